// Validators of the mobile API's Mother DAO proposal records. The sub-records
// are the child proposal's (one definition for both levels), except that a
// Mother DAO stage date must carry a positive timestamp. Amounts arrive here
// already turned into bigint by the list reader; JSON text in their place fails.
import { z } from 'zod/v3';

// The child validators come from their own module, not the child DAO door:
// this module loads only when a list arrives, and the door is in the first bundle.
// eslint-disable-next-line no-restricted-imports -- the validators stay out of the first bundle
import {
  ProposalMetaSchema,
  ProposalProgressSchema,
  ProposalStatusSchema,
  RoadmapDateInfoSchema,
  roadmapSchemaOf,
} from '../../child-daos/data/schemas';

// eslint-disable-next-line no-restricted-imports -- the validators stay out of the first bundle
export {
  ChildProposalSchema,
  ChildProposalsResponseSchema,
  PROPOSAL_RESULTS,
  PROPOSAL_STAGES,
  ProposalMetaSchema,
  ProposalProgressSchema,
  ProposalStatusSchema,
  RoadmapDateInfoSchema,
  RoadmapSchema,
  RoadmapStageSchema,
  type ChildProposal,
  type ProposalMeta,
  type ProposalProgress,
  type ProposalStatus,
  type Roadmap,
  type RoadmapDateInfo,
  type RoadmapStage,
} from '../../child-daos/data/schemas';

export const MotherRoadmapDateInfoSchema = RoadmapDateInfoSchema.extend({ timestamp: z.number().int().positive() });

export const MotherRoadmapSchema = roadmapSchemaOf(MotherRoadmapDateInfoSchema);

export const MotherProposalSchema = z.object({
  title: z.string(),
  description: z.string(),
  proposal_id: z.string(),
  transactionJson: z.string(),
  proposalAddress: z.string(),
  proposal_by: z.string(),
  proposal_address: z.string(),
  proposal_height: z.number().int(),
  proposal_votingend: z.number().int(),
  proposal_votingstart: z.number().int(),
  proposal_yes: z.bigint(),
  proposal_no: z.bigint(),
  proposal_power: z.bigint(),
  proposal_voted_power: z.bigint(),
  proposal_quorum_ratio: z.number(),
  proposal_min_staked_to_vote: z.bigint().optional(),
  roadmap: MotherRoadmapSchema,
  meta: ProposalMetaSchema,
  progress: ProposalProgressSchema,
  status: ProposalStatusSchema,
});
export type MotherProposal = z.infer<typeof MotherProposalSchema>;

export const MotherProposalsResponseSchema = z.object({
  motherVotings: z.array(MotherProposalSchema),
  ongoingMotherVotings: z.array(MotherProposalSchema),
  finishedMotherVotings: z.array(MotherProposalSchema),
});
export type MotherProposalsResponse = z.infer<typeof MotherProposalsResponseSchema>;
