/*
 * Checks the support card and the functions behind its texts for different builds, update states
 * and ways of sharing. The outer hook fixes the app constants to one Android build and records
 * shared content; `scriptUpdates` then installs an update service whose answers a test chooses.
 * That has to happen before the render, since the card asks the service as it appears. Later steps
 * wait for a text that proves the answer has arrived before they press or compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertSeam } from '../../../ui/seams/alert';
import { clipboardSeam } from '../../../ui/seams/clipboard';
import { shareSeam } from '../../../ui/seams/share';
import { appConstantsSeam, type AppConstants } from '../../seams/appConstants';
import { updateServiceSeam, type UpdateService } from '../../../ui/seams/updateService';
import { findText, renderScreen } from '../../../test/kit/screens/moreTab';
import { quietConsole } from '../../../test/kit/console';
import { AboutSection } from '../AboutSection';
import { buildSupportReport, formatDateTimeUTC, getAppEnvironment, getInstallationSource, INITIAL_UPDATE_STATUS } from '../supportInfo';

const BUILD: AppConstants = {
  name: 'Orvex DAO',
  version: '2.1.0',
  iosBuildNumber: null,
  androidVersionCode: 12,
  cloudBuildProjectId: null,
  runsInStoreClient: false,
  ownedByStoreClient: false,
  isPhysicalDevice: true,
  platform: 'android',
};

type Script = Partial<UpdateService> & { enabled?: boolean };

/**
 * Installs a service that by default is on, finds no update and runs the embedded build; a script
 * replaces just the answers it names. `restoreAllMocks` puts the real service back after each
 * test. The service is returned so that a test can count the calls of `reload`.
 */
function scriptUpdates(script: Script = {}): UpdateService {
  const service: UpdateService = {
    // `??` falls back for a missing value alone, so an explicit `enabled: false` is kept.
    isEnabled: () => script.enabled ?? true,
    checkForUpdate: script.checkForUpdate ?? (async () => ({ isAvailable: false })),
    fetchUpdate: script.fetchUpdate ?? (async () => ({ isNew: true })),
    reload: script.reload ?? jest.fn(async () => undefined),
    running: script.running ?? (() => ({ updateId: null, createdAt: null, manifest: null })),
  };
  jest.replaceProperty(updateServiceSeam, 'service', service);
  return service;
}

const badge = () => screen.getByTestId('update-badge');
const UPDATE_ID = '0e3c2a9b-1111-4222-8333-944445555666';

let shared: { message?: string; title?: string }[];
beforeEach(() => {
  quietConsole();
  // `appConstants` calls the seam at each use, so this spy reaches the card without replacing the
  // module.
  jest.spyOn(appConstantsSeam, 'read').mockReturnValue(BUILD);
  shared = [];
  // Answers as a completed share, so the card has no reason to show an alert.
  jest.spyOn(shareSeam, 'share').mockImplementation(async (content) => {
    shared.push(content as { message?: string; title?: string });
    return { action: 'sharedAction' };
  });
});
afterEach(() => jest.restoreAllMocks());

// Each row changes a few facts of BUILD. The last part of the version is the platform's own build
// number, 12 on Android and "7" on iOS, and with nothing set the parts fall back to 1.0.0 and 1. A
// cloud project id, the development client or an emulator each changes the source but not the
// runtime version.
test.each<[string, Partial<AppConstants>, string, string]>([
  ['a store build on Android', {}, '2.1.0.12 RC1', 'Google Play Store'],
  ['a store build on iOS', { platform: 'ios', iosBuildNumber: '7' }, '2.1.0.7 RC1', 'App Store'],
  ['a cloud build', { cloudBuildProjectId: 'p1' }, '2.1.0.12 RC1', 'EAS Build (production profile)'],
  ['the development client', { runsInStoreClient: true }, '2.1.0.12 RC1', 'Development Build'],
  ['an emulator', { isPhysicalDevice: false }, '2.1.0.12 RC1', 'Unknown'],
  ['no version or build numbers', { version: null, androidVersionCode: null }, '1.0.0.1 RC1', 'Google Play Store'],
])('%s: its runtime version and installation source', (_case, change, runtime, source) => {
  const constants = { ...BUILD, ...change };
  const { environment, runtimeVersion } = getAppEnvironment(constants);
  expect([runtimeVersion, getInstallationSource(environment, constants.platform)]).toEqual([runtime, source]);
});

test('UTC date and time in US English', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March, and 16:05:09 becomes 4:05:09 PM.
  expect(formatDateTimeUTC(new Date(Date.UTC(2025, 2, 7, 16, 5, 9)))).toBe('3/7/2025 4:05:09 PM UTC');
});

