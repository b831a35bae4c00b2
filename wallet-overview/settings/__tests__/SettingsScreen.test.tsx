/*
 * Renders the settings screen over a played biometric device and recorded alerts, then checks what
 * the switches show, ask and store. A test installs its device and any stored value first,
 * renders, flips a switch by its label, and reads the outcome from the plain store, the list of
 * prompts or the alerts. The order matters, because the hook before each test resets the stores
 * and anything set earlier would be lost. Turning the biometric lock off takes the longest path:
 * confirmation alert, device prompt, then the stored value.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { AuthenticationType } from 'expo-local-authentication';

import { plainStore } from '../../../test/kit/deviceStores';
import { setBiometricService, type BiometricService } from '../../../wallet/security/biometricSeam';
import { updateServiceSeam } from '../../../ui/seams/updateService';
import { findLabel, findText, renderScreen } from '../../../test/kit/screens/moreTab';
import { pressAlertButton, recordAlerts, type ShownAlert } from '../../../test/kit/alerts';
import { quietConsole } from '../../../test/kit/console';
import { resetWalletStores } from '../../../test/kit/wallets';
import { SettingsScreen } from '../SettingsScreen';

/**
 * `answer` is true for a prompt that passes, or else the error text a failed prompt returns.
 * `prompts` collects the prompt messages in the order they were asked.
 */
type Device = { hardware: boolean; enrolled: boolean; types: AuthenticationType[]; answer: true | string; prompts: string[] };

/**
 * Installs a biometric service that reads `played` at each call, so changing the returned object
 * later changes the device too. Without overrides the device has hardware, an enrolled fingerprint
 * and a prompt that passes.
 */
function playDevice(device: Partial<Device> = {}): Device {
  const played: Device = { hardware: true, enrolled: true, types: [AuthenticationType.FINGERPRINT], answer: true, prompts: [], ...device };
  const service: BiometricService = {
    hasHardwareAsync: async () => played.hardware,
    isEnrolledAsync: async () => played.enrolled,
    supportedAuthenticationTypesAsync: async () => played.types,
    authenticateAsync: async (options) => {
      played.prompts.push(options.promptMessage);
      return played.answer === true ? { success: true } : { success: false, error: played.answer };
    },
  };
  setBiometricService(service);
  return played;
}

/**
 * Returns the raw stored text, so a switch reads as 'true' or 'false', and one that was not
 * written as undefined.
 */
const stored = (name: string) => plainStore.data.get(`v1_settings_${name}`);
const switchOf = (label: string) => screen.getByLabelText(label);

let alerts: ShownAlert[];
beforeEach(() => {
  resetWalletStores();
  quietConsole();
  alerts = recordAlerts();
  // A service that reports itself disabled sends useUpdateStatus into its 'Development Build'
  // branch, which calls neither checkForUpdate nor fetchUpdate. These mocks return undefined, so
  // awaiting a result from them would give nothing to read.
  const off = { isEnabled: () => false, checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn(), running: jest.fn() };
  jest.replaceProperty(updateServiceSeam, 'service', off);
});
afterEach(() => {
  // The biometric service is set through a function and is no jest mock, so restoreAllMocks does
  // not take it away. Without this line a test could meet the device of the one before.
  setBiometricService(null);
  jest.restoreAllMocks();
});

test('push, e-mail and two-factor switches store the opposite value and nothing else', async () => {
  playDevice();
  await renderScreen(<SettingsScreen />);
  expect((await findLabel('Push Notifications')).props.value).toBe(true);
  await fireEventAsync(switchOf('Push Notifications'), 'valueChange', false);
  await fireEventAsync(switchOf('Email Notifications'), 'valueChange', true);
  await fireEventAsync(switchOf('2-Factor Authentication'), 'valueChange', true);
  // The two-factor write is started last, so the test waits for it before it reads the other two.
  await waitFor(() => expect(stored('two_factor_auth_enabled')).toBe('true'));
  expect([stored('push_notifications_enabled'), stored('email_notifications_enabled')]).toEqual(['false', 'true']);
  expect(stored('biometric_auth_enabled')).toBeUndefined();
  expect(alerts).toEqual([]);
});

test.each([
  ['no hardware', { hardware: false }],
  ['nothing enrolled', { enrolled: false }],
])('with %s the lock reads "Not available on this device" and cannot be moved, even when stored on', async (_case, device) => {
  // Stored on beforehand, so the test can tell a switch that is merely held from one that was also
  // turned off: `disabled` and `value` must both be true.
  plainStore.data.set('v1_settings_biometric_auth_enabled', 'true');
  playDevice(device);
  await renderScreen(<SettingsScreen />);
  expect(await findText('Not available on this device')).toBeTruthy();
  expect(switchOf('Biometric Authentication').props.disabled).toBe(true);
  expect(switchOf('Biometric Authentication').props.value).toBe(true);
});

