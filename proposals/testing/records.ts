// Proposal record builders for component tests, with overrides per test.
import type { ChildProposal } from '../../child-daos/data/schemas';

export const PROPOSAL_ID = '8Ms1YxpHpmuKQ6hNLyhzMYk5Zx7sFCDVgVJ5mAqDQUoK';

/**
 * Only `date` follows the text: "01/01/2030, 10:00" gives "01/01/2030". `timestamp` and `raw` are
 * fixed at 1 ms after the epoch for all stages, so they cannot be used to order them.
 */
const date = (datetime: string) => ({ datetime, date: datetime.slice(0, 10), timestamp: 1, raw: new Date(1) });

/**
 * Each stage starts when the one before it ends. `activeStep` changes nothing else, so a test for
 * another stage sets the matching `meta` flags and `status` itself.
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
 * The defaults describe a proposal in its voting stage. Overrides come last and change only the
 * flags they name: setting `isVotingStageFinished` leaves `isVotingStageNow` true.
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
 * The figures agree with each other: 300,000,000 yes and 100,000,000 no make 400,000,000 votes, so
 * 75 and 25 percent, and half of the 800,000,000 needed for quorum. Nothing is recomputed, so a
 * test that overrides `proposal_yes` must override `progress` too.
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
 * The copy is shallow: records without overrides share the `roadmap`, `meta` and `progress`
 * objects of `BASE`. Pass new objects instead of changing these in place.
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
 * The voted power, 500,000,000, differs from the 400,000,000 total votes, so a test can tell which
 * one is shown. An override of `undefined` replaces the default minimum stake and gives a record
 * without one.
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
