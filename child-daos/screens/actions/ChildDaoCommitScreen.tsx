// Commit ORX to one child DAO: the member's stake in its governance committee.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { ORVEX } from '../../../chain/assets';
import { useOrxBalance } from '../../../chain/balances';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useChildDaosList, useCommit, useDaoId, useUserProjectData } from '../../hooks';
import { readCommitAmount } from './amountInput';
import { ActionButton, ActionForm, FormActions, MessageScreen } from '../../../ui/forms/ActionForm';
import { AmountField } from '../../../ui/forms/AmountField';
import { InfoRow } from '../../../ui/LabelLine';
import { PaymentPreview } from './BalancePreview';
import { positionValue } from './position';

/**
 * Reads the typed text on each drawing and derives from it the preview, the state of the button
 * and the amount to send. The button tests the amount against the balance; handleCommit tests
 * again and adds the minimum, so the user learns of that limit from an alert.
 */
export function ChildDaoCommitScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();
  const [amountText, setAmountText] = useState('');

  // Held only so the screen draws again when the list arrives or refreshes.
  useChildDaosList();
  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const { balance } = useOrxBalance(address);
  const commit = useCommit();
  const isPending = commit.isPending;

  console.log('ChildDaoCommitScreen - daoId:', daoId);

  // Has to stay below the hooks: React needs the same hooks in the same order on each drawing,
  // with or without a DAO.
  if (!dao) return <MessageScreen>DAO not found</MessageScreen>;

  const committed = positionValue(userData, 'orvex');
  const minCommitment = dao.min_commitment;
  const input = readCommitAmount(amountText);
  // Null means the text is no amount, and the preview then leaves the new values unknown. An
  // amount without typed units counts as 0n, which previews both values unchanged.
  const typedUnits = input.isAmount ? (input.typedUnits ?? 0n) : null;

  // The minimum is not part of this, so an amount below it keeps the button on and gets its
  // explanation from handleCommit.
  const canCommit =
    !isPending && !input.empty && balance !== 0n && typedUnits !== null && typedUnits <= balance;

  const handleCommit = () => {
    // Checked against the values of the last drawing.
    const sent = input.sentAmount;
    // The amount to send is read apart from the typed units used above, so it needs its own null
    // check before the BigInt conversions below.
    if (input.empty || !input.isAmount || sent === null) {
      showAlert('Error', 'Please enter a valid amount');
      return;
    }
    // A minimum of 0 means there is none. With a minimum of 10 ORX (1000000000 units), typing 5
    // gives 500000000 units and stops here.
    if (minCommitment > 0n && BigInt(sent) < minCommitment) {
      showAlert('Error', `Minimum commitment is ${ORVEX.formatBigIntFromDecimals(minCommitment)}`);
      return;
    }
    if (BigInt(sent) > balance) {
      showAlert('Error', 'Insufficient ORX balance');
      return;
    }
    // No callbacks are passed, so handling the outcome is left to useCommit; this screen only
    // follows the pending flag.
    commit.mutate({ daoId, amount: sent });
  };

  return (
    <ActionForm
      title={`Commit to ${dao.title}`}
      subtitle="Commit ORX tokens to participate in this Child DAO"
      rows={
        <>
          <InfoRow label="Current Commitment" value={ORVEX.formatBigIntFromDecimals(committed)} />
          {minCommitment > 0n ? (
            <InfoRow label="Minimum Commitment" value={ORVEX.formatBigIntFromDecimals(minCommitment)} />
          ) : null}
          {dao.skin_max > 0n ? (
            <InfoRow
              label="Remaining Capacity"
              value={ORVEX.formatBigIntFromDecimals(dao.skin_max - dao.skin_total)}
            />
          ) : null}
        </>
      }
    >
      <AmountField
        label="Amount to Commit"
        value={amountText}
        onChangeText={setAmountText}
        asset={ORVEX}
        balance={balance}
        isPending={isPending}
      />

      <PaymentPreview
        amountText={amountText}
        units={typedUnits}
        asset={ORVEX}
        balance={balance}
        positionLabel="Committed Amount"
        position={committed}
      />

      <FormActions onCancel={() => router.back()} isPending={isPending}>
        <ActionButton
          title={isPending ? 'Processing...' : 'Commit'}
          onPress={handleCommit}
          disabled={!canCommit}
          loading={isPending}
          filled={amountText !== '' && !isPending}
        />
      </FormActions>
    </ActionForm>
  );
}

export default ChildDaoCommitScreen;
