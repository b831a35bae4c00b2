/*
 * Draws the wallet home as one scrolling column. Whether wallets are stored picks its upper part:
 * the current wallet's card and the quick actions, or the empty state; the other section follows
 * in both cases. A stored wallet is enough for the first form, even when none is current.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../ui/colors';
import { hasWalletsAtom } from '../../wallet/hooks';
import { CurrentWalletInfoCard } from './CurrentWalletInfoCard';
import { EmptyWalletState } from './EmptyWalletState';
import { OtherSection } from './OtherSection';
import { QuickActions } from './QuickActions';

const palette = COLORS.dark;

/** The home of the "More" tab; neither the tab nor its stack draws a header over it. */
export function WalletTabScreen() {
  const hasWallets = useAtomValue(hasWalletsAtom);
  // With no header to cover the status bar, the scroll view itself has to start below it.
  const { top } = useSafeAreaInsets();
  return (
    <ScrollView style={[styles.screen, { marginTop: top }]} contentContainerStyle={styles.content}>
      {hasWallets ? (
        <>
          <CurrentWalletInfoCard />
          <QuickActions />
        </>
      ) : (
        <EmptyWalletState />
      )}
      <OtherSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
