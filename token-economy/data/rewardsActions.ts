// The three writes of the rewards tab, each one invoke-script call of the
// voting-power dApp handed to the signing queue. "Success" is shown only for a
// signed and broadcast transaction; the member's own reject or cancel shows
// nothing; a signing or broadcast failure, or a request the queue refuses
// before the modal opens, shows "Error" with its message.
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { CONFIG, dappAddress, tokenId } from '../../chain/config';
import { showAlert, type AlertButton } from '../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../wallet/hooks';
import {
  followResult,
  lateResultNote,
  useTransactionQueue,
  type InvokeArgument,
  type InvokePayment,
  type InvokeScriptRequest,
} from '../../wallet/transactions';
import { useTokenEconomyInvalidation, type ChangedReader } from './invalidation';

export type RewardsActionName = 'Claim' | 'Stake' | 'Unstake';

const CHANGED_READER: Record<RewardsActionName, ChangedReader> = { Claim: 'rewards', Stake: 'staking', Unstake: 'staking' };

/** What became of one request: signed and sent, not sent (rejected, cancelled or failed), or refused before signing. */
export type RewardsActionOutcome = 'success' | 'unsent' | 'refused';

function invokeRequest(
  fn: 'claim' | 'stake' | 'unstake',
  args: InvokeArgument[],
  payment: InvokePayment[],
): InvokeScriptRequest {
  return {
    type: 16,
    dApp: dappAddress('VOTING_POWER_MAIN'),
    call: { function: fn, args },
    payment,
    chainId: CONFIG.CHAIN_ID,
    fee: CONFIG.fees.INVOKE_SCRIPT,
  };
}

export function claimRequest(): InvokeScriptRequest {
  return invokeRequest('claim', [], []);
}

/** `amount`: ORX base units, below 2^53. */
export function stakeRequest(amount: number): InvokeScriptRequest {
  return invokeRequest('stake', [], [{ assetId: tokenId('ORX'), amount }]);
}

/** `amount`: ORX base units, below 2^53. */
export function unstakeRequest(amount: number): InvokeScriptRequest {
  return invokeRequest('unstake', [{ type: 'integer', value: amount }], []);
}

export type RewardsActionOptions = {
  /** Runs once the queue has answered, before any alert (the pages empty their field). */
  onResolved?: () => void;
  /** The buttons of "Success"; the system's default button without. */
  successButtons?: AlertButton[];
};

/** Queues one request and tells the member what became of it. */
export function useRewardsAction(name: RewardsActionName) {
  const address = useAtomValue(currentWalletAddressAtom);
  const { queueTransaction } = useTransactionQueue();
  const { refreshMemberFigures, refreshMemberFiguresLater } = useTokenEconomyInvalidation();

  return useCallback(
    async (request: InvokeScriptRequest, options: RewardsActionOptions = {}): Promise<RewardsActionOutcome> => {
      let result;
      try {
        result = await queueTransaction(request);
      } catch (error) {
        showAlert('Error', (error instanceof Error && error.message) || 'Transaction failed');
        return 'refused';
      }
      options.onResolved?.();
      const changed = CHANGED_READER[name];
      followResult(result, address ? () => refreshMemberFigures(address, changed) : undefined);
      if (result.success) {
        if (address) refreshMemberFiguresLater(address, changed);
        showAlert('Success', `${name} transaction queued successfully!${lateResultNote(result, name)}`, options.successButtons);
        return 'success';
      }
      if (!result.cancelled && result.error) showAlert('Error', `${result.error}${lateResultNote(result, name)}`);
      return 'unsent';
    },
    [address, name, queueTransaction, refreshMemberFigures, refreshMemberFiguresLater],
  );
}
