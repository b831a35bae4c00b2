/*
 * Gives a creation screen the wallet state, the prepared phrase and the write that completes the
 * creation. The phrase is only read here; the caller passes the one to use to
 * finalizeWalletCreation.
 */
import { useAtomValue, useSetAtom } from 'jotai';

import { createWalletAtom, currentWalletIdAtom, hasWalletsAtom, nextWalletSeedPhraseAtom } from '../keystore';

export type WalletCreation = {
  hasWallets: boolean;
  currentWalletId: string | null;
  /** The phrase the next created wallet receives; drawn once per run and after each creation. */
  nextWalletSeedPhrase: string;
  finalizeWalletCreation: (seedPhrase: string) => Promise<boolean>;
};

export function useWalletCreation(): WalletCreation {
  const hasWallets = useAtomValue(hasWalletsAtom);
  const currentWalletId = useAtomValue(currentWalletIdAtom);
  const nextWalletSeedPhrase = useAtomValue(nextWalletSeedPhraseAtom);
  // Takes only the setter, which adds no subscription and keeps its identity between renders.
  const finalizeWalletCreation = useSetAtom(createWalletAtom);
  return { hasWallets, currentWalletId, nextWalletSeedPhrase, finalizeWalletCreation };
}
