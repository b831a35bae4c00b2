import { atom, type Atom, type Getter, type Setter } from 'jotai';

import { drawSeedPhrase } from './randomSeed';
import { atomWithAsyncStore, type AsyncStoreCell } from './storage/atomWithAsyncStore';
import { atomWithSecureStore, type SecureStoreCell } from './storage/atomWithSecureStore';
import { nullAsyncAtom } from './storage/nullAsyncAtom';

// The wallets on this device. A wallet is a seed phrase; its id is the phrase's
// address. Phrases live in the secure store, everything else in the plain store.

export type WalletInfo = {
  id: string;
  /** Null while the phrase is loading, or when it is not on this device. */
  address: string | null;
  publicKey: string | null;
  name: string | null;
  isSelected: boolean;
  /**
   * True when this device holds the wallet's phrase, false when its load found
   * none (for example a browser reload: phrases are never kept in browser
   * storage), null while it is still loading. Only true wallets can sign.
   */
  hasSeedPhrase: boolean | null;
};

export type CurrentWallet = {
  currentWalletId: string | null;
  address: string | null;
  seedPhrase: string | null;
  publicKey: string | null;
  name: string | null;
};

// The stored keys: test set-ups build the same entries through these.
export const WALLET_IDS_KEY = 'v1_wallet_ids';
export const CURRENT_WALLET_ID_KEY = 'v1_wallet_current_id';

export function walletNameAtomKey(id: string): string {
  return `v1_wallet_name_${id}`;
}

export function walletSeedPhraseAtomKey(id: string): string {
  return `v1_wallet_seed_phrase_${id}`;
}

/** One cell per id, made on first use and kept for the run. */
function perId<C>(make: (id: string) => C): (id: string) => C {
  const cells = new Map<string, C>();
  return (id) => {
    let cell = cells.get(id);
    if (cell === undefined) {
      cell = make(id);
      cells.set(id, cell);
    }
    return cell;
  };
}

// A damaged entry must not cost the other wallets: a stored list keeps its ids.
// Text that is no list at all reads as no wallets.
function parseWalletIds(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The stored wallet list is not a list of ids');
  const ids = value.filter((id): id is string => typeof id === 'string');
  if (ids.length < value.length) {
    console.error(`The stored wallet list has ${value.length - ids.length} entries that are not wallet ids; they are left out`);
  }
  return ids;
}

export const walletIdsAtom = atomWithAsyncStore<string[]>(WALLET_IDS_KEY, [], { deserialize: parseWalletIds });
// One backup key per unreadable list met: the first under the plain name, later ones numbered.
const unreadableWalletIdsAtomOf = perId((key) =>
  atomWithAsyncStore<string>(key, '', { serialize: (text) => text, deserialize: (text) => text }),
);
function unreadableWalletIdsKey(occurrence: number): string {
  return occurrence === 1 ? 'v1_wallet_ids_unreadable' : `v1_wallet_ids_unreadable_${occurrence}`;
}
export const currentWalletIdAtom = atomWithAsyncStore<string | null>(CURRENT_WALLET_ID_KEY, null);

// A stored phrase or name that is not a text (a damaged or foreign entry) reads as absent.
function textOrNull(text: string): string | null {
  const value: unknown = JSON.parse(text);
  if (value !== null && typeof value !== 'string') throw new TypeError('The stored value is not a text');
  return value;
}

const phraseCellOf = perId<SecureStoreCell<string | null>>((id) =>
  atomWithSecureStore<string | null>(walletSeedPhraseAtomKey(id), null, { deserialize: textOrNull }),
);
const nameCellOf = perId<AsyncStoreCell<string | null>>((id) =>
  atomWithAsyncStore<string | null>(walletNameAtomKey(id), null, { deserialize: textOrNull }),
);
const noPhraseAtom = nullAsyncAtom();
const noNameAtom = nullAsyncAtom();

type PhraseOrNameAtom = Atom<string | null | Promise<string | null>>;

function walletSeedPhraseAtom(id: string | null): PhraseOrNameAtom {
  return id == null ? noPhraseAtom : phraseCellOf(id);
}

function walletNameAtom(id: string | null): PhraseOrNameAtom {
  return id == null ? noNameAtom : nameCellOf(id);
}

const noValueAtom = atom(async () => null);

// The key derivations load on first use, off the path that draws the first screen.
const loadKeys = () => import('./keys');

async function addressOfPhrase(seedPhrase: string): Promise<string> {
  return (await loadKeys()).addressOfPhrase(seedPhrase);
}

async function publicKeyOfPhrase(seedPhrase: string): Promise<string> {
  return (await loadKeys()).publicKeyOfPhrase(seedPhrase);
}

// A phrase counts only when it derives the wallet's own id: any other text
// (another wallet's phrase, an empty one) would show and sign as a stranger's key.
async function phraseOfWallet(id: string, phrase: string | null): Promise<string | null> {
  if (typeof phrase !== 'string' || phrase === '') return null;
  return (await addressOfPhrase(phrase)) === id ? phrase : null;
}

