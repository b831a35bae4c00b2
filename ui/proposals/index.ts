// The proposal display kit, shared by the Mother DAO and child DAO screens.
export { BaseProposalCard } from './BaseProposalCard';
export { BaseProposalList } from './BaseProposalList';
export { ProposalHeader } from './ProposalHeader';
export { ErrorView, NotFoundView } from './ProposalViews';
export {
  CustomJsonViewer,
  DetailBlock,
  DetailItem,
  DetailsSection,
  ProposalPayloadSection,
  QuorumSection,
  VotingSection,
} from './sections';
export { StatusBadgeIndicator } from './StatusBadgeIndicator';

export type { BaseProposalCardProps } from './BaseProposalCard';
export type { BaseProposalListProps } from './BaseProposalList';
export type { DetailsSectionProps, QuorumSectionProps, VotingSectionProps } from './sections';
export type * from './types';
