// A played device for the biometric prompts, and a promise settled by hand.
import { AuthenticationType } from 'expo-local-authentication';

import { setBiometricService, type BiometricPromptOptions, type BiometricService } from '../../wallet/security/biometricSeam';

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type FakeDevice = BiometricService & {
  prompts: BiometricPromptOptions[];
  /** What the next prompts answer: true, or an error code of the library. */
  answer: true | string;
};

/** Plays the device's biometrics; `hold` keeps an availability question open until released. */
export function playDevice(
  options: {
    hardware?: boolean;
    enrolled?: boolean;
    types?: AuthenticationType[];
    hold?: (call: number) => Promise<void> | undefined;
  } = {},
): FakeDevice {
  const { hardware = true, enrolled = true, types = [AuthenticationType.FACIAL_RECOGNITION], hold } = options;
  let checks = 0;
  const device: FakeDevice = {
    prompts: [],
    answer: true,
    hasHardwareAsync: async () => {
      checks += 1;
      await hold?.(checks);
      return hardware;
    },
    supportedAuthenticationTypesAsync: async () => types,
    isEnrolledAsync: async () => enrolled,
    authenticateAsync: async (prompt) => {
      device.prompts.push(prompt);
      return device.answer === true ? { success: true } : { success: false, error: device.answer };
    },
  };
  setBiometricService(device);
  return device;
}