const validPhraseAtomOf = perId((id) => atom(async (get) => phraseOfWallet(id, get(phraseCellOf(id)))));

const addressAtomOf = perId((id) =>
  atom(async (get) => ((await get(validPhraseAtomOf(id))) == null ? null : id)),
);

const publicKeyAtomOf = perId((id) =>
  atom(async (get) => {
    const phrase = await get(validPhraseAtomOf(id));
    return phrase == null ? null : publicKeyOfPhrase(phrase);
  }),
);

export function walletAddressAtom(id: string | null): Atom<Promise<string | null>> {
  return id == null ? noValueAtom : addressAtomOf(id);
}

export function walletPublicKeyAtom(id: string | null): Atom<Promise<string | null>> {
  return id == null ? noValueAtom : publicKeyAtomOf(id);
}

export const currentWalletSeedPhraseAtom = atom(async (get): Promise<string | null> => {
  const id = get(currentWalletIdAtom);
  return id == null ? null : get(validPhraseAtomOf(id));
});

export const currentWalletAddressAtom = atom((get) => get(walletAddressAtom(get(currentWalletIdAtom))));

export const currentWalletPublicKeyAtom = atom((get) => get(walletPublicKeyAtom(get(currentWalletIdAtom))));

/**
 * True once the current wallet's phrase has been looked for (or there is no
 * current wallet): from then on a null address means this device does not
 * hold the phrase, not that it is still loading.
 */
export const currentWalletPhraseLoadedAtom = atom((get) => {
  const id = get(currentWalletIdAtom);
  return id == null || get(phraseCellOf(id).loadedAtom);
});

export const currentWalletNameAtom = atom(async (get): Promise<string | null> => {
  const name = await get(walletNameAtom(get(currentWalletIdAtom)));
  return name ?? null;
});

export const hasWalletsAtom = atom(async (get) => get(walletIdsAtom).length > 0);

export const allWalletsInfoAtom = atom(async (get): Promise<WalletInfo[]> => {
  const ids = get(walletIdsAtom);
  const currentId = get(currentWalletIdAtom);
  return Promise.all(
    ids.map(async (id): Promise<WalletInfo> => {
      const loaded = get(phraseCellOf(id).loadedAtom);
      const name = get(nameCellOf(id));
      const [address, publicKey] = await Promise.all([get(addressAtomOf(id)), get(publicKeyAtomOf(id))]);
      return {
        id,
        address,
        publicKey,
        name,
        isSelected: id === currentId,
        hasSeedPhrase: address != null ? true : loaded ? false : null,
      };
    }),
  );
});

export const nextWalletSeedPhraseAtom = atom(async (get): Promise<string> => {
  const first = drawSeedPhrase();
  // A draw that matches a stored wallet is astronomically unlikely; draw once more.
  const stored = await get(walletSeedPhraseAtom(await addressOfPhrase(first)));
  return stored ? drawSeedPhrase() : first;
});

// Create, import and remove run one at a time, from their first read of the id
// list to their last write, so two in flight cannot lose or double an id.
type SerialQueue = { tail: Promise<unknown> };
const keystoreQueueAtom = atom<SerialQueue>(() => ({ tail: Promise.resolve() }));

function oneAtATime<T>(get: Getter, task: () => Promise<T>): Promise<T> {
  const queue = get(keystoreQueueAtom);
  const run = queue.tail.then(task, task);
  queue.tail = run.catch(() => undefined);
  return run;
}

// The stored list and current id must be in memory before an operation reads and
// rewrites them: written from the defaults, they would drop every stored wallet.
// When the store cannot be read, the operation is refused instead.
async function storedListReadable(get: Getter, set: Setter, failureLine: string): Promise<boolean> {
  try {
    await Promise.all([set(walletIdsAtom.ensureLoadedAtom), set(currentWalletIdAtom.ensureLoadedAtom)]);
    await keepUnreadableWalletList(get, set);
    return true;
  } catch (error) {
    console.error(failureLine, error);
    return false;
  }
}

// Stored list text that does not decode may be all that names the wallets whose
// phrases are still stored: it is kept under its own key before any write replaces it.
// An earlier backup is never written over: each new text takes the next free key.
async function keepUnreadableWalletList(get: Getter, set: Setter): Promise<void> {
  const failure = get(walletIdsAtom.loadFailureAtom);
  if (failure?.kind !== 'undecodable' || failure.text == null) return;
  for (let occurrence = 1; ; occurrence += 1) {
    const backup = unreadableWalletIdsAtomOf(unreadableWalletIdsKey(occurrence));
    await set(backup.ensureLoadedAtom);
    const kept = get(backup);
    if (kept === failure.text) return;
    if (kept === '') {
      await set(backup, failure.text);
      return;
    }
  }
}

