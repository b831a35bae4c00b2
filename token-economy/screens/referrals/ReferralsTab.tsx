// The "Referrals" side of the rewards tab: the code's standing, its link and
// the code request. A code from the chain is shown, linked and shared only when
// it is a plain code; anything else could carry markup or another address.
import Ionicons from '../../../ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { WEB_APP_URL } from '../../../chain/config';
import { COLORS } from '../../../ui/colors';
import { Button, Card, ReadFailure, Subtitle, Txt } from '../../../ui';
import { showAlert } from '../../../ui/seams/alert';
import { shareContent } from '../../../ui/seams/share';
import { truncateAddress } from '../../../ui/truncate';
import { isPlainReferralCode } from '../../hooks';
import { WalletRequiredMessage } from './WalletRequiredMessage';

const palette = COLORS.dark;
/**
 * Wait between creating a code and reading the referral data again.
 */
const CODE_REFETCH_MS = 5000;

export type ReferralsTabProps = {
  address: string | null;
  userRefCode: string | null;
  friendsCount: number;
  /**
   * In ORX base units, as the grid formats it with the ORX asset.
   */
  totalBonusReceived: bigint;
  totalReferredAmount: bigint;
  uniqueVisits: number;
  /**
   * In tenths of a percent, like `actualBonusPercentage`: 25 means 2.5%.
   */
  bonusPercentage: number;
  actualBonusPercentage: number;
  isAutoUpdating: boolean;
  hasRecentUpdate: boolean;
  isLoadingReferralStats: boolean;
  /** The entries read failed before any answer: whether a code exists is not known. */
  referralFailure?: string | null;
  /**
   * Covers the visits figure alone: its cell shows an hourglass while the rest of the grid is
   * already readable.
   */
  isLoadingVisits: boolean;
  isCreatingCode: boolean;
  isUpdatingBonus: boolean;
  /**
   * Has to reject when creation fails, since the tab announces success as soon as the promise
   * resolves.
   */
  createReferralCode: () => Promise<void>;
  updateReferralBonus: () => Promise<void>;
  refetch: () => void;
};

/** The web app's address with the code as its `ref` parameter. */
export function referralLink(code: string): string {
  // Encoding keeps the whole code inside the one parameter: "a&b" becomes "a%26b" instead of
  // starting a second parameter.
  return `${WEB_APP_URL}/?ref=${encodeURIComponent(code)}`;
}

/**
 * 25 gives "2.5%" and 100 gives "10.0%"; one decimal is enough to show each tenth exactly.
 */
const percent = (tenths: number) => `${(tenths / 10).toFixed(1)}%`;

/**
 * Places the figure above its caption. The cells share a row's width equally through the `flex: 1`
 * in their style.
 */
function Stat({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.stat}>
      {children}
      <Txt size="xs" variant="secondary" align="center">
        {label}
      </Txt>
    </View>
  );
}

function StatsGrid(props: ReferralsTabProps) {
  // How far the level reached is ahead of the level in force. With 30 against 25 the cell reads
  // "2.5% +0.5%"; when the two are equal, or the difference is negative, the addition is left out.
  const extra = props.actualBonusPercentage - props.bonusPercentage;
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <Stat label="Bonus Level">
          <View style={styles.level}>
            <Txt mono weight="bold" color={palette.orvex}>
              {percent(props.bonusPercentage)}
            </Txt>
            {extra > 0 ? (
              <Txt mono size="xs" color={palette.orvex}>
                {` +${percent(extra)}`}
              </Txt>
            ) : null}
            {props.isAutoUpdating ? (
              <Ionicons name="sync" size={12} color={palette.orvex} style={styles.sync} accessibilityLabel="Updating bonus level" />
            ) : null}
          </View>
        </Stat>
        <Stat label="Earned">
          <Txt mono weight="bold" color={palette.orvex}>
            {ORVEX.formatBigIntFromDecimals(props.totalBonusReceived)}
          </Txt>
        </Stat>
      </View>
      <View style={styles.gridRow}>
        <Stat label="Link Visits">
          {props.isLoadingVisits ? (
            <Ionicons name="hourglass" size={16} color={palette.text} accessibilityLabel="Loading visits" />
          ) : (
            <Txt mono weight="bold">
              {String(props.uniqueVisits)}
            </Txt>
          )}
        </Stat>
        <Stat label="Friends Referred">
          <Txt mono weight="bold">
            {String(props.friendsCount)}
          </Txt>
        </Stat>
      </View>
    </View>
  );
}

/**
 * The check comes before the link is built, so a code that is not plain reaches neither the
 * visible text nor the share message, and no share button is offered for it.
 */
