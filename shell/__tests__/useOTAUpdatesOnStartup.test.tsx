/*
 * Runs the start-up update hook against a mocked `expo-updates` and a fake clock, then checks the
 * state it returns and the status line built from that state. A test sets the answers for check,
 * fetch and reload before it renders the hook, since the hook starts its check on mount. Empty
 * async `act` calls let promise answers through, while advancing the clock fires the deadline,
 * progress, reload and fallback timers. Most timing checks stop one millisecond short of a limit
 * and then step over it, so the limits themselves are pinned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RELOAD_FALLBACK_MS, UPDATE_DEADLINE_MS, useOTAUpdatesOnStartup } from '../useOTAUpdatesOnStartup';
import { updateStatusText } from '../UpdateLoadingScreen';

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * The same object the factory returned, so setting `isEnabled` here changes what the code under
 * test sees.
 */
const mockUpdates = jest.requireMock('expo-updates') as {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets settled promises reach the hook and their state updates apply, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Must come before the hook renders, or its timers would run on the real clock.
  jest.useFakeTimers();
  mockUpdates.isEnabled = true;
  mockUpdates.checkForUpdateAsync.mockReset();
  mockUpdates.fetchUpdateAsync.mockReset();
  // By default a reload resolves without restarting anything, so a test that doesn't override it
  // ends up waiting on the fallback.
  mockUpdates.reloadAsync.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with the update service off no check is made and the gate is ready', () => {
  // Set before rendering because `isReady` gets its first value from the state initializer and the
  // effect runs just once.
  mockUpdates.isEnabled = false;
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  expect(result.current.isReady).toBe(true);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
});

test('no update available lets the app start', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  // The hook sets this before its first `await`, so it shows without a flush.
  expect(result.current.isChecking).toBe(true);
  await flush();
  expect(result.current).toMatchObject({ isChecking: false, isReady: true, hasUpdate: false, error: null });
});

test('a new bundle shows 100 and reloads 1000 ms later without opening the gate', async () => {
  const fetch = deferred<{ isNew: boolean }>();
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockReturnValue(fetch.promise);
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  expect(result.current).toMatchObject({ isDownloading: true, hasUpdate: true, downloadProgress: 0 });

  // The simulated progress climbs but never passes 90 before the fetch ends.
  for (let i = 0; i < 40; i += 1) act(() => jest.advanceTimersByTime(200));
  // Forty ticks take 8000 ms, still inside the 10 s deadline. Each tick adds at least 5, so 90 is
  // reached by tick 18 whatever `Math.random` gives.
  expect(result.current.downloadProgress).toBe(90);

  await act(async () => fetch.resolve({ isNew: true }));
  expect(result.current).toMatchObject({ isDownloading: false, downloadProgress: 100, isReady: false, hasUpdate: true });
  expect(updateStatusText(result.current)).toBe('Applying update...');
  act(() => jest.advanceTimersByTime(999));
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  // Past the start-up deadline the app still waits for the reload.
  act(() => jest.advanceTimersByTime(RELOAD_FALLBACK_MS - 1));
  // The clock is at 8000 + 1000 + 4999 = 13,999 ms. The deadline was cancelled when the new bundle
  // arrived, and the fallback is 1 ms away.
  expect(result.current.isReady).toBe(false);
});

test('a fetched bundle that is not new opens the gate with progress 0', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: false });
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  await flush();
  expect(result.current).toMatchObject({ isReady: true, hasUpdate: false, downloadProgress: 0, isDownloading: false });
});

// Both rows carry the text "boom", but only an `Error` has its message kept; a bare string becomes
// "Unknown error".
test.each([
  ['an error object', new Error('boom'), 'boom'],
  ['something else', 'boom', 'Unknown error'],
])('a check failing with %s lets the app start and keeps the message', async (_label, failure, message) => {
  mockUpdates.checkForUpdateAsync.mockRejectedValue(failure);
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  expect(result.current).toMatchObject({ isReady: true, isChecking: false, error: message });
  expect(updateStatusText(result.current)).toBe('Update check failed, continuing...');
});

test('a failed reload starts the app on the bundle it has', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
  mockUpdates.reloadAsync.mockRejectedValue(new Error('reload refused'));
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  await flush();
  expect(result.current.isReady).toBe(false);
  // The async `act` matters: the timer asks for the reload, and the rejection handler that opens
  // the gate runs in a later microtask. The gate opens here without waiting for the 5 s fallback.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.isReady).toBe(true);
});