async function storeQuietly(write: Promise<void>, what: string): Promise<void> {
  try {
    await write;
  } catch (error) {
    console.error(`Failed to store ${what}:`, error);
  }
}

/**
 * Lists the wallet (unless it is listed) and makes it current, both writes
 * awaited. When either fails, the phrase, the list and the current id go back
 * to what they were, so a full store cannot leave a wallet that vanishes at the
 * next start; the error reaches the caller.
 */
async function listAndSelect(get: Getter, set: Setter, address: string, phraseBefore: string | null): Promise<void> {
  const idsBefore = get(walletIdsAtom);
  const currentBefore = get(currentWalletIdAtom);
  try {
    if (!idsBefore.includes(address)) await set(walletIdsAtom, [...idsBefore, address]);
    await set(currentWalletIdAtom, address);
  } catch (error) {
    const undo = async (write: () => Promise<void>) => write().catch(() => undefined);
    await undo(() => set(currentWalletIdAtom, currentBefore));
    if (get(walletIdsAtom) !== idsBefore) await undo(() => set(walletIdsAtom, idsBefore));
    await undo(() => set(phraseCellOf(address), phraseBefore));
    throw error;
  }
}

export const createWalletAtom = atom(null, (get, set, seedPhrase: string) =>
  oneAtATime(get, async (): Promise<boolean> => {
    if (!(await storedListReadable(get, set, 'Failed to save wallet seed phrase:'))) return false;
    const nextPhrase = await get(nextWalletSeedPhraseAtom);
    if (seedPhrase !== nextPhrase) {
      console.error('Failed to save wallet seed phrase:', new Error('Seed phrase does not match'));
      return false;
    }
    const address = await addressOfPhrase(nextPhrase);
    const phraseBefore = get(phraseCellOf(address));
    try {
      await set(phraseCellOf(address), seedPhrase);
      await listAndSelect(get, set, address, phraseBefore);
    } catch (error) {
      console.error('Failed to save wallet seed phrase:', error);
      return false;
    }
    return true;
  }),
);

export const importWalletFromSeedAtom = atom(null, (get, set, seedPhrase: string) =>
  oneAtATime(get, async (): Promise<boolean> => {
    if (!(await storedListReadable(get, set, 'Failed to import wallet from seed phrase:'))) return false;
    // A phrase the library cannot read throws to the caller; nothing is stored.
    const address = await addressOfPhrase(seedPhrase);
    const ids = get(walletIdsAtom);
    const phraseCell = phraseCellOf(address);
    const listed = ids.includes(address);
    if (listed) {
      // Unreadable, it is written again: one address has only this phrase.
      await set(phraseCell.ensureLoadedAtom).catch(() => undefined);
      // Listed with its phrase: nothing to do. Listed without (lost with a
      // browser reload, or a stored entry that is not its phrase): the import
      // gives it back under the same id.
      if ((await phraseOfWallet(address, get(phraseCell))) != null) return false;
    }
    const phraseBefore = get(phraseCell);
    try {
      await set(phraseCell, seedPhrase);
      await listAndSelect(get, set, address, phraseBefore);
    } catch (error) {
      console.error('Failed to import wallet from seed phrase:', error);
      return false;
    }
    return true;
  }),
);

export const removeWalletAtom = atom(null, (get, set, id: string) =>
  oneAtATime(get, async (): Promise<boolean> => {
    if (!(await storedListReadable(get, set, 'Failed to remove wallet:'))) return false;
    // The phrase goes first: if the secure store refuses, the wallet stays as it was.
    const phraseCell = phraseCellOf(id);
    const phraseBefore = get(phraseCell);
    try {
      await set(phraseCell, null);
    } catch (error) {
      console.error('Failed to remove wallet:', error);
      // The store still holds the phrase; give it back to memory too.
      if (phraseBefore != null) set(phraseCell, phraseBefore).catch(() => undefined);
      return false;
    }
    const ids = get(walletIdsAtom);
    if (ids.includes(id)) {
      const remaining = ids.filter((listedId) => listedId !== id);
      await storeQuietly(set(walletIdsAtom, remaining), 'the wallet list');
      if (get(currentWalletIdAtom) === id) {
        await storeQuietly(set(currentWalletIdAtom, remaining[0] ?? null), 'the current wallet');
      }
    }
    try {
      await set(nameCellOf(id), null);
    } catch (error) {
      // The wallet and its phrase are gone, but a stale name key is left behind.
      console.error('Failed to remove wallet:', error);
      return false;
    }
    return true;
  }),
);

export const updateWalletNameAtom = atom(null, async (_get, set, id: string | null, name: string) => {
  if (id == null) return true;
  const trimmed = name.trim();
  try {
    await set(nameCellOf(id), trimmed === '' ? null : trimmed);
    return true;
  } catch (error) {
    console.error('Failed to update wallet name:', error);
    return false;
  }
});
