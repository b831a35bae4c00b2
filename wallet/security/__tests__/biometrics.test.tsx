/*
 * Runs the biometric hooks, the settings switches and the signing gate against a played device and
 * a controllable store of settings text. A test first puts its stored value and its device in
 * place and only then renders, because the hooks load and check as they mount. Prompts are
 * recorded by the fake service, writes are read back from plainStore, and console lines are caught
 * by spies. The active service and plainStore are shared by the whole module, so the hooks around
 * each test put them back. Each jotai store is made fresh, so no switch value carries over in
 * memory.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AuthenticationType } from 'expo-local-authentication';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { plainStore, settle } from '../../../test/kit/deviceStores';
import { setBiometricService, type BiometricService } from '../biometricSeam';
import { getBiometricTypeDescription } from '../biometricTypes';
import { biometricAuthEnabledAtom } from '../settings';
import { useBiometricAuth } from '../useBiometricAuth';
import { useBiometricAuthSetting } from '../useBiometricAuthSetting';
import { usePushNotificationsSetting } from '../useSwitchSettings';
import { useSigningGate } from '../../signing/useSigningGate';

/**
 * An answer of true passes the prompt; a string is the library error code the prompt fails with.
 */
type Device = { hardware: boolean; enrolled: boolean; types: AuthenticationType[]; answer: string | true };

function fakeDevice(device: Partial<Device> = {}) {
  // Without overrides the device has an enrolled fingerprint and passes its prompt, so a test
  // names only what differs.
  const state: Device = { hardware: true, enrolled: true, types: [AuthenticationType.FINGERPRINT], answer: true, ...device };
  const service: BiometricService & { prompts: unknown[] } = {
    prompts: [],
    hasHardwareAsync: async () => state.hardware,
    supportedAuthenticationTypesAsync: async () => state.types,
    isEnrolledAsync: async () => state.enrolled,
    authenticateAsync: async (options) => {
      // Recorded before the answer is given, so a cancelled prompt counts as shown too.
      service.prompts.push(options);
      return state.answer === true ? { success: true } : { success: false, error: state.answer };
    },
  };
  setBiometricService(service);
  return service;
}

/**
 * The store is fixed once per call, outside Wrapper, so re-renders keep the same atoms. A test
 * that wants to read atoms directly passes its own store.
 */
function wrapperFor(store = createStore()) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  plainStore.reset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The service is a module-level variable, so a fake left in place would play the device for the
  // next test.
  setBiometricService(null);
  jest.restoreAllMocks();
});

describe('getBiometricTypeDescription', () => {
  const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = AuthenticationType;
  // The rows cover three rules: input order does not change the text, an empty list has its own
  // wording, and a kind outside the three known ones (99) falls back to the general wording.
  test.each([
    [[], 'No biometric authentication available'],
    [[FINGERPRINT], 'Touch ID / Fingerprint'],
    [[FINGERPRINT, FACIAL_RECOGNITION], 'Face ID or Touch ID / Fingerprint'],
    [[FACIAL_RECOGNITION, FINGERPRINT], 'Face ID or Touch ID / Fingerprint'],
    [[IRIS, FACIAL_RECOGNITION], 'Face ID or Iris'],
    [[99 as AuthenticationType], 'Biometric authentication'],
  ])('%j gives %s', (types, text) => {
    expect(getBiometricTypeDescription(types)).toBe(text);
  });
});

