// Amounts are bigint counts of an asset's base units; these helpers are the
// only way typed text becomes an amount and an amount becomes text.
import { CONFIG, UNIT0_ID } from './config';

export type Amount = bigint;

export type RoundedAmount = {
  formatted: string;
  /** True when `formatted` is not the exact amount; screens then write "~ " before it. */
  hasRounding: boolean;
};

export type AssetDescriptor = {
  readonly id: string;
  readonly name: string;
  readonly ticker: string;
  readonly decimals: number;
  readonly toBigIntDecimals: (text: string | null | undefined) => Amount;
  readonly fromBigIntDecimals: (units: Amount) => string;
  readonly formatBigIntFromDecimals: (units: Amount, digits?: number) => string;
  readonly formatBigIntFromDecimalsNoTicker: (units: Amount, digits?: number) => string;
  readonly formatBigIntWithRounding: (units: Amount, digits?: number, withTicker?: boolean) => RoundedAmount;
};

export type OrvexDescriptor = AssetDescriptor & {
  readonly formatBigIntAsVOrx: (units: Amount, digits?: number) => string;
  readonly formatBigIntAsVOrxNoTicker: (units: Amount, digits?: number) => string;
  readonly formatBigIntAsVOrxWithRounding: (units: Amount, digits?: number) => RoundedAmount;
};

/** Reads the first decimal comma as a point; later commas and blanks are left alone. */
export function normalizeNumberInput(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(',', '.');
}

const INTEGER_PIECE = /^[+-]?\d*$/;
const DIGITS_PIECE = /^\d*$/;
const NOT_A_NUMBER = 'Not a valid number';

/**
 * Parses typed text into base units. The fraction is cut (never rounded) or
 * padded to `decimals`. Text that is not a plain decimal number (letters, an
 * exponent, hex, a second comma, a blank inside) throws.
 */
export function toBigIntDecimals(text: string | null | undefined, decimals: number): Amount {
  const normalized = normalizeNumberInput((text ?? '').trim());
  const pieces = normalized.split('.');
  // Every piece must be digits, even the ones the cut or the extra points
  // would drop, so garbage after the shown digits cannot slip through.
  if (!INTEGER_PIECE.test(pieces[0]) || !pieces.slice(1).every((p) => DIGITS_PIECE.test(p))) {
    throw new Error(NOT_A_NUMBER);
  }
  const integer = pieces[0] === '' ? '0' : pieces[0];
  const fraction = (pieces[1] ?? '').slice(0, decimals).padEnd(decimals, '0');
  const joined = integer + fraction;
  if (!/^[+-]?\d+$/.test(joined)) throw new Error(NOT_A_NUMBER);
  return BigInt(joined);
}

/** Exact text with all `decimals` fraction digits and no grouping, e.g. 150n, 2 → "1.50". */
export function fromBigIntDecimals(units: Amount, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString();
  const text =
    digits.length <= decimals
      ? `0.${digits.padStart(decimals, '0')}`
      : `${digits.slice(0, digits.length - decimals)}.${digits.slice(digits.length - decimals)}`;
  return negative ? `-${text}` : text;
}

/** Cuts the fraction to `digits` and drops its trailing zeros; never rounds. */
export function formatBigIntFromDecimalsNoTicker(units: Amount, decimals: number, digits = 4): string {
  const [integer, fraction = ''] = fromBigIntDecimals(units, decimals).split('.');
  const shown = fraction.slice(0, Math.max(0, digits)).replace(/0+$/, '');
  return shown ? `${integer}.${shown}` : integer;
}

export function formatBigIntFromDecimals(units: Amount, decimals: number, ticker: string, digits = 4): string {
  return `${formatBigIntFromDecimalsNoTicker(units, decimals, digits)} ${ticker}`;
}

function formatWithRounding(units: Amount, decimals: number, digits: number, ticker: string | null): RoundedAmount {
  const withTicker = (text: string) => (ticker === null ? text : `${text} ${ticker}`);
  const cut = formatBigIntFromDecimalsNoTicker(units, decimals, digits);
  if (units <= 0n || toBigIntDecimals(cut, decimals) === units) {
    return { formatted: withTicker(cut), hasRounding: false };
  }
  // Something non-zero was cut, so digits < decimals and the step is at least 10.
  const step = 10n ** BigInt(decimals - digits);
  const rounded = ((units + step / 2n) / step) * step;
  return { formatted: withTicker(formatBigIntFromDecimalsNoTicker(rounded, decimals, digits)), hasRounding: true };
}

