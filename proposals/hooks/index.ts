// The Mother DAO proposal hooks: the one place the proposal screens take the
// Mother DAO reads and actions from. The child proposal hooks are in the
// child DAO hooks index, the voting power in the wallet hooks index.
export { useMotherProposalDetails, useMotherProposalsList } from '../data/motherProposals';
export { useMotherProposalVoteRetract, useMotherProposalVoting, useMotherUserVotingStatus } from '../data/motherVotes';
export { useMotherDaoInvalidation } from '../data/motherInvalidation';
export { MOTHER_DAO_QUERY_KEYS } from '../data/queryKeys';
export { useProposalId } from '../../child-daos/hooks';
