import { StyleSheet } from 'react-native';

import { useClipboardReady } from '../../ui/seams/clipboard';
import { ScrollContainer } from '../../ui/ScrollContainer';
import { useWalletList } from '../hooks/useWalletList';
import type { WalletInfo } from '../keystore';
import { walletNavigator } from '../navigation';
import { showWalletActionSheet } from './showWalletActionSheet';
import { WalletInfoCard } from './WalletInfoCard';

const LOADING = 'Loading...';

/**
 * The address a card stands for. A wallet whose phrase is not on this device is
 * still known by its id, which is its address; one still loading has none yet.
 */
function knownAddress(wallet: WalletInfo): string | null {
  if (wallet.address) return wallet.address;
  return wallet.hasSeedPhrase === false ? wallet.id : null;
}

/** Every wallet on the device as a card, in the order they were added. */
export function WalletSwitcher() {
  const { wallets, switchWallet, removeWallet } = useWalletList();
  // Each card's menu can copy the address or the public key.
  useClipboardReady();

  return (
    <ScrollContainer contentContainerStyle={styles.content}>
      {wallets.map((wallet) => {
        const address = knownAddress(wallet);
        const isPhraseMissing = wallet.hasSeedPhrase === false;
        return (
          <WalletInfoCard
            key={wallet.id}
            walletId={wallet.id}
            address={address ?? LOADING}
            publicKey={wallet.publicKey ?? (isPhraseMissing ? 'Not available' : LOADING)}
            name={wallet.name}
            isSelected={wallet.isSelected}
            balanceAddress={address}
            isPhraseMissing={isPhraseMissing}
            onSelect={() => {
              if (wallet.isSelected) return;
              // The new wallet is in force everywhere at once; the modal closes.
              if (switchWallet(wallet.id)) walletNavigator().back();
            }}
            onMenuPress={() =>
              showWalletActionSheet({
                walletId: wallet.id,
                walletAddress: address ?? '',
                walletPublicKey: wallet.publicKey ?? '',
                isCurrentWallet: wallet.isSelected,
                onRemove: removeWallet,
              })
            }
          />
        );
      })}
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  // Room under the last card for the floating button.
  content: { padding: 16, paddingBottom: 96 },
});
