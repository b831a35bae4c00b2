// Validators of the mobile API's child DAO and child proposal records and of
// the funding streams read from the Waves DAO. Readers reach them only through
// ./validators, loaded with import() when they validate, so zod stays off the
// start path.
//
// zod's coercions are too loose for these records (null would become 0 or
// 1970, "12" would pass as a bigint), so only date fields are coerced, and only
// from text or a number. Amounts reach these validators already turned into
// bigint by the list reader and are checked as bigint; integers as integers.
// A default applies to an absent field only: a field present with null fails.
// Undeclared keys are dropped from the validated records.
import { z } from 'zod/v3';

const text = z.string();
const integer = z.number().int();
const number = z.number();
const bigInteger = z.bigint();
const date = z.union([z.string(), z.number()]).pipe(z.coerce.date());

export const PeriodSchema = z.object({
  start_after_height: number.optional(),
  lockTime: number.optional(),
  start_height: number.optional(),
  investments_total: bigInteger.default(0n),
});
export type Period = z.infer<typeof PeriodSchema>;

export const ChildDaoSchema = z.object({
  id: text,
  title: text,
  description: text,
  treasury: text.optional(),
  create_height: integer,
  cancel_height: integer,
  start_height: integer,
  investments_token: text.default('WAVES'),
  investments_required: bigInteger,
  investments_total: bigInteger.default(0n),
  skin_required: bigInteger,
  skin_total: bigInteger.default(0n),
  min_commitment: bigInteger.default(0n),
  skin_max: bigInteger.default(0n),
  initiatedBy: text.optional(),
  commitmentsHash: text.optional(),
  lockTimeBlocks: number.optional(),
  lockTimeHuman: text.optional(),
  initialRoundStartHeight: number.optional(),
  initialRoundEndHeight: number.optional(),
  orvexBalance: bigInteger.optional(),
  totalInvestments: bigInteger.optional(),
  can_invest_after_start: z.boolean().default(false),
  periods: z.array(PeriodSchema).optional(),
});
export type ChildDao = z.infer<typeof ChildDaoSchema>;

export const ChildDaosResponseSchema = z.array(ChildDaoSchema);
export type ChildDaosResponse = z.infer<typeof ChildDaosResponseSchema>;

export const RoadmapDateInfoSchema = z.object({
  datetime: text,
  date: text,
  timestamp: integer,
  raw: date,
});
export type RoadmapDateInfo = z.infer<typeof RoadmapDateInfoSchema>;

/** A roadmap whose stage dates are of the given kind (the Mother DAO's must carry a positive timestamp). */
export function roadmapSchemaOf<D extends z.ZodType>(dateInfo: D) {
  const stage = z.object({ start: dateInfo, end: dateInfo });
  return z.object({ activeStep: integer, discussion: stage, voting: stage, broadcast: stage });
}

export const RoadmapSchema = roadmapSchemaOf(RoadmapDateInfoSchema);
export type Roadmap = z.infer<typeof RoadmapSchema>;

export const RoadmapStageSchema = RoadmapSchema.shape.voting;
export type RoadmapStage = z.infer<typeof RoadmapStageSchema>;

export const ProposalMetaSchema = z.object({
  isBroadcasted: z.boolean(),
  isVotingStageNow: z.boolean(),
  isApplyStageNow: z.boolean(),
  isVotingStageFinished: z.boolean(),
  isApplyStageFinished: z.boolean(),
  isNoQuorum: z.boolean(),
  isVotedNo: z.boolean(),
  isFailedToBroadcast: z.boolean(),
  isFinalState: z.boolean(),
});
export type ProposalMeta = z.infer<typeof ProposalMetaSchema>;

export const ProposalProgressSchema = z.object({
  totalVotes: bigInteger,
  votesForQuorum: bigInteger,
  quorumPercentage: number,
  yesPercentage: number,
  noPercentage: number,
});
export type ProposalProgress = z.infer<typeof ProposalProgressSchema>;

export const PROPOSAL_STAGES = ['voting', 'broadcast', 'finished', 'discussion'] as const;
export const PROPOSAL_RESULTS = ['no_quorum', 'rejected', 'failed_broadcast', 'executed', 'pending'] as const;

export const ProposalStatusSchema = z.object({
  current: z.enum(PROPOSAL_STAGES),
  result: z.enum(PROPOSAL_RESULTS),
});
export type ProposalStatus = z.infer<typeof ProposalStatusSchema>;

export const ChildProposalSchema = z.object({
  title: text,
  description: text,
  proposal_id: text,
  transactionJson: text,
  proposal_child: text,
  proposal_by: text.optional(),
  proposal_height: integer,
  proposal_votingend: integer,
  proposal_votingstart: integer,
  proposal_yes: bigInteger,
  proposal_no: bigInteger,
  proposal_quorum_ratio: number,
  roadmap: RoadmapSchema,
  meta: ProposalMetaSchema,
  progress: ProposalProgressSchema,
  status: ProposalStatusSchema,
});
export type ChildProposal = z.infer<typeof ChildProposalSchema>;

export const ChildProposalsResponseSchema = z.array(ChildProposalSchema);
export type ChildProposalsResponse = z.infer<typeof ChildProposalsResponseSchema>;

/** One funding stream's fields as the Waves DAO's data entries give them. */
export const FundingStreamBaseSchema = z.object({
  id: z.string(),
  wavelets_per_block: z.number(),
  start_height: z.number(),
  wavelets_claimed: z.number().default(0),
  usdtlets_claimed: z.number().default(0),
  max_claimable: z.number().default(0),
  max_claimable_is_usd: z.boolean().default(false),
});
export type FundingStreamBase = z.infer<typeof FundingStreamBaseSchema>;
