// What the proposal actions tell the member, and the one shape of their outcome.
import type { Href } from 'expo-router';

import { showAlert } from '../../ui/seams/alert';
import { walletNavigator } from '../../wallet/navigation';

export type ActionFailure = { success: false; message: string };

export const GO_TO_WALLET = { text: 'Go to Wallet', path: '/(tabs)/wallet' } as const satisfies { text: string; path: Href };
export const CREATE_WALLET = { text: 'Create Wallet', path: '/wallet/new' } as const satisfies { text: string; path: Href };

export type WalletButton = typeof GO_TO_WALLET | typeof CREATE_WALLET;

export function alertWalletRequired(message: string, button: WalletButton): void {
  showAlert('Wallet Required', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: button.text, onPress: () => walletNavigator().push(button.path) },
  ]);
}

/** A failure the member did not choose (a refusal, a request that cannot be signed) is always told. */
export function alertActionError(message: string): void {
  showAlert('Error', message);
}
