/*
 * Shows the current wallet's name, short address and WAVES and ORVEX balances, with a menu to
 * rename it or copy its address. Choosing Rename copies the name into local state and marks the
 * wallet's id as being edited, which swaps the name for a text field. Saving goes through
 * updateWalletNameAtom and closes the field only on success. Without a complete current wallet the
 * card shows a short notice instead.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ORVEX, WAVES } from '../../chain/assets';
import { useOrxBalance, useWavesBalance } from '../../chain/balances';
import { CONFIG } from '../../chain/config';
import { AssetLogo } from '../../ui/AssetLogo';
import { COLORS } from '../../ui/colors';
import { IconSymbol } from '../../ui/IconSymbol';
import { showAlert } from '../../ui/seams/alert';
import { copyToClipboard, useClipboardReady } from '../../ui/seams/clipboard';
import { truncateAddress } from '../../ui/truncate';
import { Txt } from '../../ui/Txt';
import { updateWalletNameAtom, useCurrentWallet } from '../../wallet/hooks';
import { walletSharedStyles as shared } from './walletSharedStyles';

const palette = COLORS.dark;
/**
 * Limits what can be typed into the rename field; handleSaveName does not check the length again.
 */
export const WALLET_NAME_MAX_LENGTH = 30;

/**
 * While loading, the balance is not looked at, so a placeholder value is not shown as a real
 * amount.
 */
export function wavesBalanceText(balance: bigint, isLoading: boolean): string {
  return isLoading ? 'Loading...' : WAVES.formatBigIntFromDecimals(balance, 2);
}

export function orxBalanceText(balance: bigint, isLoading: boolean): string {
  if (isLoading) return 'Loading...';
  // When the shown figure had to be rounded it is prefixed with "~ ", so it is not taken for the
  // exact balance.
  const { formatted, hasRounding } = ORVEX.formatBigIntWithRounding(balance, 4, true);
  return hasRounding ? `~ ${formatted}` : formatted;
}

/**
 * The label is also part of the test id, as in wallet-balance-WAVES, so changing a label changes
 * the id tests look for.
 */
function BalanceRow({ label, logo, amount }: { label: string; logo: ReactNode; amount: string }) {
  return (
    <View style={styles.balanceRow}>
      <View style={styles.balanceLabel}>
        {logo}
        <Txt color={palette.text}>{label}</Txt>
      </View>
      <Txt mono color={palette.text} testID={`wallet-balance-${label}`}>
        {amount}
      </Txt>
    </View>
  );
}

