// The "Rewards" tab: the Staking view (stake, voting power, voting rewards and
// the claim) and the Referrals view. Every reader is held whichever view is
// shown, so the referral program's visit count and bonus update keep running.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBlockchainTime } from '../../../chain/chainTime';
import { TooltipModal, useTooltip } from '../../../ui/TooltipModal';
import { COLORS } from '../../../ui/colors';
import { CustomSegmentedControl, ScrollContainer } from '../../../ui';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import {
  claimRequest,
  useEnhancedReferral,
  useRewardsAction,
  useStaking,
  useVotingPower,
  useVotingRewardsGlobal,
  useVotingRewardsUser,
} from '../../hooks';
import { ReferralsTab } from '../referrals/ReferralsTab';
import { StakingView } from './StakingView';

const palette = COLORS.dark;

/**
 * Names the two sides of the tab. It does not clash with React Native's View, which is not
 * imported here.
 */
type View = 'staking' | 'referrals';

/**
 * The values must match the View type above, because onChange casts the chosen string without
 * checking it. An unknown value would compile and show the staking side, the fallback of the
 * render below.
 */
const VIEWS = [
  { value: 'staking', label: 'Staking' },
  { value: 'referrals', label: 'Referrals' },
];

/**
 * Holds the reads and the claim, and hands plain values and callbacks to whichever view is shown.
 * Both views can thus be unmounted and mounted again without losing data or the state of a claim.
 */
export function ProfileScreen() {
  const router = useRouter();
  const address = useAtomValue(currentWalletAddressAtom);
  const [view, setView] = useState<View>('staking');
  // Kept here and not in StakingView, which unmounts when the member switches to Referrals. Coming
  // back during a claim still finds the button disabled.
  const [claiming, setClaiming] = useState(false);
  const tooltip = useTooltip();

  // These hooks run on every render, before any check of the address, since React needs the same
  // hooks in the same order. The address is passed on even when no wallet is connected.
  const staking = useStaking(address);
  const votingPower = useVotingPower(address);
  const rewardsGlobal = useVotingRewardsGlobal();
  const rewardsUser = useVotingRewardsUser(address);
  const referral = useEnhancedReferral();
  const time = useBlockchainTime();
  const claim = useRewardsAction('Claim');

  // One button serves two purposes: with something to claim it sends the claim, and with 0n it
  // opens the how-to page. A missing wallet is answered before either.
  const handleClaim = async () => {
    if (!address) {
      showAlert('Error', 'No wallet connected');
      return;
    }
    // claimButton in StakingView tests the same field against 0n to choose its title. The two
    // tests must agree, or a button reading "How to earn rewards" would send a claim.
    if (rewardsUser.claimableAmount === 0n) {
      router.push('/(tabs)/profile/claim');
      return;
    }
    // Set before the await, so the button is disabled while the claim is under way.
    setClaiming(true);
    try {
      await claim(claimRequest());
    } finally {
      // Runs whether the claim resolves or throws. Without the finally, an error would leave the
      // button on "Claiming..." for as long as the screen is mounted.
      setClaiming(false);
    }
  };

  return (
    <ScrollContainer style={styles.scroll} contentContainerStyle={styles.content}>
      <CustomSegmentedControl
        options={VIEWS}
        value={view}
        onChange={(value) => setView(value as View)}
        fullWidth
        showCounts={false}
      />
      {view === 'referrals' ? (
        <ReferralsTab
          address={address}
          userRefCode={referral.refCode}
          friendsCount={referral.friendsCount}
          totalBonusReceived={referral.totalBonusReceived}
          totalReferredAmount={referral.totalReferredAmount}
          uniqueVisits={referral.uniqueVisits}
          bonusPercentage={referral.bonusPercentage}
          actualBonusPercentage={referral.actualBonusPercentage}
          isAutoUpdating={referral.isAutoUpdating}
          hasRecentUpdate={referral.hasRecentUpdate}
          isLoadingReferralStats={referral.isLoading}
          referralFailure={referral.failure}
          isLoadingVisits={referral.isLoadingVisits}
          isCreatingCode={referral.isCreatingCode}
          isUpdatingBonus={referral.isUpdatingBonus}
          createReferralCode={referral.createReferralCode}
          updateReferralBonus={referral.updateReferralBonus}
          refetch={referral.refetch}
        />
      ) : (
        <StakingView
          staking={staking}
          votingPower={votingPower}
          rewardsGlobal={rewardsGlobal}
          rewardsUser={rewardsUser}
          time={time}
          claiming={claiming}
          onClaim={() => void handleClaim()}
          onShowTooltip={tooltip.handleShowTooltip}
        />
      )}
      <TooltipModal tooltip={tooltip} />
    </ScrollContainer>
  );
}

/** The tab's home route: the screen without properties. */
export function ProfileRoute() {
  return <ProfileScreen />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
