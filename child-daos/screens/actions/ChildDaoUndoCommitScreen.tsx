// Withdraw the whole ORX commitment of a DAO that has not started yet.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { ORVEX } from '../../../chain/assets';
import { useOrxBalance } from '../../../chain/balances';
import { BalanceChangeIndicator, Button, Card, Txt } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useDaoId, useProjectInfo, useUndoCommit, useUserProjectData } from '../../hooks';
import { actionStyles, ActionScroll, InfoRow, MessageCard, NoticeBox, ProcessingNotice, ScreenHeader } from './parts';
import { positionValue } from './position';

const palette = COLORS.dark;

export function ChildDaoUndoCommitScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();

  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const projectInfo = useProjectInfo(daoId);
  const { balance } = useOrxBalance(address);
  const undoCommit = useUndoCommit();
  const isPending = undoCommit.isPending;

  if (!dao) {
    return (
      <ActionScroll>
        <MessageCard>
          <Txt>DAO not found</Txt>
        </MessageCard>
      </ActionScroll>
    );
  }
  if (projectInfo.isLoading) {
    return (
      <ActionScroll>
        <MessageCard>
          <Txt>Loading project information...</Txt>
        </MessageCard>
      </ActionScroll>
    );
  }
  if (!projectInfo.data) {
    return (
      <ActionScroll>
        <MessageCard>
          <Txt>Failed to load project information</Txt>
        </MessageCard>
      </ActionScroll>
    );
  }

  const committed = positionValue(userData, 'orvex');
  const started = projectInfo.data.start_height > 0;
  const canWithdraw = committed > 0n && !started;
  const committedText = ORVEX.formatBigIntFromDecimals(committed);
  // The whole commitment, so both previews always show the change.
  const previewInput = ORVEX.formatBigIntFromDecimalsNoTicker(committed, ORVEX.decimals);

  const handleUndoCommit = () => {
    if (committed === 0n) {
      showAlert('Error', 'You have no commitment to withdraw');
      return;
    }
    if (started) {
      showAlert('Error', 'Cannot withdraw commitment after DAO has started');
      return;
    }
    showAlert('Confirm Withdrawal', `Are you sure you want to withdraw your commitment of ${committedText}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: () => undoCommit.mutate({ daoId }) },
    ]);
  };

  return (
    <ActionScroll>
      <Card style={actionStyles.formCard}>
        <ScreenHeader title="Withdraw Commitment" subtitle={`Withdraw your ORX commitment from ${dao.title}`} />

        <View style={actionStyles.previews}>
          <InfoRow label="Current Commitment" value={committedText} />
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
              change={{ label: 'Wallet Balance', ticker: 'ORX', currentAmount: balance, newAmount: balance + committed }}
            />
            <BalanceChangeIndicator
              inputAmount={previewInput}
              change={{ label: 'Committed Amount', ticker: 'ORX', currentAmount: committed, newAmount: 0n }}
            />
          </Card>
        ) : null}

        {committed === 0n ? <NoticeBox tone="warning">You have no commitment to withdraw.</NoticeBox> : null}
        {!canWithdraw && started ? (
          <NoticeBox tone="error">
            Cannot withdraw commitment after DAO has started. You can complete your commitment after the lock period
            ends.
          </NoticeBox>
        ) : null}

        <View style={actionStyles.buttons}>
          <Button
            title={isPending ? 'Withdrawing...' : 'Withdraw Commitment'}
            variant="destructive"
            onPress={handleUndoCommit}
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

export default ChildDaoUndoCommitScreen;
