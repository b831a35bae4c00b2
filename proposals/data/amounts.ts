// Shared by the two proposal readers, which turn the server's vote amounts
// (JSON numbers) into bigint before validating them.

/** The nearest whole number, halves toward +∞ (12.5 → 13, −12.5 → −12), as a bigint. */
export function roundToBigInt(value: number): bigint {
  return BigInt(Math.round(value));
}

