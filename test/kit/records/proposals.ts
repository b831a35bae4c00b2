// Proposal records of both DAO levels: as the mobile API sends them (JSON
// numbers for amounts) for the reader, hook and screen tests, and as parsed
// (bigint amounts) for the component tests; each with overrides per test.
import type { ChildProposal } from '../../../child-daos/data/schemas';

// ---------------------------------------------------------------------------
// As the mobile API sends them
// ---------------------------------------------------------------------------

export const PROPOSAL_A = '8Ki6M1hWDFnsuEFu6vMdqRCxs5oFb8d8QvAVzbLw4c2X';
/**
 * Both raw builders fall back to PROPOSAL_A, so a list of several records must pass the other ids
 * itself to keep them distinct.
 */
export const PROPOSAL_B = '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A';
export const PROPOSAL_C = 'FtmUpZvMtk7Wi2peMJccuJ81EHyiTKUaVu1pJKsMok8k';
export const DAO = '3PFuNSkRDnMEkpizjfNZs7PEXQyBseHdkD1';
export const WALLET = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

type Raw = Record<string, unknown>;

/**
 * `datetime` and `date` are fixed labels that don't follow `timestamp`; `raw` alone is derived
 * from it. Omitting `raw` or passing undefined gives the ISO string, while null is kept as given.
 */
export function rawDate(timestamp: number, raw: unknown = new Date(timestamp).toISOString()): Raw {
  return { datetime: 'server datetime', date: 'server date', timestamp, raw };
}

/**
 * All three stages share one object, one minute long, so they coincide instead of following each
 * other.
 */
function rawRoadmap(timestamp: number): Raw {
  const stage = { start: rawDate(timestamp), end: rawDate(timestamp + 60_000) };
  return { activeStep: 1, discussion: stage, voting: stage, broadcast: stage };
}

/**
 * An override of `meta` on a raw record replaces this whole object, so it must carry every flag
 * the test needs.
 */
const META = {
  isBroadcasted: false,
  isVotingStageNow: true,
  isApplyStageNow: false,
  isVotingStageFinished: false,
  isApplyStageFinished: false,
  isNoQuorum: false,
  isVotedNo: false,
  isFailedToBroadcast: false,
  isFinalState: false,
};

/**
 * The figures agree with each other: 5 yes + 3 no = 8 votes, 8 of 10 is 80% of the quorum, and 5
 * of 8 is 62.5% yes. Nothing is recalculated, so a test that changes a vote count must override
 * `progress` too.
 */
function common(id: string): Raw {
  return {
    title: `Proposal ${id.slice(0, 4)}`,
    description: 'Body in **Markdown**',
    proposal_id: id,
    transactionJson: '{"type":4}',
    proposal_height: 100,
    proposal_votingstart: 110,
    proposal_votingend: 120,
    proposal_yes: 5,
    proposal_no: 3,
    proposal_quorum_ratio: 0.1,
    roadmap: rawRoadmap(1_700_000_000_000),
    meta: META,
    progress: { totalVotes: 8, votesForQuorum: 10, quorumPercentage: 80, yesPercentage: 62.5, noPercentage: 37.5 },
    status: { current: 'voting', result: 'pending' },
  };
}

/**
 * Overrides are spread last and win over everything, `id` included. The title comes from `id`, so
 * overriding `proposal_id` alone leaves the old title.
 */
export function motherRecord(overrides: Raw = {}, id = PROPOSAL_A): Raw {
  return {
    ...common(id),
    proposalAddress: '3P3Unz8yPzN5oLZjCc7vzSUqNZYaPshGthV',
    proposal_by: WALLET,
    proposal_address: '3P3Unz8yPzN5oLZjCc7vzSUqNZYaPshGthV',
    proposal_power: 1000,
    proposal_voted_power: 8,
    ...overrides,
  };
}

export function childRecord(overrides: Raw = {}, id = PROPOSAL_A): Raw {
  return { ...common(id), proposal_child: DAO, proposal_by: WALLET, ...overrides };
}

/**
 * The ongoing and finished lists are not sorted out of `motherVotings`; they stay empty unless
 * `rest` supplies them.
 */
export function motherAnswer(motherVotings: Raw[], rest: Partial<Record<'ongoingMotherVotings' | 'finishedMotherVotings', Raw[]>> = {}): Raw {
  return { motherVotings, ongoingMotherVotings: [], finishedMotherVotings: [], ...rest };
}

// Amounts chosen so tallies read as whole ORX: 3 yes, 1 no, of a quorum of 10.
const AMOUNTS = {
  proposal_yes: 300_000_000,
  proposal_no: 100_000_000,
  progress: { totalVotes: 400_000_000, votesForQuorum: 1_000_000_000, quorumPercentage: 40, yesPercentage: 75, noPercentage: 25 },
};

