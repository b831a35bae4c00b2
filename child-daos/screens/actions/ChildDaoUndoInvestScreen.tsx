// Withdraw the whole investment in a DAO that has not started yet.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';

import { getAssetById, WAVES } from '../../../chain/assets';
import { useAssetBalance, useWavesBalance } from '../../../chain/balances';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useDaoId, useProjectInfo, useUndoInvest, useUserProjectData } from '../../hooks';
import { MessageScreen } from '../../../ui/forms/ActionForm';
import { positionValue } from './position';
import { WithdrawalForm } from './WithdrawalForm';

/**
 * Works out which asset a DAO collects, reads the wallet's balance of that asset and passes both,
 * with the member's invested amount, to WithdrawalForm. The asset follows from the project info,
 * so the balance hooks already run while the token is unknown and must cope with that. The early
 * returns come after the hooks, and the form is drawn only once DAO, project info and asset are
 * present.
 */
export function ChildDaoUndoInvestScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();

  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const projectInfo = useProjectInfo(daoId);
  const undoInvest = useUndoInvest();

  // The token is '' until the project info has loaded, and '' counts as WAVES, so the WAVES
  // balance is read in the meantime.
  const token = projectInfo.data?.investments_token ?? '';
  const isWavesInvestment = token === 'WAVES' || token === '';
  const asset = getAssetById(token);
  // Only one of the two reads runs: the other has no address and stays off.
  const wavesBalance = useWavesBalance(isWavesInvestment ? address : null);
  // A hook cannot be skipped, so an unknown asset gets a null address, and WAVES merely fills the
  // descriptor argument.
  const assetBalance = useAssetBalance(!isWavesInvestment && asset ? address : null, asset ?? WAVES);
  const balance = isWavesInvestment ? wavesBalance.balance : assetBalance.balance;

  if (!dao) return <MessageScreen>DAO not found</MessageScreen>;
  if (projectInfo.isLoading) return <MessageScreen>Loading project information...</MessageScreen>;
  if (!projectInfo.data) return <MessageScreen>Failed to load project information</MessageScreen>;
  // Checked after the loading state, since before the info arrives the token is '' and says
  // nothing about the real asset.
  if (!asset) return <MessageScreen>Investment asset not found</MessageScreen>;

  const investment = positionValue(userData, 'investments');

  return (
    <WithdrawalForm
      texts={{
        title: 'Withdraw Investment',
        subtitle: `Withdraw your ${asset.ticker} investment from ${dao.title}`,
        positionLabel: 'Current Investment',
        previewLabel: 'Invested Amount',
        button: 'Withdraw Investment',
        noPosition: 'You have no investment to withdraw',
        started: 'Cannot withdraw investment after DAO has started',
        confirm: `Are you sure you want to withdraw your investment of ${asset.formatBigIntFromDecimals(investment)}?`,
        noPositionNotice: 'You have no investment to withdraw.',
        startedNotice:
          'Cannot withdraw investment after DAO has started. The funds are now under the control of the governance committee.',
      }}
      asset={asset}
      position={investment}
      balance={balance}
      started={projectInfo.data.start_height > 0}
      isPending={undoInvest.isPending}
      onWithdraw={() => undoInvest.mutate({ daoId })}
      onCancel={() => router.back()}
    />
  );
}

export default ChildDaoUndoInvestScreen;
