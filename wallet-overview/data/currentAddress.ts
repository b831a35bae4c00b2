import { useAtomValue } from 'jotai';

import { currentWalletPhraseLoadedAtom, useCurrentWallet } from '../../wallet/hooks';

/**
 * The current wallet's address for the overview's reads, and whether there is
 * a wallet to read for. A current id whose phrase this device does not hold
 * (every web reload) gives no address, ever: that counts as no wallet, not as
 * one still loading.
 */
export function useOverviewWallet(): { address: string | null; hasWallet: boolean } {
  const { currentWalletId, address } = useCurrentWallet();
  const phraseLoaded = useAtomValue(currentWalletPhraseLoadedAtom);
  return { address, hasWallet: address != null || (currentWalletId != null && !phraseLoaded) };
}
