// In-memory stand-ins for the two device stores, shaped like the modules they
// replace, with switches for slow reads and failures. test/setup.ts puts them in
// place of the real modules for every test; a test that needs a real module
// opts out with `jest.unmock('expo-secure-store')` (or the async storage name).

type Operation = 'get' | 'set' | 'remove';

export type FakeStore = {
  readonly data: Map<string, string>;
  /** Every operation in the order it was issued. */
  readonly log: string[];
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The next operation of this kind (optionally on this key) rejects with the error. */
  failNext(operation: Operation, error: Error, key?: string): void;
  /** Reads wait until the returned function is called. */
  holdReads(): () => void;
  reset(): void;
};

function createFakeStore(): FakeStore {
  const data = new Map<string, string>();
  const log: string[] = [];
  let failures: { operation: Operation; error: Error; key?: string }[] = [];
  let readGate: Promise<void> | null = null;

  function takeFailure(operation: Operation, key: string): Error | null {
    const index = failures.findIndex((f) => f.operation === operation && (f.key === undefined || f.key === key));
    if (index < 0) return null;
    const [failure] = failures.splice(index, 1);
    return failure.error;
  }

  return {
    data,
    log,
    async getItem(key) {
      log.push(`get ${key}`);
      const failure = takeFailure('get', key);
      // A read answers what the key held when it was issued, as a real store does.
      const value = data.get(key) ?? null;
      if (readGate) await readGate;
      if (failure) throw failure;
      return value;
    },
    async setItem(key, value) {
      log.push(`set ${key}`);
      const failure = takeFailure('set', key);
      if (failure) throw failure;
      data.set(key, value);
    },
    async removeItem(key) {
      log.push(`remove ${key}`);
      const failure = takeFailure('remove', key);
      if (failure) throw failure;
      data.delete(key);
    },
    failNext(operation, error, key) {
      failures.push({ operation, error, key });
    },
    holdReads() {
      let release: () => void = () => undefined;
      readGate = new Promise<void>((resolve) => {
        release = () => {
          readGate = null;
          resolve();
        };
      });
      return release;
    },
    reset() {
      data.clear();
      log.length = 0;
      failures = [];
      readGate = null;
    },
  };
}

// Kept on the global object so a fresh module registry (a simulated reload)
// still sees the same device storage.
type SharedStores = { plain: FakeStore; secure: FakeStore };
const holder = globalThis as { __walletFakeStores?: SharedStores };
holder.__walletFakeStores ??= { plain: createFakeStore(), secure: createFakeStore() };

export const plainStore = holder.__walletFakeStores.plain;
export const secureStore = holder.__walletFakeStores.secure;

export const asyncStorageModule = {
  __esModule: true,
  default: {
    getItem: (key: string) => plainStore.getItem(key),
    setItem: (key: string, value: string) => plainStore.setItem(key, value),
    removeItem: (key: string) => plainStore.removeItem(key),
  },
};

export const secureStoreModule = {
  getItemAsync: (key: string) => secureStore.getItem(key),
  setItemAsync: (key: string, value: string) => secureStore.setItem(key, value),
  deleteItemAsync: (key: string) => secureStore.removeItem(key),
};

/** Lets pending promise callbacks and store answers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
