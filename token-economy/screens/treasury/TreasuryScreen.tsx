// The "Get ORX" tab: the active bonuses, the purchase form with its live
// quote, the invitation code, the staking notes, the WAVES balance, and the
// way to the token statistics.
import Ionicons from '../../../ui/icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WAVES } from '../../../chain/assets';
import { useWavesBalance } from '../../../chain/balances';
import { CONFIG } from '../../../chain/config';
import { AssetLogo } from '../../../ui/AssetLogo';
import { COLORS } from '../../../ui/colors';
import { Card, ScrollContainer, Txt } from '../../../ui/index';
import { showAlert } from '../../../ui/seams/alert';
import { openUrl } from '../../../ui/seams/urlOpener';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import {
  invitationCodeAtom,
  MIN_PURCHASE_WAVES,
  purchaseQuote,
  readPurchaseAmount,
  useInvitationCodeBonus,
  useOrxAmount,
  useTreasuryBonus,
  useTreasuryPurchase,
  useVotingRewardsGlobal,
} from '../../hooks';
import { ActiveBonuses } from './ActiveBonuses';
import { InvitationCodeSection } from './InvitationCodeSection';
import { PurchaseCard } from './PurchaseCard';
import { errorText } from '../../../chain/errors';

const palette = COLORS.dark;

/**
 * The typed text is the only state held here. Amount, quote and referral level are worked out
 * again on each render from that text and from what the hooks return, then passed down to the
 * cards.
 */
