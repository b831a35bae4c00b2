// The five position actions, each one invoke-script call of the children dApp
// that the member signs in the signing modal. The hooks check for a wallet,
// build the request and wait for the queue's answer; amounts, balances and the
// DAO's phase are the screens' to check.
import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import { useWavesBalance } from '../../chain/balances';
import { CONFIG, dappAddress, tokenId } from '../../chain/config';
import { showAlert } from '../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../wallet/hooks';
import { walletNavigator } from '../../wallet/navigation';
import { followResult, lateResultNote, useTransactionQueue } from '../../wallet/transactions';
import type { InvokePayment, InvokeScriptRequest, TransactionResult } from '../../wallet/transactions';
import { useChildDaoInvalidation } from './invalidation';
import { errorText } from '../../chain/errors';

/**
 * In the smallest WAVES unit: 500_000 / 10^8 = 0.005 WAVES. The exit request replaces it with the
 * configured fee.
 */
export const POSITION_ACTION_FEE = 500_000;

/**
 * Has no failure form, because the four actions that use it report failure by throwing.
 */
export type PositionActionResult = { success: true; transactionId: string };
/**
 * Exiting also returns its refusals as values, so callers must test `success` before they read
 * `transactionId`.
 */
export type CompleteResult = PositionActionResult | { success: false; message: string };

export type CommitVariables = { daoId: string; amount: number };
export type InvestVariables = { daoId: string; amount: number; assetId: string };
export type DaoVariables = { daoId: string };

const WALLET_PATH = '/(tabs)/wallet';

/**
 * Shared shape of all five calls: the DAO id is the only argument, and whatever the member pays in
 * travels as a payment, not as an argument. An empty payment list means that the call moves
 * nothing from the wallet but the fee.
 */
function invokeRequest(
  daoId: string,
  fn: 'commit' | 'undoCommit' | 'invest' | 'undoInvest' | 'complete',
  payment: InvokePayment[],
): InvokeScriptRequest {
  return {
    type: 16,
    dApp: dappAddress('CHILDREN_ADDRESS'),
    call: { function: fn, args: [{ type: 'string', value: daoId }] },
    payment,
    fee: POSITION_ACTION_FEE,
  };
}

export function commitRequest({ daoId, amount }: CommitVariables): InvokeScriptRequest {
  return invokeRequest(daoId, 'commit', [{ assetId: tokenId('ORX'), amount }]);
}

export function undoCommitRequest({ daoId }: DaoVariables): InvokeScriptRequest {
  return invokeRequest(daoId, 'undoCommit', []);
}

export function investRequest({ daoId, amount, assetId }: InvestVariables): InvokeScriptRequest {
  // A payment in the native coin carries a null asset id. Both spellings are needed: the validated
  // list record defaults its token to "WAVES", while the live figures give "" when the token is
  // missing.
  const paid = assetId === 'WAVES' || assetId === '' ? null : assetId;
  return invokeRequest(daoId, 'invest', [{ assetId: paid, amount }]);
}

export function undoInvestRequest({ daoId }: DaoVariables): InvokeScriptRequest {
  return invokeRequest(daoId, 'undoInvest', []);
}

export function completeRequest({ daoId }: DaoVariables): InvokeScriptRequest {
  // The spread has to come first, so that the configured fee overrides the one set by
  // invokeRequest. useComplete compares the balance with this same configured fee, so the two must
  // change together.
  return {
    ...invokeRequest(daoId, 'complete', []),
    fee: CONFIG.fees.INVOKE_SCRIPT,
    chainId: CONFIG.CHAIN_ID,
    feeAssetId: null,
  };
}

function alertWalletRequired(message: string): void {
  showAlert('Wallet Required', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Go to Wallet', onPress: () => walletNavigator().push(WALLET_PATH) },
  ]);
}


/**
 * Every action's variables carry a `daoId`, which the shared hook needs to refresh the right DAO
 * afterwards.
 */
type ActionSpec<V extends DaoVariables> = {
  /** The action's name, for an alert that must say which transaction it means. */
  action: string;
  buildRequest: (variables: V) => InvokeScriptRequest;
  walletRequiredText: string;
  logLabel: string;
};

/**
 * Common path of commit, undo commit, invest and undo invest: check the wallet, queue the request,
 * then turn the answer into a returned id or a thrown error. The mutation's callbacks rely on that
 * split, success in one and every failure in the other.
 */
