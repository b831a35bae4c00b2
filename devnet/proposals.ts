// The stand-in's proposals: the mobile API's Mother DAO and child DAO proposal
// lists (GET /api/mobile/mother/proposals, GET /api/mobile/child/<daoId>/proposals),
// the vote entries and the voteYes / voteNo / retract calls of both voting
// dApps, the children voting dApp's propose call, and the voting-power dApp's
// `adviseUser` evaluation. The mobile API derives each record's roadmap, flags
// and progress from the stored proposal and the chain's height and clock.
import { invokeByFunction, InvokeRefusal, type InvokeContext, type InvokeHandler } from './broadcast';
import { CHILD_DAO_ADDRESSES as DAO } from './child-dao-seeds';
import { childDaosOf, committedKey } from './child-daos';
import { EvaluationFailure, stringResult, type ScriptEvaluator } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { ok, route } from './routing';
import { SEED_HEIGHT } from './base-chain';
import { deriveLocalAddress, deriveLocalAssetId, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES } from './test-accounts';
import { deleteData, putData, type ChainState } from './state';

const VOTING = LOCAL_DAPP_ADDRESSES.VOTING_ADDRESS;
const CHILDREN_VOTING = LOCAL_DAPP_ADDRESSES.CHILDREN_VOTING_ADDRESS;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const VOTING_POWER = LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN;
/**
 * The first wallet gets the seeded voting power. The second is the author of the seeded child
 * proposals that keep the default, the recipient in the Mother DAO transfers and the holder of one
 * seeded no vote.
 */
const [WALLET_1, WALLET_2] = TEST_WALLET_ADDRESSES;

const EXTRA_KEY = 'proposals';
/**
 * One ORX in its smallest unit. Amounts stay bigint throughout, and mixing one with a plain number
 * in arithmetic throws a TypeError.
 */
const ORX_UNIT = 100_000_000n;
/**
 * The assumed length of a block, used to turn a height into a date.
 */
const BLOCK_MS = 60_000;

/** Blocks a new child proposal stays in discussion, then in voting. */
export const DISCUSSION_BLOCKS = 1_440;
/**
 * Voting follows discussion without a gap: a proposal made at height 1,000 is voted on from 2,440
 * to 6,760.
 */
export const VOTING_BLOCKS = 4_320;

/**
 * The stage is stored, not worked out from the heights. The vote calls and the served record both
 * go by this value, so whoever sets it has to keep it in step with votingStart and votingEnd.
 */
export type Stage = 'discussion' | 'voting' | 'broadcast' | 'finished';
export type Result = 'pending' | 'executed' | 'rejected' | 'no_quorum' | 'failed_broadcast';

/** A proposal as the stand-in keeps it; the served record is derived from it. */
export type StoredProposal = {
  /**
   * Also the last part of the vote entries' keys, so it must be unique and must not change once
   * votes exist.
   */
  id: string;
  title: string;
  description: string;
  transactionJson: string;
  /**
   * When absent, a child record is served without proposal_by, while a Mother DAO record falls
   * back to PROPOSER.
   */
  by?: string;
  height: number;
  /**
   * Block height at which voting starts, which is also the end of discussion on the roadmap.
   */
  votingStart: number;
  votingEnd: number;
  /**
   * Running tallies in the smallest ORX unit. A vote adds exactly the amount written to the
   * voter's entry, and a retract takes that same amount off again.
   */
  yes: bigint;
  no: bigint;
  stage: Stage;
  result: Result;
  /** Child proposals: the DAO's id. */
  dao?: string;
  /** Mother proposals only. */
  power?: bigint;
  minStakedToVote?: bigint;
};

type ProposalBook = {
  /** What the app shows: `motherVotings`, in the server's order. */
  mother: StoredProposal[];
  /** Served in `finishedMotherVotings` only. */
  archived: StoredProposal[];
  /**
   * The proposals of all child DAOs in one list; the route filters it by `dao`, and propose
   * appends to it.
   */
  child: StoredProposal[];
};

const id = (name: string) => deriveLocalAssetId(`orvex local stand-in proposal ${name}`);

