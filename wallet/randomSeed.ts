import { seedWordsList } from '@waves/ts-lib-crypto/crypto/seed-words-list';

// New phrases come from the platform's cryptographic generator only. The Waves
// library would silently fall back to a clock-seeded generator when
// crypto.getRandomValues is missing, so it is never asked to draw one.

const PHRASE_WORDS = 15;

export const NO_SECURE_RANDOM_SOURCE = 'No secure random source';

type RandomSource = { getRandomValues<T extends ArrayBufferView>(array: T): T };

function randomSource(): RandomSource | null {
  const candidate = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return candidate && typeof candidate.getRandomValues === 'function' ? (candidate as RandomSource) : null;
}

/**
 * Whether this runtime can draw phrases; the app checks it at start. It really
 * draws, since a polyfill can be installed whose native module is missing.
 */
export function hasSecureRandomSource(): boolean {
  const source = randomSource();
  if (!source) return false;
  try {
    source.getRandomValues(new Uint32Array(1));
    return true;
  } catch {
    return false;
  }
}

/** A fresh 15-word phrase over the Waves word list, 32 bits of entropy per word draw. */
export function drawSeedPhrase(): string {
  const source = randomSource();
  if (!source) throw new Error(NO_SECURE_RANDOM_SOURCE);
  const words = seedWordsList;
  const draws = new Uint32Array(PHRASE_WORDS);
  try {
    source.getRandomValues(draws);
  } catch {
    throw new Error(NO_SECURE_RANDOM_SOURCE);
  }
  // 2^32 is a multiple of the 2048-word list, so the remainder has no bias.
  const phrase = Array.from(draws, (draw) => words[draw % words.length]).join(' ');
  draws.fill(0);
  return phrase;
}