function usePositionAction<V extends DaoVariables>({ action, buildRequest, walletRequiredText, logLabel }: ActionSpec<V>) {
  const address = useAtomValue(currentWalletAddressAtom);
  const { canSign, queueTransaction } = useTransactionQueue();
  const { invalidateAfterDaoAction } = useChildDaoInvalidation();
  // What ends the success alert: the transaction's name when its result came late.
  const successNote = useRef('');

  return useMutation<PositionActionResult, Error, V>({
    mutationFn: async (variables) => {
      if (!canSign) {
        alertWalletRequired(walletRequiredText);
        // Throwing stops the mutation before a request is built or queued, and control passes to
        // onError.
        throw new Error('Wallet not available');
      }
      const result: TransactionResult = await queueTransaction(buildRequest(variables));
      // Handed over before the success test, so a result that counts as failed is followed as
      // well.
      followResult(result, () => invalidateAfterDaoAction(variables.daoId, address || undefined));
      const note = lateResultNote(result, action);
      // An empty error text also falls back to the general one. The note is appended here because
      // onError sees nothing but the error.
      if (!result.success) throw new Error(`${result.error || 'Transaction failed'}${note}`);
      // The returned value has no field for the note, so it reaches onSuccess through the ref. It
      // is written on every success, which keeps a note from an earlier run out of the next alert.
      successNote.current = note;
      return { success: true, transactionId: result.signedTransaction.id };
    },
    onSuccess: (_value, { daoId }) => {
      // Without an address the member's own position key is left out, and the DAO's shared reads
      // are still refreshed.
      invalidateAfterDaoAction(daoId, address || undefined);
      showAlert('Success', `Transaction has been signed and broadcasted successfully!${successNote.current}`);
    },
    onError: (error) => {
      console.error(logLabel, error);
      showAlert('Error', errorText(error, 'Transaction failed'));
    },
  });
}

/** Commits `amount` ORX base units to the DAO. */
export function useCommit() {
  return usePositionAction<CommitVariables>({
    action: 'Commit',
    buildRequest: commitRequest,
    walletRequiredText: 'You need to create or connect a wallet to commit to this DAO.',
    logLabel: 'Commit error:',
  });
}

/** Withdraws the wallet's commitment. */
export function useUndoCommit() {
  return usePositionAction<DaoVariables>({
    action: 'Undo commit',
    buildRequest: undoCommitRequest,
    walletRequiredText: 'You need to create or connect a wallet to undo your commitment.',
    logLabel: 'Undo commit error:',
  });
}

/** Invests `amount` base units of `assetId` ("WAVES" or "" for the native coin). */
export function useInvest() {
  return usePositionAction<InvestVariables>({
    action: 'Invest',
    buildRequest: investRequest,
    walletRequiredText: 'You need to create or connect a wallet to invest in this DAO.',
    logLabel: 'Invest error:',
  });
}

/** Withdraws the wallet's investment. */
export function useUndoInvest() {
  return usePositionAction<DaoVariables>({
    action: 'Undo invest',
    buildRequest: undoInvestRequest,
    walletRequiredText: 'You need to create or connect a wallet to undo your investment.',
    logLabel: 'Undo invest error:',
  });
}

function feeInWaves(fee: number): string {
  // There are 10^8 units in one WAVES, so a fee of 500_000 reads "0.005".
  return String(fee / 10 ** 8);
}

/** Exits the DAO. Reports its outcome as a value; the exit screen shows it. */
export function useComplete() {
  const address = useAtomValue(currentWalletAddressAtom);
  const { canSign, queueTransaction } = useTransactionQueue();
  const { invalidateAfterDaoAction } = useChildDaoInvalidation();
  const { balance } = useWavesBalance(address ?? undefined);

  // Unlike the other actions, a missing wallet, a low balance or a failed transaction resolves the
  // mutation with `success: false`. Only something actually thrown, for example by the queue,
  // reaches onError and its alert.
  return useMutation<CompleteResult, Error, DaoVariables>({
    mutationFn: async (variables) => {
      if (!canSign) {
        alertWalletRequired('You need to connect a wallet to exit this DAO.');
        return { success: false, message: 'Wallet connection required' };
      }
      const fee = CONFIG.fees.INVOKE_SCRIPT;
      // The balance is a bigint, so the fee is converted before comparing. A balance equal to the
      // fee passes: with a fee of 500_000, 499_999n is refused and 500_000n goes on. The separate
      // zero test refuses an empty wallet even if the configured fee were 0.
      if (balance === 0n || balance < BigInt(fee)) {
        return {
          success: false,
          message: `Insufficient WAVES balance for transaction fee. Required: ${feeInWaves(fee)} WAVES`,
        };
      }
      const result = await queueTransaction(completeRequest(variables));
      followResult(result, () => invalidateAfterDaoAction(variables.daoId, address || undefined));
      if (result.success) return { success: true, transactionId: result.signedTransaction.id };
      return { success: false, message: result.error || 'Transaction was cancelled' };
    },
    onSuccess: (value, { daoId }) => {
      // Refusals arrive here too, since they are returned values, and they must not trigger a
      // refresh.
      if (value.success) invalidateAfterDaoAction(daoId, address || undefined);
    },
    onError: (error) => {
      console.error('Complete error:', error);
      showAlert('Error', `Failed to exit DAO: ${errorText(error, '')}`);
    },
  });
}
