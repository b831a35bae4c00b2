import type { AuthenticationType } from 'expo-local-authentication';
import { useCallback, useEffect, useRef, useState } from 'react';

import { biometricOutcome, biometricService } from './biometricSeam';

export type BiometricAuthState = {
  /** Hardware is present and biometrics are enrolled. */
  isAvailable: boolean;
  isEnrolled: boolean;
  supportedTypes: AuthenticationType[];
  /** An availability check is running. */
  isLoading: boolean;
};

export type AuthenticateOptions = {
  promptMessage?: string;
  cancelLabel?: string;
  fallbackLabel?: string;
};

export type BiometricAuth = BiometricAuthState & {
  checkAvailability: () => Promise<void>;
  /** The state once no availability check is running. */
  waitForCheck: () => Promise<BiometricAuthState>;
  authenticate: (options?: AuthenticateOptions) => Promise<boolean>;
};

const STARTING_STATE: BiometricAuthState = {
  isAvailable: false,
  isEnrolled: false,
  supportedTypes: [],
  isLoading: true,
};

const UNAVAILABLE: BiometricAuthState = {
  isAvailable: false,
  isEnrolled: false,
  supportedTypes: [],
  isLoading: false,
};

/**
 * The device's biometric availability and prompt. Every instance checks the
 * device for itself when it mounts; nothing is shared between instances.
 */
export function useBiometricAuth(): BiometricAuth {
  const [state, setState] = useState<BiometricAuthState>(STARTING_STATE);
  // The prompt decides on the latest known state, not the one of the render that made the callback.
  const latest = useRef(state);
  const mounted = useRef(true);
  // Only the latest of overlapping checks may set the state.
  const checkCount = useRef(0);
  const runningCheck = useRef<Promise<void> | null>(null);

  const update = useCallback((next: BiometricAuthState | ((previous: BiometricAuthState) => BiometricAuthState)) => {
    const value = typeof next === 'function' ? next(latest.current) : next;
    // Kept after unmount too, so a caller still waiting on the check gets its answer.
    latest.current = value;
    if (mounted.current) setState(value);
  }, []);

  const runCheck = useCallback(async () => {
    const check = ++checkCount.current;
    update((previous) => ({ ...previous, isLoading: true }));
    try {
      const service = biometricService();
      const hasHardware = await service.hasHardwareAsync();
      const supportedTypes = await service.supportedAuthenticationTypesAsync();
      const isEnrolled = await service.isEnrolledAsync();
      if (check !== checkCount.current) return;
      update({ isAvailable: hasHardware && isEnrolled, isEnrolled, supportedTypes, isLoading: false });
    } catch (error) {
      console.error('Error checking biometric availability:', error);
      if (check === checkCount.current) update(UNAVAILABLE);
    }
  }, [update]);

  const checkAvailability = useCallback(() => {
    const check = runCheck();
    runningCheck.current = check;
    return check;
  }, [runCheck]);

  // A check started while waiting is waited for too: only the latest one sets the state.
  const waitForCheck = useCallback(async () => {
    let waitedFor: Promise<void> | null = null;
    while (runningCheck.current !== waitedFor) {
      waitedFor = runningCheck.current;
      await waitedFor;
    }
    return latest.current;
  }, []);

  const authenticate = useCallback(async (options: AuthenticateOptions = {}) => {
    if (!latest.current.isAvailable) {
      console.warn('Biometric authentication is not available');
      return false;
    }
    try {
      const result = await biometricService().authenticateAsync({
        promptMessage: options.promptMessage ?? 'Authenticate to continue',
        cancelLabel: options.cancelLabel ?? 'Cancel',
        fallbackLabel: options.fallbackLabel ?? 'Use Password',
      });
      if (result.success) return true;
      switch (biometricOutcome(result.error)) {
        case 'UserCancel':
          console.log('User cancelled biometric authentication');
          break;
        case 'UserFallback':
          console.log('User chose to use fallback authentication');
          break;
        case 'SystemCancel':
          console.log('System cancelled biometric authentication');
          break;
        default:
          console.log('Biometric authentication failed:', result.error);
      }
      return false;
    } catch (error) {
      console.error('Error during biometric authentication:', error);
      return false;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void checkAvailability();
    return () => {
      mounted.current = false;
    };
  }, [checkAvailability]);

  return { ...state, checkAvailability, waitForCheck, authenticate };
}
