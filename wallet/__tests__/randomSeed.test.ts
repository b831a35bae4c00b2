/*
 * Swaps the global crypto object to check how a seed phrase is drawn: from a stub with known
 * numbers, from the real generator, and from sources that are absent or throw. A stub would
 * outlive its test, so the real object, captured at load, is put back after each one.
 */
import { libs } from '@waves/waves-transactions';

import { drawSeedPhrase, hasSecureRandomSource } from '../randomSeed';

const WORDS = libs.crypto.seedWordsList;
const realCrypto = globalThis.crypto;

function useCrypto(value: unknown) {
  // Stays configurable so that the next call, the restore included, can redefine the property.
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
}

afterEach(() => useCrypto(realCrypto));

test('draws 15 words from the platform generator, 32 bits per word', () => {
  // Draws wrap modulo 2048: 2048 gives word 0, 0xffffffff gives word 2047 and 4096 + 5 gives word
  // 5.
  const draws = [0, 1, 2047, 2048, 0xffffffff, 4096 + 5, 7, 8, 9, 10, 11, 12, 13, 14, 15];
  const getRandomValues = jest.fn((array: Uint32Array) => {
    array.set(draws);
    return array;
  });
  useCrypto({ getRandomValues });

  const phrase = drawSeedPhrase();
  expect(getRandomValues).toHaveBeenCalledTimes(1);
  expect(getRandomValues.mock.calls[0][0]).toBeInstanceOf(Uint32Array);
  expect(phrase.split(' ')).toEqual(draws.map((draw) => WORDS[draw % 2048]));
});

test('two draws from the real generator differ and use only list words', () => {
  const first = drawSeedPhrase();
  const second = drawSeedPhrase();
  expect(first).not.toBe(second);
  for (const word of `${first} ${second}`.split(' ')) expect(WORDS).toContain(word);
});

test.each([
  { name: 'no crypto object', value: undefined },
  { name: 'crypto without getRandomValues', value: { subtle: {} } },
  {
    name: 'a polyfill whose native module is missing',
    value: {
      getRandomValues: () => {
        throw new Error('Native module not found');
      },
    },
  },
])('$name: refuses to draw and says so', ({ value }) => {
  useCrypto(value);
  expect(hasSecureRandomSource()).toBe(false);
  expect(() => drawSeedPhrase()).toThrow('No secure random source');
});
