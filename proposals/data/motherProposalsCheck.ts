// The first screen's check of the Mother DAO answer, by hand: the same rules as
// MotherProposalsResponseSchema (a test holds the two together), without zod,
// which would otherwise load with the app's first screen. Undeclared fields are
// dropped and stage dates' `raw` becomes a Date, as the schema does.
import type { MotherProposalsResponse } from './schemas';

/**
 * `path` leads from the root of the answer to the value, such as ['motherVotings', 0, 'status',
 * 'current']; an empty path means the answer itself.
 */
export type CheckIssue = { code: string; path: (string | number)[]; message: string };
export type CheckResult = { success: true; data: MotherProposalsResponse } | { success: false; issues: CheckIssue[] };

type Path = (string | number)[];
/** Checks one value; returns what it becomes, or records issues (the return value is then ignored). */
type Rule = (value: unknown, path: Path, issues: CheckIssue[]) => unknown;

/**
 * Marks the rules made by `optional`, so that `record` can tell a field that may be absent from a
 * required one.
 */
const OPTIONAL = Symbol('optional');
type OptionalRule = Rule & { [OPTIONAL]: true };

/**
 * `typeof` alone calls null and arrays "object" and NaN "number"; separating them lets `record`
 * refuse the first two and makes the messages exact.
 */
const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : Number.isNaN(value) ? 'nan' : typeof value;

/**
 * Builds a rule in two steps: `accepts` guards the type, and `then` runs only on a value that
 * passed, which is why the `then` callbacks can cast without checking again.
 */
function typed(expected: string, accepts: (value: unknown) => boolean, then?: Rule): Rule {
  return (value, path, issues) => {
    if (!accepts(value)) {
      const received = kindOf(value);
      // An absent field reads as undefined and reports "Required"; a null one reports, for
      // example, "Expected string, received null".
      const message = received === 'undefined' ? 'Required' : `Expected ${expected}, received ${received}`;
      issues.push({ code: 'invalid_type', path, message });
      return undefined;
    }
    return then ? then(value, path, issues) : value;
  };
}

const text = typed('string', (v) => typeof v === 'string');
const number = typed('number', (v) => typeof v === 'number' && !Number.isNaN(v));
/**
 * Relies on transformMotherProposalData having run first: the number 5 arrives as 5n and passes,
 * while the text "5" was left alone and fails here.
 */
const bigInteger = typed('bigint', (v) => typeof v === 'bigint');
const flag = typed('boolean', (v) => typeof v === 'boolean');

function integer({ positive = false } = {}): Rule {
  return typed('number', (v) => typeof v === 'number' && !Number.isNaN(v), (value, path, issues) => {
    const n = value as number;
    // The two checks are independent: with `positive`, -1.5 records both issues and 0 only the
    // second. Infinity passes the type guard but is refused here.
    if (!Number.isInteger(n)) issues.push({ code: 'invalid_type', path, message: 'Expected integer, received float' });
    if (positive && !(n > 0)) issues.push({ code: 'too_small', path, message: 'Number must be greater than 0' });
    return n;
  });
}

function oneOf(options: readonly string[]): Rule {
  return typed('string', (v) => typeof v === 'string', (value, path, issues) => {
    if (!options.includes(value as string)) {
      issues.push({ code: 'invalid_enum_value', path, message: `Invalid enum value. Expected ${options.map((o) => `'${o}'`).join(' | ')}` });
    }
    return value;
  });
}

function optional(rule: Rule): OptionalRule {
  // Only undefined skips the rule; null still reaches it and fails.
  const check: Rule = (value, path, issues) => (value === undefined ? undefined : rule(value, path, issues));
  // The mark goes on the new wrapper, not on `rule`: `bigInteger` also serves required fields and
  // must stay unmarked.
  return Object.assign(check, { [OPTIONAL]: true as const });
}

// A date text or a number of milliseconds, as a valid Date.
const date: Rule = (value, path, issues) => {
  // Null has to stop here, because `new Date(null)` is a valid date in 1970.
  if (typeof value !== 'string' && !(typeof value === 'number' && !Number.isNaN(value))) {
    issues.push({ code: 'invalid_union', path, message: 'Invalid input' });
    return undefined;
  }
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) issues.push({ code: 'invalid_date', path, message: 'Invalid date' });
  return parsed;
};

function record(shape: Record<string, Rule>): Rule {
  return typed('object', (v) => kindOf(v) === 'object', (value, path, issues) => {
    const input = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // Walking the shape, not the input, is what drops undeclared fields. A failed field does not
    // end the loop, so one pass gathers the issues of all fields.
    for (const [key, rule] of Object.entries(shape)) {
      // Each field gets a new path array, since the recorded issues keep a reference to theirs.
      const checked = rule(input[key], [...path, key], issues);
      // An optional field that is absent stays absent.
      if (checked !== undefined || (key in input && !(OPTIONAL in rule))) out[key] = checked;
    }
    return out;
  });
}

function list(rule: Rule): Rule {
  // An empty list passes; a bad item records its index and the rest are still checked.
  return typed('array', Array.isArray, (value, path, issues) => (value as unknown[]).map((item, i) => rule(item, [...path, i], issues)));
}

const dateInfo = record({ datetime: text, date: text, timestamp: integer({ positive: true }), raw: date });
const stage = record({ start: dateInfo, end: dateInfo });

/**
 * A field missing from this shape vanishes from the data without a type error, because the final
 * cast hides the difference from MotherProposalsResponse.
 */
const motherProposal = record({
  title: text,
  description: text,
  proposal_id: text,
  transactionJson: text,
  proposalAddress: text,
  proposal_by: text,
  proposal_address: text,
  proposal_height: integer(),
  proposal_votingend: integer(),
  proposal_votingstart: integer(),
  proposal_yes: bigInteger,
  proposal_no: bigInteger,
  proposal_power: bigInteger,
  proposal_voted_power: bigInteger,
  proposal_quorum_ratio: number,
  proposal_min_staked_to_vote: optional(bigInteger),
  roadmap: record({ activeStep: integer(), discussion: stage, voting: stage, broadcast: stage }),
  meta: record({
    isBroadcasted: flag,
    isVotingStageNow: flag,
    isApplyStageNow: flag,
    isVotingStageFinished: flag,
    isApplyStageFinished: flag,
    isNoQuorum: flag,
    isVotedNo: flag,
    isFailedToBroadcast: flag,
    isFinalState: flag,
  }),
  progress: record({
    totalVotes: bigInteger,
    votesForQuorum: bigInteger,
    quorumPercentage: number,
    yesPercentage: number,
    noPercentage: number,
  }),
  status: record({
    current: oneOf(['voting', 'broadcast', 'finished', 'discussion']),
    result: oneOf(['no_quorum', 'rejected', 'failed_broadcast', 'executed', 'pending']),
  }),
});

/**
 * All three lists are required, and one bad proposal in any of them fails the whole answer.
 */
const response = record({
  motherVotings: list(motherProposal),
  ongoingMotherVotings: list(motherProposal),
  finishedMotherVotings: list(motherProposal),
});

/** The Mother DAO answer (amounts already bigint) checked and cleaned, or every issue found. */
export function checkMotherProposalsResponse(value: unknown): CheckResult {
  // Created anew for each call and passed down through the rules, which keep no state of their
  // own.
  const issues: CheckIssue[] = [];
  const data = response(value, [], issues);
  // With issues recorded, `data` may hold undefined or wrong values, so it is handed out only when
  // there are none.
  return issues.length === 0 ? { success: true, data: data as MotherProposalsResponse } : { success: false, issues };
}
