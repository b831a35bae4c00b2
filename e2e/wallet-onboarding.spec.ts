// Creating and importing wallets in the browser against the stand-in. The web
// build keeps phrases in the page's memory only, so every step stays in one
// page session: screens are opened by address through the browser's history,
// never by a reload.
import { expect, test, type Page } from '@playwright/test';
import { address } from '@waves/ts-lib-crypto';

import { TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { chooseInDialog, dialog, importPhrase, openInApp, resetStandInBeforeEach, tabBar } from './helpers';

/**
 * Used by the last two tests: one imports it, the next expects a second import of it to be
 * refused.
 */
const KNOWN_PHRASE = TEST_WALLET_PHRASES[1];

async function storedCurrentWallet(page: Page): Promise<string | null> {
  // Returns the raw stored text, or null when the key was never written. The value is JSON, so
  // callers compare it with a quoted address.
  return page.evaluate(() => window.localStorage.getItem('v1_wallet_current_id'));
}

/** Every key and value the page keeps in localStorage, sessionStorage and IndexedDB, as text. */
async function everythingStored(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can't use anything from this module; its helpers are
  // declared within it and only plain strings come back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view is decoded through its whole backing buffer, so bytes outside the view's own
        // window are searched too.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return new TextDecoder().decode(bytes);
      }
      try {
        // JSON.stringify gives undefined for undefined and throws on cycles or BigInt; both cases
        // fall back to String, so one odd value can't stop the scan.
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      texts.push(name);
      // Opening without a version number takes the database at its current version, so looking at
      // it triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both reads are requested in the same turn, before anything is awaited. An IndexedDB
        // transaction finishes once it has no pending requests, so awaiting the keys first could
        // leave the values without a live transaction.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        texts.push(storeName, ...keys.map(asText), ...values.map(asText));
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // page.
      db.close();
    }
    return texts;
  });
}

/** Base64 of a text as it shows inside a longer encoding, at each of the three byte alignments. */
function base64Needles(text: string): string[] {
  const needles: string[] = [];
  for (const offset of [0, 1, 2]) {
    const bytes = Buffer.concat([Buffer.alloc(offset), Buffer.from(text, 'utf8')]);
    // Only whole groups are fixed by the text alone; the group holding the filler is dropped.
    const encoded = bytes.toString('base64').slice(0, Math.floor(bytes.length / 3) * 4);
    // For "abcd", offset 0 keeps the group for "abc". Offset 1 makes five bytes, whose only whole
    // group holds the filler, so nothing remains. Offset 2 makes six bytes and keeps the second
    // group, "bcd".
    const needle = encoded.slice(offset === 0 ? 0 : 4);
    // An empty needle would be found in every stored text and report a leak that isn't there.
    if (needle.length >= 4) needles.push(needle);
  }
  return needles;
}

/** The words (or the phrase) found in a stored text, in clear as whole words or in Base64. */
function leaksOf(words: string[], phrase: string) {
  const needles = [phrase, ...words].flatMap(base64Needles);
  // The result takes one stored text and lists what it found there. The lookarounds keep a word
  // such as "able" from matching inside "table", while quotes, spaces and commas still count as
  // word edges.
  return (stored: string) => [
    ...words.filter((word) => new RegExp(`(?<![A-Za-z0-9])${word}(?![A-Za-z0-9])`).test(stored)),
    ...needles.filter((needle) => stored.includes(needle)),
  ];
}

// The order matters: the tests share one page and its storage, the second expects the first one's
// address in the list, and the third needs the second's import. Serial mode skips the rest after a
// failure.
test.describe.serial('wallet onboarding in the browser', () => {
  let page: Page;
  let createdAddress: string;

  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage();
    await page.goto('/');
    await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
  });

  test.afterAll(async () => {
    await page.close();
  });

  resetStandInBeforeEach();

  test('a new wallet is created through display and verify and becomes current; its words are stored nowhere', async () => {
    await openInApp(page, '/wallet/new');
    await expect(page.getByText('Your Recovery Phrase', { exact: true })).toBeVisible();

    const tiles = page.getByTestId('seed-phrase-word');
    await expect(tiles).toHaveCount(15);
    // Takes the last token of each tile, so a text such as "3 apple" gives "apple". The check
    // below fails if anything but lowercase letters remains.
    const words = (await tiles.allInnerTexts()).map((text) => text.trim().split(/\s+/).at(-1)!);
    expect(words.every((word) => /^[a-z]+$/.test(word))).toBe(true);
    const phrase = words.join(' ');
    // Derived here from the displayed words, so the stored address is checked against a separate
    // calculation.
    createdAddress = address(phrase, 'W');

    await page.getByRole('button', { name: "I've Written It Down" }).click();
    await expect(page.getByText('Verify Recovery Phrase', { exact: true })).toBeVisible();
    for (const word of words) {
      // The anchored pattern keeps "car" from picking "card". Skipping disabled tiles and taking
      // the first match lets a word that occurs twice in the phrase be picked from two tiles.
      await page.getByTestId('pick-word').filter({ hasText: new RegExp(`^${word}$`) }).and(page.locator(':not([aria-disabled="true"])')).first().click();
    }

    await expect(page.getByText('Verify Recovery Phrase', { exact: true })).toBeHidden();
    // Polled because the write may land after the verify screen has gone.
    await expect.poll(() => storedCurrentWallet(page)).toBe(JSON.stringify(createdAddress));
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('v1_wallet_ids')))!)).toEqual([createdAddress]);

    const leaks = leaksOf(words, phrase);
    // Scanned only after the wallet is known to be stored, so its saved data is part of the
    // search. Hits are collected in a list, so a failure shows which words or needles were found.
    const found = (await everythingStored(page)).flatMap(leaks);
    expect(found).toEqual([]);
  });

  test('importing a known phrase makes its address current', async () => {
    await openInApp(page, '/wallet/import');
    await expect(page.getByText('Import with Seed Phrase', { exact: true })).toBeVisible();
    // The spaces and line break are deliberate: the preview must still show the address of the
    // bare phrase.
    await page.getByLabel('Seed phrase').fill(`  ${KNOWN_PHRASE}\n`);
    const knownAddress = address(KNOWN_PHRASE, 'W');
    await expect(page.getByTestId('import-address-preview')).toHaveText(knownAddress);
    await page.getByRole('button', { name: 'Import Wallet' }).click();

    await expect(page.getByText('Import with Seed Phrase', { exact: true })).toBeHidden();
    await expect.poll(() => storedCurrentWallet(page)).toBe(JSON.stringify(knownAddress));
    const ids = JSON.parse((await page.evaluate(() => localStorage.getItem('v1_wallet_ids')))!);
    // The exact list also fixes the order: the imported wallet follows the created one.
    expect(ids).toEqual([createdAddress, knownAddress]);
  });

  test('importing the same phrase again shows "Import Failed" in the alert dialog and changes nothing', async () => {
    await openInApp(page, '/wallet/import');
    await expect(page.getByText('Import with Seed Phrase', { exact: true })).toBeVisible();
    await importPhrase(page, KNOWN_PHRASE);

    await expect(dialog(page, 'Import Failed')).toContainText('Failed to import wallet (wallet may already exist)');
    await chooseInDialog(page, 'Import Failed', 'OK');
    await expect(page.getByText('Import with Seed Phrase', { exact: true })).toBeVisible();
    // The refused import must leave the current wallet as the previous test set it.
    expect(await storedCurrentWallet(page)).toBe(JSON.stringify(address(KNOWN_PHRASE, 'W')));
  });
});