/** The seeded proposal ids, by name, for tests. */
export const PROPOSAL_IDS = {
  motherVoting: id('mother voting'),
  motherDiscussion: id('mother discussion'),
  motherFailedBroadcast: id('mother failed broadcast'),
  motherExecuted: id('mother executed'),
  motherRejected: id('mother rejected'),
  motherNoQuorum: id('mother no quorum'),
  motherArchived: id('mother archived'),
  childVoting: id('child voting'),
  childExecuted: id('child executed'),
  childDiscussion: id('child discussion'),
  childRejected: id('child rejected'),
} as const;

const PROPOSER = deriveLocalAddress('orvex local stand-in proposer');

/**
 * JSON.stringify throws on a bigint, hence the Number. The seeded amounts convert exactly, 10 ORX
 * being 1,000,000,000 units, but an amount above 2^53 could lose digits.
 */
const transfer = (recipient: string, amount: bigint) =>
  JSON.stringify({ type: 4, recipient, amount: Number(amount), assetId: null, fee: 100000, chainId: 'W' });

function mother(
  name: keyof typeof PROPOSAL_IDS,
  fields: Pick<StoredProposal, 'title' | 'height' | 'votingStart' | 'votingEnd' | 'stage' | 'result'> & Partial<StoredProposal>,
): StoredProposal {
  // The given fields are spread last and so win over these defaults. The default power of 50,000
  // ORX makes a quorum of 5,000: the rejected proposal's 7,900 votes pass it, while the no-quorum
  // one's 150 reach only 3 percent.
  return {
    id: PROPOSAL_IDS[name],
    description: `## ${fields.title}\n\nA Mother DAO proposal of the local stand-in.`,
    transactionJson: transfer(WALLET_2, 10n * ORX_UNIT),
    by: PROPOSER,
    yes: 0n,
    no: 0n,
    power: 50_000n * ORX_UNIT,
    ...fields,
  };
}

function child(
  name: keyof typeof PROPOSAL_IDS,
  dao: string,
  fields: Pick<StoredProposal, 'title' | 'height' | 'votingStart' | 'votingEnd' | 'stage' | 'result'> & Partial<StoredProposal>,
): StoredProposal {
  // A field passed as an explicit undefined also overrides its default, which is how the seeded
  // discussion proposal ends up without an author.
  return {
    id: PROPOSAL_IDS[name],
    description: `A proposal of the child DAO ${dao}.`,
    transactionJson: transfer(WALLET_1, 5n * ORX_UNIT),
    by: WALLET_2,
    yes: 0n,
    no: 0n,
    dao,
    ...fields,
  };
}

/**
 * Seeded heights are counted back from here, so they move along if the seed height changes.
 */
const H = SEED_HEIGHT;

type Heights = Pick<StoredProposal, 'height' | 'votingStart' | 'votingEnd'>;

/** A proposal made `ago` blocks before the seed height, its discussion and voting `discussion` and `voting` blocks long. */
const heights = (ago: number, discussion: number, voting: number): Heights => ({
  height: H - ago,
  votingStart: H - ago + discussion,
  votingEnd: H - ago + discussion + voting,
});

/**
 * Takes whole ORX and gives the two tallies in the smallest unit, ready to be spread into a
 * proposal.
 */
const votes = (yes: bigint, no: bigint) => ({ yes: yes * ORX_UNIT, no: no * ORX_UNIT });