export function CurrentWalletInfoCard() {
  const { currentWalletId, address, publicKey, name } = useCurrentWallet();
  // The balance hooks, like the others here, run before the check for a missing wallet, because
  // React needs the same hooks on every render. They may therefore receive no address.
  const waves = useWavesBalance(address);
  const orx = useOrxBalance(address);
  const updateWalletName = useSetAtom(updateWalletNameAtom);
  // The wallet being renamed: a switch to another wallet ends the edit, so the
  // typed name can never be saved onto the wallet that is current now.
  const [editingId, setEditingId] = useState<string | null>(null);
  // The null check keeps the card out of edit mode when neither id is set. If wallet A is being
  // renamed and B becomes current, the ids differ and the field disappears on that render, with no
  // effect needed to reset it.
  const isEditing = editingId !== null && editingId === currentWalletId;
  const [editedName, setEditedName] = useState('');
  useClipboardReady();

  // Below this point address and currentWalletId are present, which the copy and rename handlers
  // rely on.
  if (!address || !publicKey || !currentWalletId) {
    return (
      <View style={[shared.card, styles.noWallet]}>
        <Ionicons name="wallet-outline" size={32} color={palette.textSecondary} />
        <Txt weight="semibold" color={palette.text}>
          No Wallet Connected
        </Txt>
        <Txt size="sm" color={palette.textSecondary}>
          Create or import a wallet to get started
        </Txt>
      </View>
    );
  }

  // A false result and a thrown error end in the same alert. In both cases editingId is left set,
  // so the field stays open with the typed name and the user can try again.
  const handleSaveName = async () => {
    if (!isEditing) return;
    try {
      // The await must stay inside the try; without it a rejected update would escape the catch
      // and the alert would not appear.
      if (await updateWalletName(editingId, editedName)) {
        setEditingId(null);
        return;
      }
    } catch (error) {
      console.error('Failed to update wallet name:', error);
    }
    showAlert('Error', 'Failed to update wallet name');
  };

  const handleCopyAddress = () => {
    // A failed copy is only logged; the user gets no message.
    copyToClipboard(address).catch((error: unknown) => console.error('Failed to copy to clipboard:', error));
  };

  const openMenu = () =>
    showAlert('Wallet Actions', '', [
      {
        text: 'Rename',
        // The handler uses the name and id from the render in which the menu was opened. If the
        // wallet changes while the menu is up, that id no longer matches the current one and no
        // edit starts.
        onPress: () => {
          // A wallet without a name starts with an empty field, not with the "Unnamed Wallet" text
          // the card displays. Setting the text here also replaces whatever an earlier edit left
          // behind.
          setEditedName(name ?? '');
          setEditingId(currentWalletId);
        },
      },
      { text: 'Copy Address', onPress: handleCopyAddress },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <View style={shared.card} testID="current-wallet-card">
      <View style={styles.header}>
        {isEditing ? (
          <View style={styles.editRow}>
            <TextInput
              value={editedName}
              onChangeText={setEditedName}
              placeholder="Enter wallet name"
              placeholderTextColor={palette.inputPlaceholder}
              maxLength={WALLET_NAME_MAX_LENGTH}
              autoFocus
              aria-label="Wallet name"
              style={styles.input}
            />
            <Pressable
              role="button"
              aria-label="Save name"
              onPress={() => void handleSaveName()}
              style={[styles.squareButton, { backgroundColor: palette.orvex }]}
            >
              <Ionicons name="checkmark" size={18} color="#000000" />
            </Pressable>
            <Pressable
              role="button"
              aria-label="Cancel rename"
              onPress={() => {
                // Clearing the id is what leaves edit mode; no update is sent, so the stored name
                // stays as it was.
                setEditingId(null);
                setEditedName('');
              }}
              style={[styles.squareButton, { backgroundColor: palette.textSecondary }]}
            >
              <Ionicons name="close" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.identity}>
            <Txt size="lg" weight="semibold" color={palette.text} numberOfLines={1}>
              {name ?? 'Unnamed Wallet'}
            </Txt>
            <Txt mono size="sm" color={palette.textSecondary}>
              {truncateAddress(address)}
            </Txt>
          </View>
        )}
        <Pressable role="button" aria-label="Wallet actions" onPress={openMenu} style={styles.menuButton}>
          <IconSymbol name="ellipsis" size={18} color={palette.text} />
        </Pressable>
      </View>
      <View style={[shared.divider, styles.balancesDivider]} />
      <BalanceRow
        label="WAVES"
        logo={<AssetLogo size={20} assetName="WAVES" />}
        amount={wavesBalanceText(waves.balance, waves.isLoading)}
      />
      <BalanceRow
        label="ORVEX"
        logo={<AssetLogo size={20} assetId={CONFIG.dappConfig.TOKEN_IDS.ORX} assetName="ORX" />}
        amount={orxBalanceText(orx.balance, orx.isLoading)}
      />
    </View>
  );
}

/**
 * identity and editRow both take the free width with flex: 1, so the menu button keeps its place
 * at the right edge when the card switches between them. Its radius is half its 36-point side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  noWallet: { alignItems: 'center', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, gap: 4 },
  editRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    color: palette.inputText,
    backgroundColor: palette.inputBackground,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  squareButton: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  menuButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backgroundSecondary,
  },
  balancesDivider: { marginVertical: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  balanceLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
