// The one table of child DAO cache keys: the child DAO reads, the child
// proposal reads and the invalidations all take their keys from here.
import { CONFIG } from '../../chain/config';
import { isPlainAddress } from '../../chain/ids';
import { DISABLED_QUERY_KEY } from '../../chain/queryKeys';
import { userVoteStatusPattern } from './chainIds';

export const QUERY_KEY_CHILD_DAOS = 'childDaos';
export const QUERY_KEY_CHILD_DAO_PROPOSALS = 'childDaoProposals';
export const QUERY_KEY_CHILD_DAO_PROPOSAL_DETAILS = 'childDaoProposalDetails';

const NODE_DATA_ENDPOINT = 'GET/addresses/data/{address}';

export const CHILD_DAO_QUERY_KEYS = Object.freeze({
  childDaos: () => [QUERY_KEY_CHILD_DAOS],
  // A DAO's record is read out of the list, so it has the list's key.
  childDaoDetails: (_daoId?: string) => [QUERY_KEY_CHILD_DAOS],
  proposals: (daoId: string) => [QUERY_KEY_CHILD_DAO_PROPOSALS, daoId],
  proposalDetails: (daoId: string, proposalId: string) => [QUERY_KEY_CHILD_DAO_PROPOSAL_DETAILS, daoId, proposalId],
  /** The node-client key of the member's vote entries on the children voting dApp. */
  userVotingStatus: (proposalId: string | null | undefined, address: string | null | undefined) => {
    const matches = userVoteStatusPattern(address, proposalId);
    const dApp = CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS;
    if (matches === null || !dApp) return [DISABLED_QUERY_KEY];
    return [NODE_DATA_ENDPOINT, { address: dApp, matches }];
  },
  userProjectData: (daoId: string | null | undefined, address: string | null | undefined) =>
    isPlainAddress(daoId) && isPlainAddress(address) ? ['user-project-data', daoId, address] : [DISABLED_QUERY_KEY],
  projectInfo: (daoId: string) => ['project-info', daoId],
  childDaoStreamData: () => ['useChildDaoStreamData'],
});

// The same table under the name the proposal readers use.
export const CHILD_DAO_VOTING_QUERY_KEYS = CHILD_DAO_QUERY_KEYS;

export type ChildDaoQueryKey = unknown[];
