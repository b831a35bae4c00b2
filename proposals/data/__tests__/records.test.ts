/*
 * Tests the functions beneath the proposal hooks without rendering anything: turning amounts into
 * bigint, validating answers, the two API reads, and dating stages from block heights. A raw
 * record is first transformed and then validated, and the error shows which step refused it. The
 * two DAO kinds differ in strictness. The Mother DAO parser refuses amounts sent as text, while
 * the child parser accepts numeric text and null but throws during the transform when a field it
 * needs is absent.
 */
import { CONFIG } from '../../../chain/config';
import type { ChildProposal } from '../../../child-daos/data/schemas';
import { fetchChildDaoProposals, parseChildProposalsResponse, transformChildProposal } from '../childProposals';
import { fetchMotherProposals, parseMotherProposalsResponse, transformMotherProposalData } from '../motherProposals';
import { convertProposalToLocalTime, createDateInfoFromHeight, sortProposalsByHeight } from '../stageDates';
import { childRecord, DAO, motherAnswer, motherRecord, PROPOSAL_A, PROPOSAL_B, PROPOSAL_C, rawDate } from '../__fixtures__/records';
import { installFetch, reply } from '../__fixtures__/harness';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps one record in a full answer and unwraps it again, so each case runs the whole transform
 * and validation and a fault in that record rejects the promise.
 */
const parseMother = async (record: Record<string, unknown>) => (await parseMotherProposalsResponse(motherAnswer([record]))).motherVotings[0];
/**
 * A child answer is a bare array, and the DAO id is passed along for the error text.
 */
const parseChild = async (record: Record<string, unknown>) => (await parseChildProposalsResponse([record], DAO))[0];

describe('Mother DAO amounts and validation', () => {
  // The negative case fixes the direction of halves: -12.5 goes up to -12, where rounding away
  // from zero would give -13.
  it.each([
    [12.5, 13n],
    [-12.5, -12n],
    [12.4, 12n],
    [7, 7n],
  ])('rounds the JSON number %p to %p, halves toward +∞', async (value, amount) => {
    const proposal = await parseMother(motherRecord({ proposal_yes: value, proposal_min_staked_to_vote: value }));
    expect(proposal.proposal_yes).toBe(amount);
    expect(proposal.proposal_min_staked_to_vote).toBe(amount);
  });

  it('converts the amounts of every list and of progress, and leaves other fields and other places alone', () => {
    const record = motherRecord({ proposal_power: 10.5, proposal_voted_power: 2 });
    // The same record object also sits under an undeclared key, to show that the transform picks
    // lists by name and does not convert whatever looks like a proposal.
    const converted = transformMotherProposalData({ ...motherAnswer([record]), other: [record] }) as Record<string, Record<string, unknown>[]>;
    expect(converted.motherVotings[0]).toMatchObject({
      proposal_yes: 5n,
      proposal_no: 3n,
      proposal_power: 11n,
      proposal_voted_power: 2n,
      proposal_height: 100,
      progress: { totalVotes: 8n, votesForQuorum: 10n, quorumPercentage: 80 },
    });
    expect(converted.other[0].proposal_yes).toBe(5);
    // The output holds 11n while the input still holds 10.5, so the transform builds new records
    // and leaves the server's object as it was.
    expect(record.proposal_power).toBe(10.5);
  });

  // Each record breaks one rule and keeps the rest of the fixture. The roadmap cases spread the
  // default roadmap so that only the replaced stage can cause the failure.
  it.each<[string, Record<string, unknown>]>([
    ['an amount sent as JSON text', motherRecord({ proposal_no: '3' })],
    ['null least stake', motherRecord({ proposal_min_staked_to_vote: null })],
    ['a stage date with timestamp 0', motherRecord({ roadmap: { ...(motherRecord().roadmap as object), voting: { start: rawDate(0), end: rawDate(0) } } })],
    ['a date that is no date', motherRecord({ roadmap: { ...(motherRecord().roadmap as object), discussion: { start: rawDate(1, 'soon'), end: rawDate(1) } } })],
    ['an unknown stage', motherRecord({ status: { current: 'counting', result: 'pending' } })],
    ['a missing proposer', motherRecord({ proposal_by: undefined })],
  ])('fails validation on %s', async (_case, record) => {
    await expect(parseMother(record)).rejects.toThrow('Failed to validate mother proposals data.');
    // The thrown message is general; the list of what failed goes to the console only.
    expect(console.error).toHaveBeenCalledWith('Mother proposals validation failed:', expect.any(Array));
  });

  it.each(['motherVotings', 'ongoingMotherVotings', 'finishedMotherVotings'])('fails without %s, shown or not', async (list) => {
    const answer: Record<string, unknown> = motherAnswer([motherRecord()]);
    // All three lists are required, so losing one rejects the answer even though the other two are
    // still valid.
    delete answer[list];
    await expect(parseMotherProposalsResponse(answer)).rejects.toThrow('Failed to validate mother proposals data.');
  });

  it('passes an absent least stake, reads raw dates from text or milliseconds, and drops undeclared fields', async () => {
    const roadmap = motherRecord().roadmap as Record<string, unknown>;
    // The first date sends its raw value as milliseconds and the second uses the fixture's default
    // form. Both must come out as Date objects.
    const proposal = await parseMother(
      motherRecord({ indexedAt: 5, roadmap: { ...roadmap, broadcast: { start: rawDate(5, 5), end: rawDate(6) } } }),
    );
    // An absent stake stays absent and does not turn into 0n, so callers have to handle a missing
    // value.
    expect(proposal).not.toHaveProperty('proposal_min_staked_to_vote');
    expect(proposal).not.toHaveProperty('indexedAt');
    expect(proposal.roadmap.broadcast.start.raw).toEqual(new Date(5));
    expect(proposal.roadmap.broadcast.end.raw).toEqual(new Date(6));
  });
});

