/*
 * Gathers five separate keystore cells into one object, so a change in any of them re-renders the
 * caller. The object is new on each render, so effects should depend on its fields, not on its
 * identity.
 */
import { useAtomValue } from 'jotai';

import {
  currentWalletAddressAtom,
  currentWalletIdAtom,
  currentWalletNameAtom,
  currentWalletPublicKeyAtom,
  currentWalletSeedPhraseAtom,
  type CurrentWallet,
} from '../keystore';

/** The current wallet; suspends while its derived fields compute. */
export function useCurrentWallet(): CurrentWallet {
  const currentWalletId = useAtomValue(currentWalletIdAtom);
  const address = useAtomValue(currentWalletAddressAtom);
  const seedPhrase = useAtomValue(currentWalletSeedPhraseAtom);
  const publicKey = useAtomValue(currentWalletPublicKeyAtom);
  const name = useAtomValue(currentWalletNameAtom);
  return { currentWalletId, address, seedPhrase, publicKey, name };
}
