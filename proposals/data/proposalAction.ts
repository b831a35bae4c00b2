// The road every proposal action shares: a wallet that can sign, one invoke
// handed to the signing queue, and a result record for the caller. A result
// that carries an error (the node refused, signing failed) is also shown as
// "Error": the signing modal has closed and nothing else would say why. A
// rejection or a cancel is the member's own choice and stays silent.
import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { CONFIG, dappAddress, type DappAddressKey } from '../../chain/config';
import { currentWalletAddressAtom } from '../../wallet/hooks';
import {
  followResult,
  lateResultNote,
  useTransactionQueue,
  type InvokeArgument,
  type InvokeScriptRequest,
} from '../../wallet/transactions';
import { alertActionError, alertWalletRequired, type ActionFailure, type WalletButton } from './actionAlerts';
import { errorText } from '../../chain/errors';

/** An invoke of a voting dApp: no payment, the invoke fee, no chain id (the queue signs for "W"). */
export function votingInvoke(dApp: DappAddressKey, fn: string, args: InvokeArgument[]): InvokeScriptRequest {
  return { type: 16, dApp: dappAddress(dApp), call: { function: fn, args }, payment: [], fee: CONFIG.fees.INVOKE_SCRIPT };
}

/** The one argument of a vote or a retraction. */
export const idArgument = (proposalId: string): InvokeArgument[] => [{ type: 'string', value: proposalId }];

export type ProposalActionSpec<V, R> = {
  /** The action's name, for an alert that must say which transaction it means. */
  action: string;
  walletRequired: { message: string; button: WalletButton; result: string };
  /** The request, or the reason it cannot be built (shown as "Error"; nothing is queued). */
  buildRequest: (variables: V) => InvokeScriptRequest | { failure: string } | Promise<InvokeScriptRequest | { failure: string }>;
  /** The result message of a failed signing; `queueError` is absent for a rejection or a cancel. */
  failureMessage: (queueError: string | undefined) => string;
  /**
   * After a signed and broadcast transaction: alerts, refreshes and the result.
   * `note` ends its alert: it names the transaction when the result came late.
   */
  onSigned: (variables: V, transactionId: string, address: string | null, note: string) => R;
  /** Run again once the transaction is mined, so the changed figures appear. */
  refresh: (variables: V, address: string | null) => void;
  /** Logged with the error when the queue throws before the signing modal opens. */
  logLabel: string;
  /** Whether such a throw is also shown as "Error" (the proposal form shows its own). */
  alertOnThrow: boolean;
};

export function useProposalAction<V, R>(spec: ProposalActionSpec<V, R>) {
  const address = useAtomValue(currentWalletAddressAtom);
  const { canSign, queueTransaction } = useTransactionQueue();

  return useMutation<R | ActionFailure, Error, V>({
    mutationFn: async (variables) => {
      if (!canSign) {
        alertWalletRequired(spec.walletRequired.message, spec.walletRequired.button);
        return { success: false, message: spec.walletRequired.result };
      }
      const request = await spec.buildRequest(variables);
      if ('failure' in request) {
        alertActionError(request.failure);
        return { success: false, message: request.failure };
      }
      const result = await queueTransaction(request);
      followResult(result, () => spec.refresh(variables, address));
      const note = lateResultNote(result, spec.action);
      if (!result.success) {
        if (result.error) alertActionError(`${result.error}${note}`);
        return { success: false, message: spec.failureMessage(result.error) };
      }
      return spec.onSigned(variables, result.signedTransaction.id, address, note);
    },
    onError: (error) => {
      console.error(spec.logLabel, error);
      if (spec.alertOnThrow) alertActionError(errorText(error, 'Unknown error'));
    },
  });
}