describe('useBiometricAuth', () => {
  test.each([
    ['hardware and enrolment', { hardware: true, enrolled: true }, true],
    ['no hardware', { hardware: false, enrolled: true }, false],
    ['nothing enrolled', { hardware: true, enrolled: false }, false],
  ])('availability with %s', async (_name, device, available) => {
    fakeDevice(device);
    const { result } = renderHook(() => useBiometricAuth());
    // The first render comes before any device call has answered, so it shows the starting state
    // whatever the device is.
    expect(result.current).toMatchObject({ isAvailable: false, isLoading: true, supportedTypes: [] });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAvailable).toBe(available);
    // Enrolment is reported as the device gave it, apart from availability: the row without
    // hardware has isEnrolled true and isAvailable false.
    expect(result.current.isEnrolled).toBe(device.enrolled);
  });

  test('a failing check counts the device as unavailable', async () => {
    const service = fakeDevice();
    // This is the last of the check's three calls. The fingerprint type was already fetched by
    // then, yet supportedTypes ends empty because a failure replaces the whole state.
    service.isEnrolledAsync = async () => {
      throw new Error('boom');
    };
    const { result } = renderHook(() => useBiometricAuth());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ isAvailable: false, isEnrolled: false, supportedTypes: [] });
    expect(errorSpy).toHaveBeenCalledWith('Error checking biometric availability:', expect.any(Error));
  });

  test('a prompt before the check has ended answers false without prompting', async () => {
    const service = fakeDevice();
    const { result } = renderHook(() => useBiometricAuth());
    let answer: boolean | undefined;
    // Called right after the mount, while the check still awaits its first call, so isAvailable
    // holds its starting false even though this device could prompt.
    await act(async () => {
      answer = await result.current.authenticate();
    });
    expect(answer).toBe(false);
    expect(service.prompts).toEqual([]);
    expect(warnSpy).toHaveBeenCalledWith('Biometric authentication is not available');
  });

  // Each row is the device's answer, the boolean authenticate gives and the console line expected,
  // null where none is looked for. The code lockout has no outcome of its own and lands in the
  // default branch.
  test.each([
    [true, true, null],
    ['user_cancel', false, 'User cancelled biometric authentication'],
    ['user_fallback', false, 'User chose to use fallback authentication'],
    ['system_cancel', false, 'System cancelled biometric authentication'],
    ['lockout', false, 'Biometric authentication failed:'],
  ] as const)('the answer %s gives %s', async (deviceAnswer, expected, line) => {
    const service = fakeDevice({ answer: deviceAnswer });
    const { result } = renderHook(() => useBiometricAuth());
    await waitFor(() => expect(result.current.isAvailable).toBe(true));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.authenticate();
    });
    expect(answer).toBe(expected);
    // No options were passed, so these are the hook's default texts.
    expect(service.prompts).toEqual([
      { promptMessage: 'Authenticate to continue', cancelLabel: 'Cancel', fallbackLabel: 'Use Password' },
    ]);
    // Only the first argument is compared, because the general failure line carries the error code
    // as a second one.
    if (line) expect(logSpy.mock.calls.some((call) => call[0] === line)).toBe(true);
  });
});

describe('useBiometricAuthSetting', () => {
  // Seeds the store, plays the device and returns once both the stored switch and the device check
  // are in. Passing undefined leaves the key absent, so the switch keeps its default of off.
  async function renderSetting(stored: boolean | undefined, device: Partial<Device> = {}) {
    if (stored !== undefined) plainStore.data.set('v1_settings_biometric_auth_enabled', JSON.stringify(stored));
    const service = fakeDevice(device);
    const store = createStore();
    const hook = renderHook(() => useBiometricAuthSetting(), { wrapper: wrapperFor(store) });
    await waitFor(() => expect(hook.result.current.isSettled).toBe(true));
    return { ...hook, service, store };
  }

  test('switching off asks for the biometric check; a cancelled check leaves the lock on', async () => {
    const { result, service } = await renderSetting(true, { answer: 'user_cancel' });
    expect(result.current.getStatusText()).toBe('Enabled');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.toggle();
    });
    // The cancelled prompt makes switchOff return before writeSetting, so both the atom and the
    // stored text stay true.
    expect(answer).toBe(false);
    expect(service.prompts).toEqual([
      {
        promptMessage: 'Authenticate to disable biometric authentication',
        cancelLabel: 'Cancel',
        fallbackLabel: 'Use Device Passcode',
      },
    ]);
    expect(result.current.isEnabled).toBe(true);
    expect(plainStore.data.get('v1_settings_biometric_auth_enabled')).toBe('true');
  });

  test('switching on asks for nothing and stores the switch', async () => {
    const { result, service } = await renderSetting(undefined);
    expect(result.current.getStatusText()).toBe('Disabled');
    await act(async () => {
      expect(await result.current.toggle()).toBe(true);
    });
    // Only the way off leads through switchOff and its prompt; from off, toggle goes straight to
    // the write.
    expect(service.prompts).toEqual([]);
    expect(result.current).toMatchObject({ isEnabled: true, isEffectivelyEnabled: true });
    expect(plainStore.data.get('v1_settings_biometric_auth_enabled')).toBe('true');
  });

  test('without biometrics the lock has no effect and switching it off needs no prompt', async () => {
    const { result, service } = await renderSetting(true, { enrolled: false });
    // The member's choice and its effect are kept apart: the switch stays on in the store while
    // the device cannot honour it.
    expect(result.current).toMatchObject({
      isEnabled: true,
      isEffectivelyEnabled: false,
      deviceStatus: 'unavailable',
    });
    expect(result.current.getStatusText()).toBe('Not available on this device');
    await act(async () => {
      expect(await result.current.disable()).toBe(true);
    });
    // With isAvailable false, switchOff skips authenticate and writes at once, so a member who
    // removed their biometrics can still turn the lock off.
    expect(service.prompts).toEqual([]);
    expect(plainStore.data.get('v1_settings_biometric_auth_enabled')).toBe('false');
  });

  test('enable when on and disable when off answer true and write nothing', async () => {
    const on = await renderSetting(true);
    await act(async () => {
      expect(await on.result.current.enable()).toBe(true);
    });
    on.unmount();
    plainStore.log.length = 0;
    const off = await renderSetting(false);
    await act(async () => {
      // The switch is already off, so disable answers true before reaching switchOff.
      expect(await off.result.current.disable()).toBe(true);
    });
    expect(plainStore.log.filter((line) => line.startsWith('set') || line.startsWith('remove'))).toEqual([]);
  });

  test('a failed store write answers false with its console line', async () => {
    const { result } = await renderSetting(false);
    // Armed after the switch has loaded, so the failure meets the write made by enable. The update
    // atom catches it, which is why enable resolves to false and does not reject.
    plainStore.failNext('set', new Error('disk full'));
    await act(async () => {
      expect(await result.current.enable()).toBe(false);
    });
    expect(errorSpy).toHaveBeenCalledWith('Failed to update biometric auth setting:', expect.any(Error));
  });

  // Both devices would cancel a prompt. The enrolled one shows it, so the answer is false and the
  // lock stays; the other shows none, so the switch goes off.
  test.each([
    { device: 'found available', enrolled: true, prompts: 1, answer: false, stored: 'true' },
    { device: 'found unavailable', enrolled: false, prompts: 0, answer: true, stored: 'false' },
  ])('switching off during the device check waits for it; a device $device', async ({ enrolled, prompts, answer, stored }) => {
    plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
    const service = fakeDevice({ enrolled, answer: 'user_cancel' });
    let releaseCheck!: () => void;
    const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
    // Holding the first call of the check keeps deviceStatus at loading until releaseCheck runs.
    service.hasHardwareAsync = async () => {
      await checkHeld;
      return true;
    };
    const { result } = renderHook(() => useBiometricAuthSetting(), { wrapper: wrapperFor() });
    // The stored true must be in before toggling: with the default off still showing, toggle would
    // switch the lock on instead.
    await waitFor(() => expect(result.current.isEnabled).toBe(true));
    expect(result.current.deviceStatus).toBe('loading');

    let answered: boolean | undefined;
    let toggle!: Promise<void>;
    // The toggle is started but not awaited here, since it cannot finish before the check is
    // released; awaiting it would hang the test.
    act(() => {
      toggle = result.current.toggle().then((value) => void (answered = value));
    });
    await act(() => settle());
    // Still undefined because toggle sits in waitForCheck, with nothing decided or written.
    expect(answered).toBeUndefined();
    expect(plainStore.data.get('v1_settings_biometric_auth_enabled')).toBe('true');

    await act(async () => {
      releaseCheck();
      await toggle;
    });
    expect(answered).toBe(answer);
    expect(service.prompts).toHaveLength(prompts);
    expect(plainStore.data.get('v1_settings_biometric_auth_enabled')).toBe(stored);
  });

  test('is not settled until the stored switch has loaded', async () => {
    plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
    // Reads are held before the hook renders, so the device check can finish while the stored
    // switch is still loading.
    const release = plainStore.holdReads();
    fakeDevice();
    const store = createStore();
    const { result } = renderHook(() => useBiometricAuthSetting(), { wrapper: wrapperFor(store) });
    await waitFor(() => expect(result.current.deviceStatus).toBe('available'));
    // The default "off" is showing, but it is not the member's setting yet.
    expect(result.current).toMatchObject({ isEnabled: false, isSettled: false });
    await act(async () => {
      release();
      await settle();
    });
    expect(result.current).toMatchObject({ isEnabled: true, isEffectivelyEnabled: true, isSettled: true });
    // The loaded value is in the shared atom, not just in this hook's result.
    expect(store.get(biometricAuthEnabledAtom)).toBe(true);
  });
});

