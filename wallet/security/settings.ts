import { atom } from 'jotai';

import { atomWithAsyncStore, type AsyncStoreCell } from '../storage/atomWithAsyncStore';

// The member's four switches. Only the biometric lock changes what the app does;
// the other three are stored and shown by the settings screen.

export function settingsAtomKey(name: string): string {
  return `v1_settings_${name}`;
}

// Only a stored true or false is the member's choice. Anything else fails to
// decode, and the signing gate counts a switch it could not load as on.
function booleanOnly(text: string): boolean {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'boolean') throw new TypeError('The stored switch is not true or false');
  return value;
}

export const biometricAuthEnabledAtom = atomWithAsyncStore(settingsAtomKey('biometric_auth_enabled'), false, {
  deserialize: booleanOnly,
});
export const pushNotificationsEnabledAtom = atomWithAsyncStore(settingsAtomKey('push_notifications_enabled'), true);
export const emailNotificationsEnabledAtom = atomWithAsyncStore(settingsAtomKey('email_notifications_enabled'), false);
export const twoFactorAuthEnabledAtom = atomWithAsyncStore(settingsAtomKey('two_factor_auth_enabled'), false);

function updateAtomFor(cell: AsyncStoreCell<boolean>, failureLine: string) {
  return atom(null, async (_get, set, enabled: boolean): Promise<boolean> => {
    try {
      await set(cell, enabled);
      return true;
    } catch (error) {
      console.error(failureLine, error);
      return false;
    }
  });
}

export const updateBiometricAuthSettingAtom = updateAtomFor(
  biometricAuthEnabledAtom,
  'Failed to update biometric auth setting:',
);
export const updatePushNotificationsSettingAtom = updateAtomFor(
  pushNotificationsEnabledAtom,
  'Failed to update push notifications setting:',
);
export const updateEmailNotificationsSettingAtom = updateAtomFor(
  emailNotificationsEnabledAtom,
  'Failed to update email notifications setting:',
);
export const updateTwoFactorAuthSettingAtom = updateAtomFor(
  twoFactorAuthEnabledAtom,
  'Failed to update two factor auth setting:',
);
