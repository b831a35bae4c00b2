// The cache keys of the proposal reads: the Mother DAO keys are built here,
// the child proposal keys come from the child DAO table (one table serves
// both features), and the voting-power read keeps the node client's own form.
import { CONFIG } from '../../chain/config';
import { nodeQueryKey, type EndpointParams } from '../../chain/nodeClient';
import { isPlainAddress, isProposalId } from '../../chain/ids';
import { DISABLED_QUERY_KEY } from '../../chain/queryKeys';

export { DISABLED_QUERY_KEY, isDisabledQueryKey } from '../../chain/queryKeys';
// Straight from the child table, not the child DAO door: a key table must load
// without the wallet and the device stores the door brings with it.
// eslint-disable-next-line no-restricted-imports -- a key table reads the child key table itself
export {
  CHILD_DAO_QUERY_KEYS,
  CHILD_DAO_VOTING_QUERY_KEYS,
  QUERY_KEY_CHILD_DAO_PROPOSAL_DETAILS,
  QUERY_KEY_CHILD_DAO_PROPOSALS,
} from '../../child-daos/data/queryKeys';

export const QUERY_KEY_MOTHER_PROPOSALS = 'mother-proposals';
export const QUERY_KEY_MOTHER_PROPOSAL_DETAILS = 'mother-proposal-details';
export const QUERY_KEY_MOTHER_USER_VOTING_STATUS = 'mother-user-voting-status';

export const MOTHER_DAO_QUERY_KEYS = Object.freeze({
  proposals: () => [QUERY_KEY_MOTHER_PROPOSALS],
  proposalDetails: (proposalId: string) => [QUERY_KEY_MOTHER_PROPOSAL_DETAILS, proposalId],
  /** The member's vote; switched off unless both values pass the id checks (they become node keys). */
  userVotingStatus: (proposalId: string | null | undefined, address: string | null | undefined) =>
    isProposalId(proposalId) && isPlainAddress(address) && CONFIG.dappConfig.VOTING_ADDRESS
      ? [QUERY_KEY_MOTHER_USER_VOTING_STATUS, proposalId, address]
      : [DISABLED_QUERY_KEY],
});

const EVALUATE_ENDPOINT = 'POST/utils/script/evaluate/{address}';

/**
 * The evaluation behind the member's voting power: `adviseUser("<address>")`,
 * with empty quotes when there is no wallet. An address that is not a plain
 * Base58 address never reaches the expression: the read stays off.
 */
export function votingPowerParams(
  address: string | null | undefined,
): { [F in keyof EndpointParams<typeof EVALUATE_ENDPOINT>]: string | undefined } {
  const dApp = CONFIG.dappConfig.VOTING_POWER_MAIN || undefined;
  if (!address) return { address: dApp, expr: 'adviseUser("")' };
  return { address: dApp, expr: isPlainAddress(address) ? `adviseUser("${address}")` : undefined };
}

export const VOTING_POWER_QUERY_KEYS = Object.freeze({
  votingPower: (address: string | null | undefined) => {
    const params = votingPowerParams(address);
    if (params.address === undefined || params.expr === undefined) return [DISABLED_QUERY_KEY];
    return [...nodeQueryKey(EVALUATE_ENDPOINT, params)];
  },
});
