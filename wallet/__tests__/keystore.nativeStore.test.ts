// The keystore over expo-secure-store itself, with jest-expo's mock of the
// native module underneath: the phrase is written and deleted under its key.
import { createStore } from 'jotai';

import { createWalletAtom, nextWalletSeedPhraseAtom, removeWalletAtom, walletIdsAtom } from '../keystore';
import { settle } from '../../test/kit/deviceStores';
import { addressOf } from '../../test/kit/wallets';

// The real secure store module, over jest-expo's native mock.
jest.unmock('expo-secure-store');

// The very native-module object expo-secure-store calls into.
const nativeSecureStore = jest.requireActual('expo-secure-store/build/ExpoSecureStore').default as Record<
  string,
  jest.Mock
>;

test('creating and removing a wallet writes and deletes v1_wallet_seed_phrase_<address> in the secure store', async () => {
  const store = createStore();
  store.sub(walletIdsAtom, () => undefined);
  await settle();
  const phrase = await store.get(nextWalletSeedPhraseAtom);
  const key = `v1_wallet_seed_phrase_${addressOf(phrase)}`;
  nativeSecureStore.setValueWithKeyAsync.mockClear();
  nativeSecureStore.deleteValueWithKeyAsync.mockClear();

  await expect(store.set(createWalletAtom, phrase)).resolves.toBe(true);
  expect(nativeSecureStore.setValueWithKeyAsync).toHaveBeenCalledTimes(1);
  // The native call takes the value first, then the key.
  expect(nativeSecureStore.setValueWithKeyAsync.mock.calls[0].slice(0, 2)).toEqual([JSON.stringify(phrase), key]);

  await expect(store.set(removeWalletAtom, addressOf(phrase))).resolves.toBe(true);
  expect(nativeSecureStore.deleteValueWithKeyAsync).toHaveBeenCalledTimes(1);
  expect(nativeSecureStore.deleteValueWithKeyAsync.mock.calls[0][0]).toBe(key);
});
