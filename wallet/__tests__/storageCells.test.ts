/*
 * Runs the persistent cells against in-memory device stores and checks what a reader sees, what
 * reaches the store and what gets logged. The usual path is to seed the device store, mount a cell
 * in a new jotai store, let the load finish with settle, then write and compare memory with the
 * device. The device stores are shared by all tests, so they are emptied before each one. Both
 * cell factories, plain and secure, are covered, as are their load failures and the null cell.
 */
import { atom, createStore } from 'jotai';

import { atomWithAsyncStore, RESET } from '../storage/atomWithAsyncStore';
import { atomWithSecureStore, RESET as SECURE_RESET } from '../storage/atomWithSecureStore';
import { nullAsyncAtom } from '../storage/nullAsyncAtom';
import { plainStore, secureStore, settle } from '../../test/kit/deviceStores';

/**
 * Never reset, so no two tests share a key and a cell from one cannot touch the data of another.
 */
let keyCounter = 0;
const freshKey = () => `v1_test_${(keyCounter += 1)}`;

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  // Silences the expected error output and lets the tests count and read the calls.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

/** Mounts a cell in a fresh store, as a screen reading it would. */
function mount<T>(cell: Parameters<ReturnType<typeof createStore>['sub']>[0]) {
  const store = createStore();
  // Subscribing is what mounts the cell and starts its load; a bare get does not, as the test of a
  // cell nobody reads shows. The listener is empty because the values are read through value().
  const unsubscribe = store.sub(cell, () => undefined);
  return { store, unsubscribe, value: () => store.get(cell) as T };
}

describe('loading a plain-store cell', () => {
  test.each([
    { name: 'a key never written', stored: undefined, initial: false, loaded: false, logsError: false },
    { name: 'a stored boolean', stored: 'true', initial: false, loaded: true, logsError: false },
    { name: 'a stored list', stored: '["a","b"]', initial: [] as string[], loaded: ['a', 'b'], logsError: false },
    { name: 'text that is not JSON', stored: 'not json', initial: 7, loaded: 7, logsError: true },
  ])('$name', async ({ stored, initial, loaded, logsError }) => {
    const key = freshKey();
    // An undefined entry must leave the key out altogether, so that the last check of this test
    // also proves the load did not create it.
    if (stored !== undefined) plainStore.data.set(key, stored);
    const cell = atomWithAsyncStore<unknown>(key, initial);
    const { value } = mount(cell);

    expect(value()).toEqual(initial); // the reader never waits
    await settle();
    expect(value()).toEqual(loaded);
    expect(errorSpy).toHaveBeenCalledTimes(logsError ? 1 : 0);
    // A load never writes: undecodable text stays until the next write.
    expect(plainStore.log.filter((line) => !line.startsWith('get'))).toEqual([]);
    expect(plainStore.data.get(key)).toBe(stored);
  });

  test('a failed read logs and leaves the initial value; a later load tries again', async () => {
    const key = freshKey();
    plainStore.data.set(key, '5');
    // Only the next read fails. The first mount uses that failure up, so the second one gets the
    // stored 5.
    plainStore.failNext('get', new Error('disk unavailable'));
    const cell = atomWithAsyncStore(key, 0);
    const first = mount<number>(cell);
    await settle();
    expect(first.value()).toBe(0);
    expect(errorSpy.mock.calls[0][0]).toContain(`"${key}"`);

    // Dropping the only subscriber unmounts the cell. Subscribing again in the same store mounts
    // it afresh, which starts the second load.
    first.unsubscribe();
    first.store.sub(cell, () => undefined);
    await settle();
    expect(first.value()).toBe(5);
  });

  test('a cell nobody reads is never loaded', async () => {
    const key = freshKey();
    const store = createStore();
    // Read once without a subscription, so the cell is never mounted and the device log stays
    // empty.
    store.get(atomWithAsyncStore(key, 1));
    await settle();
    expect(plainStore.log).toEqual([]);
  });
});

