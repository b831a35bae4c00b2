// The "More" tab's screens in the kit's providers inside a phone-sized safe
// area, with the wallet cells loaded first and the router's pushes recorded.
import { renderAsync, screen } from '@testing-library/react-native';
import { createStore, type Atom } from 'jotai';
import { type ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';

import {
  currentWalletAddressAtom,
  currentWalletNameAtom,
  currentWalletPublicKeyAtom,
  currentWalletSeedPhraseAtom,
  hasWalletsAtom,
  updateWalletNameAtom,
} from '../../../wallet/hooks';
import { settle } from '../deviceStores';
import { providers } from '../render';
import { pushed } from '../router';
import { storedCurrentWalletId } from '../wallets';

const CELLS: Atom<unknown>[] = [hasWalletsAtom, currentWalletAddressAtom, currentWalletPublicKeyAtom, currentWalletNameAtom, currentWalletSeedPhraseAtom];

/**
 * Draws `ui` in a fresh query client and state store. The wallet cells are
 * loaded and kept mounted first, and the drawing is awaited, so a screen that
 * suspends on one is drawn again once it has loaded.
 */
export async function renderScreen(ui: ReactElement, { queryClient, walletName }: { queryClient?: QueryClient; walletName?: string } = {}) {
  pushed.length = 0;
  const given = providers({ queryClient, fallback: null, safeArea: true });
  if (walletName !== undefined) {
    // Named before any cell is read, so the first drawing already has the name.
    const id = storedCurrentWalletId();
    if (typeof id === 'string') await createStore().set(updateWalletNameAtom, id, walletName);
  }
  for (const cell of CELLS) given.store.sub(cell, () => undefined);
  // Mounting starts each cell's first load from the store; let every load land before drawing.
  await settle();
  for (const cell of CELLS) await given.store.get(cell);
  const rendered = await renderAsync(ui, { wrapper: given.wrapper });
  return { ...rendered, queryClient: given.queryClient, store: given.store };
}

// The keystore's cells recompute after every store answer, and React retries a
// suspended screen on its own throttled schedule: allow for both.
const SUSPENSE_WAIT = { timeout: 5000 };

export const findText = (text: string | RegExp) => screen.findByText(text, {}, SUSPENSE_WAIT);
export const findLabel = (label: string) => screen.findByLabelText(label, {}, SUSPENSE_WAIT);
