/*
 * Turns typed text into a stored wallet in three steps: trim it, derive its address, then hand the
 * phrase to the keystore atom. Expected failures and thrown errors both come back as a result
 * object, so callers branch on success and need no catch.
 */
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { addressOfPhrase } from '../keys';
import { importWalletFromSeedAtom } from '../keystore';

export type WalletImportResult = { success: true; walletId: string } | { success: false; error: string };

/** The error's kind only: a message could quote the text it failed on. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function useWalletImport() {
  const importWallet = useSetAtom(importWalletFromSeedAtom);

  const importWalletFromSeed = useCallback(
    async (seedPhrase: string): Promise<WalletImportResult> => {
      try {
        // Trims the ends only; blanks between words stay, because they change the derived address.
        const phrase = seedPhrase.trim();
        if (!phrase) return { success: false, error: 'Seed phrase is required' };
        let walletId: string;
        try {
          // Derived before the write, so a phrase that yields no address is refused without
          // touching the keystore.
          walletId = addressOfPhrase(phrase);
        } catch {
          return { success: false, error: 'Invalid seed phrase format' };
        }
        if (!(await importWallet(phrase))) {
          return { success: false, error: 'Failed to import wallet (wallet may already exist)' };
        }
        return { success: true, walletId };
      } catch (error) {
        console.error('Error importing wallet from seed:', errorKind(error));
        return { success: false, error: 'An unexpected error occurred' };
      }
    },
    [importWallet],
  );

  return { importWalletFromSeed };
}