describe('child proposal amounts and validation', () => {
  // The long integer is 2^53 + 1, which a JavaScript number cannot hold. Going through Number
  // would give 9007199254740992, so integer text has to reach BigInt directly.
  it.each<[string, unknown, bigint]>([
    ['a number', 12.5, 13n],
    ['numeric text', '12.5', 13n],
    ['integer text beyond 2^53', '9007199254740993', 9007199254740993n],
    ['null', null, 0n],
  ])('reads %s as its number', async (_case, value, amount) => {
    expect((await parseChild(childRecord({ proposal_no: value }))).proposal_no).toBe(amount);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no proposal_no', childRecord({ proposal_no: undefined })],
    ['text that is no number', childRecord({ proposal_yes: 'many' })],
    ['no progress', childRecord({ progress: undefined })],
    ['no votesForQuorum', childRecord({ progress: { totalVotes: 1, quorumPercentage: 0, yesPercentage: 0, noPercentage: 0 } })],
  ])('fails the whole load before validation on %s', async (_case, record) => {
    // The transform itself throws here, so the message starts with "Cannot read" and is not the
    // validation error.
    expect(() => transformChildProposal(record)).toThrow(/^Cannot read/);
    // The first record is good and the second is not, yet the whole promise rejects: bad records
    // are not skipped.
    await expect(parseChildProposalsResponse([childRecord({}, PROPOSAL_B), record], DAO)).rejects.toThrow(/^Cannot read/);
  });

  it('passes a stage date with timestamp 0 and no proposer', async () => {
    const roadmap = childRecord().roadmap as Record<string, unknown>;
    // Both of these fail for the Mother DAO, so the two schemas cannot be merged without changing
    // what one of them accepts.
    const proposal = await parseChild(childRecord({ proposal_by: undefined, roadmap: { ...roadmap, voting: { start: rawDate(0, 0), end: rawDate(0, 0) } } }));
    expect(proposal.roadmap.voting.start.timestamp).toBe(0);
    expect(proposal.proposal_by).toBeUndefined();
  });

  it.each([
    ['a record', {}],
    ['a text', 'proposals'],
    ['a list with a record lacking its DAO', [childRecord({ proposal_child: undefined })]],
  ])('fails validation on %s', async (_case, body) => {
    // A body that is no list also ends in the validation error naming the DAO, and not in a crash
    // while looping over it.
    await expect(parseChildProposalsResponse(body, DAO)).rejects.toThrow(`Failed to validate proposal data for DAO ${DAO}.`);
  });
});

