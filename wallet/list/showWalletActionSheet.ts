import { showAlert } from '../../ui/seams/alert';
import { copyToClipboard } from '../../ui/seams/clipboard';
import { showRemoveWalletConfirmation, truncateAddress } from './showRemoveWalletConfirmation';

export type WalletActionSheetOptions = {
  walletId: string;
  /** The empty text while the wallet's phrase has not loaded. */
  walletAddress: string;
  /** The empty text while the wallet's phrase has not loaded, or when it is not on this device. */
  walletPublicKey: string;
  isCurrentWallet: boolean;
  onRemove: (walletId: string) => Promise<unknown>;
};

async function copy(text: string): Promise<void> {
  // Nothing known yet: leave the clipboard as it is rather than empty it.
  if (!text) return;
  try {
    await copyToClipboard(text);
  } catch (error) {
    console.error('Failed to copy to clipboard:', error);
  }
}

/** The "Wallet Actions" alert of one wallet card. */
export function showWalletActionSheet({
  walletId,
  walletAddress,
  walletPublicKey,
  isCurrentWallet,
  onRemove,
}: WalletActionSheetOptions): void {
  const shortAddress = truncateAddress(walletAddress);
  const message = isCurrentWallet ? `${shortAddress}\n(Current Wallet)` : shortAddress;
  showAlert('Wallet Actions', message, [
    { text: 'Copy Address', onPress: () => void copy(walletAddress) },
    { text: 'Copy Public Key', onPress: () => void copy(walletPublicKey) },
    {
      text: 'Remove Wallet',
      style: 'destructive',
      onPress: () => void showRemoveWalletConfirmation(walletAddress, () => onRemove(walletId)),
    },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
