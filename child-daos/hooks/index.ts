// The child DAO hooks index: the one place screens (and the proposals feature)
// take the child DAO reads and actions from, the child proposal hooks included.
export { useChildDaosList, useChildDaoDetails } from '../data/childDaosList';
export { useDaoId, useProposalId } from '../data/routeParams';
export {
  CHILD_DAO_QUERY_KEYS,
  CHILD_DAO_VOTING_QUERY_KEYS,
  QUERY_KEY_CHILD_DAOS,
  QUERY_KEY_CHILD_DAO_PROPOSALS,
  QUERY_KEY_CHILD_DAO_PROPOSAL_DETAILS,
} from '../data/queryKeys';
export { useChildDaoInvalidation } from '../data/invalidation';
export { userVoteStatusPattern } from '../data/chainIds';
export { positionToBaseUnits } from '../data/positionUnits';
export type { ChildProposal, Roadmap, RoadmapDateInfo } from '../data/schemas';
export { useUserProjectData } from '../data/userProjectData';
export { useProjectInfo } from '../data/projectInfo';
export { useChildDaoStreamData, useChildDaoStreamFromWavesDao } from '../data/fundingStreams';
export { useCommit, useUndoCommit, useInvest, useUndoInvest, useComplete } from '../data/positionActions';
export { useChildDaoProposalDetails, useChildDaoProposalsList } from '../../proposals/data/childProposals';
export {
  useChildDaoProposalVoteRetract,
  useChildDaoProposalVoting,
  useChildDaoUserVotingStatus,
} from '../../proposals/data/childVotes';
export { useCreateProposal } from '../../proposals/data/propose';
