// Withdraw the whole ORX commitment of a DAO that has not started yet.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';

import { ORVEX } from '../../../chain/assets';
import { useOrxBalance } from '../../../chain/balances';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useDaoId, useProjectInfo, useUndoCommit, useUserProjectData } from '../../hooks';
import { MessageScreen } from '../../../ui/forms/ActionForm';
import { positionValue } from './position';
import { WithdrawalForm } from './WithdrawalForm';

/**
 * Gathers the DAO, the project info and the member's position for one DAO id, then hands the
 * committed amount to WithdrawalForm, which shows it, checks it and asks for confirmation. The
 * hooks run before the first early return, so React sees them in the same order in every render.
 * The mutation starts only from the confirm alert and gets just the DAO id, no amount.
 */
export function ChildDaoUndoCommitScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();

  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const projectInfo = useProjectInfo(daoId);
  const { balance } = useOrxBalance(address);
  const undoCommit = useUndoCommit();

  // The DAO is checked first, so without its details "DAO not found" shows even while the project
  // info is loading. Past these returns dao.title and start_height can be read without null
  // checks.
  if (!dao) return <MessageScreen>DAO not found</MessageScreen>;
  if (projectInfo.isLoading) return <MessageScreen>Loading project information...</MessageScreen>;
  if (!projectInfo.data) return <MessageScreen>Failed to load project information</MessageScreen>;

  // Counted in ORX base units; at 0n the form disables its button and shows the no-commitment
  // notice.
  const committed = positionValue(userData, 'orvex');

  return (
    <WithdrawalForm
      texts={{
        title: 'Withdraw Commitment',
        subtitle: `Withdraw your ORX commitment from ${dao.title}`,
        positionLabel: 'Current Commitment',
        previewLabel: 'Committed Amount',
        button: 'Withdraw Commitment',
        noPosition: 'You have no commitment to withdraw',
        started: 'Cannot withdraw commitment after DAO has started',
        confirm: `Are you sure you want to withdraw your commitment of ${ORVEX.formatBigIntFromDecimals(committed)}?`,
        noPositionNotice: 'You have no commitment to withdraw.',
        startedNotice:
          'Cannot withdraw commitment after DAO has started. You can complete your commitment after the lock period ends.',
      }}
      asset={ORVEX}
      position={committed}
      balance={balance}
      started={projectInfo.data.start_height > 0}
      isPending={undoCommit.isPending}
      onWithdraw={() => undoCommit.mutate({ daoId })}
      onCancel={() => router.back()}
    />
  );
}

export default ChildDaoUndoCommitScreen;
