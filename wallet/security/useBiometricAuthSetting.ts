import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import { biometricAuthEnabledAtom, updateBiometricAuthSettingAtom } from './settings';
import { useBiometricAuth } from './useBiometricAuth';

export type DeviceStatus = 'loading' | 'available' | 'unavailable';

const DISABLE_PROMPT = {
  promptMessage: 'Authenticate to disable biometric authentication',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Device Passcode',
};

/** The stored biometric lock joined with what this device offers. */
export function useBiometricAuthSetting() {
  const store = useStore();
  const [isEnabled, setIsEnabled] = useAtom(biometricAuthEnabledAtom);
  const isSettingLoaded = useAtomValue(biometricAuthEnabledAtom.loadedAtom);
  const writeSetting = useSetAtom(updateBiometricAuthSettingAtom);
  const biometrics = useBiometricAuth();
  const { authenticate, waitForCheck } = biometrics;

  const deviceStatus: DeviceStatus = biometrics.isLoading
    ? 'loading'
    : biometrics.isAvailable
      ? 'available'
      : 'unavailable';
  const isDeviceCapable = biometrics.isAvailable;

  // The switch is read from the store when an operation runs, not from the render that made it.
  const enabledNow = useCallback(() => store.get(biometricAuthEnabledAtom), [store]);

  // While the device check runs, "not capable" is only its starting value: a
  // switch-off then would skip the prompt on a device that has biometrics.
  const switchOff = useCallback(async (): Promise<boolean> => {
    const device = await waitForCheck();
    if (device.isAvailable && !(await authenticate(DISABLE_PROMPT))) return false;
    return writeSetting(false);
  }, [waitForCheck, authenticate, writeSetting]);

  const toggle = useCallback(
    async (): Promise<boolean> => (enabledNow() ? switchOff() : writeSetting(true)),
    [enabledNow, switchOff, writeSetting],
  );

  const enable = useCallback(
    async (): Promise<boolean> => (enabledNow() ? true : writeSetting(true)),
    [enabledNow, writeSetting],
  );

  const disable = useCallback(
    async (): Promise<boolean> => (enabledNow() ? switchOff() : true),
    [enabledNow, switchOff],
  );

  const getStatusText = (): string => {
    if (deviceStatus === 'loading') return 'Checking device capabilities...';
    if (!isDeviceCapable) return 'Not available on this device';
    return isEnabled ? 'Enabled' : 'Disabled';
  };

  return {
    isEnabled,
    isEffectivelyEnabled: isEnabled && isDeviceCapable,
    isDeviceCapable,
    deviceStatus,
    supportedTypes: biometrics.supportedTypes,
    getStatusText,
    toggle,
    enable,
    disable,
    setIsEnabled,
    /** The stored switch has loaded and this hook's device check has ended: the lock decision is final. */
    isSettled: isSettingLoaded && deviceStatus !== 'loading',
  };
}
