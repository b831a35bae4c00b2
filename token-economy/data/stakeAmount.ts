// How the stake and unstake pages read the typed amount: as the number the
// text begins with (previews, "above 0"), and as ORX base units cut to 8
// decimals (checks and the request). Text the unit conversion cannot read
// (letters, an exponent, a second ",") is no amount.
import { normalizeNumberInput, ORVEX } from '../../chain/assets';

export const MAX_REQUEST_UNITS = BigInt(Number.MAX_SAFE_INTEGER);

export type TypedAmount = {
  /** The field holds no text at all. */
  empty: boolean;
  /** The text begins with a number above 0 and converts to base units. */
  isAmount: boolean;
  /** Base units; null when the text cannot be converted. */
  units: bigint | null;
};

export function readTypedAmount(text: string): TypedAmount {
  const normalized = normalizeNumberInput(text);
  const value = Number.parseFloat(normalized);
  let units: bigint | null;
  try {
    // The raw text: the conversion turns the first comma itself, and a second
    // turn would make "1,,2" read as 1.
    units = ORVEX.toBigIntDecimals(text);
  } catch {
    units = null;
  }
  return { empty: text === '', isAmount: Number.isFinite(value) && value > 0 && units !== null, units };
}
