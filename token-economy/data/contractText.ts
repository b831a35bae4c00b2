// The two ways the token-economy readers take figures out of an evaluation
// answer. Pair style splits the text into pairs (the proposal parsers); pattern
// style looks for one key's digits in the text. Pattern style matches a key
// only where a pair begins (the text's start or after a comma), so `staked`
// is not found inside `unstaked`, `total-staked` or a value like `note:staked:7`.
import type { EvaluateAnswer } from '../../chain/nodeClient';

/** The answer's text when it is usable (a non-empty String result), else null. */
export function usableAnswerText(answer: EvaluateAnswer | null | undefined): string | null {
  const result = answer?.result;
  if (result?.type !== 'String' || typeof result.value !== 'string' || result.value === '') return null;
  return result.value;
}

const escapeKey = (key: string) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The digits after the first `key` that begins a pair, a colon and any white
 * space; null when there is none (a sign or any other character before the
 * digits is no match).
 */
export function patternDigits(text: string, key: string): string | null {
  const match = new RegExp(`(?:^|,)\\s*${escapeKey(key)}:\\s*(\\d+)`).exec(text);
  return match ? match[1] : null;
}

/** Pattern style, an amount: the digits as an integer, 0 without a match. */
export function patternAmount(text: string, key: string): bigint {
  const digits = patternDigits(text, key);
  return digits === null ? 0n : BigInt(digits);
}

/** Pattern style, a height or an epoch: the digits as a number, null without a match. */
export function patternNumber(text: string, key: string): number | null {
  const digits = patternDigits(text, key);
  return digits === null ? null : Number.parseInt(digits, 10);
}

/** An APR in tenths of a percent as percent; zero or none gives null. */
export function aprPercent(tenths: number | null): number | null {
  return tenths === null || tenths === 0 ? null : tenths / 10;
}
