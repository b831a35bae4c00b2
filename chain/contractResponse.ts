// Readers of a contract's evaluation answer: one text of "key:value" pairs
// joined by commas, with no quoting. Pure functions; unreadable input gives
// 0 or null, never an exception.

/** The text answer of a read-only contract evaluation. */
export type SmartContractResponse = string;

/** Key to value text; a key that comes again keeps its last value. */
export function parseSmartContractResponse(text: SmartContractResponse | null | undefined): Map<string, string> {
  const pairs = new Map<string, string>();
  if (!text) return pairs;
  for (const rawPiece of text.split(',')) {
    const piece = rawPiece.trim();
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    pairs.set(piece.slice(0, colon).trim(), piece.slice(colon + 1).trim());
  }
  return pairs;
}

const WHOLE_INTEGER = /^\s*(?:[+-]?\d+|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)\s*$/;

/** The whole text as an integer of any size (decimal, or unsigned 0x / 0o / 0b); 0 otherwise. */
export function parseAsBigInt(text: string | null | undefined): bigint {
  if (!text || !WHOLE_INTEGER.test(text)) return 0n;
  const trimmed = text.trim();
  return BigInt(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The integer the text begins with (after white space and a sign); null without a digit. */
export function parseAsNumber(text: string | null | undefined): number | null {
  if (!text) return null;
  const match = LEADING_INTEGER.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return value === 0 ? 0 : value;
}

/** `parseAsNumber`, with the contracts' -1 ("none") read as null. */
export function parseAsNumberWithNegativeOneAsNull(text: string | null | undefined): number | null {
  const value = parseAsNumber(text);
  return value === -1 ? null : value;
}