describe('writing a plain-store cell', () => {
  test.each([
    { name: 'a value', update: ['x'], expectedValue: ['x'], stored: '["x"]' },
    { name: 'the empty text', update: '', expectedValue: '', stored: '""' },
    { name: 'null removes the key', update: null, expectedValue: null, stored: undefined },
    { name: 'RESET', update: RESET, expectedValue: [], stored: undefined },
    { name: 'a function returning RESET', update: () => RESET, expectedValue: [], stored: undefined },
  ])('$name', async ({ update, expectedValue, stored }) => {
    const key = freshKey();
    // An old value is stored first, so the removing cases prove that a key was deleted and not
    // merely never written.
    plainStore.data.set(key, '["old"]');
    const cell = atomWithAsyncStore<unknown>(key, []);
    const { store, value } = mount<unknown>(cell);
    // The load has to finish first, so that each update meets the loaded ["old"] and not the
    // initial value.
    await settle();

    // The table mixes plain values, null, RESET and a function, so the cast gets them past the
    // setter's type.
    await store.set(cell, update as never);
    expect(value()).toEqual(expectedValue);
    expect(plainStore.data.get(key)).toBe(stored);
  });

  test('after a null write the cell reads null for the run, and its initial value after a restart', async () => {
    const key = freshKey();
    plainStore.data.set(key, '["a"]');
    const cell = atomWithAsyncStore<string[] | null>(key, []);
    const run = mount<string[] | null>(cell);
    await settle();
    await run.store.set(cell, null);
    expect(run.value()).toBeNull();

    // A new jotai store has no memory of the run while the device store persists, which is what a
    // restart looks like. The null write removed the key, so the load finds nothing and the
    // initial [] shows again.
    const restarted = mount<string[] | null>(cell);
    await settle();
    expect(restarted.value()).toEqual([]);
  });

  test('a write made during a slow load wins over the loaded value', async () => {
    const key = freshKey();
    plainStore.data.set(key, '10');
    // Keeps the load's read pending until release is called, so the write below lands in the
    // middle of it.
    const release = plainStore.holdReads();
    const cell = atomWithAsyncStore(key, 1);
    const { store, value } = mount<number>(cell);

    // Before the load answers, a function is applied to the initial value.
    await store.set(cell, (previous: number) => previous + 1);
    release();
    await settle();
    // The function saw the initial 1, not the stored 10, so the result is 1 + 1 = 2. The 10 that
    // arrives after release is dropped; otherwise the cell would show 10 while the device holds 2.
    expect(value()).toBe(2);
    expect(plainStore.data.get(key)).toBe('2');
  });

  test('a failed store write rejects with the store error and keeps the new value in memory', async () => {
    const key = freshKey();
    const cell = atomWithAsyncStore(key, 'a');
    const { store, value } = mount<string>(cell);
    await settle();
    plainStore.failNext('set', new Error('quota exceeded'));

    await expect(store.set(cell, 'b')).rejects.toThrow('quota exceeded');
    // Memory and device now disagree: the cell shows 'b' while the key was never stored. The
    // rejection is how the caller learns that the value will not survive a restart.
    expect(value()).toBe('b');
    expect(plainStore.data.has(key)).toBe(false);
  });

  test('writes reach the store in the order they were made', async () => {
    const key = freshKey();
    const cell = atomWithAsyncStore(key, 0);
    const { store } = mount<number>(cell);
    await settle();
    // The three writes start without waiting for each other, so their order must come from the
    // cell. If the removal landed last, the key would be gone instead of holding 3.
    await Promise.all([store.set(cell, 1), store.set(cell, null as unknown as number), store.set(cell, 3)]);
    // The first log line is the read made by the load, so it is skipped.
    expect(plainStore.log.slice(1)).toEqual([`set ${key}`, `remove ${key}`, `set ${key}`]);
    expect(plainStore.data.get(key)).toBe('3');
  });

  test('the trace log receives load, read and write lines', async () => {
    const key = freshKey();
    plainStore.data.set(key, '1');
    const lines: string[] = [];
    const cell = atomWithAsyncStore(key, 0, { log: (line) => lines.push(line) });
    const { store } = mount<number>(cell);
    await settle();
    await store.set(cell, 2);
    // Other lines and a different order are allowed; only the presence of these four is checked.
    expect(lines).toEqual(
      expect.arrayContaining([`loading "${key}"`, `loaded "${key}": 1`, `write "${key}": 2`, `read "${key}": 2`]),
    );
  });
});

