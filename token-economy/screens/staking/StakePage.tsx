// Stake ORX from the wallet for voting power.
import { Stack, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';

import { ORVEX } from '../../../chain/assets';
import { useOrxBalance } from '../../../chain/balances';
import { ActionButton, ActionForm, FormActions } from '../../../ui/forms/ActionForm';
import { AmountField } from '../../../ui/forms/AmountField';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { stakeRequest, useStaking } from '../../hooks';
import { lessOrZero, StakePreview } from './StakePreview';
import { useStakeForm } from './useStakeForm';

/**
 * Exported because UnstakePage uses the same header. OrvexLayout keeps its own copy for the first
 * frame, so a change here has to be made there too.
 */
export const STAKE_PAGE_HEADER = { headerShown: true, title: '', headerBackTitle: 'Back' } as const;

export function StakePage() {
  const router = useRouter();
  const address = useAtomValue(currentWalletAddressAtom);
  const { balance } = useOrxBalance(address);
  const { stakedAmount } = useStaking(address);
  // `amount` describes the typed text and `units` is its value as a bigint, on the same scale as
  // the balances it is compared with and added to below.
  const { amountText, setAmountText, amount, units, submitting, send } = useStakeForm('Stake', stakeRequest);
  // The upper bound is inclusive: with a balance of 500n, 500n can be staked and 501n cannot. The
  // address is not tested here, which leaves a missing wallet to handleSubmit.
  const canStake = !submitting && !amount.empty && balance !== 0n && amount.isAmount && units > 0n && units <= balance;

  // Repeats the conditions of the button one by one, so that a refusal comes with its reason. The
  // checks return early, and send is reached with a positive amount within the balance.
  const handleSubmit = async () => {
    if (!address) {
      showAlert('Error', 'No wallet connected');
      return;
    }
    // isAmount is tested before units, so text that is not an amount is refused whatever units
    // holds.
    if (!amount.isAmount || units <= 0n) {
      showAlert('Error', 'Please enter a valid amount greater than 0');
      return;
    }
    if (units > balance) {
      showAlert('Error', 'Cannot stake more than your available ORX balance');
      return;
    }
    await send(units);
  };

  // The preview follows the typing and does not wait for a valid stake. lessOrZero keeps the
  // wallet line from going negative: a balance of 100n less 150n shows 0n. Wallet comes before
  // stake, following the ORX as it moves.
  return (
    <>
      <Stack.Screen options={STAKE_PAGE_HEADER} />
      <ActionForm title="Stake ORVEX" subtitle="Earn rewards by participating in governance" rows={null}>
        <AmountField
          label="Amount to Stake"
          value={amountText}
          onChangeText={setAmountText}
          asset={ORVEX}
          balance={balance}
          isPending={submitting}
        />
        <StakePreview
          amountText={amountText}
          showNew={amount.isAmount}
          lines={[
            { label: 'Wallet Balance', current: balance, next: lessOrZero(balance, units) },
            { label: 'Staked Amount', current: stakedAmount, next: stakedAmount + units },
          ]}
        />
        <FormActions onCancel={() => router.back()} isPending={submitting}>
          <ActionButton
            title={submitting ? 'Processing...' : 'Stake'}
            onPress={() => void handleSubmit()}
            disabled={!canStake}
            loading={submitting}
            filled={amountText !== '' && !submitting}
          />
        </FormActions>
      </ActionForm>
    </>
  );
}

export default StakePage;
