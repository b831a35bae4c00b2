/*
 * Runs the keystore's wallet atoms over two fake device stores, a plain one for the id list,
 * current id and names and a secure one for seed phrases, and compares what the atoms answer with
 * what the stores hold. A test usually fills the stores, starts a run with startApp, arms a
 * failure or clears a log, and then sets one atom. That order matters, because start-up reads
 * would use up a failure or fill a log prepared too early. Operations answer true or false instead
 * of rejecting, and failures reach the console, where a spy records them.
 */
import { createStore } from 'jotai';

import {
  allWalletsInfoAtom,
  createWalletAtom,
  currentWalletAddressAtom,
  currentWalletIdAtom,
  currentWalletNameAtom,
  currentWalletSeedPhraseAtom,
  hasWalletsAtom,
  importWalletFromSeedAtom,
  nextWalletSeedPhraseAtom,
  removeWalletAtom,
  updateWalletNameAtom,
  walletIdsAtom,
} from '../keystore';
import { PHRASE_A, PHRASE_B, PHRASE_C, addressOf } from '../../test/kit/wallets';
import { plainStore, secureStore, settle } from '../../test/kit/deviceStores';

/**
 * A wallet's id is the address derived from its phrase. The ids here have to be real ones, because
 * a phrase stored under an address it does not give reads as missing.
 */
const A = addressOf(PHRASE_A);
const B = addressOf(PHRASE_B);
const C = addressOf(PHRASE_C);
const PHRASES: Record<string, string> = { [A]: PHRASE_A, [B]: PHRASE_B, [C]: PHRASE_C };

const phraseKey = (id: string) => `v1_wallet_seed_phrase_${id}`;
/**
 * For plainStore, whereas phraseKey belongs to secureStore.
 */
const nameKey = (id: string) => `v1_wallet_name_${id}`;

/** Puts wallets in the device stores as an earlier run left them. */
function storeWallets(ids: string[], currentId: string | null) {
  // The stores hold JSON text, so even a single id is written with its quotes.
  plainStore.data.set('v1_wallet_ids', JSON.stringify(ids));
  // A null current id leaves the key absent and does not store the text 'null'.
  if (currentId) plainStore.data.set('v1_wallet_current_id', JSON.stringify(currentId));
  // Works for A, B and C alone, as PHRASES knows no other id.
  for (const id of ids) secureStore.data.set(phraseKey(id), JSON.stringify(PHRASES[id]));
}

/**
 * Gives undefined for an absent key, which keeps it apart from a stored null. It throws on text
 * that is not JSON, so the tests with garbled lists read plainStore.data directly.
 */
