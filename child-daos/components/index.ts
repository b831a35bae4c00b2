// The child DAO components: the list cards, the details views, the rounds view
// and the funding-stream bars, with the child proposal components passed on
// from the proposals feature, where they live.
export { AssetProgress } from './AssetProgress';
export { ChildDaoCampaignDetails } from './ChildDaoCampaignDetails';
export { ChildDaoLiveDetails } from './ChildDaoLiveDetails';
export { ChildDaoLiveRounds } from './ChildDaoLiveRounds';
export { DaoCampaignView, DaoLiveView } from './DaoCards';
export { DaoListItem } from './DaoListItem';
export { FundingStreamInfinite, FundingStreamProgress } from './FundingStreamBars';
export { ChildDaoVotingActions } from '../../proposals/components/ChildDaoVotingActions';
export { ChildDaoProposalList as ProposalList } from '../../proposals/components/ChildDaoProposalList';
export { ProposalForm } from '../../proposals/components/ProposalForm';
