// Reading what failed: the message an error carries, and whether a value
// parsed from an answer is a plain record.

/** The error's own message, or the caller's `fallback` when it carries none. */
export function errorText<F extends string | null>(error: unknown, fallback: F): string | F {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A plain object (not null, not an array), as JSON objects parse. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