/** A Mother DAO record as the mobile API sends it. */
export function rawMotherProposal(overrides: Record<string, unknown> = {}, id?: string): Record<string, unknown> {
  // The caller's overrides come after the amounts, so they win. An undefined `id` falls through to
  // the default of `motherRecord`.
  return motherRecord({ ...AMOUNTS, proposal_voted_power: 500_000_000, ...overrides }, id);
}

/** A child record as the mobile API sends it. */
export function rawChildProposal(daoId: string, overrides: Record<string, unknown> = {}, id?: string): Record<string, unknown> {
  return childRecord({ ...AMOUNTS, proposal_child: daoId, ...overrides }, id);
}

// ---------------------------------------------------------------------------
// As parsed
// ---------------------------------------------------------------------------


export const PROPOSAL_ID = '8Ms1YxpHpmuKQ6hNLyhzMYk5Zx7sFCDVgVJ5mAqDQUoK';

/**
 * The day is the first ten characters, so '01/01/2030, 10:00' gives '01/01/2030'. `timestamp` and
 * `raw` stay at 1 ms whatever the text says, so these dates can't be ordered by them.
 */
const date = (datetime: string) => ({ datetime, date: datetime.slice(0, 10), timestamp: 1, raw: new Date(1) });

/**
 * Each stage ends where the next starts. `activeStep` changes neither the dates nor the flags in
 * `meta`.
 */
export function roadmap(activeStep = 1) {
  return {
    activeStep,
    discussion: { start: date('01/01/2030, 10:00'), end: date('02/01/2030, 10:00') },
    voting: { start: date('02/01/2030, 10:00'), end: date('03/01/2030, 10:00') },
    broadcast: { start: date('03/01/2030, 10:00'), end: date('03/01/2030, 10:01') },
  };
}

/**
 * Flags merge one by one but are not linked: setting `isVotingStageFinished` leaves
 * `isVotingStageNow` true unless that is overridden as well.
 */
export function meta(overrides: Partial<ChildProposal['meta']> = {}): ChildProposal['meta'] {
  return {
    isBroadcasted: false,
    isVotingStageNow: true,
    isApplyStageNow: false,
    isVotingStageFinished: false,
    isApplyStageFinished: false,
    isNoQuorum: false,
    isVotedNo: false,
    isFailedToBroadcast: false,
    isFinalState: false,
    ...overrides,
  };
}

/**
 * Built once on load, so `date` must be defined above it, and records share its nested objects:
 * change them through overrides, not in place. Here 400_000_000n of 800_000_000n gives the 50%
 * quorum, unlike the raw records' 40%. `as const` stops the status words widening to string.
 */
const BASE = {
  title: 'Fund the bridge audit',
  description: 'Pay the **auditors**.',
  proposal_id: PROPOSAL_ID,
  transactionJson: '{"type":4,"recipient":"3Pabc","amount":100000000,"timestamp":1700000000000}',
  proposal_by: '3PproposerAddressAAAAAAAAAAAAAAAAAA',
  proposal_height: 100,
  proposal_votingstart: 110,
  proposal_votingend: 120,
  proposal_yes: 300_000_000n,
  proposal_no: 100_000_000n,
  proposal_quorum_ratio: 0.1,
  roadmap: roadmap(),
  meta: meta(),
  progress: { totalVotes: 400_000_000n, votesForQuorum: 800_000_000n, quorumPercentage: 50, yesPercentage: 75, noPercentage: 25 },
  status: { current: 'voting' as const, result: 'pending' as const },
};

/**
 * The merge is shallow: to change one flag, pass `meta: meta({ isNoQuorum: true })`, not a partial
 * object.
 */
export function childProposal(overrides: Partial<ChildProposal> = {}): ChildProposal {
  return { ...BASE, proposal_child: '3PchildDaoAddressAAAAAAAAAAAAAAAAAA', ...overrides };
}

export type MotherProposalRecord = Omit<ChildProposal, 'proposal_child' | 'proposal_by'> & {
  proposal_by: string;
  proposalAddress: string;
  proposal_address: string;
  proposal_power: bigint;
  proposal_voted_power: bigint;
  proposal_min_staked_to_vote?: bigint;
};

/**
 * The two address fields start equal but are overridden separately. Passing
 * `proposal_min_staked_to_vote: undefined` removes the default minimum.
 */
export function motherProposal(overrides: Partial<MotherProposalRecord> = {}): MotherProposalRecord {
  return {
    ...BASE,
    proposalAddress: '3PproposalAddressAAAAAAAAAAAAAAAAA',
    proposal_address: '3PproposalAddressAAAAAAAAAAAAAAAAA',
    proposal_power: 0n,
    proposal_voted_power: 500_000_000n,
    proposal_min_staked_to_vote: 1_000n,
    ...overrides,
  };
}