/** Served out of height order; the rejected and the no-quorum one share a height. */
export function seedProposalBook(): ProposalBook {
  // New objects are built on each call because votes change the tallies in place; a shared
  // constant would carry old votes into the next seed. Stages are set by hand to fit the heights:
  // the Mother DAO proposal in voting was made 2,000 blocks back, so its voting runs from 500
  // blocks before the seed height to 1,000 after it.
  return {
    mother: [
      mother('motherRejected', {
        title: 'Raise the treasury fee',
        ...heights(15_000, 1_000, 1_440),
        ...votes(900n, 7_000n),
        stage: 'finished',
        result: 'rejected',
      }),
      mother('motherVoting', {
        title: 'Fund the node operators grant',
        ...heights(2_000, 1_500, 1_500),
        ...votes(1_200n, 300n),
        stage: 'voting',
        result: 'pending',
        minStakedToVote: ORX_UNIT,
      }),
      mother('motherExecuted', {
        title: 'Adopt the new logo',
        ...heights(20_000, 1_000, 1_440),
        ...votes(9_000n, 400n),
        stage: 'finished',
        result: 'executed',
      }),
      mother('motherDiscussion', { title: 'Open a second treasury', ...heights(100, 400, 1_440), stage: 'discussion', result: 'pending' }),
      mother('motherNoQuorum', {
        title: 'Rename the Rewards tab',
        ...heights(15_000, 1_000, 1_440),
        ...votes(100n, 50n),
        stage: 'finished',
        result: 'no_quorum',
      }),
      mother('motherFailedBroadcast', {
        title: 'Pay the audit',
        ...heights(9_000, 1_000, 1_440),
        ...votes(8_000n, 100n),
        stage: 'broadcast',
        result: 'failed_broadcast',
      }),
    ],
    archived: [
      mother('motherArchived', {
        title: 'Found the DAO',
        ...heights(40_000, 1_000, 1_440),
        ...votes(12_000n, 0n),
        stage: 'finished',
        result: 'executed',
      }),
    ],
    child: [
      child('childExecuted', DAO.liveOpenStream, {
        title: 'Pay the first tooling bounty',
        ...heights(30_000, DISCUSSION_BLOCKS, VOTING_BLOCKS),
        ...votes(900n, 100n),
        stage: 'finished',
        result: 'executed',
      }),
      // In voting in the DAO the first test wallet has ORX committed to.
      child('childVoting', DAO.liveOpenStream, {
        title: 'Fund a block explorer plugin',
        ...heights(2_000, DISCUSSION_BLOCKS, VOTING_BLOCKS),
        ...votes(300n, 0n),
        stage: 'voting',
        result: 'pending',
      }),
      child('childDiscussion', DAO.liveCappedStream, {
        title: 'Hire a grants reviewer',
        ...heights(200, DISCUSSION_BLOCKS, VOTING_BLOCKS),
        stage: 'discussion',
        result: 'pending',
        by: undefined,
      }),
      child('childRejected', DAO.liveCappedStream, {
        title: 'Double the grant size',
        ...heights(10_000, DISCUSSION_BLOCKS, VOTING_BLOCKS),
        ...votes(100n, 600n),
        stage: 'finished',
        result: 'rejected',
      }),
    ],
  };
}

/**
 * Returns the stored book itself, not a copy. The vote handlers and propose rely on this, since
 * they change its proposals and lists in place.
 */
export function proposalBookOf(state: ChainState): ProposalBook {
  const book = state.extra.get(EXTRA_KEY);
  // Reached when the seed has not run on this state. Only the presence of an object is checked;
  // its shape is taken on trust by the cast below.
  if (!book || typeof book !== 'object') throw new Error('proposals are not seeded');
  return book as ProposalBook;
}

// --- What the mobile API serves ------------------------------------------------

function dateInfo(blockHeight: number, state: ChainState, rawAsNumber: boolean) {
  // Dates are reckoned from the last block: a height 500 blocks ahead lies 30,000,000 ms, or 8 h
  // 20 min, after it, and a past height gives a negative offset. The date of a given height can
  // therefore shift as new blocks arrive.
  const at = new Date(state.lastBlock.timestamp + (blockHeight - state.height) * BLOCK_MS);
  const iso = at.toISOString();
  // The text forms are cut from the ISO string, so they are in UTC, with seconds dropped. `raw` is
  // a number for child proposals and the ISO string for Mother DAO ones.
  return { datetime: `${iso.slice(0, 10)} ${iso.slice(11, 16)}`, date: iso.slice(0, 10), timestamp: at.getTime(), raw: rawAsNumber ? at.getTime() : iso };
}

/**
 * Position of the stage on the served roadmap. The Record type makes the compiler demand an entry
 * here when a stage is added.
 */
const ACTIVE_STEP: Record<Stage, number> = { discussion: 0, voting: 1, broadcast: 2, finished: 3 };

/**
 * Percentage with two decimals, cut off and not rounded: 900 of 7,900 gives 1,139 and then 11.39,
 * and 7,000 of 7,900 gives 88.6, so yes and no may add up to 99.99. The test for a zero whole is
 * needed because a bigint division by zero throws.
 */
