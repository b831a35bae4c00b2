/*
 * Gives the push, email and two-factor switches the same operations over their stored cells.
 * Values are read from the cell, while toggle, enable and disable write through the matching
 * update atom, which answers false when a write fails.
 */
import { useAtom, useSetAtom, useStore, type WritableAtom } from 'jotai';
import { useCallback } from 'react';

import type { AsyncStoreCell } from '../storage/atomWithAsyncStore';
import {
  emailNotificationsEnabledAtom,
  pushNotificationsEnabledAtom,
  twoFactorAuthEnabledAtom,
  updateEmailNotificationsSettingAtom,
  updatePushNotificationsSettingAtom,
  updateTwoFactorAuthSettingAtom,
} from './settings';

type UpdateAtom = WritableAtom<null, [boolean], Promise<boolean>>;

/**
 * Both arguments must belong to the same switch, since one is read and the other written.
 */
function useSwitchSetting(cell: AsyncStoreCell<boolean>, updateAtom: UpdateAtom) {
  const store = useStore();
  const [isEnabled, setIsEnabled] = useAtom(cell);
  const write = useSetAtom(updateAtom);

  // Read the switch when the operation runs, so two quick toggles do not both write one value.
  const toggle = useCallback(() => write(!store.get(cell)), [store, cell, write]);
  // Answers true without writing when the switch is already on.
  const enable = useCallback(async () => (store.get(cell) ? true : write(true)), [store, cell, write]);
  const disable = useCallback(async () => (store.get(cell) ? write(false) : true), [store, cell, write]);

  // setIsEnabled sets the cell directly, without the update atom's catch and console line.
  return { isEnabled, toggle, enable, disable, setIsEnabled };
}

export function usePushNotificationsSetting() {
  return useSwitchSetting(pushNotificationsEnabledAtom, updatePushNotificationsSettingAtom);
}

export function useEmailNotificationsSetting() {
  return useSwitchSetting(emailNotificationsEnabledAtom, updateEmailNotificationsSettingAtom);
}

export function useTwoFactorAuthSetting() {
  return useSwitchSetting(twoFactorAuthEnabledAtom, updateTwoFactorAuthSettingAtom);
}
