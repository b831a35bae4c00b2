// Invest the DAO's investment token (WAVES or a known token) in its treasury,
// within the DAO's remaining capacity.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { getAssetById, WAVES } from '../../../chain/assets';
import { useAssetBalance, useWavesBalance } from '../../../chain/balances';
import { Button, Txt } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import {
  useChildDaoDetails,
  useChildDaosList,
  useDaoId,
  useInvest,
  useProjectInfo,
  useUserProjectData,
} from '../../hooks';
import { figureToUnits, readInvestAmount } from './amountInput';
import { ActionButton, ActionForm, ActionScroll, FormActions, MessageCard, Spinner } from '../../../ui/forms/ActionForm';
import { AmountField } from '../../../ui/forms/AmountField';
import { InfoRow } from '../../../ui/LabelLine';
import { PaymentPreview } from './BalancePreview';
import { positionValue } from './position';
import { errorText } from '../../../chain/errors';

const palette = COLORS.dark;


/** A read the form needs failed or came back empty: what failed, why (when known), and "Go Back". */
function LoadProblem({ title, detail, onBack }: { title: string; detail?: string; onBack: () => void }) {
  return (
    <ActionScroll>
      <MessageCard>
        <Txt color={palette.error} align="center">
          {title}
        </Txt>
        {detail === undefined ? null : (
          <Txt variant="secondary" align="center">
            {detail}
          </Txt>
        )}
        <Button title="Go Back" onPress={onBack} />
      </MessageCard>
    </ActionScroll>
  );
}

/**
 * Takes the token, cap and total from the project info, picks the matching wallet balance, and
 * measures the typed amount against both balance and cap. The reads are sorted out first, in a
 * fixed order of loading, failure and absence; the code after those returns can count on a DAO and
 * project info being there.
 */
