import { useBiometricAuth } from '../security/useBiometricAuth';
import { useBiometricAuthSetting } from '../security/useBiometricAuthSetting';

export type SigningGate = {
  /** The stored lock and both device checks are known: the decision below is final. */
  isSettled: boolean;
  /** A biometric check must pass before signing. */
  requiresPrompt: boolean;
  supportedTypes: ReturnType<typeof useBiometricAuth>['supportedTypes'];
  authenticate: ReturnType<typeof useBiometricAuth>['authenticate'];
};

/**
 * The biometric lock as the signing screens apply it. Until the stored switch has
 * loaded and both availability checks have ended, nothing may be signed: an
 * early "off" could only be a default, not the member's setting.
 */
export function useSigningGate(): SigningGate {
  const setting = useBiometricAuthSetting();
  const biometrics = useBiometricAuth();
  return {
    isSettled: setting.isSettled && !biometrics.isLoading,
    requiresPrompt: setting.isEffectivelyEnabled,
    supportedTypes: biometrics.supportedTypes,
    authenticate: biometrics.authenticate,
  };
}
