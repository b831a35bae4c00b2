/*
 * Checks Base58 decoding against fixed pairs, random round trips and characters it must refuse.
 */
import { randomBytes } from 'node:crypto';

import { base58Encode } from '@waves/ts-lib-crypto';

import { base58Decode } from '../base58';

// Each leading '1' is a zero byte; '5Q' is 4 × 58 + 23 = 255.
test.each([
  ['', []],
  ['1', [0]],
  ['111', [0, 0, 0]],
  ['2g', [0x61]],
  ['a3gV', [0x62, 0x62, 0x62]],
  ['1112', [0, 0, 0, 1]],
  ['5Q', [0xff]],
])('%p decodes to %p', (text, bytes) => {
  expect(Array.from(base58Decode(text))).toEqual(bytes);
});

test('decodes what the Waves library encodes, leading zero bytes included', () => {
  for (let i = 0; i < 200; i += 1) {
    const bytes = randomBytes(32);
    // Every tenth sample starts with one or three zero bytes.
    if (i % 10 === 0) bytes.fill(0, 0, 1 + (i % 4));
    expect(Buffer.from(base58Decode(base58Encode(bytes))).equals(bytes)).toBe(true);
  }
});

test.each(['0', 'O', 'I', 'l', '+', ' ', '2g\n'])('refuses %p, outside the alphabet', (text) => {
  expect(() => base58Decode(text)).toThrow('Not a Base58 character');
});
