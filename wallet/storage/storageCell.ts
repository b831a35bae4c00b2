import { atom, type Atom, type WritableAtom } from 'jotai';

// The shared core of the two storage makers: a cell that answers from memory at
// once and writes through to a key-value backend.

export type StorageBackend = {
  /** Name used in console lines, e.g. "AsyncStorage". */
  readonly name: string;
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Secret stores must not echo stored text: a JSON parse error's message
   * quotes the text it failed on, so only the error's name is logged.
   */
  readonly holdsSecrets: boolean;
};

export type StorageCellOptions<T> = {
  serialize?: (value: T) => string;
  deserialize?: (text: string) => T;
  log?: (line: string) => void;
};

/** Why a cell's memory holds `initial` though the store may hold a value. */
export type LoadFailure =
  | { kind: 'unreadable' }
  /** `text` is what the store held; never kept for a store of secrets. */
  | { kind: 'undecodable'; text: string | null };

export type StorageCellUpdate<T, R> = T | R | ((previous: T) => T | R);

export type StorageCell<T, R> = WritableAtom<T, [StorageCellUpdate<T, R>], Promise<void>> & {
  readonly key: string;
  /** True once a load from the store has answered (found, empty or failed). */
  readonly loadedAtom: Atom<boolean>;
  /** Set when the last load could not read or decode the stored value; null once a load finds it or a write replaces it. */
  readonly loadFailureAtom: Atom<LoadFailure | null>;
  /**
   * Resolves once the in-memory value is the stored one: waits for the load,
   * starting one if none ran in this store yet, and reads again when the last
   * read failed. Rejects when the store still cannot be read, so a caller that
   * rewrites the value never writes it over stored data it could not see.
   */
  readonly ensureLoadedAtom: WritableAtom<null, [], Promise<void>>;
};

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function makeStorageCell<T, R>(
  backend: StorageBackend,
  key: string,
  initial: T,
  reset: R,
  options: StorageCellOptions<T> = {},
): StorageCell<T, R> {
  const serialize = options.serialize ?? ((value: T) => JSON.stringify(value));
  const deserialize = options.deserialize ?? ((text: string) => JSON.parse(text) as T);
  const log = options.log;

  const valueAtom = atom<T>(initial);
  // Counts writes, so a load that answers after a write cannot overwrite it.
  const writeCountAtom = atom(0);
  const loadedAtom = atom(false);
  // The last load could not read the store: memory holds `initial`, not the stored value.
  const readFailedAtom = atom(false);
  const loadPromiseAtom = atom<Promise<void> | null>(null);
  const loadFailureAtom = atom<LoadFailure | null>(null);
  for (const inner of [valueAtom, writeCountAtom, loadedAtom, readFailedAtom, loadPromiseAtom]) inner.debugPrivate = true;

  const loadAtom = atom(null, (get, set): Promise<void> => {
    const writesBefore = get(writeCountAtom);
    const overtakenByWrite = () => get(writeCountAtom) !== writesBefore;
    log?.(`loading "${key}"`);

    const promise = (async () => {
      let text: string | null | undefined;
      try {
        text = await backend.getItem(key);
      } catch (error) {
        console.error(
          `Error reading "${key}" from ${backend.name}:`,
          backend.holdsSecrets ? describeError(error) : error,
        );
        if (!overtakenByWrite()) {
          set(valueAtom, initial);
          set(loadFailureAtom, { kind: 'unreadable' });
        }
        set(readFailedAtom, true);
        set(loadedAtom, true);
        return;
      }
      set(readFailedAtom, false);
      if (overtakenByWrite()) {
        set(loadedAtom, true);
        return;
      }
      if (text != null) {
        let decoded: T;
        try {
          decoded = deserialize(text);
        } catch (error) {
          console.error(
            `Error parsing the value stored under "${key}" in ${backend.name}:`,
            backend.holdsSecrets ? describeError(error) : error,
          );
          set(valueAtom, initial);
          set(loadFailureAtom, { kind: 'undecodable', text: backend.holdsSecrets ? null : text });
          set(loadedAtom, true);
          return;
        }
        log?.(`loaded "${key}": ${asJson(decoded)}`);
        set(valueAtom, decoded);
      }
      set(loadFailureAtom, null);
      set(loadedAtom, true);
    })();
    set(loadPromiseAtom, promise);
    return promise;
  });
  loadAtom.debugPrivate = true;
  // Every first subscriber (again after all had gone) loads the stored value.
  loadAtom.onMount = (load) => {
    void load();
  };

  const ensureLoadedAtom = atom(null, async (get, set): Promise<void> => {
    await (get(loadPromiseAtom) ?? set(loadAtom));
    if (!get(readFailedAtom)) return;
    await set(loadAtom);
    if (get(readFailedAtom)) throw new Error(`Could not read "${key}" from ${backend.name}`);
  });

  const cell = atom(
    (get) => {
      get(loadAtom);
      const value = get(valueAtom);
      log?.(`read "${key}": ${asJson(value)}`);
      return value;
    },
    async (get, set, update: StorageCellUpdate<T, R>): Promise<void> => {
      set(writeCountAtom, (count) => count + 1);
      if (update === reset) {
        log?.(`reset "${key}" to ${asJson(initial)}`);
        set(valueAtom, initial);
        set(loadFailureAtom, null);
        await backend.removeItem(key);
        return;
      }
      const next =
        typeof update === 'function' ? (update as (previous: T) => T | R)(get(valueAtom)) : (update as T);
      if (next === reset) {
        set(valueAtom, initial);
        set(loadFailureAtom, null);
        await backend.removeItem(key);
        return;
      }
      const value = next as T;
      // Encode before memory changes, so a value that cannot be stored is refused whole.
      const text = value == null ? null : serialize(value);
      log?.(`write "${key}": ${asJson(value)}`);
      set(valueAtom, value);
      set(loadFailureAtom, null);
      if (text == null) await backend.removeItem(key);
      else await backend.setItem(key, text);
    },
  );

  return Object.assign(cell, { key, loadedAtom, loadFailureAtom, ensureLoadedAtom });
}
