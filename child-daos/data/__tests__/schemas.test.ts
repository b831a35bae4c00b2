/*
 * Checks the child proposal schemas against one valid record and small variations of it. A single
 * bad field must fail the whole answer, and raw stage dates must come out as Date objects.
 */
import { ChildProposalsResponseSchema, RoadmapDateInfoSchema } from '../schemas';

/**
 * The fields describe one instant, 5 January 2024 at 09:07 UTC, with the day written first in the
 * text forms.
 */
const dateInfo = { datetime: '05/01/2024, 09:07', date: '05/01/2024', timestamp: 1704445620000, raw: '2024-01-05T09:07:00Z' };
const stage = { start: dateInfo, end: dateInfo };

/**
 * Overrides are spread last and replace whole top-level fields, so a changed status must bring
 * both its members. The figures agree: 5n + 1n gives 6n votes, which is 60% of the 10n needed.
 */
function proposal(overrides: Record<string, unknown> = {}) {
  return {
    title: 'Fund the node',
    description: 'Pay the operators',
    proposal_id: '8Ki6M1hWDFnsuEFu6vMdqRCxs5oFb8d8QvAVzbLw4c2X',
    transactionJson: '{}',
    proposal_child: '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ',
    proposal_height: 10,
    proposal_votingend: 30,
    proposal_votingstart: 20,
    proposal_yes: 5n,
    proposal_no: 1n,
    proposal_quorum_ratio: 0.2,
    roadmap: { activeStep: 1, discussion: stage, voting: stage, broadcast: stage },
    meta: {
      isBroadcasted: false,
      isVotingStageNow: true,
      isApplyStageNow: false,
      isVotingStageFinished: false,
      isApplyStageFinished: false,
      isNoQuorum: false,
      isVotedNo: false,
      isFailedToBroadcast: false,
      isFinalState: false,
    },
    progress: { totalVotes: 6n, votesForQuorum: 10n, quorumPercentage: 60, yesPercentage: 83.3, noPercentage: 16.7 },
    status: { current: 'voting', result: 'pending' },
    ...overrides,
  };
}

describe('child proposal records', () => {
  it('accepts a whole answer and makes a date of the raw stage date', () => {
    const parsed = ChildProposalsResponseSchema.safeParse([proposal()]);
    expect(parsed.success).toBe(true);
    expect(parsed.data?.[0].roadmap.voting.start.raw).toEqual(new Date('2024-01-05T09:07:00Z'));
  });

  it.each([
    ['a stage outside the four', { status: { current: 'archived', result: 'pending' } }],
    ['a result outside the five', { status: { current: 'voting', result: 'won' } }],
    ['vote counts as numbers', { proposal_yes: 5 }],
  ])('fails the whole answer on %s', (_case, overrides) => {
    // A valid record comes first, showing that the bad one is not just dropped from the list.
    expect(ChildProposalsResponseSchema.safeParse([proposal(), proposal(overrides)]).success).toBe(false);
  });

  // Null needs its own row because new Date(null) is a valid date in 1970, so plain coercion would
  // accept it.
  it.each([
    ['text', '2024-01-05', true],
    ['a number', 1704445620000, true],
    ['null', null, false],
    ['text that is no date', 'soon', false],
  ])('reads a raw date from %s: %p', (_case, raw, ok) => {
    expect(RoadmapDateInfoSchema.safeParse({ ...dateInfo, raw }).success).toBe(ok);
  });
});