const percent = (part: bigint, whole: bigint) => (whole > 0n ? Number((part * 10_000n) / whole) / 100 : 0);

/**
 * The part both kinds of record share; the caller supplies the quorum because its source differs.
 * Tallies and quorum stay bigint, which a plain JSON.stringify refuses.
 */
function servedCommon(p: StoredProposal, state: ChainState, quorum: bigint) {
  const total = p.yes + p.no;
  // The presence of `dao` decides the form of the raw dates, so it must be set on child proposals
  // and left off Mother DAO ones.
  const stage = (start: number, end: number) => ({ start: dateInfo(start, state, !!p.dao), end: dateInfo(end, state, !!p.dao) });
  return {
    title: p.title,
    description: p.description,
    proposal_id: p.id,
    transactionJson: p.transactionJson,
    ...(p.by === undefined ? {} : { proposal_by: p.by }),
    proposal_height: p.height,
    proposal_votingend: p.votingEnd,
    proposal_votingstart: p.votingStart,
    proposal_yes: p.yes,
    proposal_no: p.no,
    proposal_quorum_ratio: 0.1,
    roadmap: {
      activeStep: ACTIVE_STEP[p.stage],
      discussion: stage(p.height, p.votingStart),
      voting: stage(p.votingStart, p.votingEnd),
      broadcast: stage(p.votingEnd, p.votingEnd + 1),
    },
    meta: {
      isBroadcasted: p.result === 'executed',
      isVotingStageNow: p.stage === 'voting',
      isApplyStageNow: p.stage === 'broadcast',
      isVotingStageFinished: p.stage === 'broadcast' || p.stage === 'finished',
      isApplyStageFinished: p.stage === 'finished',
      isNoQuorum: p.result === 'no_quorum',
      isVotedNo: p.result === 'rejected',
      isFailedToBroadcast: p.result === 'failed_broadcast',
      isFinalState: p.stage === 'finished' || p.result === 'failed_broadcast',
    },
    progress: {
      totalVotes: total,
      votesForQuorum: quorum,
      quorumPercentage: Math.min(100, percent(total, quorum)),
      yesPercentage: percent(p.yes, total),
      noPercentage: percent(p.no, total),
    },
    status: { current: p.stage, result: p.result },
  };
}

/** A Mother DAO record; unknown extra fields are served too, as the real API does. */
export function servedMotherProposal(p: StoredProposal, state: ChainState) {
  // Without a stored power the quorum is 0, and percent then reports 0 rather than throwing.
  const power = p.power ?? 0n;
  // A tenth of the power, matching the proposal_quorum_ratio of 0.1 in the shared part; the two
  // have to change together.
  const common = servedCommon(p, state, power / 10n);
  // The shared fields come first so that proposal_by below replaces theirs and is present even
  // when no author is stored.
  return {
    ...common,
    proposalAddress: VOTING,
    proposal_by: p.by ?? PROPOSER,
    proposal_address: VOTING,
    proposal_power: power,
    proposal_voted_power: p.yes + p.no,
    ...(p.minStakedToVote === undefined ? {} : { proposal_min_staked_to_vote: p.minStakedToVote }),
    indexedAt: state.lastBlock.timestamp,
  };
}

export function servedChildProposal(p: StoredProposal, state: ChainState) {
  // The DAO is looked up on each request, so the quorum, a tenth of its skin_total, follows the
  // DAO's current total. A DAO that is not found gives a quorum of 0.
  const dao = childDaosOf(state).find((d) => d.id === p.dao);
  return { ...servedCommon(p, state, (dao?.skin_total ?? 0n) / 10n), proposal_child: p.dao ?? '' };
}

/**
 * The lists overlap. With the seed, motherVotings holds six records, the ongoing list two of them,
 * and the finished list three of them plus the archived one. A proposal in the broadcast stage is
 * in motherVotings alone.
 */