describe('secure-store cells', () => {
  test('round-trip JSON text and honour their own RESET only', async () => {
    const key = freshKey();
    const cell = atomWithSecureStore<string | null>(key, null);
    const { store, value } = mount<string | null>(cell);
    await settle();
    await store.set(cell, 'secret words');
    // The text is stored as JSON, so its quotes are part of the stored value.
    expect(secureStore.data.get(key)).toBe('"secret words"');
    await store.set(cell, SECURE_RESET);
    expect(value()).toBeNull();
    expect(secureStore.data.has(key)).toBe(false);
    // Not even a read may reach the plain store, since that would mean the secret's key was looked
    // up in the wrong place.
    expect(plainStore.log).toEqual([]);
  });

  test('an undecodable secret is reported by key and error name, never by its text', async () => {
    const key = freshKey();
    secureStore.data.set(key, 'alpha beta gamma');
    const cell = atomWithSecureStore<string | null>(key, null);
    const { value } = mount<string | null>(cell);
    await settle();

    expect(value()).toBeNull();
    // Joins all arguments of all calls, so a leaked word is found whichever argument carried it.
    const logged = errorSpy.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain(key);
    expect(logged).toContain('SyntaxError');
    // JSON parse errors can quote the text they failed on, so logging the error's message could
    // expose part of the phrase.
    expect(logged).not.toContain('alpha');
    expect(secureStore.data.get(key)).toBe('alpha beta gamma');
  });
});

// A plain cell keeps the undecodable text in its failure, while a secure cell reports null in its
// place. A key never written is not a failure.
test.each([
  { name: 'an unreadable plain key', store: plainStore, make: atomWithAsyncStore, stored: '5', failRead: true, failure: { kind: 'unreadable' } },
  { name: 'undecodable plain text', store: plainStore, make: atomWithAsyncStore, stored: 'garbled', failRead: false, failure: { kind: 'undecodable', text: 'garbled' } },
  { name: 'an undecodable secret', store: secureStore, make: atomWithSecureStore, stored: 'alpha beta', failRead: false, failure: { kind: 'undecodable', text: null } },
  { name: 'a key never written', store: plainStore, make: atomWithAsyncStore, stored: undefined, failRead: false, failure: null },
])('the load failure of $name is kept until the next write', async ({ store: device, make, stored, failRead, failure }) => {
  const key = freshKey();
  if (stored !== undefined) device.data.set(key, stored);
  if (failRead) device.failNext('get', new Error('disk unavailable'), key);
  // One cast lets the same call build either kind of cell with a number value.
  const cell = (make as typeof atomWithAsyncStore)<number>(key, 0);
  const { store } = mount<number>(cell);
  await settle();
  expect(store.get(cell.loadFailureAtom)).toEqual(failure);

  await store.set(cell, 1);
  // The write replaces whatever could not be loaded, so the failure no longer describes the stored
  // value.
  expect(store.get(cell.loadFailureAtom)).toBeNull();
});

test('nullAsyncAtom reads an asynchronous null and ignores writes', async () => {
  const cell = nullAsyncAtom();
  const store = createStore();
  // Awaiting inside a derived atom checks that the null also arrives through another cell, not
  // just by a direct read.
  const derived = atom(async (get) => get(cell));
  await expect(store.get(derived)).resolves.toBeNull();
  await expect(store.set(cell, 'anything')).resolves.toBeUndefined();
  await expect(store.get(cell)).resolves.toBeNull();
});