const stored = (key: string) => {
  const text = plainStore.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/** A fresh run with the wallet state kept mounted, as the app's preloader does. */
async function startApp() {
  // A new jotai store starts without atom values from an earlier run, so wallets reach it through
  // the device stores.
  const store = createStore();
  // A subscription keeps an atom mounted, so that its first load starts here and its value follows
  // later writes.
  for (const cell of [allWalletsInfoAtom, currentWalletAddressAtom, nextWalletSeedPhraseAtom, hasWalletsAtom]) {
    store.sub(cell, () => undefined);
  }
  // Lets the start-up reads land. When a test holds the reads back, this returns with them still
  // waiting.
  await settle();
  return store;
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  // Keeps expected error lines out of the output and records them, so a test can also demand that
  // nothing was logged.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('creating a wallet', () => {
  test('stores the next phrase under its address, lists and selects it, then draws a new next phrase', async () => {
    const store = await startApp();
    // The phrase offered for the next wallet. Creation accepts this one and turns down a changed
    // copy, as the next test shows.
    const next = await store.get(nextWalletSeedPhraseAtom);
    expect(next.split(' ')).toHaveLength(15);

    await expect(store.set(createWalletAtom, next)).resolves.toBe(true);
    const id = addressOf(next);
    expect(secureStore.data.get(phraseKey(id))).toBe(JSON.stringify(next));
    expect(stored('v1_wallet_ids')).toEqual([id]);
    expect(stored('v1_wallet_current_id')).toBe(id);
    // A new wallet gets no name entry; one appears when it is renamed.
    expect(plainStore.data.has(nameKey(id))).toBe(false);
    expect(await store.get(hasWalletsAtom)).toBe(true);
    // Without a new draw, the next wallet would be offered a phrase that is already in use.
    expect(await store.get(nextWalletSeedPhraseAtom)).not.toBe(next);
    // The phrase went to the secure store only.
    expect([...plainStore.data.values()].join(' ')).not.toContain(next);
  });

  test('a phrase that differs from the next phrase in one word stores nothing and keeps the next phrase', async () => {
    const store = await startApp();
    const next = await store.get(nextWalletSeedPhraseAtom);
    const words = next.split(' ');
    // Swaps the fourth word for another. The condition covers a phrase that already has 'abandon'
    // there, which would otherwise stay the same and be accepted.
    words[3] = words[3] === 'abandon' ? 'ability' : 'abandon';

    await expect(store.set(createWalletAtom, words.join(' '))).resolves.toBe(false);
    // Log lines begin with the operation and then the key, so the prefix finds a write to any key.
    expect(secureStore.log.some((line) => line.startsWith('set'))).toBe(false);
    expect(plainStore.data.size).toBe(0);
    expect(await store.get(nextWalletSeedPhraseAtom)).toBe(next);
    expect(errorSpy).toHaveBeenCalledWith('Failed to save wallet seed phrase:', expect.any(Error));
  });

  test('a refused secure-store write answers false and lists nothing', async () => {
    const store = await startApp();
    const next = await store.get(nextWalletSeedPhraseAtom);
    // Armed after startApp, so the failure meets the write of the phrase.
    secureStore.failNext('set', new Error('keychain locked'));

    await expect(store.set(createWalletAtom, next)).resolves.toBe(false);
    // A list entry without its phrase would be a wallet that cannot sign, so a refused phrase must
    // keep the id off the list.
    expect(store.get(walletIdsAtom)).toEqual([]);
    expect(errorSpy).toHaveBeenCalledWith('Failed to save wallet seed phrase:', expect.any(Error));
  });
});

