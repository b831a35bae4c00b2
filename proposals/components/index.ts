// The Mother DAO proposal components. The first screen imports its list
// directly, so the vote box stays out of its bundle.
export { ProposalList } from './ProposalList';
export { ProposalRoadmap } from './ProposalRoadmap';
export { VotingActions } from './VotingActions';
