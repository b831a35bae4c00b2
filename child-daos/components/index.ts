// The child DAO components: the list cards, the details views, the rounds view
// and the funding-stream bars. The proposal components join when they are built.
export { AssetProgress } from './AssetProgress';
export { ChildDaoCampaignDetails } from './ChildDaoCampaignDetails';
export { ChildDaoLiveDetails } from './ChildDaoLiveDetails';
export { ChildDaoLiveRounds } from './ChildDaoLiveRounds';
export { DaoCampaignView, DaoLiveView } from './DaoCards';
export { DaoListItem } from './DaoListItem';
export { FundingStreamInfinite, FundingStreamProgress } from './FundingStreamBars';
export { ChildDaoVotingActions } from './ChildDaoVotingActions';
export { ProposalList } from './ProposalList';
export { ProposalForm } from './ProposalForm';
