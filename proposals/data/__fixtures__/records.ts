// Proposal records as the mobile API sends them (JSON numbers for amounts),
// with overrides, for the reader and hook tests.
export const PROPOSAL_A = '8Ki6M1hWDFnsuEFu6vMdqRCxs5oFb8d8QvAVzbLw4c2X';
export const PROPOSAL_B = '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A';
export const PROPOSAL_C = 'FtmUpZvMtk7Wi2peMJccuJ81EHyiTKUaVu1pJKsMok8k';
export const DAO = '3PFuNSkRDnMEkpizjfNZs7PEXQyBseHdkD1';
export const WALLET = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

type Raw = Record<string, unknown>;

/**
 * The default for `raw` is computed from `timestamp` at call time, so `rawDate(0)` carries
 * '1970-01-01T00:00:00.000Z'. Passing undefined gives that default too, while null stays null.
 */
export function rawDate(timestamp: number, raw: unknown = new Date(timestamp).toISOString()): Raw {
  return { datetime: 'server datetime', date: 'server date', timestamp, raw };
}

/**
 * The three stages are one shared object, ending 60,000 ms after its start. To vary one stage,
 * replace it in a copy of the roadmap; writing into it would change the other two.
 */
function rawRoadmap(timestamp: number): Raw {
  const stage = { start: rawDate(timestamp), end: rawDate(timestamp + 60_000) };
  return { activeStep: 1, discussion: stage, voting: stage, broadcast: stage };
}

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
 * Overrides are spread last and shallowly: a `meta` override replaces the whole object, so it must
 * repeat the flags it wants to keep. An undefined override leaves the key present with no value.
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
 * `rest` comes after the two empty lists, so a list given there replaces its default.
 */
export function motherAnswer(motherVotings: Raw[], rest: Partial<Record<'ongoingMotherVotings' | 'finishedMotherVotings', Raw[]>> = {}): Raw {
  return { motherVotings, ongoingMotherVotings: [], finishedMotherVotings: [], ...rest };
}