test('with the service off: "Development Build", no date or message, "Up to date" and not pressable', async () => {
  scriptUpdates({ enabled: false });
  await renderScreen(<AboutSection />);
  expect(await findText('Development Build')).toBeTruthy();
  expect(within(badge()).getByText('Up to date')).toBeTruthy();
  // The disabled state may sit in either prop of the rendered element, so both are looked at.
  expect(badge().props.accessibilityState?.disabled ?? badge().props['aria-disabled']).toBe(true);
  expect(screen.queryByText('Update Date:')).toBeNull();
  expect(screen.queryByText('Update Message:')).toBeNull();
  expect(screen.getByText('Android')).toBeTruthy();
});

test('the embedded build shows no date or message even when the manifest has one', async () => {
  // A null `updateId` is what marks the embedded build; the manifest's message must not appear
  // beside it.
  scriptUpdates({ running: () => ({ updateId: null, createdAt: null, manifest: { metadata: { message: 'hi' } } }) });
  await renderScreen(<AboutSection />);
  expect(await findText('Embedded Build')).toBeTruthy();
  expect(screen.queryByText('hi')).toBeNull();
});

test('a running update shows its short id, date and message, and the log names only its id and date', async () => {
  const createdAt = new Date(Date.UTC(2025, 2, 7, 16, 5, 9));
  scriptUpdates({ running: () => ({ updateId: UPDATE_ID, createdAt, manifest: { metadata: { message: 'Fixes' }, extra: { secret: 'x' } } as never }) });
  await renderScreen(<AboutSection />);
  expect(await findText('0e3c2a9b')).toBeTruthy();
  expect(screen.getByText('3/7/2025 4:05:09 PM UTC')).toBeTruthy();
  expect(screen.getByText('Fixes')).toBeTruthy();
  // `quietConsole` makes `console.log` a mock, so the arguments of all its calls can be joined and
  // searched as one text.
  const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join(' ');
  expect(logged).toContain(UPDATE_ID);
  expect(logged).not.toContain('Fixes');
});

test('an available update downloads at once and waits to be installed; the badge then reloads', async () => {
  // Holds the download's resolver, so the download stays open until the test ends it. Otherwise
  // the "Downloading 0%" badge could be gone before it is looked for.
  let finish!: (result: { isNew: boolean }) => void;
  const service = scriptUpdates({
    checkForUpdate: async () => ({ isAvailable: true }),
    fetchUpdate: () => new Promise((resolve) => (finish = resolve)),
  });
  await renderScreen(<AboutSection />);
  await waitFor(() => expect(within(badge()).getByText('Downloading 0%')).toBeTruthy());
  // Resolving inside `act` lets the state changes that follow reach the screen.
  await act(async () => finish({ isNew: true }));
  await waitFor(() => expect(within(badge()).getByText('Ready to Install')).toBeTruthy());
  // The badge has become pressable by now, and its press goes through to the service's `reload`.
  fireEvent.press(badge());
  expect(service.reload).toHaveBeenCalledTimes(1);
});

// Three ways an update can come to nothing. After a failed download the update is still known, so
// the badge says "Available", yet just "Ready to Install" can be pressed.
test.each<[string, Script, string]>([
  ['a fetched bundle that is not new', { checkForUpdate: async () => ({ isAvailable: true }), fetchUpdate: async () => ({ isNew: false }) }, 'Up to date'],
  ['a failed download', { checkForUpdate: async () => ({ isAvailable: true }), fetchUpdate: async () => Promise.reject(new Error('offline')) }, 'Available'],
  ['a failed check', { checkForUpdate: async () => Promise.reject(new Error('offline')) }, 'Up to date'],
])('%s leaves a badge that is not pressable', async (_case, script, text) => {
  const service = scriptUpdates(script);
  await renderScreen(<AboutSection />);
  await waitFor(() => expect(within(badge()).getByText(text)).toBeTruthy());
  // A press on a disabled element does nothing, so `reload` stays uncalled.
  fireEvent.press(badge());
  expect(service.reload).not.toHaveBeenCalled();
});

