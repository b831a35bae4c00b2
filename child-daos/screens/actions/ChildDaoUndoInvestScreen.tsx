// Withdraw the whole investment in a DAO that has not started yet.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { getAssetById, WAVES } from '../../../chain/assets';
import { useAssetBalance, useWavesBalance } from '../../../chain/balances';
import { BalanceChangeIndicator, Button, Card, Txt } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useDaoId, useProjectInfo, useUndoInvest, useUserProjectData } from '../../hooks';
import { actionStyles, ActionScroll, InfoRow, MessageCard, NoticeBox, ProcessingNotice, ScreenHeader } from './parts';
import { positionValue } from './position';

const palette = COLORS.dark;

function Message({ children }: { children: string }) {
  return (
    <ActionScroll>
      <MessageCard>
        <Txt>{children}</Txt>
      </MessageCard>
    </ActionScroll>
  );
}

export function ChildDaoUndoInvestScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();

  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const projectInfo = useProjectInfo(daoId);
  const undoInvest = useUndoInvest();
  const isPending = undoInvest.isPending;

  const token = projectInfo.data?.investments_token ?? '';
  const isWavesInvestment = token === 'WAVES' || token === '';
  const asset = getAssetById(token);
  // Only one of the two reads runs: the other has no address and stays off.
  const wavesBalance = useWavesBalance(isWavesInvestment ? address : null);
  const assetBalance = useAssetBalance(!isWavesInvestment && asset ? address : null, asset ?? WAVES);
  const balance = isWavesInvestment ? wavesBalance.balance : assetBalance.balance;

  if (!dao) return <Message>DAO not found</Message>;
  if (projectInfo.isLoading) return <Message>Loading project information...</Message>;
  if (!projectInfo.data) return <Message>Failed to load project information</Message>;
  if (!asset) return <Message>Investment asset not found</Message>;

  const investment = positionValue(userData, 'investments');
  const started = projectInfo.data.start_height > 0;
  const canWithdraw = investment > 0n && !started;
  const investmentText = asset.formatBigIntFromDecimals(investment);
  // The whole investment, so both previews always show the change.
  const previewInput = asset.formatBigIntFromDecimalsNoTicker(investment, asset.decimals);

  const handleUndoInvest = () => {
    if (investment === 0n) {
      showAlert('Error', 'You have no investment to withdraw');
      return;
    }
    if (started) {
      showAlert('Error', 'Cannot withdraw investment after DAO has started');
      return;
    }
    showAlert('Confirm Withdrawal', `Are you sure you want to withdraw your investment of ${investmentText}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: () => undoInvest.mutate({ daoId }) },
    ]);
  };

  return (
    <ActionScroll>
      <Card style={actionStyles.formCard}>
        <ScreenHeader
          title="Withdraw Investment"
          subtitle={`Withdraw your ${asset.ticker} investment from ${dao.title}`}
        />

        <View style={actionStyles.previews}>
          <InfoRow label="Current Investment" value={investmentText} />
          <InfoRow
            label="DAO Status"
            value={started ? 'Started' : 'Not Started'}
            valueColor={started ? palette.error : palette.success}
            mono={false}
          />
        </View>

        {canWithdraw ? (
          <Card variant="bordered" style={actionStyles.previews}>
            <BalanceChangeIndicator
              inputAmount={previewInput}
              decimals={asset.decimals}
              change={{
                label: 'Wallet Balance',
                ticker: asset.ticker,
                currentAmount: balance,
                newAmount: balance + investment,
              }}
            />
            <BalanceChangeIndicator
              inputAmount={previewInput}
              decimals={asset.decimals}
              change={{ label: 'Invested Amount', ticker: asset.ticker, currentAmount: investment, newAmount: 0n }}
            />
          </Card>
        ) : null}

        {investment === 0n ? <NoticeBox tone="warning">You have no investment to withdraw.</NoticeBox> : null}
        {!canWithdraw && started ? (
          <NoticeBox tone="error">
            Cannot withdraw investment after DAO has started. The funds are now under the control of the governance
            committee.
          </NoticeBox>
        ) : null}

        <View style={actionStyles.buttons}>
          <Button
            title={isPending ? 'Withdrawing...' : 'Withdraw Investment'}
            variant="destructive"
            onPress={handleUndoInvest}
            disabled={isPending || !canWithdraw}
            loading={isPending}
          />
          <Button title="Cancel" variant="secondary" onPress={() => router.back()} />
        </View>

        {isPending ? <ProcessingNotice /> : null}
      </Card>
    </ActionScroll>
  );
}

export default ChildDaoUndoInvestScreen;