function motherAnswer(state: ChainState) {
  const book = proposalBookOf(state);
  const served = (list: StoredProposal[]) => list.map((p) => servedMotherProposal(p, state));
  return {
    motherVotings: served(book.mother),
    ongoingMotherVotings: served(book.mother.filter((p) => p.stage === 'discussion' || p.stage === 'voting')),
    finishedMotherVotings: served([...book.mother.filter((p) => p.stage === 'finished'), ...book.archived]),
  };
}

// --- Voting power ----------------------------------------------------------------

export const votingPowerKeys = (address: string) => ({
  staked: `staked_${address}`,
  maturity: `maturity_${address}`,
  stakingVotingPower: `staking_voting_power_${address}`,
  notTransferableVotingPower: `not_transferable_voting_power_${address}`,
  fullPowerAtHeight: `full_power_at_height_${address}`,
});

/**
 * Gives undefined for an unknown address, a missing key and an entry of another type alike,
 * leaving the default to the caller.
 */
function integerOf(state: ChainState, address: string, key: string): bigint | undefined {
  const entry = state.data.get(address)?.get(key);
  return entry?.type === 'integer' ? entry.value : undefined;
}

/**
 * The total is the sum of the two voting powers; the staked amount is not part of it. The first
 * wallet has 500 ORX staked and 375 + 25 = 400 ORX of power. An address without entries gets
 * zeros, except fullPowerAtHeight, which is -1.
 */
export function votingPowerOf(state: ChainState, address: string) {
  const keys = votingPowerKeys(address);
  const staking = integerOf(state, VOTING_POWER, keys.stakingVotingPower) ?? 0n;
  const notTransferable = integerOf(state, VOTING_POWER, keys.notTransferableVotingPower) ?? 0n;
  return {
    staked: integerOf(state, VOTING_POWER, keys.staked) ?? 0n,
    maturity: integerOf(state, VOTING_POWER, keys.maturity) ?? 0n,
    staking,
    notTransferable,
    total: staking + notTransferable,
    fullPowerAtHeight: integerOf(state, VOTING_POWER, keys.fullPowerAtHeight) ?? -1n,
  };
}

/** `adviseUser("<address>")`: the member's stake and voting power; the empty address gives zeros. */
export const adviseUser: ScriptEvaluator = {
  dApp: VOTING_POWER,
  function: 'adviseUser',
  evaluate(args, { state }) {
    const [address] = args;
    if (args.length !== 1 || typeof address !== 'string') throw new EvaluationFailure('adviseUser takes 1 String argument');
    const power = votingPowerOf(state, address);
    // A single line of label:value pairs joined by a comma and a space. A bigint prints in a
    // template as bare digits, without the n suffix.
    return stringResult(
      [
        `height:${state.height}`,
        `address:${address}`,
        `staked:${power.staked}`,
        `maturity:${power.maturity}`,
        `staking_voting_power:${power.staking}`,
        `not_transferable_voting_power:${power.notTransferable}`,
        `voting_power:${power.total}`,
        `full_power_at_height:${power.fullPowerAtHeight}`,
      ].join(', '),
    );
  },
};

// --- The voting dApps --------------------------------------------------------------

export const voteKey = (side: 'yes' | 'no', address: string, proposalId: string) => `user_proposal_${side}_${address}_${proposalId}`;

function noPayment(ctx: InvokeContext): void {
  if (ctx.payments.length > 0) throw new InvokeRefusal(`${ctx.function} takes no payment`);
}

/**
 * Shared entry check of voteYes, voteNo and retract. It returns the proposal object out of the
 * book, so the tallies its callers change are the ones served later.
 */
function proposalArgument(ctx: InvokeContext, proposals: readonly StoredProposal[]): StoredProposal {
  const [arg, ...rest] = ctx.args;
  if (!arg || rest.length > 0 || arg.type !== 'string' || typeof arg.value !== 'string') {
    throw new InvokeRefusal(`${ctx.function} takes one String argument, the proposal id`);
  }
  noPayment(ctx);
  const proposal = proposals.find((p) => p.id === arg.value);
  if (!proposal) throw new InvokeRefusal(`Proposal ${arg.value} does not exist`);
  // This holds for retract as well, so votes are frozen once voting is over: the second wallet's
  // seeded no vote on the rejected proposal cannot be taken back.
  if (proposal.stage !== 'voting') throw new InvokeRefusal(`Proposal ${arg.value} is not in its voting stage`);
  return proposal;
}