export function TreasuryScreen() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const address = useAtomValue(currentWalletAddressAtom);
  const { balance } = useWavesBalance(address);
  const storedCode = useAtomValue(invitationCodeAtom);
  // Any value that is not a string counts as no code, so the code below has just one empty case to
  // handle, the empty string.
  const invitationCode = typeof storedCode === 'string' ? storedCode : '';
  // The hook has to run on every render, with or without a code, so an empty code is passed as
  // null instead of skipping the call.
  const { bonusPercentage: referralLevel } = useInvitationCodeBonus(invitationCode || null);
  const rewards = useVotingRewardsGlobal();
  const treasuryBonus = useTreasuryBonus();
  const purchase = useTreasuryPurchase();

  // Starting with an amount rather than an empty field makes the screen ask for a quote as soon as
  // it opens.
  const [amountText, setAmountText] = useState('100');
  const amount = readPurchaseAmount(amountText);
  // Null unless the amount is a number above 0, so "0", an empty field and "1abc" all give null.
  // "1.5" gives 150000000, the amount in the smallest unit.
  const amountIn = amount.number !== null && amount.number > 0 && amount.units !== null ? Number(amount.units) : null;
  // Amount and asset turn null together, so the hook does not get an asset without an amount.
  const quoteRead = useOrxAmount(amountIn, amountIn === null ? null : WAVES.id);
  // Without a code the level is forced to 0, whatever the bonus hook returns. The bonus card, the
  // form and the quote all take this value, so they cannot disagree.
  const level = invitationCode !== '' && referralLevel > 0 ? referralLevel : 0;
  // Joins the ORX amount that was read with both bonuses. At 12.5 ORX a WAVES and level 50, 1.5
  // WAVES make 18.75 ORX plus 0.9375 referral bonus, 19.6875 in total.
  const quote = purchaseQuote(quoteRead.orxAmount, amount.number, level, treasuryBonus.bonusPercentage);

  // Lets keyboards with a decimal comma work: "1,5" is stored as "1.5". A string pattern replaces
  // the first comma only, which is enough when the text comes in key by key.
  const onChangeAmount = (text: string) => setAmountText(text.replace(',', '.'));

  // Passes the raw text together with the figures on screen; minOrx is null when there is no
  // quote. The callback empties the field, which also removes the quote, so the next purchase
  // needs a newly typed amount.
  const handleBuyOrx = () =>
    purchase.buy(
      { address, amountText, balance, orxAmount: quoteRead.orxAmount, minOrx: quote?.minOrx ?? null, invitationCode },
      () => setAmountText(''),
    );

  // Leaves the invoke fee out of the amount, because it is paid from the same WAVES balance. With
  // 100,000,000 units and a fee of 500,000 the field gets "0.99500000". A balance that does not
  // exceed the fee leaves the text as it was.
  const handleMaxPress = () => {
    // The configured fee must become a bigint first, since a bigint and a number cannot be
    // subtracted from each other.
    const fee = BigInt(CONFIG.fees.INVOKE_SCRIPT);
    const max = balance > fee ? balance - fee : 0n;
    if (max > 0n) setAmountText(WAVES.fromBigIntDecimals(max));
  };

  // Opening a link is asynchronous, so its failure arrives as a rejected promise. The catch turns
  // that into an alert and keeps the rejection from going unhandled.
  const openGetWaves = () => {
    console.log('Opening WAVES Exchange');
    openUrl(CONFIG.GET_WAVES_URL).catch((error: unknown) => {
      console.error('Failed to open URL:', error);
      showAlert('Error', 'Could not open waves exchange URL');
    });
  };

  // Unlike the link above, a failed push is caught as a synchronous throw, hence try and catch
  // instead of a promise handler.
  const openStatistics = () => {
    console.log('Treasury navigation pressed');
    try {
      router.push('/(tabs)/treasury/orvex');
    } catch (error) {
      console.error('Navigation error:', error);
      showAlert('Navigation Error', errorText(error, String(error)));
    }
  };

  // The screen hides the stack's header, so it has to keep clear of the status bar itself: the top
  // inset plus 16. These options override the title that the layout gives this route.
  return (
    <ScrollContainer contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Stack.Screen options={{ title: 'Treasury', headerShown: false }} />
      <Txt size="xl" weight="bold" style={styles.heading}>
        Active Bonuses
      </Txt>
      <ActiveBonuses rewards={rewards} treasuryBonus={treasuryBonus} referralLevel={level} />

      <PurchaseCard
        amountText={amountText}
        onChangeAmount={onChangeAmount}
        amount={amount}
        balance={balance}
        hasAddress={address !== null}
        quote={quote}
        isQuoting={quoteRead.isLoading}
        treasuryBonusPercentage={treasuryBonus.bonusPercentage}
        referralLevel={level}
        isProcessing={purchase.isProcessing}
        isPreparing={purchase.isPreparing}
        onMaxPress={handleMaxPress}
        onBuyOrx={() => void handleBuyOrx()}
        minimum={MIN_PURCHASE_WAVES}
      />

      <InvitationCodeSection />

      <Txt size="xl" weight="bold" style={styles.heading}>
        Staking
      </Txt>
      <View style={styles.row}>
        <NoteCard icon="lock-closed-outline" title="Auto-Staked" text="ORX automatically staked for voting power" />
        <NoteCard icon="time-outline" title="2-Week Staking" text="Optimal period for maximum rewards" />
      </View>

      <Txt size="xl" weight="bold" style={styles.heading}>
        Available Balance
      </Txt>
      <Card variant="bordered" rounded="md" padding="md" style={styles.balanceCard}>
        <View style={styles.balanceRow}>
          <AssetLogo assetId={WAVES.id} size={24} assetName="WAVES" />
          <Txt weight="medium">WAVES</Txt>
        </View>
        <Txt mono>{WAVES.formatBigIntFromDecimals(balance)}</Txt>
      </Card>

      <LinkRow icon="add-circle-outline" label="Get more WAVES" trailing="open-outline" onPress={openGetWaves} />
      <LinkRow icon="flash-outline" label="Treasury" trailing="chevron-forward" onPress={openStatistics} />
    </ScrollContainer>
  );
}

/**
 * Taken from the glyph map, so a misspelled icon name fails the type check instead of showing up
 * as a missing icon.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Grows from a basis of 140, so two notes share a row where the width allows and wrap below each
 * other where it does not.
 */
function NoteCard({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <Card variant="bordered" rounded="md" padding="md" style={styles.noteCard}>
      <Ionicons name={icon} size={20} color={palette.orvex} />
      <Txt weight="semibold">{title}</Txt>
      <Txt variant="secondary" size="sm">
        {text}
      </Txt>
    </Card>
  );
}

/**
 * The label doubles as the accessibility name, by which the tests find the row, so renaming a row
 * affects both. The label takes all the free width, which pushes the trailing icon to the right
 * edge.
 */
function LinkRow({ icon, label, trailing, onPress }: { icon: IconName; label: string; trailing: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Card variant="bordered" rounded="md" padding="md" style={styles.linkRow}>
        <Ionicons name={icon} size={20} color={palette.orvex} />
        <Txt weight="medium" style={styles.linkLabel}>
          {label}
        </Txt>
        <Ionicons name={trailing} size={18} color={palette.textSecondary} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  heading: { marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  noteCard: { flexGrow: 1, flexBasis: 140, gap: 4 },
  balanceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkLabel: { flex: 1 },
});