export function ChildDaoInvestScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();
  const goBack = () => router.back();
  const [amountText, setAmountText] = useState('');

  const list = useChildDaosList();
  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const projectInfo = useProjectInfo(daoId);
  const invest = useInvest();
  const isPending = invest.isPending;

  // Empty until the project info arrives, so the hooks below treat the token as WAVES during
  // loading.
  const token = projectInfo.data?.investments_token ?? '';
  // WAVES is recognised in two forms, by name and as an empty id.
  const isWavesInvestment = token === 'WAVES' || token === '';
  const investmentAsset = getAssetById(token);
  // The hooks and formatters need some descriptor even when the token is unknown. In that case the
  // balance below is 0n, which keeps the button off.
  const asset = investmentAsset ?? WAVES;
  // Only one of the two reads runs: the other has no address and stays off.
  const wavesBalance = useWavesBalance(isWavesInvestment ? address : null);
  // Hooks cannot be called conditionally, so a read is switched off by a null address instead. For
  // an unknown token this one is off as well.
  const assetBalance = useAssetBalance(!isWavesInvestment && investmentAsset ? address : null, asset);
  const balance = isWavesInvestment ? wavesBalance.balance : investmentAsset ? assetBalance.balance : 0n;

  console.log('dao:', dao);
  console.log('address:', address);
  console.log('userData:', userData.data, 'isUserDataLoading:', userData.isLoading, 'userDataError:', userData.error);
  console.log(
    'projectInfo:',
    projectInfo.data,
    'isProjectInfoLoading:',
    projectInfo.isLoading,
    'projectInfoError:',
    projectInfo.error,
  );
  console.log('investmentAsset:', investmentAsset);
  console.log('isWavesInvestment:', isWavesInvestment);
  console.log('wavesBalance:', wavesBalance.balance, 'assetBalance:', balance);
  // A failed read of the user's position is logged but does not replace the form, unlike a failed
  // list or project info below.
  if (userData.error) console.error('User data error:', userData.error);
  if (projectInfo.error) console.error('Project info error:', projectInfo.error);

  // Comes before the checks for failures and gaps: while the list is still loading the DAO may
  // simply not be there yet, and would be reported as not found.
  if (projectInfo.isLoading || userData.isLoading || list.isLoading) {
    return (
      <ActionScroll>
        <MessageCard>
          <Spinner />
          <Txt variant="secondary" align="center">
            Loading investment details...
          </Txt>
        </MessageCard>
      </ActionScroll>
    );
  }
  // Tested before the missing DAO, since a list that failed to load would otherwise be presented
  // as a wrong id.
  if (list.error) {
    return <LoadProblem title="Failed to load DAO list" detail={errorText(list.error, String(list.error))} onBack={goBack} />;
  }
  if (!dao) {
    return <LoadProblem title="DAO not found" detail={`DAO with ID "${daoId}" could not be found`} onBack={goBack} />;
  }
  if (projectInfo.error) {
    return (
      <LoadProblem title="Failed to load project information" detail={errorText(projectInfo.error, String(projectInfo.error))} onBack={goBack} />
    );
  }
  // Also narrows the data for the lines below, which read the maximum and the total directly.
  if (!projectInfo.data) return <LoadProblem title="Project information not available" onBack={goBack} />;

  const { ticker } = asset;
  const investment = positionValue(userData, 'investments');
  const investmentsMax = figureToUnits(projectInfo.data.investments_max);
  // A maximum of 0 means no cap. The remaining amount has no meaning then and can be negative, so
  // it is used only where hasCap holds.
  const hasCap = investmentsMax > 0n;
  const remaining = investmentsMax - figureToUnits(projectInfo.data.investments_total);
  // With a maximum of 1000 units, a total of 1000 leaves 0 and one of 1200 leaves -200; both count
  // as full.
  const isFull = hasCap && remaining <= 0n;
  // Read with the asset's own decimals, so that the units compare directly with the balance and
  // the remaining capacity.
  const input = readInvestAmount(amountText, asset.decimals);
  const units = input.units;

  // A full DAO turns the button off, but an amount above the remaining capacity does not:
  // handleInvest answers that one with the figure that is left.
  const canInvest = !isPending && !input.empty && !isFull && balance !== 0n && units !== null && units <= balance;

  const handleInvest = () => {
    // Checked against the values of the last drawing.
    if (input.empty || units === null) {
      showAlert('Error', 'Please enter a valid amount');
      return;
    }
    const amount = units;
    if (amount > balance) {
      showAlert('Error', `Insufficient ${ticker} balance`);
      return;
    }
    // Skipped without a cap, where a total above 0 would make the remaining amount negative and
    // refuse each investment.
    if (hasCap) {
      if (isFull) {
        showAlert('Error', 'Investment capacity is full. Cannot invest more.');
        return;
      }
      // Exactly the remaining amount is accepted: with 300 units left, 300 passes and 301 is
      // refused.
      if (amount > remaining) {
        showAlert(
          'Error',
          `Maximum investment capacity reached. Remaining: ${asset.formatBigIntFromDecimals(remaining)}`,
        );
        return;
      }
    }
    // The mutation takes a plain number, so the conversion comes last and the limits above are
    // compared as exact bigints. The data is read with `?.` again because the narrowing above does
    // not reach into this function.
    invest.mutate({ daoId, amount: Number(amount), assetId: projectInfo.data?.investments_token ?? '' });
  };

  // The capacity row appears only with a cap, and a full DAO shows a fixed 0 there, so an
  // overshoot never appears as a negative figure. On the button, the pending title takes
  // precedence over "Capacity Full".
  return (
    <ActionForm
      title={`Invest in ${dao.title}`}
      subtitle={`Invest ${ticker} tokens to participate in this Child DAO`}
      rows={
        <>
          <InfoRow label="Current Investment" value={asset.formatBigIntFromDecimals(investment)} />
          {hasCap ? (
            isFull ? (
              <InfoRow label="Remaining Capacity" value={`0 ${ticker}`} valueColor={palette.error} />
            ) : (
              <InfoRow label="Remaining Capacity" value={asset.formatBigIntFromDecimals(remaining)} />
            )
          ) : null}
        </>
      }
    >
      <AmountField
        label="Amount to Invest"
        value={amountText}
        onChangeText={setAmountText}
        asset={asset}
        balance={balance}
        isPending={isPending}
      />

      <PaymentPreview
        amountText={amountText}
        units={units}
        asset={asset}
        balance={balance}
        positionLabel="Investment Amount"
        position={investment}
      />

      <FormActions onCancel={goBack} isPending={isPending}>
        <ActionButton
          title={isPending ? 'Processing...' : isFull ? 'Capacity Full' : 'Invest'}
          onPress={handleInvest}
          disabled={!canInvest}
          loading={isPending}
          filled={amountText !== '' && !isPending && !isFull}
        />
      </FormActions>
    </ActionForm>
  );
}

export default ChildDaoInvestScreen;
