// The member's position comes from a contract answer as plain numbers, and a
// malformed piece of that answer gives NaN or a fraction. Screens turn a
// position value into base units only through this helper, so such a value
// shows as 0 instead of crashing a BigInt conversion.
const warnedKeys = new Set<string>();

/**
 * The base units of one position value: the bigint of a whole number (large
 * ones as they are), 0 for anything else. An absent value is simply 0; a
 * present value that is not whole is logged once per key per run.
 */
export function positionToBaseUnits(value: unknown, key: string): bigint {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (value === undefined || value === null) return 0n;
  if (!warnedKeys.has(key)) {
    warnedKeys.add(key);
    console.warn(`Position value "${key}" is not a whole number, shown as 0:`, value);
  }
  return 0n;
}
