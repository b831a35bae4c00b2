// Take staked ORX back into the wallet once the stake's lock has passed.
import Ionicons from '../../../ui/icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { useOrxBalance } from '../../../chain/balances';
import { defaultDateTimeFormat, useBlockchainTime, useHeight, type BlockchainTime } from '../../../chain/chainTime';
import { ActionButton, ActionForm, FormActions } from '../../../ui/forms/ActionForm';
import { AmountField } from '../../../ui/forms/AmountField';
import { COLORS } from '../../../ui/colors';
import { Txt } from '../../../ui';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { unstakeRequest, useStaking } from '../../hooks';
import { STAKE_PAGE_HEADER } from './StakePage';
import { lessOrZero, StakePreview } from './StakePreview';
import { useStakeForm } from './useStakeForm';

/**
 * The lock colours below are made from this palette's `error` entry, so it must be set before the
 * styles are created.
 */
const palette = COLORS.dark;

/** Blocks as hours, one block a minute, rounded up. */
export const blocksToHours = (blocks: number) => Math.ceil(blocks / 60);

/** The estimated date unstaking opens; null without an unstake height or a chain clock. */
export const getUnstakeDate = (unstakeHeight: number | null, time: BlockchainTime): Date | null =>
  unstakeHeight === null ? null : time.heightToDatetime(unstakeHeight);

/**
 * Expects a positive block count and a finished date text, both worked out by UnstakePage. It is
 * shown when the lock is known to hold, not while the heights are still unknown.
 */
function LockCard({ blocksLeft, dateText }: { blocksLeft: number; dateText: string }) {
  return (
    <View style={styles.lock}>
      <Ionicons name="lock-closed" size={20} color={palette.error} />
      <View style={styles.lockText}>
        <Txt weight="semibold" color={palette.error}>
          Unstaking Locked
        </Txt>
        <Txt size="sm" color={palette.error}>
          {`Available ${dateText} (${blocksLeft} blocks remaining)`}
        </Txt>
      </View>
    </View>
  );
}

export function UnstakePage() {
  const router = useRouter();
  const address = useAtomValue(currentWalletAddressAtom);
  // The wallet balance feeds the preview line alone. The limit on what can be unstaked is
  // stakedAmount.
  const { balance } = useOrxBalance(address);
  const { stakedAmount, unstakeHeight } = useStaking(address);
  const height = useHeight();
  const time = useBlockchainTime();
  const { amountText, setAmountText, amount, units, submitting, send } = useStakeForm('Unstake', unstakeRequest);

  // True from the unstake height itself onwards: with an unstake height of 1000, block 1000 passes
  // and 999 does not. An unknown height on either side counts as not yet allowed.
  const canUnstake = unstakeHeight !== null && height !== undefined && height >= unstakeHeight;
  // Not the opposite of canUnstake: while either height is unknown both are false, so no lock card
  // appears but unstaking stays off. As a const over const values, it also lets TypeScript treat
  // both heights as numbers where the card subtracts them.
  const locked = unstakeHeight !== null && height !== undefined && height < unstakeHeight;
  // Worked out on every render, as both the lock card and the alert use it. Without the fallback,
  // a missing date would be printed into those sentences as an empty value.
  const dateText = defaultDateTimeFormat(getUnstakeDate(unstakeHeight, time)) ?? 'unknown time';
  // Measured against the stake, not the wallet, with an inclusive bound so the whole stake can be
  // taken out. As on the stake page, the address is left to handleSubmit.
  const canSubmit =
    !submitting && !amount.empty && stakedAmount !== 0n && canUnstake && amount.isAmount && units > 0n && units <= stakedAmount;

  // The checks run from what the member cannot change by typing to what they can: wallet, stake,
  // lock, then amount. A locked stake is therefore reported before any fault in the typed text.
  const handleSubmit = async () => {
    if (!address) {
      showAlert('Error', 'No wallet connected');
      return;
    }
    if (stakedAmount === 0n) {
      showAlert('Error', 'You have no ORX tokens staked to unstake');
      return;
    }
    // canUnstake fails for three reasons, and each gets its own message: no unstake height, no
    // chain height, or a lock still running. The null and undefined cases must come first, since
    // the last branch subtracts the two heights.
    if (!canUnstake) {
      if (unstakeHeight === null) showAlert('Error', 'No staking data available. Please try again later.');
      else if (height === undefined) showAlert('Error', 'Unable to get current blockchain height. Please try again later.');
      else {
        // At least 1 here, because the chain height is known to be below the unstake height. For
        // example, 1000 less 910 leaves 90 blocks, and 90 / 60 rounded up is told as 2 hours.
        const blocks = unstakeHeight - height;
        showAlert(
          'Unstaking Not Allowed',
          `You can unstake starting ${dateText}. Please wait ${blocks} more blocks (approximately ${blocksToHours(blocks)} hours).`,
        );
      }
      // Shared by all three branches, so none of them goes on to send the request.
      return;
    }
    if (!amount.isAmount || units <= 0n) {
      showAlert('Error', 'Please enter a valid amount greater than 0');
      return;
    }
    if (units > stakedAmount) {
      showAlert('Error', 'Cannot unstake more than you have staked');
      return;
    }
    // Reached with a wallet, a passed lock and an amount above 0n and no larger than the stake.
    await send(units);
  };

  // The field is given the stake as its balance, and counts as pending until unstaking is allowed,
  // so it reflects the lock as well as a request under way. The preview reverses the stake page:
  // the stake falls, stopping at 0n, and the wallet rises.
  return (
    <>
      <Stack.Screen options={STAKE_PAGE_HEADER} />
      <ActionForm
        title="Unstake ORX"
        subtitle="Unstake your tokens to make them available in your wallet"
        rows={locked ? <LockCard blocksLeft={unstakeHeight - height} dateText={dateText} /> : null}
      >
        <AmountField
          label="Amount to Unstake"
          value={amountText}
          onChangeText={setAmountText}
          asset={ORVEX}
          balance={stakedAmount}
          isPending={submitting || !canUnstake}
          availableLabel="Staked"
        />
        <StakePreview
          amountText={amountText}
          showNew={amount.isAmount}
          lines={[
            { label: 'Staked Amount', current: stakedAmount, next: lessOrZero(stakedAmount, units) },
            { label: 'Wallet Balance', current: balance, next: balance + units },
          ]}
        />
        <FormActions onCancel={() => router.back()} isPending={submitting}>
          <ActionButton
            title={submitting ? 'Processing...' : 'Unstake'}
            onPress={() => void handleSubmit()}
            disabled={!canSubmit}
            loading={submitting}
            filled={amountText !== '' && !submitting && canUnstake}
          />
        </FormActions>
      </ActionForm>
    </>
  );
}

/**
 * The two digits after the colour are its opacity in hex: `40` is 64/255, about 25%, for the
 * border, and `20` is about 13% for the fill, so the text in the full colour stands out.
 */
const styles = StyleSheet.create({
  lock: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    borderColor: `${palette.error}40`,
    backgroundColor: `${palette.error}20`,
  },
  lockText: { flex: 1, gap: 2 },
});

export default UnstakePage;