/** Rounds half up at the last shown digit; with `withTicker` the text ends in " ORX". */
export function formatBigIntWithRounding(units: Amount, decimals: number, digits = 4, withTicker = false): RoundedAmount {
  return formatWithRounding(units, decimals, digits, withTicker ? 'ORX' : null);
}

/** Tenths of a per cent to text: 125 → "12.5%". */
export function formatPercent(tenths: number): string {
  return `${tenths / 10}%`;
}

export function ZeroIfNaN(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

function makeAsset(spec: { id: string; name: string; ticker: string; decimals: number; shownDigits: number }): AssetDescriptor {
  const { id, name, ticker, decimals, shownDigits } = spec;
  return {
    id,
    name,
    ticker,
    decimals,
    toBigIntDecimals: (text) => toBigIntDecimals(text, decimals),
    fromBigIntDecimals: (units) => fromBigIntDecimals(units, decimals),
    formatBigIntFromDecimals: (units, digits = shownDigits) => formatBigIntFromDecimals(units, decimals, ticker, digits),
    formatBigIntFromDecimalsNoTicker: (units, digits = shownDigits) =>
      formatBigIntFromDecimalsNoTicker(units, decimals, digits),
    formatBigIntWithRounding: (units, digits = shownDigits, withTicker = false) =>
      formatWithRounding(units, decimals, digits, withTicker ? ticker : null),
  };
}

/** A descriptor whose ticker is its name and which shows the whole fraction. */
export function ASSET(id: string, name: string, decimals: number): AssetDescriptor {
  return Object.freeze(makeAsset({ id, name, ticker: name, decimals, shownDigits: decimals }));
}

const VORX_DECIMALS = 8;
const VORX_PER_UNIT = 1000n;

export const ORVEX: OrvexDescriptor = Object.freeze({
  ...makeAsset({ id: CONFIG.dappConfig.TOKEN_IDS.ORX, name: 'ORVEX', ticker: 'ORX', decimals: 8, shownDigits: 4 }),
  formatBigIntAsVOrx: (units: Amount, digits = 5) =>
    formatBigIntFromDecimals(units * VORX_PER_UNIT, VORX_DECIMALS, 'vORX', digits),
  formatBigIntAsVOrxNoTicker: (units: Amount, digits = 5) =>
    formatBigIntFromDecimalsNoTicker(units * VORX_PER_UNIT, VORX_DECIMALS, digits),
  formatBigIntAsVOrxWithRounding: (units: Amount, digits = 5) => {
    const result = formatBigIntWithRounding(units * VORX_PER_UNIT, VORX_DECIMALS, digits, false);
    return { formatted: `${result.formatted} vORX`, hasRounding: result.hasRounding };
  },
});

export const WAVES: AssetDescriptor = Object.freeze(
  makeAsset({ id: 'WAVES', name: 'Waves', ticker: 'WAVES', decimals: 8, shownDigits: 2 }),
);

// An unset id (a mainnet build not filled in yet) is empty and never matches a lookup.
const XTN_ID = CONFIG.dappConfig.TOKEN_IDS.XTN;

export const XTN: AssetDescriptor = Object.freeze(
  makeAsset({ id: XTN_ID, name: 'XTN', ticker: 'XTN', decimals: 6, shownDigits: 2 }),
);

export const USDT: AssetDescriptor = Object.freeze(
  makeAsset({ id: CONFIG.dappConfig.TOKEN_IDS.USDT, name: 'USDT', ticker: 'USDT', decimals: 6, shownDigits: 2 }),
);

export const UNITS: AssetDescriptor = Object.freeze(
  makeAsset({ id: UNIT0_ID, name: 'UNIT0', ticker: 'UNIT0', decimals: 6, shownDigits: 2 }),
);

export const KNOWN_ASSETS: readonly AssetDescriptor[] = Object.freeze([ORVEX, WAVES, XTN, USDT, UNITS]);

/** The empty id is the native asset; an unknown id gives undefined. */
export function getAssetById(id: string | null | undefined): AssetDescriptor | undefined {
  if (!id) return WAVES;
  return KNOWN_ASSETS.find((asset) => asset.id === id);
}
