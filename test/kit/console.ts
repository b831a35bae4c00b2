// Keeps the app's trace lines out of the test output; spies are restored by
// `jest.restoreAllMocks()` after each test.

/** Silences errors and warnings (and, unless `log: false`, logs); returns the error spy. */
export function quietConsole({ log = true }: { log?: boolean } = {}): jest.SpyInstance {
  if (log) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