type VoteBook = {
  dApp: string;
  /**
   * Read from the state at each call, because seeding replaces the whole book.
   */
  proposals: (state: ChainState) => StoredProposal[];
  /** The weight of the sender's vote; refused when it is 0. */
  weight: (ctx: InvokeContext, proposal: StoredProposal) => bigint;
};

/**
 * Builds the same three calls for both dApps; they differ only in where entries are kept, which
 * proposals are searched and what a vote weighs.
 */
function votingHandlers({ dApp, proposals, weight }: VoteBook): Record<string, InvokeHandler> {
  const vote = (side: 'yes' | 'no'): InvokeHandler => (ctx) => {
    const proposal = proposalArgument(ctx, proposals(ctx.state));
    const entries = ctx.state.data.get(dApp);
    // Both sides are checked, so an address has at most one vote per proposal and has to retract
    // before changing sides.
    if (entries?.has(voteKey('yes', ctx.sender, proposal.id)) || entries?.has(voteKey('no', ctx.sender, proposal.id))) {
      throw new InvokeRefusal('You have already voted on this proposal; retract the vote first');
    }
    // The weight is fixed at the moment of voting; a later change in stake or commitment does not
    // alter the vote.
    const amount = weight(ctx, proposal);
    if (amount <= 0n) throw new InvokeRefusal('Nothing to vote with');
    // All refusals come before this line, so a refused vote changes nothing. The entry and the
    // tally below must be updated together, as retract undoes both.
    putData(ctx.state, dApp, { key: voteKey(side, ctx.sender, proposal.id), type: 'integer', value: amount });
    proposal[side] += amount;
  };
  const retract: InvokeHandler = (ctx) => {
    const proposal = proposalArgument(ctx, proposals(ctx.state));
    let found = false;
    // The caller does not say which side was voted for, so both keys are tried.
    for (const side of ['yes', 'no'] as const) {
      const key = voteKey(side, ctx.sender, proposal.id);
      const entry = ctx.state.data.get(dApp)?.get(key);
      if (!entry) continue;
      found = true;
      // Takes off the amount in the entry, not the sender's present weight. A vote of 400 ORX
      // lifts a tally of 1,200 to 1,600, and retracting it gives 1,200 again even if the sender's
      // power has changed since.
      if (entry.type === 'integer') proposal[side] -= entry.value;
      deleteData(ctx.state, dApp, key);
    }
    if (!found) throw new InvokeRefusal('No vote to retract');
  };
  return { voteYes: vote('yes'), voteNo: vote('no'), retract };
}

const motherVoting = votingHandlers({
  dApp: VOTING,
  // Archived proposals are searched too, so voting on one is refused for its stage and not as an
  // unknown id. The arrays are copied, but the proposals in them are the book's own objects.
  proposals: (state) => [...proposalBookOf(state).mother, ...proposalBookOf(state).archived],
  weight: (ctx) => votingPowerOf(ctx.state, ctx.sender).total,
});

const childVoting = votingHandlers({
  dApp: CHILDREN_VOTING,
  proposals: (state) => proposalBookOf(state).child,
  // The weight is what the sender has committed to this proposal's DAO. It is read from the
  // children dApp, while the votes themselves are written under the children voting dApp.
  weight: (ctx, proposal) => integerOf(ctx.state, CHILDREN, committedKey(proposal.dao ?? '', ctx.sender)) ?? 0n,
});

/** The title and description as the dApp reads them: one character per byte, then JSON. */
export function decodeProposalText(value: unknown): { title: string; description: string } {
  if (typeof value !== 'string' || !value.startsWith('base64:')) throw new InvokeRefusal('propose: argument 3 must be binary');
  const base64 = value.slice('base64:'.length);
  // Buffer.from skips characters that are not Base64 instead of failing, so the form is checked
  // first, padding included: YWI= passes and YWI does not. An empty text passes here and is
  // refused by JSON.parse below.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(base64)) {
    throw new InvokeRefusal('propose: argument 3 is not Base64');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(base64, 'base64').toString('latin1'));
  } catch {
    throw new InvokeRefusal('propose: argument 3 is not the JSON text of {title, description}');
  }
  const record = parsed as { title?: unknown; description?: unknown } | null;
  // The null test is needed because JSON.parse accepts the text null and typeof null is 'object'.
  // An array gets past the object test but fails for lack of a title.
  if (typeof record !== 'object' || record === null || typeof record.title !== 'string' || typeof record.description !== 'string') {
    throw new InvokeRefusal('propose: argument 3 must hold a text title and a text description');
  }
  return { title: record.title, description: record.description };
}

