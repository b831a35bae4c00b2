// A read that failed before it ever answered has only its defaults to show,
// and those would read as real figures (0 ORX staked, no code yet). Screens
// show this text with a retry in their place. A failure after an answer, or
// an answer that cannot be read, is not one.

type ReadLike = { data: unknown; error: Error | null };

const FALLBACK = 'The request failed';

/** The error text of a read that failed with no answer yet, else null. */
export function failureWithoutAnswer(read: ReadLike): string | null {
  if (read.error == null || read.data !== undefined) return null;
  return read.error.message || FALLBACK;
}