describe('importing a wallet', () => {
  test('a new phrase is stored exactly as given, appended and made current', async () => {
    storeWallets([A], A);
    const store = await startApp();
    await expect(store.set(importWalletFromSeedAtom, PHRASE_B)).resolves.toBe(true);
    expect(secureStore.data.get(phraseKey(B))).toBe(JSON.stringify(PHRASE_B));
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    // An import also selects: [A] with A current becomes [A, B] with B current.
    expect(stored('v1_wallet_current_id')).toBe(B);
    expect(await store.get(currentWalletSeedPhraseAtom)).toBe(PHRASE_B);
  });

  test('an address already listed with its phrase answers false and changes nothing', async () => {
    storeWallets([A, B], B);
    const store = await startApp();
    // Drops the start-up entries, so what the log holds below comes from the import.
    secureStore.log.length = 0;
    await expect(store.set(importWalletFromSeedAtom, PHRASE_A)).resolves.toBe(false);
    // The import does not switch to A either. A duplicate is an ordinary answer and no failure,
    // hence no error line.
    expect(store.get(currentWalletIdAtom)).toBe(B);
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    expect(secureStore.log.some((line) => line.startsWith('set'))).toBe(false);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  test('a listed wallet whose phrase is gone shows so, and importing it restores it under the same id', async () => {
    storeWallets([A, B], A);
    // Leaves B in the list without a phrase. This is what separates it from the duplicate in the
    // test above.
    secureStore.data.delete(phraseKey(B));
    const store = await startApp();
    const before = await store.get(allWalletsInfoAtom);
    expect(before.map((w) => [w.id, w.hasSeedPhrase])).toEqual([
      [A, true],
      [B, false],
    ]);

    // Answers true although B is listed, because its phrase was missing. The list does not grow: B
    // keeps its second place and becomes current.
    await expect(store.set(importWalletFromSeedAtom, PHRASE_B)).resolves.toBe(true);
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    expect(stored('v1_wallet_current_id')).toBe(B);
    const after = await store.get(allWalletsInfoAtom);
    expect(after.map((w) => [w.id, w.address, w.hasSeedPhrase, w.isSelected])).toEqual([
      [A, A, true, false],
      [B, B, true, true],
    ]);
  });

  test('importing the phrase the new-wallet flow shows draws a new next phrase', async () => {
    const store = await startApp();
    const next = await store.get(nextWalletSeedPhraseAtom);
    // The import uses up the phrase that the new-wallet flow was showing, so that flow has to move
    // on just as it does after a creation.
    await expect(store.set(importWalletFromSeedAtom, next)).resolves.toBe(true);
    await settle();
    expect(await store.get(nextWalletSeedPhraseAtom)).not.toBe(next);
  });

  test('a refused secure-store write answers false and lists nothing', async () => {
    const store = await startApp();
    secureStore.failNext('set', new Error('keychain locked'));
    await expect(store.set(importWalletFromSeedAtom, PHRASE_A)).resolves.toBe(false);
    expect(store.get(walletIdsAtom)).toEqual([]);
    expect(errorSpy).toHaveBeenCalledWith('Failed to import wallet from seed phrase:', expect.any(Error));
  });
});

describe('removing a wallet', () => {
  // `next` is the current id expected afterwards. Removing B from [A, B, C] while B is current
  // leaves [A, C] and selects A, the first one left, and not the neighbour C. Removing A instead
  // leaves B selected.
  test.each([
    { name: 'the current one, the first left becomes current', ids: [A, B, C], current: B, remove: B, left: [A, C], next: A },
    { name: 'another one, the current stays', ids: [A, B, C], current: B, remove: A, left: [B, C], next: B },
    { name: 'the only one, none is current', ids: [A], current: A, remove: A, left: [], next: null },
    { name: 'an id not listed, nothing changes', ids: [A, B], current: A, remove: C, left: [A, B], next: A },
  ])('$name', async ({ ids, current, remove, left, next }) => {
    storeWallets(ids, current);
    // Set for the unlisted C as well, so that row shows that the phrase and name keys are cleared
    // even when the list has no such id.
    plainStore.data.set(nameKey(remove), JSON.stringify('Old name'));
    const store = await startApp();
    plainStore.log.length = 0;
    secureStore.log.length = 0;

    await expect(store.set(removeWalletAtom, remove)).resolves.toBe(true);
    expect(store.get(walletIdsAtom)).toEqual(left);
    expect(store.get(currentWalletIdAtom)).toBe(next);
    expect(secureStore.data.has(phraseKey(remove))).toBe(false);
    expect(plainStore.data.has(nameKey(remove))).toBe(false);
    // The log records reads too, so an exact match means that removal neither reads nor writes any
    // phrase.
    expect(secureStore.log).toEqual([`remove ${phraseKey(remove)}`]);
    // The name goes last, after the list and the current id.
    expect(plainStore.log[plainStore.log.length - 1]).toBe(`remove ${nameKey(remove)}`);
  });

  test('removes the phrase before it touches the list', async () => {
    storeWallets([A, B], A);
    const store = await startApp();
    const order: string[] = [];
    // Kept before the spies go in, since calling the store's method from inside its own mock would
    // recurse without end. Both originals are called without their object, so they must not depend
    // on `this`.
    const originalRemove = secureStore.removeItem;
    const originalSet = plainStore.setItem;
    jest.spyOn(secureStore, 'removeItem').mockImplementation((key) => {
      order.push(`secure remove ${key}`);
      return originalRemove(key);
    });
    jest.spyOn(plainStore, 'setItem').mockImplementation((key, value) => {
      order.push(`plain set ${key}`);
      return originalSet(key, value);
    });

    await store.set(removeWalletAtom, A);
    // The phrase goes first, so a refusal there leaves the list and the current id untouched. In
    // the other order a failure could leave a phrase on the device that no listed wallet shows.
    expect(order).toEqual([`secure remove ${phraseKey(A)}`, 'plain set v1_wallet_ids', 'plain set v1_wallet_current_id']);
    // The shared afterEach restores the error spy alone, so the two store spies are taken off
    // here, before a later test uses the stores.
    jest.restoreAllMocks();
  });

  test('a failed phrase removal answers false and changes nothing', async () => {
    storeWallets([A, B], A);
    const store = await startApp();
    secureStore.failNext('remove', new Error('keychain locked'));

    await expect(store.set(removeWalletAtom, A)).resolves.toBe(false);
    // Nothing was written before the failure, so A stays listed, current and readable, and the
    // removal can be tried again.
    expect(store.get(walletIdsAtom)).toEqual([A, B]);
    expect(store.get(currentWalletIdAtom)).toBe(A);
    expect(await store.get(currentWalletSeedPhraseAtom)).toBe(PHRASE_A);
    expect((await store.get(allWalletsInfoAtom))[0].hasSeedPhrase).toBe(true);
    expect(secureStore.data.get(phraseKey(A))).toBe(JSON.stringify(PHRASE_A));
    expect(errorSpy).toHaveBeenCalledWith('Failed to remove wallet:', expect.any(Error));
  });
  test('a failed name removal answers false, after the phrase and the list entry are gone', async () => {
    storeWallets([A, B], A);
    plainStore.data.set(nameKey(A), JSON.stringify('Old name'));
    const store = await startApp();
    // The key limits the failure to the name entry, so the steps before it go through.
    plainStore.failNext('remove', new Error('disk full'), nameKey(A));

    // Removal is not rolled back: the answer is false, yet the phrase and the list entry are gone
    // and B is current. A caller must not read false as proof that nothing changed.
    await expect(store.set(removeWalletAtom, A)).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Failed to remove wallet:', expect.any(Error));
    expect(secureStore.data.has(phraseKey(A))).toBe(false);
    expect(stored('v1_wallet_ids')).toEqual([B]);
    expect(stored('v1_wallet_current_id')).toBe(B);
  });
});

describe('renaming a wallet', () => {
  // `stored` is the raw JSON text, so the trimmed name still has its quotes. For white space alone
  // the entry is removed, giving undefined, and no empty name is kept.
  test.each([
    { name: 'trims white space at both ends', input: '  Savings \t', stored: '"Savings"', shown: 'Savings' },
    { name: 'white space only removes the name', input: ' \n\t ', stored: undefined, shown: null },
  ])('$name', async ({ input, stored: text, shown }) => {
    storeWallets([A], A);
    plainStore.data.set(nameKey(A), '"Old"');
    const store = await startApp();
    await expect(store.set(updateWalletNameAtom, A, input)).resolves.toBe(true);
    expect(plainStore.data.get(nameKey(A))).toBe(text);
    expect((await store.get(allWalletsInfoAtom))[0].name).toBe(shown);
  });

  test('a store failure answers false', async () => {
    const store = await startApp();
    plainStore.failNext('set', new Error('disk full'));
    await expect(store.set(updateWalletNameAtom, A, 'Name')).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Failed to update wallet name:', expect.any(Error));
  });
});

describe('operations in flight together', () => {
  test('three imports started at once all land, each listed once', async () => {
    const store = await startApp();
    // The three overlap, as none is awaited before the next starts. If they worked from the same
    // empty list, the last write would leave one id; [A, B, C] needs each to build on the result
    // of the one before, in starting order.
    const answers = await Promise.all([PHRASE_A, PHRASE_B, PHRASE_C].map((p) => store.set(importWalletFromSeedAtom, p)));
    expect(answers).toEqual([true, true, true]);
    expect(stored('v1_wallet_ids')).toEqual([A, B, C]);
  });

  test('creating and importing the same phrase at once lists it once', async () => {
    const store = await startApp();
    const next = await store.get(nextWalletSeedPhraseAtom);
    const answers = await Promise.all([store.set(createWalletAtom, next), store.set(importWalletFromSeedAtom, next)]);
    // The creation was started first and wins. The import then finds the address listed with its
    // phrase and answers false, as for any duplicate.
    expect(answers).toEqual([true, false]);
    expect(stored('v1_wallet_ids')).toEqual([addressOf(next)]);
  });

  test('a removal and an import started at once keep both results', async () => {
    storeWallets([A, B], A);
    const store = await startApp();
    // The removal turns [A, B] into [B], then the import appends C and selects it. An import
    // working from the list as it was at the start would bring A back.
    await Promise.all([store.set(removeWalletAtom, A), store.set(importWalletFromSeedAtom, PHRASE_C)]);
    expect(stored('v1_wallet_ids')).toEqual([B, C]);
    expect(stored('v1_wallet_current_id')).toBe(C);
  });
});

describe('a wallet list the store did not give back', () => {
  const unreadable = new Error('database is locked');

  test('a failed read is tried again before an import rewrites the list', async () => {
    storeWallets([A, B], A);
    // The one failure hits the start-up read, so the run sees no wallets while the store still
    // holds two ids. An import that took the empty list at its word would store [C] and lose A and
    // B.
    plainStore.failNext('get', unreadable, 'v1_wallet_ids');
    const store = await startApp();
    expect(store.get(walletIdsAtom)).toEqual([]);

    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(true);
    expect(stored('v1_wallet_ids')).toEqual([A, B, C]);
  });

  // `line` is the log text of the operation, which shows that each one reports under its own
  // message even though the cause is the same read.
  test.each([
    { name: 'create', run: async (store: Store) => store.set(createWalletAtom, await store.get(nextWalletSeedPhraseAtom)), line: 'Failed to save wallet seed phrase:' },
    { name: 'import', run: (store: Store) => store.set(importWalletFromSeedAtom, PHRASE_C), line: 'Failed to import wallet from seed phrase:' },
    { name: 'remove', run: (store: Store) => store.set(removeWalletAtom, B), line: 'Failed to remove wallet:' },
  ])('while it stays unreadable, $name answers false and writes nothing', async ({ run, line }) => {
    storeWallets([A, B], A);
    // Two failures are needed: the start-up read takes the first, and the operation's second try
    // takes the other. With one alone the second try would succeed, as in the test above.
    plainStore.failNext('get', unreadable, 'v1_wallet_ids');
    plainStore.failNext('get', unreadable, 'v1_wallet_ids');
    const store = await startApp();
    plainStore.log.length = 0;
    secureStore.log.length = 0;

    await expect(run(store)).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith(line, expect.any(Error));
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    expect(secureStore.data.has(phraseKey(B))).toBe(true);
    // Reads are filtered out because trying again is allowed. What must stay empty is the record
    // of writes and removals in both stores.
    expect([...plainStore.log, ...secureStore.log].filter((op) => !op.startsWith('get'))).toEqual([]);
  });

  test('a stored list keeps its ids and drops the other entries; an import then adds to them', async () => {
    storeWallets([A, B], A);
    // Null and 5 are valid JSON but no ids, so the four entries read as [A, B]. The good ids
    // survive, unlike with text that is no list at all.
    plainStore.data.set('v1_wallet_ids', JSON.stringify([A, B, null, 5]));
    const store = await startApp();
    expect((await store.get(allWalletsInfoAtom)).map((wallet) => wallet.id)).toEqual([A, B]);
    // One error line for the whole list, not one for each dropped entry.
    expect(errorSpy).toHaveBeenCalledTimes(1);

    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(true);
    expect(stored('v1_wallet_ids')).toEqual([A, B, C]);
  });

  // The first text is valid JSON of the wrong shape, the second is cut off in the middle, so both
  // the parse and the check of the shape are covered.
  test.each([
    { name: 'not a list', text: '{"ids":["3P..."]}' },
    { name: 'not JSON', text: '["3P...", "3P' },
  ])('stored text that is $name reads as no wallets and is kept under a backup key before an import replaces it', async ({ text }) => {
    plainStore.data.set('v1_wallet_ids', text);
    const store = await startApp();
    expect(await store.get(allWalletsInfoAtom)).toEqual([]);
    expect(await store.get(hasWalletsAtom)).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('"v1_wallet_ids"'), expect.any(Error));
    // Starting up does not write over the text. It stays in place until an import needs the key.
    expect(plainStore.data.get('v1_wallet_ids')).toBe(text);

    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(true);
    expect(plainStore.data.get('v1_wallet_ids_unreadable')).toBe(text);
    expect(stored('v1_wallet_ids')).toEqual([C]);
    // The position of the first write to a key. indexOf would give -1 for a key that was not
    // written, but the two checks above already show that both were.
    const setsOf = (key: string) => plainStore.log.indexOf(`set ${key}`);
    // Were the list replaced first, a refused backup would lose the old text.
    expect(setsOf('v1_wallet_ids_unreadable')).toBeLessThan(setsOf('v1_wallet_ids'));
  });

  test('when the backup cannot be stored, the import answers false and the text stays', async () => {
    plainStore.data.set('v1_wallet_ids', 'garbled');
    const store = await startApp();
    plainStore.failNext('set', new Error('disk full'), 'v1_wallet_ids_unreadable');

    // Without a backup the old text may not be replaced, so the import gives up, even though the
    // list and phrase keys would accept a write.
    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('Failed to import wallet from seed phrase:', expect.any(Error));
    expect(plainStore.data.get('v1_wallet_ids')).toBe('garbled');
    // No phrase may stay behind for a wallet that did not get into the list.
    expect(secureStore.data.has(phraseKey(C))).toBe(false);
  });
});

/**
 * The rows further up use this type before it is declared, which TypeScript allows for types.
 */
type Store = Awaited<ReturnType<typeof startApp>>;

test('at start the wallet state fills in as the stores answer: nothing, then ids, then addresses', async () => {
  storeWallets([A, B], B);
  // The two stores are held apart, so the start can be watched in three stages: no answer, the
  // plain store's answer, then the secure store's.
  const releasePlain = plainStore.holdReads();
  const releaseSecure = secureStore.holdReads();
  const store = await startApp();

  // With no answer yet the atoms resolve to an empty list and null and do not wait, so a screen
  // has something to draw.
  expect(await store.get(allWalletsInfoAtom)).toEqual([]);
  expect(await store.get(currentWalletAddressAtom)).toBeNull();

  releasePlain();
  await settle();
  expect(store.get(currentWalletIdAtom)).toBe(B);
  // The current id is known by now, and it equals the address as text. The address still stays
  // null, because it is shown only once the phrase has been read.
  expect(await store.get(currentWalletAddressAtom)).toBeNull();
  // Here hasSeedPhrase is null for not yet known. False is kept for a store that has answered
  // without a usable phrase.
  expect((await store.get(allWalletsInfoAtom)).map((w) => [w.id, w.address, w.hasSeedPhrase])).toEqual([
    [A, null, null],
    [B, null, null],
  ]);

  releaseSecure();
  await settle();
  expect(await store.get(currentWalletAddressAtom)).toBe(B);
  expect((await store.get(allWalletsInfoAtom)).map((w) => [w.address, w.isSelected, w.hasSeedPhrase])).toEqual([
    [A, false, true],
    [B, true, true],
  ]);
});

describe('stored values that cannot be trusted', () => {
  // The empty phrase's address: what a wallet would sign as with a phrase that is no text.
  const EMPTY_SEED_ADDRESS = addressOf('');

  // To count, a phrase must be a text that gives the address it is stored under. The phrase of C
  // is well formed, yet under A's key it fails that check. The other rows fail as no text or as an
  // empty one.
  test.each([
    { name: 'a number', text: '5' },
    { name: 'an object', text: '{}' },
    { name: 'another wallet’s phrase', text: JSON.stringify(PHRASE_C) },
    { name: 'an empty text', text: '""' },
  ])('a phrase that is $name reads as not on this device, and importing the real one restores it', async ({ text }) => {
    storeWallets([A, B], A);
    secureStore.data.set(phraseKey(A), text);
    const store = await startApp();

    const before = await store.get(allWalletsInfoAtom);
    expect(before.map((w) => [w.id, w.address, w.publicKey, w.hasSeedPhrase])).toEqual([
      [A, null, null, false],
      [B, B, expect.any(String), true],
    ]);
    // The atom gives null and not the stored value, so other code cannot take a wrong phrase for
    // that of A.
    expect(await store.get(currentWalletSeedPhraseAtom)).toBeNull();
    expect(await store.get(currentWalletAddressAtom)).toBeNull();
    expect(await store.get(currentWalletAddressAtom)).not.toBe(EMPTY_SEED_ADDRESS);

    // An unusable phrase counts as a missing one, so the listed A is restored and not turned down
    // as a duplicate.
    await expect(store.set(importWalletFromSeedAtom, PHRASE_A)).resolves.toBe(true);
    expect(secureStore.data.get(phraseKey(A))).toBe(JSON.stringify(PHRASE_A));
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    expect(await store.get(currentWalletSeedPhraseAtom)).toBe(PHRASE_A);
    expect((await store.get(allWalletsInfoAtom)).map((w) => [w.address, w.hasSeedPhrase])).toEqual([
      [A, true],
      [B, true],
    ]);
  });

  // All four texts parse as JSON, so it takes a check of the type to keep an object, number or
  // list from being shown as a name.
  test.each([
    { name: 'an object', text: '{"first":"Main"}', shown: null },
    { name: 'a number', text: '7', shown: null },
    { name: 'a list', text: '["Main"]', shown: null },
    { name: 'a text', text: '"Main"', shown: 'Main' },
  ])('a stored name that is $name reads as $shown', async ({ text, shown }) => {
    storeWallets([A], A);
    plainStore.data.set(nameKey(A), text);
    const store = await startApp();
    expect((await store.get(allWalletsInfoAtom)).map((w) => w.name)).toEqual([shown]);
    expect(await store.get(currentWalletNameAtom)).toBe(shown);
  });

  test('a second unreadable list is kept beside the first backup, never over it', async () => {
    plainStore.data.set('v1_wallet_ids_unreadable', 'first garbled');
    plainStore.data.set('v1_wallet_ids', 'second garbled');
    const store = await startApp();

    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(true);
    // Looked up by prefix, because the test leaves open which key the second backup gets. The
    // texts are sorted, so the order of the keys does not matter either.
    const backups = [...plainStore.data.entries()]
      .filter(([key]) => key.startsWith('v1_wallet_ids_unreadable'))
      .map(([, text]) => text)
      .sort();
    expect(backups).toEqual(['first garbled', 'second garbled']);
    // The first backup must keep its key and text, since it may be the only copy of an older list.
    expect(plainStore.data.get('v1_wallet_ids_unreadable')).toBe('first garbled');
    expect(stored('v1_wallet_ids')).toEqual([C]);
  });

  test('the same unreadable list seen twice is backed up once', async () => {
    plainStore.data.set('v1_wallet_ids', 'garbled');
    // The same text is already backed up, so another copy would add nothing. Compare the test
    // above, where the texts differ and both are kept.
    plainStore.data.set('v1_wallet_ids_unreadable', 'garbled');
    const store = await startApp();
    await expect(store.set(importWalletFromSeedAtom, PHRASE_C)).resolves.toBe(true);
    expect([...plainStore.data.keys()].filter((key) => key.startsWith('v1_wallet_ids_unreadable'))).toEqual([
      'v1_wallet_ids_unreadable',
    ]);
  });
});

describe('a wallet list or current id the store refuses to write', () => {
  const full = new Error('QuotaExceededError');

  // The two keys are refused in turn because the operation can be partly done by then. If the list
  // already holds the new id when the current id is refused, both the list and the phrase have to
  // be put back.
  test.each([
    { operation: 'create', key: 'v1_wallet_ids' },
    { operation: 'create', key: 'v1_wallet_current_id' },
    { operation: 'import', key: 'v1_wallet_ids' },
    { operation: 'import', key: 'v1_wallet_current_id' },
  ])('$operation answers false when $key is not stored, and leaves phrase, list and current id as they were', async ({ operation, key }) => {
    storeWallets([A], A);
    const store = await startApp();
    const phrase = operation === 'create' ? await store.get(nextWalletSeedPhraseAtom) : PHRASE_B;
    const id = addressOf(phrase);
    // Tied to one key, so the operation's other writes go through and there is something to undo.
    plainStore.failNext('set', full, key);

    const run = operation === 'create' ? store.set(createWalletAtom, phrase) : store.set(importWalletFromSeedAtom, phrase);
    await expect(run).resolves.toBe(false);
    // A phrase left here would belong to no listed wallet, so nothing on the screens would lead to
    // it.
    expect(secureStore.data.has(phraseKey(id))).toBe(false);
    expect(stored('v1_wallet_ids')).toEqual([A]);
    expect(stored('v1_wallet_current_id')).toBe(A);
    // The atoms are checked besides the stores, because a run that showed the new wallet would
    // lose it at the next start.
    expect(store.get(walletIdsAtom)).toEqual([A]);
    expect(store.get(currentWalletIdAtom)).toBe(A);
    expect(await store.get(currentWalletSeedPhraseAtom)).toBe(PHRASE_A);
  });

  test('re-importing a listed wallet whose phrase is gone leaves it gone when the current id is refused', async () => {
    storeWallets([A, B], A);
    secureStore.data.delete(phraseKey(B));
    const store = await startApp();
    plainStore.failNext('set', full, 'v1_wallet_current_id');

    await expect(store.set(importWalletFromSeedAtom, PHRASE_B)).resolves.toBe(false);
    // Undoing goes back to the state before the import, which here is a listed wallet without a
    // phrase. B's phrase is taken out again but its entry stays, since this import did not add it.
    expect(secureStore.data.has(phraseKey(B))).toBe(false);
    expect(stored('v1_wallet_ids')).toEqual([A, B]);
    expect(store.get(currentWalletIdAtom)).toBe(A);
    expect((await store.get(allWalletsInfoAtom)).map((w) => w.hasSeedPhrase)).toEqual([true, false]);
  });
});
