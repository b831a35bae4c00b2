/*
 * Holds the hand-written check of the Mother DAO answer to the same verdicts as the zod schema. A
 * table of good and faulty answers is built by changing one detail or more of a fixture record;
 * each answer is converted once and given to both checks. They must agree on success, then on the
 * data or on the places of the faults. A last test pins the converted output itself.
 */
import { transformMotherProposalData } from '../motherProposals';
import { checkMotherProposalsResponse } from '../motherProposalsCheck';
import { MotherProposalsResponseSchema } from '../schemas';
import { motherAnswer, motherRecord, PROPOSAL_B, rawDate } from '../__fixtures__/records';

type Raw = Record<string, unknown>;

const roadmap = motherRecord().roadmap as Raw;
/**
 * Replaces one stage in a copy of the roadmap; the other stages stay valid, so a fault can be
 * traced to the named one.
 */
const withStage = (name: string, stage: unknown) => motherRecord({ roadmap: { ...roadmap, [name]: stage } });
/**
 * The date under test becomes the start of the voting stage, next to a valid end.
 */
const withDate = (info: Raw) => withStage('voting', { start: info, end: rawDate(2) });
const meta = motherRecord().meta as Raw;
const progress = motherRecord().progress as Raw;

// The answers as the server could send them; each goes through the amount conversion first, as in the app.
const ANSWERS: [string, unknown][] = [
  ['a plain answer', motherAnswer([motherRecord()])],
  ['all three lists filled', motherAnswer([motherRecord()], { ongoingMotherVotings: [motherRecord({}, PROPOSAL_B)], finishedMotherVotings: [motherRecord()] })],
  ['undeclared fields everywhere', { ...motherAnswer([motherRecord({ extra: 1, meta: { ...meta, more: true } })]), served: 'now' }],
  ['an absent least stake', motherAnswer([motherRecord({ proposal_min_staked_to_vote: undefined })])],
  ['a least stake', motherAnswer([motherRecord({ proposal_min_staked_to_vote: 7.5 })])],
  ['raw dates as text and as milliseconds', motherAnswer([withDate(rawDate(5, 5))])],
  ['a raw date that is no date', motherAnswer([withDate(rawDate(5, 'soon'))])],
  ['a raw date of null', motherAnswer([withDate(rawDate(5, null))])],
  ['a raw date of true', motherAnswer([withDate(rawDate(5, true))])],
  ['a stage timestamp of 0', motherAnswer([withDate(rawDate(0))])],
  ['a negative stage timestamp', motherAnswer([withDate(rawDate(-3))])],
  ['a fractional stage timestamp', motherAnswer([withDate(rawDate(1.5))])],
  ['a stage without an end', motherAnswer([withStage('broadcast', { start: rawDate(1) })])],
  ['a fractional height', motherAnswer([motherRecord({ proposal_height: 100.5 })])],
  ['an amount as text', motherAnswer([motherRecord({ proposal_no: '3' })])],
  ['a null least stake', motherAnswer([motherRecord({ proposal_min_staked_to_vote: null })])],
  ['a missing proposer', motherAnswer([motherRecord({ proposal_by: undefined })])],
  ['a number for a title', motherAnswer([motherRecord({ title: 12 })])],
  ['an unknown stage', motherAnswer([motherRecord({ status: { current: 'counting', result: 'pending' } })])],
  ['a result of the wrong type', motherAnswer([motherRecord({ status: { current: 'voting', result: 1 } })])],
  ['a flag as text', motherAnswer([motherRecord({ meta: { ...meta, isFinalState: 'no' } })])],
  ['progress without a percentage', motherAnswer([motherRecord({ progress: { ...progress, noPercentage: undefined } })])],
  ['progress as a list', motherAnswer([motherRecord({ progress: [] })])],
  ['a null record', motherAnswer([null as unknown as Raw])],
  ['a list that is a record', { ...motherAnswer([]), finishedMotherVotings: {} }],
  ['a missing list', { motherVotings: [], ongoingMotherVotings: [] }],
  ['several faults at once', motherAnswer([motherRecord({ title: null, proposal_yes: 'x' }), motherRecord({ meta: null })])],
  ['a list for the answer', []],
  ['text for the answer', 'busy'],
  ['null for the answer', null],
];

describe('the first-screen check of the Mother DAO answer', () => {
  it.each(ANSWERS)('agrees with the schema on %s', (_case, answer) => {
    // Both checks get this same converted input, so a difference between them cannot come from the
    // conversion.
    const input = transformMotherProposalData(answer);
    const byHand = checkMotherProposalsResponse(input);
    const bySchema = MotherProposalsResponseSchema.safeParse(input);
    expect(byHand.success).toBe(bySchema.success);
    // The verdicts are known to be equal by now; testing both lets TypeScript narrow both results
    // to their data or their issues.
    if (byHand.success && bySchema.success) {
      expect(byHand.data).toEqual(bySchema.data);
    } else if (!byHand.success && !bySchema.success) {
      // Faults are compared by place, such as 'motherVotings.0.title', and sorted, so the two
      // checks may differ in wording and in the order they report. The number of issues still has
      // to match, because duplicates are kept.
      const paths = (issues: { path: PropertyKey[] }[]) => issues.map((issue) => issue.path.join('.')).sort();
      expect(paths(byHand.issues)).toEqual(paths(bySchema.error.issues));
    }
  });

  it('turns raw dates into dates and drops what the record does not declare', () => {
    // The number 5 as `raw` must come back as the date 5 ms after the epoch, and the undeclared
    // `x` must be gone.
    const result = checkMotherProposalsResponse(transformMotherProposalData({ ...motherAnswer([withDate(rawDate(5, 5))]), x: 1 }));
    // Stops with a clear message on an unexpected failure and narrows the type, so that `data` can
    // be read below.
    if (!result.success) throw new Error('expected a valid answer');
    expect(result.data).not.toHaveProperty('x');
    expect(result.data.motherVotings[0].roadmap.voting.start.raw).toEqual(new Date(5));
  });
});