const propose: InvokeHandler = (ctx) => {
  const [dao, payload, text, ...rest] = ctx.args;
  // The optional chaining turns a missing argument into this refusal instead of a TypeError.
  if (rest.length > 0 || dao?.type !== 'string' || payload?.type !== 'string' || text?.type !== 'binary') {
    throw new InvokeRefusal('propose takes a String DAO id, a String payload and a binary text');
  }
  noPayment(ctx);
  const daoId = String(dao.value);
  const listed = childDaosOf(ctx.state).find((d) => d.id === daoId);
  // A DAO whose start_height is zero or negative is refused just like one that is not listed.
  if (!listed || listed.start_height <= 0) throw new InvokeRefusal(`No live child DAO ${daoId}`);
  const { title, description } = decodeProposalText(text.value);
  const votingStart = ctx.height + DISCUSSION_BLOCKS;
  // Runs after every check, so a refused call leaves the book as it was. The invocation's own id
  // becomes the proposal id, and the discussion stage means votes on it are refused for now.
  proposalBookOf(ctx.state).child.push({
    id: ctx.id,
    title,
    description,
    transactionJson: String(payload.value),
    by: ctx.sender,
    dao: daoId,
    height: ctx.height,
    votingStart,
    votingEnd: votingStart + VOTING_BLOCKS,
    yes: 0n,
    no: 0n,
    stage: 'discussion',
    result: 'pending',
  });
};

// --- Seed and routes ------------------------------------------------------------------

function seed(state: ChainState): void {
  // Replaces any earlier book; the routes and vote handlers throw until this has run.
  state.extra.set(EXTRA_KEY, seedProposalBook());
  const power = votingPowerKeys(WALLET_1);
  const figures: [string, bigint][] = [
    [power.staked, 500n * ORX_UNIT],
    [power.maturity, 75_000_000n],
    [power.stakingVotingPower, 375n * ORX_UNIT],
    [power.notTransferableVotingPower, 25n * ORX_UNIT],
    [power.fullPowerAtHeight, BigInt(SEED_HEIGHT + 10_000)],
  ];
  // The entries must be of type integer, since integerOf treats any other type as absent.
  for (const [key, value] of figures) putData(state, VOTING_POWER, { key, type: 'integer', value });
  // An earlier vote of the second wallet, on a finished proposal. The children
  // voting dApp keeps the base seed's entries only.
  putData(state, VOTING, { key: voteKey('no', WALLET_2, PROPOSAL_IDS.motherRejected), type: 'integer', value: 40n * ORX_UNIT });
}

/**
 * Both dApps get voteYes, voteNo and retract; propose is added for the children voting dApp alone.
 */
export const proposalsExtension: DevnetExtension = {
  name: 'proposals',
  seed,
  evaluators: [adviseUser],
  invokeHandlers: [
    { dApp: VOTING, handle: invokeByFunction(motherVoting) },
    { dApp: CHILDREN_VOTING, handle: invokeByFunction({ ...childVoting, propose }) },
  ],
  routes: [
    route('GET', '/api/mobile/mother/proposals', ({ state }) => ok(motherAnswer(state))),
    route('GET', '/api/mobile/child/{daoId}/proposals', ({ state, params }) => {
      // Tells an unknown DAO, answered with 404, from a known one without proposals, answered with
      // an empty list.
      if (!childDaosOf(state).some((d) => d.id === params.daoId)) return { status: 404, json: { message: `DAO ${params.daoId} not found` } };
      const proposals = proposalBookOf(state).child.filter((p) => p.dao === params.daoId);
      return ok(proposals.map((p) => servedChildProposal(p, state)));
    }),
  ],
};