test('the report names the build and update, with no blank line and no unset rows, on any platform', async () => {
  // The platform alone turns the source into "Web Browser", although the rest of BUILD describes a
  // store build.
  jest.spyOn(appConstantsSeam, 'read').mockReturnValue({ ...BUILD, platform: 'web' });
  scriptUpdates({ running: () => ({ updateId: UPDATE_ID, createdAt: null, manifest: null }) });
  await renderScreen(<AboutSection />);
  // Waits until the running update is known; a report shared earlier would say "N/A" in its place.
  await findText('0e3c2a9b');
  fireEvent.press(screen.getByLabelText('Share support information'));
  await waitFor(() => expect(shared).toHaveLength(1));
  const lines = shared[0].message!.split('\n');
  // The last line holds the real time of the press, so it is left out here and matched by its form
  // below. The update has neither date nor message, and their rows are missing instead of empty.
  expect(lines.slice(0, -1)).toEqual([
    '=== SUPPORT INFORMATION ===',
    '📱 APP INFORMATION',
    'App Name: Orvex DAO',
    'Runtime Version: 2.1.0.12 RC1',
    'Platform: Web',
    'Installation Source: Web Browser',
    '🔄 UPDATE INFORMATION',
    'Current Update: 0e3c2a9b',
  ]);
  expect(lines.at(-1)).toMatch(/^Generated on \d+\/\d+\/\d{4} \d+:\d\d:\d\d [AP]M UTC$/);
  expect(shared[0].title).toBe('Orvex DAO - Support Information');
});

test('sharing while the check still waits reports "N/A" while the card shows "Loading..."', async () => {
  // A promise that never settles keeps the check waiting, and with it the card's loading text.
  scriptUpdates({ checkForUpdate: () => new Promise(() => undefined) });
  await renderScreen(<AboutSection />);
  expect(await findText('Loading...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Share support information'));
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0].message).toContain('Current Update: N/A');
  expect(shared[0].message).not.toMatch(/Update (Date|Message)/);
});

// Each line break turns into one space. "\r\n" counts as a single break, while two line feeds in a
// row leave two spaces.
test.each([
  ['a line feed', 'Fixes\nthe sync', 'Fixes the sync'],
  ['Windows line ends', 'Fixes\r\nthe sync', 'Fixes the sync'],
  ['a carriage return', 'Fixes\rthe sync', 'Fixes the sync'],
  ['a blank line between', 'Fixes\n\nthe sync', 'Fixes  the sync'],
  ['Unicode line and paragraph separators', 'Fixes\u2028the\u2029sync', 'Fixes the sync'],
])('the report keeps a message with %s on its one line', (_case, message, shown) => {
  const report = buildSupportReport(
    { ...INITIAL_UPDATE_STATUS, currentUpdate: '0e3c2a9b', currentUpdateMessage: message },
    { appName: 'Orvex DAO', runtimeVersion: '2.1.0.12 RC1', platform: 'Web', installationSource: 'Web Browser', now: new Date(0) },
  );
  const lines = report.split('\n');
  expect(lines).toContain(`Update Message: ${shown}`);
  // Ten lines are the title, two headings, four app rows, the update, its message and the closing
  // date. A break left in the message would make eleven.
  expect(lines).toHaveLength(10);
});

describe('without a share sheet (a desktop browser)', () => {
  let copy: jest.SpyInstance;
  let alerts: string[];
  // Runs after the outer hook, whose share spy stays in place. With no share sheet the report
  // should go to the clipboard and that spy should record nothing.
  beforeEach(() => {
    jest.spyOn(shareSeam, 'hasShareSheet').mockReturnValue(false);
    copy = jest.spyOn(clipboardSeam, 'setStringAsync').mockResolvedValue(true);
    alerts = [];
    // `void` drops the number `push` returns, since an alert returns nothing.
    jest.spyOn(alertSeam, 'alert').mockImplementation((title) => void alerts.push(title));
    scriptUpdates({ running: () => ({ updateId: UPDATE_ID, createdAt: null, manifest: null }) });
  });

  test('the report is copied and the member is told "Report copied"', async () => {
    await renderScreen(<AboutSection />);
    await findText('0e3c2a9b');
    fireEvent.press(screen.getByLabelText('Share support information'));
    await waitFor(() => expect(alerts).toEqual(['Report copied']));
    expect(shared).toEqual([]);
    expect(copy).toHaveBeenCalledTimes(1);
    // `[\s\S]*` also runs across line breaks, which a plain dot would not, so the title and the
    // last two lines are checked in one pattern.
    expect(copy.mock.calls[0][0]).toMatch(/^=== SUPPORT INFORMATION ===\n[\s\S]*Current Update: 0e3c2a9b\nGenerated on /);
  });

  test('a failed copy is only logged, as a failed share is', async () => {
    // Overrides the successful copy from the hook above. The rejection takes the same path as a
    // failed share: it is logged under the same text and no alert appears.
    copy.mockRejectedValue(new Error('denied'));
    await renderScreen(<AboutSection />);
    await findText('0e3c2a9b');
    fireEvent.press(screen.getByLabelText('Share support information'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error sharing support info:', expect.any(Error)));
    expect(alerts).toEqual([]);
  });
});
