import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricPromptOptions = {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
};

export type BiometricPromptResult = { success: true } | { success: false; error: string };

/** The device's biometric service, behind one swappable record so tests can play the device. */
export type BiometricService = {
  hasHardwareAsync(): Promise<boolean>;
  supportedAuthenticationTypesAsync(): Promise<LocalAuthentication.AuthenticationType[]>;
  isEnrolledAsync(): Promise<boolean>;
  authenticateAsync(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
};

// Read the library's functions at call time, so a test's mock of the library is the one used.
const expoLocalAuthentication: BiometricService = {
  hasHardwareAsync: () => LocalAuthentication.hasHardwareAsync(),
  supportedAuthenticationTypesAsync: () => LocalAuthentication.supportedAuthenticationTypesAsync(),
  isEnrolledAsync: () => LocalAuthentication.isEnrolledAsync(),
  authenticateAsync: async (options) => {
    const result = await LocalAuthentication.authenticateAsync({
      ...options,
      // The device passcode stays available as the fallback.
      disableDeviceFallback: false,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};

let activeService: BiometricService = expoLocalAuthentication;

export function biometricService(): BiometricService {
  return activeService;
}

/** Swaps the biometric service (tests); null restores the device's. */
export function setBiometricService(service: BiometricService | null): void {
  activeService = service ?? expoLocalAuthentication;
}

/** The outcome names the app logs by, from the library's error codes. */
export type BiometricOutcome = 'UserCancel' | 'UserFallback' | 'SystemCancel' | 'Failed';

export function biometricOutcome(errorCode: string): BiometricOutcome {
  switch (errorCode) {
    case 'user_cancel':
      return 'UserCancel';
    case 'user_fallback':
      return 'UserFallback';
    case 'system_cancel':
    case 'app_cancel':
      return 'SystemCancel';
    default:
      return 'Failed';
  }
}

export { AuthenticationType } from 'expo-local-authentication';