describe('the stored lock as the signing gate reads it', () => {
  // Only the two booleans decode; any other stored value is a damaged switch and locks.
  test.each([
    { stored: undefined, prompts: false },
    { stored: 'false', prompts: false },
    { stored: 'true', prompts: true },
    { stored: '0', prompts: true },
    { stored: 'null', prompts: true },
    { stored: '"false"', prompts: true },
    { stored: '1', prompts: true },
    { stored: '{}', prompts: true },
  ])('stored $stored asks for the check: $prompts', async ({ stored, prompts }) => {
    // The text goes in raw, unlike in renderSetting. Rows such as 1 and {} are valid JSON, so it
    // is the boolean check after parsing that refuses them.
    if (stored !== undefined) plainStore.data.set('v1_settings_biometric_auth_enabled', stored);
    fakeDevice();
    const { result } = renderHook(() => useSigningGate(), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.isSettled).toBe(true));
    expect(result.current.requiresPrompt).toBe(prompts);
  });
});

test('push notifications default on and toggle to off in the store', async () => {
  const { result } = renderHook(() => usePushNotificationsSetting(), { wrapper: wrapperFor() });
  // Lets the stored switch load first; nothing is stored, so the default of on remains.
  await act(async () => settle());
  expect(result.current.isEnabled).toBe(true);
  // The true answered by toggle means the write succeeded; the new value of the switch is false.
  await act(async () => {
    expect(await result.current.toggle()).toBe(true);
  });
  expect(result.current.isEnabled).toBe(false);
  expect(plainStore.data.get('v1_settings_push_notifications_enabled')).toBe('false');
});
