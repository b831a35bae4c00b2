// The propose call of the children voting dApp: a new proposal for one child
// DAO, its title and description carried as one binary argument.
import { useChildDaoInvalidation } from '../../child-daos/hooks';
import { showAlert } from '../../ui/seams/alert';
import { loadInvokeSize, type InvokeScriptRequest } from '../../wallet/transactions';
import { GO_TO_WALLET } from './actionAlerts';
import { BINARY_DATA } from './binaryData';
import { useProposalAction, votingInvoke } from './proposalAction';
import { errorText } from '../../chain/errors';

export type ProposeVariables = { daoId: string; title: string; description: string; payload: string };
export type ProposeResult = { success: true; proposalId: string } | { success: false; message: string };

/** The propose invoke, or why it cannot be built: a proposal is never sent without its own text. */
export function proposeRequest({ daoId, title, description, payload }: ProposeVariables): InvokeScriptRequest | { failure: string } {
  if (typeof title !== 'string' || typeof description !== 'string') {
    return { failure: 'Failed to encode data: the title and the description must be text' };
  }
  let text: string;
  try {
    text = BINARY_DATA.encode({ title, description });
  } catch (error) {
    return { failure: errorText(error, 'Unknown error') };
  }
  return votingInvoke('CHILDREN_VOTING_ADDRESS', 'propose', [
    { type: 'string', value: daoId },
    { type: 'string', value: payload },
    { type: 'binary', value: text },
  ]);
}

/** The propose invoke, or why it is not sent: also one the node would refuse for its size, only after signing. */
export async function checkedProposeRequest(variables: ProposeVariables): Promise<InvokeScriptRequest | { failure: string }> {
  const request = proposeRequest(variables);
  if ('failure' in request) return request;
  const { invokeDataSize, MAX_INVOKE_DATA_BYTES } = await loadInvokeSize();
  const size = invokeDataSize(request);
  return size > MAX_INVOKE_DATA_BYTES ? { failure: `Proposal is too large (${size} of ${MAX_INVOKE_DATA_BYTES} bytes)` } : request;
}

/** Proposes; the new proposal's id is the transaction's. A throw before signing reaches the form, which tells it. */
export function useCreateProposal() {
  const { invalidateProposals, invalidateChildDaoDetails } = useChildDaoInvalidation();
  const refresh = ({ daoId }: ProposeVariables) => {
    invalidateProposals(daoId);
    invalidateChildDaoDetails(daoId);
  };
  return useProposalAction<ProposeVariables, ProposeResult>({
    action: 'Proposal',
    walletRequired: {
      message: 'You need to create or connect a wallet to create proposals.',
      button: GO_TO_WALLET,
      result: 'Wallet connection required',
    },
    buildRequest: checkedProposeRequest,
    failureMessage: (queueError) => queueError || 'Transaction was cancelled',
    onSigned: (variables, transactionId) => {
      // The alert already names the transaction.
      showAlert('Transaction Signed', transactionId);
      refresh(variables);
      return { success: true, proposalId: transactionId };
    },
    refresh,
    logLabel: 'Failed to create proposal:',
    alertOnThrow: false,
  });
}