describe('the two mobile API reads', () => {
  const motherUrl = `${CONFIG.MOBILE_API_URL}/mother/proposals`;
  const childUrl = (daoId: string) => `${CONFIG.MOBILE_API_URL}/child/${encodeURIComponent(daoId)}/proposals`;

  it('reads the Mother DAO lists, and fails with the status', async () => {
    const { mock } = installFetch({ [motherUrl]: reply(motherAnswer([motherRecord()])) });
    await expect(fetchMotherProposals()).resolves.toMatchObject({ motherVotings: [{ proposal_id: PROPOSAL_A, proposal_yes: 5n }] });
    // The signal must reach fetch, since without it a request could not be aborted.
    expect(mock).toHaveBeenCalledWith(motherUrl, { method: 'GET', signal: expect.any(AbortSignal) });
    installFetch({ [motherUrl]: reply('busy', 503) });
    // The status is a property of the error as well as part of its text, so callers can branch on
    // it without parsing the message.
    await expect(fetchMotherProposals()).rejects.toMatchObject({ message: 'HTTP error! Status: 503', status: 503 });
  });

  it('reads a child DAO list newest first, server order kept at equal heights', async () => {
    const list = [
      childRecord({ proposal_height: 5 }, PROPOSAL_A),
      childRecord({ proposal_height: 9 }, PROPOSAL_B),
      childRecord({ proposal_height: 5 }, PROPOSAL_C),
    ];
    installFetch({ [childUrl(DAO)]: reply(list) });
    const proposals = await fetchChildDaoProposals(DAO);
    // Heights 5, 9, 5 give B, then A and C in the order sent. The sort is part of the fetch
    // function, so its callers receive the list already ordered.
    expect(proposals.map((p) => p.proposal_id)).toEqual([PROPOSAL_B, PROPOSAL_A, PROPOSAL_C]);
  });

  it('gives an empty list for 404 with a warning, and fails on any other status', async () => {
    installFetch({ [childUrl(DAO)]: reply({ message: 'not found' }, 404) });
    // For this read a 404 means the DAO has no proposals. Other failures must still throw, or an
    // outage would look like an empty list.
    await expect(fetchChildDaoProposals(DAO)).resolves.toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(`No proposals found for DAO ${DAO}`);
    installFetch({ [childUrl(DAO)]: reply('down', 500) });
    await expect(fetchChildDaoProposals(DAO)).rejects.toMatchObject({ message: `HTTP error! Status: 500 fetching proposals for DAO ${DAO}`, status: 500 });
  });

  it('puts any DAO id into one encoded path segment', async () => {
    const { urls } = installFetch({});
    await fetchChildDaoProposals('7/../../mother?x=1');
    // Left unencoded, the two parent steps would climb out of the child path to /mother, and the
    // question mark would start a query string.
    expect(urls).toEqual([`${CONFIG.MOBILE_API_URL}/child/7%2F..%2F..%2Fmother%3Fx%3D1/proposals`]);
  });
});

describe('stage dates', () => {
  const T = Date.UTC(2024, 0, 5, 9, 0);
  const MIN = 60_000;
  let proposal: () => ChildProposal;
  beforeAll(async () => {
    const record = await parseChild(childRecord({ proposal_height: 100, proposal_votingstart: 110, proposal_votingend: 120 }));
    // Each call hands out a new top-level object, so a test can override a height for itself.
    // Nested objects such as the roadmap are still shared between the copies.
    proposal = () => ({ ...record });
  });

  it('dates the stages from the heights, read at 105 with the last block at T', () => {
    const { roadmap } = convertProposalToLocalTime(proposal(), 105, T);
    // Heights 100, 110 and 120 read at 105 lie 5 blocks back, 5 ahead and 15 ahead, at a minute
    // each. Broadcast begins when voting ends and lasts one more minute.
    expect([roadmap.discussion, roadmap.voting, roadmap.broadcast].map((s) => [s.start.timestamp, s.end.timestamp])).toEqual([
      [T - 5 * MIN, T + 5 * MIN],
      [T + 5 * MIN, T + 15 * MIN],
      [T + 15 * MIN, T + 16 * MIN],
    ]);
    // Compared by identity: the boundary between the two stages is one shared object, so its two
    // sides cannot drift apart.
    expect(roadmap.voting.start).toBe(roadmap.discussion.end);
    expect(roadmap.activeStep).toBe(1);
    expect(roadmap.voting.start.raw).toEqual(new Date(T + 5 * MIN));
    // Only the shape of the text is checked, not its digits or which part is the day.
    expect(roadmap.voting.start.date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(roadmap.voting.start.datetime).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d$/);
  });

  it('writes "Block 0" with timestamp 0 and the epoch for a height without a date', () => {
    // Without a special case, height 0 would turn into T minus 105 minutes, a believable but wrong
    // date.
    expect(createDateInfoFromHeight(0, 105, T)).toEqual({ datetime: 'Block 0', date: 'Block 0', timestamp: 0, raw: new Date(0) });
    // The voting start is also the end of the discussion, so one missing height shows up in both
    // stages.
    const { roadmap } = convertProposalToLocalTime({ ...proposal(), proposal_votingstart: 0 }, 105, T);
    expect(roadmap.discussion.end.datetime).toBe('Block 0');
    expect(roadmap.voting.start.timestamp).toBe(0);
  });

  it.each([
    [undefined, T],
    [105, undefined],
    [0, T],
    [105, 0],
  ])('keeps the server dates while height %p or timestamp %p is unknown', (height, timestamp) => {
    const record = proposal();
    // Zero counts as unknown just like undefined, and the very same object comes back, not a copy.
    // The record is kept in a variable because every proposal() call makes a new one.
    expect(convertProposalToLocalTime(record, height, timestamp)).toBe(record);
  });

  it('sorts by height on a copy, stable for equal heights', () => {
    const list = [
      { proposal_height: 1, name: 'a' },
      { proposal_height: 3, name: 'b' },
      { proposal_height: 1, name: 'c' },
      { proposal_height: 3, name: 'd' },
    ];
    // A separate array of the same items, needed because an in-place sort would otherwise change
    // both sides of the comparison.
    const before = [...list];
    expect(sortProposalsByHeight(list).map((p) => p.name)).toEqual(['b', 'd', 'a', 'c']);
    expect(list).toEqual(before);
  });
});