function CodeBox({ code, address }: { code: string; address: string }) {
  if (!isPlainReferralCode(code)) {
    return (
      <View style={styles.linkBox}>
        <Txt align="center" variant="secondary">
          Referral code unavailable
        </Txt>
      </View>
    );
  }
  const link = referralLink(code);
  // The button drops the returned promise, so failures have to be caught here or they would
  // surface as unhandled rejections.
  const handleShareReferral = async () => {
    try {
      const outcome = await shareContent({
        title: 'Join RidodODU with my referral code!',
        message: `Join me on RidodODU and get bonus ORX on your purchases! 🚀 ${link}`,
      });
      // Only a copy to the clipboard needs a confirmation; any other outcome ends without an
      // alert.
      if (outcome === 'copied') showAlert('Link copied');
    } catch (error) {
      console.error('Error sharing referral link:', error);
      showAlert('Error', 'Failed to share referral link');
    }
  };
  return (
    <>
      <View style={styles.linkBox}>
        <Txt mono align="center" size="sm">
          {link}
        </Txt>
      </View>
      <Button title="Share Referral Link" onPress={() => void handleShareReferral()} style={styles.brand} />
      <View style={styles.info}>
        <Ionicons name="information-circle" size={18} color={palette.orvex} />
        <View style={styles.infoText}>
          <Txt size="sm">Your bonus grows by 0.1% for each unique visitor, up to 10% total!</Txt>
          <Txt size="sm" variant="secondary">{`Rewards will be sent to: ${truncateAddress(address)}`}</Txt>
        </View>
      </View>
    </>
  );
}

/**
 * Shows the statistics grid only for a loaded, existing code, above a card with exactly one state
 * at a time. The order of the card's conditions matters: a missing wallet comes first, then
 * loading, then a failed read, and only after these does an empty code mean that none exists.
 * Moving the failure below the code check would offer to create a code while it is unknown whether
 * there already is one.
 */
export function ReferralsTab(props: ReferralsTabProps) {
  const { address, userRefCode, isLoadingReferralStats, referralFailure, isCreatingCode, createReferralCode, refetch } = props;

  const handleCreateReferralCode = async () => {
    try {
      await createReferralCode();
      // Scheduled only after creation has resolved, so a failed attempt triggers no new read. The
      // success alert does not wait for it, and the card can go on offering the button until the
      // new code arrives through the props.
      setTimeout(refetch, CODE_REFETCH_MS);
      showAlert('Success', 'Referral code created successfully!');
    } catch (error) {
      console.error('🔴 Create referral code error:', error);
      // An `Error` with a non-empty message is shown in its own words; an empty message or another
      // thrown value falls back to the general text.
      showAlert('Error', (error instanceof Error && error.message) || 'Failed to create referral code');
    }
  };

  // The percent sign is added by the sentence below. A level of 25 gives "2.5"; without a code, or
  // at level 0, the text names the upper limit so that it never promises 0%.
  const earn = userRefCode && props.bonusPercentage !== 0 ? (props.bonusPercentage / 10).toFixed(1) : 'up to 10';

  return (
    <View style={styles.root}>
      {!isLoadingReferralStats && userRefCode ? <StatsGrid {...props} /> : null}
      <Card style={styles.section}>
        <Subtitle>Referral Program</Subtitle>
        <Txt size="sm" variant="secondary">
          {`Earn ${earn}% bonus in ORX from your friends' ORX purchases by sharing your link`}
        </Txt>
        {!address ? (
          <WalletRequiredMessage variant="inline" />
        ) : isLoadingReferralStats ? (
          <Txt variant="secondary">Loading referral data...</Txt>
        ) : referralFailure ? (
          <ReadFailure error={referralFailure} onRetry={refetch} />
        ) : userRefCode ? (
          <CodeBox code={userRefCode} address={address} />
        ) : (
          <>
            <Txt variant="secondary">Create a referral code to start earning bonuses</Txt>
            <Button
              title={isCreatingCode ? 'Creating...' : 'Create Referral Code'}
              onPress={() => void handleCreateReferralCode()}
              disabled={isCreatingCode}
              style={styles.brand}
            />
          </>
        )}
      </Card>
    </View>
  );
}

/**
 * The info box appends "10" to the brand colour as a hexadecimal alpha, 16 / 255 or about 6%
 * opacity. This works only while `palette.orvex` is a six-digit hex colour; a named or `rgb()`
 * value would yield an invalid colour.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.cardBackground,
  },
  level: { flexDirection: 'row', alignItems: 'baseline' },
  sync: { marginLeft: 4, transform: [{ rotate: '180deg' }] },
  section: { gap: 12 },
  linkBox: { padding: 12, borderRadius: 8, backgroundColor: palette.inputBackground },
  brand: { backgroundColor: palette.orvex, borderColor: palette.orvex },
  info: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: `${palette.orvex}10` },
  infoText: { flex: 1, gap: 4 },
});
