// Runs under the web preset, so the browser build's secret store is picked as
// Metro picks it: phrases in memory only. A reload is a fresh module registry
// and a fresh state store over the same browser storage.

import { PHRASE_A, PHRASE_B, addressOf } from '../../test/kit/wallets';
import { plainStore, settle } from '../../test/kit/deviceStores';

// The browser build never loads the native secure store.
jest.mock('expo-secure-store', () => {
  throw new Error('expo-secure-store must not be loaded on the web');
});

type Keystore = typeof import('../keystore');
type Queue = typeof import('../transactions/queue');

function loadPage(): { keystore: Keystore; queue: Queue; store: ReturnType<typeof import('jotai').createStore> } {
  let loaded!: ReturnType<typeof loadPage>;
  jest.isolateModules(() => {
    const { createStore } = jest.requireActual<typeof import('jotai')>('jotai');
    loaded = {
      keystore: jest.requireActual<Keystore>('../keystore'),
      queue: jest.requireActual<Queue>('../transactions/queue'),
      store: createStore(),
    };
  });
  const { keystore, store } = loaded;
  store.sub(keystore.allWalletsInfoAtom, () => undefined);
  store.sub(keystore.currentWalletAddressAtom, () => undefined);
  return loaded;
}

beforeEach(() => plainStore.reset());

test('after a reload a listed wallet has no phrase, cannot sign, and importing it restores it without a second id', async () => {
  const first = loadPage();
  await settle();
  await first.store.set(first.keystore.importWalletFromSeedAtom, PHRASE_A);
  await first.store.set(first.keystore.importWalletFromSeedAtom, PHRASE_B);
  expect(await first.store.get(first.queue.canSignTransactionsAtom)).toBe(true);
  // Browser storage holds ids only, never a phrase.
  const browserStorage = [...plainStore.data.values()].join(' ');
  expect(browserStorage).not.toContain(PHRASE_A.split(' ')[0]);

  const reloaded = loadPage();
  await settle();
  const wallets = await reloaded.store.get(reloaded.keystore.allWalletsInfoAtom);
  const A = addressOf(PHRASE_A);
  const B = addressOf(PHRASE_B);
  expect(wallets.map((w) => [w.id, w.address, w.hasSeedPhrase])).toEqual([
    [A, null, false],
    [B, null, false],
  ]);
  expect(await reloaded.store.get(reloaded.queue.canSignTransactionsAtom)).toBe(false);

  await expect(reloaded.store.set(reloaded.keystore.importWalletFromSeedAtom, PHRASE_A)).resolves.toBe(true);
  expect(JSON.parse(plainStore.data.get('v1_wallet_ids')!)).toEqual([A, B]);
  expect(await reloaded.store.get(reloaded.queue.canSignTransactionsAtom)).toBe(true);
});
