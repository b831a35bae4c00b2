import { showAlert } from '../../ui/seams/alert';
import { truncateAddress as truncateAddressText } from '../../ui/truncate';

/** An address as the wallet alerts show it: up to 16 characters whole, else 8, "..." and the last 8. */
export function truncateAddress(text: string): string {
  return truncateAddressText(text);
}

/**
 * Asks before a wallet is removed. Ends once the member has chosen, and after
 * "Remove" only once the removal itself has ended.
 */
export function showRemoveWalletConfirmation(address: string, onConfirm: () => Promise<unknown>): Promise<void> {
  const message = [
    'Are you sure you want to remove this wallet?',
    '',
    `Address: ${truncateAddress(address)}`,
    '',
    'This action cannot be undone. Make sure you have backed up your seed phrase.',
  ].join('\n');

  return new Promise<void>((resolve) => {
    showAlert(
      'Remove Wallet',
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve() },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            onConfirm()
              .catch((error: unknown) => console.error('Failed to remove wallet:', error))
              .finally(() => resolve());
          },
        },
      ],
      // Dismissed without a choice (Android's back, a tap beside the dialog): nothing changes.
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}