test('a capable device names its kinds, or says it has none while the switch stays usable', async () => {
  // Hardware and enrolment keep their default of true. The empty list changes the status text and
  // nothing about whether the switch can be moved.
  playDevice({ types: [] });
  await renderScreen(<SettingsScreen />);
  expect(await findText('No biometric authentication available')).toBeTruthy();
  expect(switchOf('Biometric Authentication').props.disabled).toBe(false);
});

test('turning the lock on asks for nothing', async () => {
  const device = playDevice({ types: [AuthenticationType.FACIAL_RECOGNITION] });
  await renderScreen(<SettingsScreen />);
  await findText('Face ID');
  await fireEventAsync(switchOf('Biometric Authentication'), 'valueChange', true);
  await waitFor(() => expect(stored('biometric_auth_enabled')).toBe('true'));
  expect(device.prompts).toEqual([]);
  expect(alerts).toEqual([]);
});

describe('turning the lock off', () => {
  // Runs after the outer beforeEach, so the value lands in stores that are already reset.
  beforeEach(() => plainStore.data.set('v1_settings_biometric_auth_enabled', 'true'));

  // Brings the screen to the open confirmation and presses neither button, so the caller picks the
  // branch. It waits for the fingerprint text, so it suits only devices whose kinds include the
  // fingerprint.
  async function askToDisable(device: Device) {
    await renderScreen(<SettingsScreen />);
    await findText('Touch ID / Fingerprint');
    await fireEventAsync(switchOf('Biometric Authentication'), 'valueChange', false);
    const confirm = alerts.find((a) => a.title === 'Disable Biometric Authentication');
    expect(confirm?.message).toBe('Are you sure you want to disable biometric authentication? You will need to authenticate first.');
    expect(confirm?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disable', 'destructive'],
    ]);
    return device;
  }

  test('"Cancel" neither prompts nor changes anything', async () => {
    const device = await askToDisable(playDevice());
    await act(async () => pressAlertButton(alerts, 'Cancel', 'Disable Biometric Authentication'));
    expect(device.prompts).toEqual([]);
    expect(stored('biometric_auth_enabled')).toBe('true');
  });

  test('"Disable" prompts and stores off once the prompt passes', async () => {
    const device = await askToDisable(playDevice());
    await act(async () => pressAlertButton(alerts, 'Disable', 'Disable Biometric Authentication'));
    await waitFor(() => expect(stored('biometric_auth_enabled')).toBe('false'));
    expect(device.prompts).toEqual(['Authenticate to disable biometric authentication']);
    expect(alerts.map((a) => a.title)).not.toContain('Authentication Failed');
  });

  test('a cancelled prompt keeps the lock on and says authentication is required', async () => {
    // The prompt then resolves with success false and does not reject, so this covers a refusal
    // and not a thrown error.
    await askToDisable(playDevice({ answer: 'user_cancel' }));
    await act(async () => pressAlertButton(alerts, 'Disable', 'Disable Biometric Authentication'));
    await waitFor(() =>
      expect(alerts.map((a) => [a.title, a.message])).toContainEqual([
        'Authentication Failed',
        'Biometric authentication is required to change this setting.',
      ]),
    );
    expect(stored('biometric_auth_enabled')).toBe('true');
    expect(switchOf('Biometric Authentication').props.value).toBe(true);
  });

  test('while the prompt is open the status reads "Authenticating..." and the switch is held', async () => {
    // Set when authenticateAsync is called, so it can be used only after "Disable" was pressed.
    // The `!` tells the compiler to accept the late assignment.
    let answer!: () => void;
    const device = playDevice();
    const service: BiometricService = {
      hasHardwareAsync: async () => true,
      isEnrolledAsync: async () => true,
      supportedAuthenticationTypesAsync: async () => device.types,
      authenticateAsync: () => new Promise((resolve) => (answer = () => resolve({ success: true }))),
    };
    // Has to follow playDevice, which installs a service of its own. The prompts list of `device`
    // stays empty from here on, as this service does not write to it.
    setBiometricService(service);
    await askToDisable(device);
    await act(async () => pressAlertButton(alerts, 'Disable', 'Disable Biometric Authentication'));
    expect(await findText('Authenticating...')).toBeTruthy();
    expect(switchOf('Biometric Authentication').props.disabled).toBe(true);
    // Resolving inside act lets the state updates that follow the prompt run before the next
    // check.
    await act(async () => answer());
    await waitFor(() => expect(stored('biometric_auth_enabled')).toBe('false'));
  });
});
