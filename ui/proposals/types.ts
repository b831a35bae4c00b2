// The parts of a proposal record (either DAO level) that the display kit reads.
// Kept structural so the kit does not depend on the feature that validates them.

export type ProposalStage = 'voting' | 'broadcast' | 'finished' | 'discussion';
export type ProposalResult = 'no_quorum' | 'rejected' | 'failed_broadcast' | 'executed' | 'pending';

export type ProposalStatusLike = { current: ProposalStage | string; result: ProposalResult | string };

export type ProposalProgressLike = {
  totalVotes: bigint;
  votesForQuorum: bigint;
  quorumPercentage?: number;
  yesPercentage: number;
  noPercentage: number;
};

export type RoadmapDateLike = { datetime: string };
export type RoadmapStageLike = { start: RoadmapDateLike; end: RoadmapDateLike };
export type RoadmapLike = {
  activeStep: number;
  discussion: RoadmapStageLike;
  voting: RoadmapStageLike;
  broadcast: RoadmapStageLike;
};

export type ProposalMetaLike = {
  isBroadcasted: boolean;
  isVotingStageNow: boolean;
  isApplyStageNow: boolean;
  isVotingStageFinished: boolean;
  isNoQuorum: boolean;
  isVotedNo: boolean;
  isFailedToBroadcast: boolean;
};

/** What a proposal card reads of a record of either level. */
export type ProposalCardRecord = {
  proposal_id: string;
  title: string;
  description: string;
  status: ProposalStatusLike;
  proposal_yes: bigint;
  proposal_no: bigint;
  progress: ProposalProgressLike;
  /** Mother DAO records only. */
  proposal_voted_power?: bigint;
};

export type ProposalVariant = 'mother' | 'child';
