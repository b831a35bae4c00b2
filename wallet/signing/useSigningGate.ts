import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { biometricAuthEnabledAtom } from '../security/settings';
import { useBiometricAuth } from '../security/useBiometricAuth';
import { useBiometricAuthSetting } from '../security/useBiometricAuthSetting';

const SIGN_PROMPT = {
  promptMessage: 'Authenticate to sign transaction',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Device Passcode',
};

/** What a signing screen says when `unlock` did not pass. */
export const AUTHENTICATION_REQUIRED = 'Authentication required to sign transaction';

export type SigningGate = {
  /** The stored lock and both device checks are known: the decision below is final. */
  isSettled: boolean;
  /** A biometric check must pass before signing. */
  requiresPrompt: boolean;
  supportedTypes: ReturnType<typeof useBiometricAuth>['supportedTypes'];
  /** True when signing may go on: no check is required, or the member passed the signing prompt. */
  unlock: () => Promise<boolean>;
};

/**
 * The biometric lock as the signing screens apply it. Until the stored switch has
 * loaded and both availability checks have ended, nothing may be signed: an
 * early "off" could only be a default, not the member's setting. A switch the
 * store could not give back counts as on: a lock must not open on a storage fault.
 */
export function useSigningGate(): SigningGate {
  const setting = useBiometricAuthSetting();
  const biometrics = useBiometricAuth();
  const settingLost = useAtomValue(biometricAuthEnabledAtom.loadFailureAtom) !== null;
  const requiresPrompt = (setting.isEnabled || settingLost) && setting.isDeviceCapable;

  useEffect(() => {
    if (settingLost) console.error('The biometric lock setting could not be loaded; signing asks for the biometric check');
  }, [settingLost]);

  return {
    isSettled: setting.isSettled && !biometrics.isLoading,
    requiresPrompt,
    supportedTypes: biometrics.supportedTypes,
    unlock: async () => !requiresPrompt || (await biometrics.authenticate(SIGN_PROMPT)),
  };
}
