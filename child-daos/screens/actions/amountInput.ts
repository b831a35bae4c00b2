// How the commit and invest screens read the amount the member types.
//
// Two readings of the same text meet here: the cut units of `toBigIntDecimals`
// (commit previews and enabled state) and the typed number scaled to base units
// and rounded half up (what commit sends, and everything on the invest screen).
// Units that are not a whole number within 2^53 - 1 cannot be sent as a plain
// number, so such text counts as no amount instead of reaching BigInt or the
// transaction.
import { normalizeNumberInput, ORVEX } from '../../../chain/assets';

// An optional sign, digits with at most one point (at least one digit), an optional exponent.
const DECIMAL_NUMBER = '[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?';
const LEADING_NUMBER = new RegExp(`^\\s*(${DECIMAL_NUMBER})`);
const WHOLE_NUMBER = new RegExp(`^${DECIMAL_NUMBER}$`);

/** The value of the longest decimal number at the start of the text (after blanks), or null. */
function leadingValue(normalized: string): number | null {
  const match = LEADING_NUMBER.exec(normalized);
  return match ? Number(match[1]) : null;
}

/** The text, blanks at both ends ignored, when all of it is one decimal number; else null. */
function wholeNumberText(normalized: string): string | null {
  const trimmed = normalized.trim();
  return WHOLE_NUMBER.test(trimmed) ? trimmed : null;
}

/**
 * The decimal number scaled by 10^decimals and rounded half up, or null when
 * that is not a whole number within 2^53 - 1 in size. The point is shifted in
 * the text before it is read, so 0.0000005 with 6 decimals is exactly one half
 * (and rounds to 1) instead of a float product just below it.
 */
function scaledUnits(numberText: string, decimals: number): number | null {
  const [mantissa, exponent = '0'] = numberText.split(/[eE]/);
  const scaled = Number(`${mantissa}e${Number(exponent) + decimals}`);
  const units = Math.floor(scaled + 0.5);
  return Number.isSafeInteger(units) ? units : null;
}

function typedOrvexUnits(normalized: string): bigint | null {
  try {
    return ORVEX.toBigIntDecimals(normalized);
  } catch {
    return null;
  }
}

const MAX_SAFE_UNITS = BigInt(Number.MAX_SAFE_INTEGER);

export type CommitAmount = {
  /** The amount field holds nothing at all. */
  empty: boolean;
  /** Previews show new values and "Commit" may be enabled. */
  isAmount: boolean;
  /** Cut units of the text (fraction cut to 8 digits); null when there are none. */
  typedUnits: bigint | null;
  /** What a press checks and sends: the number times 10^8, rounded; null without a usable whole value. */
  sentAmount: number | null;
};

/** Reads the commit screen's amount text (ORX, 8 decimals). */
export function readCommitAmount(text: string): CommitAmount {
  const normalized = normalizeNumberInput(text);
  const leading = leadingValue(normalized);
  const typedUnits = typedOrvexUnits(normalized);
  const whole = wholeNumberText(normalized);
  const sentAmount = whole === null ? null : scaledUnits(whole, ORVEX.decimals);
  const isAmount =
    leading !== null &&
    leading > 0 &&
    typedUnits !== null &&
    typedUnits <= MAX_SAFE_UNITS &&
    // A whole value too large to send makes the text no amount as well.
    (whole === null || sentAmount !== null);
  return { empty: text === '', isAmount, typedUnits, sentAmount };
}

export type InvestAmount = {
  empty: boolean;
  isAmount: boolean;
  /** The number times 10^decimals, rounded half up; null when the text is no amount. */
  units: bigint | null;
};

/** Reads the invest screen's amount text for an asset with `decimals` decimals. */
export function readInvestAmount(text: string, decimals: number): InvestAmount {
  const whole = wholeNumberText(normalizeNumberInput(text));
  const value = whole === null ? NaN : Number(whole);
  const scaled = whole === null ? null : scaledUnits(whole, decimals);
  const isAmount = Number.isFinite(value) && value > 0 && scaled !== null;
  return { empty: text === '', isAmount, units: isAmount ? BigInt(scaled) : null };
}

/** A plain figure of the project record as base units: rounded when finite, else 0. */
export function figureToUnits(value: number | null | undefined): bigint {
  return typeof value === 'number' && Number.isFinite(value) ? BigInt(Math.round(value)) : 0n;
}
