// Wallets as the keystore stores them, written straight into the in-memory
// device stores through the keystore's own key builders.
import { libs } from '@waves/waves-transactions';

import { CURRENT_WALLET_ID_KEY, WALLET_IDS_KEY, walletNameAtomKey, walletSeedPhraseAtomKey } from '../../wallet/keystore';
import { plainStore, secureStore } from './deviceStores';

/** Three fixed phrases for tests; never used for anything real. */
export const PHRASE_A =
  'orbit lunar copper velvet harbor meadow tiger silent ribbon canyon pepper glide oxygen timber flame';
export const PHRASE_B =
  'maple river quantum amazing eagle noble pencil shadow walnut fossil breeze cactus lemon hockey valley';
export const PHRASE_C =
  'tunnel bright wisdom cargo lemon ocean puzzle vivid anchor hollow garden fiber spirit mango tribe';

/** The mainnet ("W") address of a phrase: a wallet's id. */
export const addressOf = (phrase: string): string => libs.crypto.address(phrase, 'W');

export function resetWalletStores(): void {
  plainStore.reset();
  secureStore.reset();
}

/** Stores wallets as the keystore keeps them; the first is the current one unless `current` is given. */
export function storeWallets(
  phrases: readonly string[],
  current: string | null = phrases[0] ? addressOf(phrases[0]) : null,
): string[] {
  const ids = phrases.map(addressOf);
  plainStore.data.set(WALLET_IDS_KEY, JSON.stringify(ids));
  if (current !== null) plainStore.data.set(CURRENT_WALLET_ID_KEY, JSON.stringify(current));
  phrases.forEach((phrase, index) => secureStore.data.set(walletSeedPhraseAtomKey(ids[index]), JSON.stringify(phrase)));
  return ids;
}

/** Stores one wallet and makes it the current one; returns its address. */
export function storeCurrentWallet(phrase: string): string {
  return storeWallets([phrase])[0];
}

/** The stored list of wallet ids; undefined when nothing is stored under its key. */
export function storedWalletIds(): unknown {
  const text = plainStore.data.get(WALLET_IDS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The stored current wallet id; undefined when nothing is stored under its key. */
export function storedCurrentWalletId(): unknown {
  const text = plainStore.data.get(CURRENT_WALLET_ID_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

export { CURRENT_WALLET_ID_KEY, WALLET_IDS_KEY, walletNameAtomKey, walletSeedPhraseAtomKey };
