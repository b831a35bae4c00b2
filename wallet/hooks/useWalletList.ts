import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { allWalletsInfoAtom, currentWalletIdAtom, removeWalletAtom, walletIdsAtom, type WalletInfo } from '../keystore';
import { walletNavigator } from '../navigation';

export type WalletList = {
  wallets: WalletInfo[];
  currentWalletId: string | null;
  /** Makes a listed wallet current at once; false for an id that is not listed. */
  switchWallet: (id: string) => boolean;
  removeWallet: (id: string) => Promise<boolean>;
};

export function useWalletList(): WalletList {
  const wallets = useAtomValue(allWalletsInfoAtom);
  const currentWalletId = useAtomValue(currentWalletIdAtom);
  const ids = useAtomValue(walletIdsAtom);
  const setCurrentWalletId = useSetAtom(currentWalletIdAtom);
  const remove = useSetAtom(removeWalletAtom);

  const switchWallet = useCallback(
    (id: string) => {
      if (!ids.includes(id)) return false;
      setCurrentWalletId(id).catch((error: unknown) => console.error('Failed to store the current wallet:', error));
      return true;
    },
    [ids, setCurrentWalletId],
  );

  const removeWallet = useCallback(
    async (id: string) => {
      const countBefore = ids.length;
      const removed = await remove(id);
      // The last wallet is gone: show the "More" tab with its empty state.
      if (removed && countBefore === 1) walletNavigator().push('/(tabs)/wallet');
      return removed;
    },
    [ids, remove],
  );

  return { wallets, currentWalletId, switchWallet, removeWallet };
}