describe('once the reload is asked for', () => {
  // `fetchEndsAt` is the fake time in ms at which the fetch resolves. It must stay below
  // `UPDATE_DEADLINE_MS`, or the gate opens first and no reload is asked. On return the reload is
  // still 1000 ms away.
  async function fetchNewBundle(fetchEndsAt = 0) {
    const fetch = deferred<{ isNew: boolean }>();
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    mockUpdates.fetchUpdateAsync.mockReturnValue(fetch.promise);
    const hook = renderHook(() => useOTAUpdatesOnStartup());
    // The check has to answer before time moves, so that the fetch is already pending while the
    // clock advances.
    await flush();
    await act(async () => jest.advanceTimersByTime(fetchEndsAt));
    await act(async () => fetch.resolve({ isNew: true }));
    return hook;
  }

  test.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['resolves without restarting', () => Promise.resolve()],
  ])('a reload that %s opens the gate 5 s later, logged, and is not asked again', async (_name, reload) => {
    mockUpdates.reloadAsync.mockImplementation(reload);
    const { result } = await fetchNewBundle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    // The fallback counts from the reload request, not from the end of the fetch: 1000 + 4999 =
    // 5999 ms is closed, 6000 ms is open.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(result.current.isReady).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ isReady: true, hasUpdate: false });
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^OTA Update error: /));
    // A further minute would expose a retry or a second timer.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a fetch that ends at 9.5 s is not cut short by the 10 s deadline', async () => {
    const { result } = await fetchNewBundle(9500);
    expect(result.current).toMatchObject({ isReady: false, downloadProgress: 100 });
    // The deadline would have fallen at 10 s; the reload is asked at 10.5 s.
    await act(async () => jest.advanceTimersByTime(999));
    expect(result.current.isReady).toBe(false);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    // Counted from the request at 10.5 s, so the gate opens at 15.5 s.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(result.current.isReady).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.isReady).toBe(true);
  });

  test('unmounting while the reload runs stops its fallback', async () => {
    mockUpdates.reloadAsync.mockImplementation(() => new Promise<void>(() => {}));
    const { unmount } = await fetchNewBundle();
    await act(async () => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(RELOAD_FALLBACK_MS));
    // The fallback logs before it touches state, so a silent console shows the timer was cleared;
    // state updates after unmount are dropped anyway and would prove nothing.
    expect(console.error).not.toHaveBeenCalled();
  });
});

test('a check and download slower than the deadline let the app start, and a late update changes nothing', async () => {
  const fetch = deferred<{ isNew: boolean }>();
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockReturnValue(fetch.promise);
  const { result } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  act(() => jest.advanceTimersByTime(UPDATE_DEADLINE_MS));
  expect(result.current.isReady).toBe(true);

  await act(async () => fetch.resolve({ isNew: true }));
  // Well past the 1000 ms reload delay, so a reload scheduled by the late bundle would have fired.
  act(() => jest.advanceTimersByTime(5000));
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  expect(result.current.isReady).toBe(true);
});

test('unmounting during a download stops the progress timer', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  mockUpdates.fetchUpdateAsync.mockReturnValue(new Promise(() => {}));
  // Spied on after the fake timers are installed and before rendering, so the hook's own interval
  // is caught.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const { unmount } = renderHook(() => useOTAUpdatesOnStartup());
  await flush();
  expect(started).toHaveBeenCalledTimes(1);
  const progressTimer = started.mock.results[0].value;
  // Rules out an earlier clear, so the last assertion can only be met by the unmount.
  expect(cleared).not.toHaveBeenCalledWith(progressTimer);
  unmount();
  expect(cleared).toHaveBeenCalledWith(progressTimer);
});

test.each([
  [{ isChecking: true }, 'Checking for updates...'],
  [{ isDownloading: true, downloadProgress: 37.6 }, 'Downloading update... 38%'],
  [{ hasUpdate: true }, 'Applying update...'],
  [{}, 'Loading...'],
  [{ error: 'x', isChecking: true }, 'Update check failed, continuing...'],
])('status line for %o', (patch, text) => {
  // The patch is spread last and overrides an idle state. The rows show 37.6 rounded to 38, and an
  // error taking precedence over a running check.
  const state = { isChecking: false, isDownloading: false, downloadProgress: 0, hasUpdate: false, error: null, ...patch };
  expect(updateStatusText(state)).toBe(text);
});
