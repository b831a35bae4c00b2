/*
 * Checks that `BINARY_DATA.encode` writes a value's JSON text with one byte per character, as
 * Base64 behind a 'base64:' prefix. Some cases compare the exact output; others decode it through
 * `decode` or `bytesOf` and compare the text or value that comes back.
 */
import { BINARY_DATA } from '../binaryData';

/** What the dApp reads back: one character per byte, then JSON. */
function decode(text: string): unknown {
  // Latin-1 maps one byte to one character; reading as UTF-8 would garble 'é', stored as the
  // single byte 0xE9.
  expect(text.startsWith('base64:')).toBe(true);
  return JSON.parse(Buffer.from(text.slice('base64:'.length), 'base64').toString('latin1'));
}

const bytesOf = (text: string) => Buffer.from(text.slice('base64:'.length), 'base64');

describe('BINARY_DATA.encode', () => {
  it('pins the bytes of a Latin-1 and a non-Latin character', () => {
    expect(BINARY_DATA.encode({ title: 'é€', description: '' })).toBe('base64:eyJ0aXRsZSI6IulcdTIwYWMiLCJkZXNjcmlwdGlvbiI6IiJ9');
  });

  it('writes an ASCII record as the bytes of its JSON text, a quote escaped, the keys in order', () => {
    const encoded = BINARY_DATA.encode({ title: 'Say "hi"', description: '' });
    expect(encoded).toBe(`base64:${Buffer.from('{"title":"Say \\"hi\\"","description":""}', 'latin1').toString('base64')}`);
  });

  it.each([
    ['Latin-1', 'Fonds für Böden', 'Größe: ½ × 3 ÷ 2 — ok'],
    ['Cyrillic, the euro sign and a dash', 'Фонд — €5', 'Описание\nвторая строка'],
    ['characters beyond U+FFFF', '🚀 launch', 'a 𝄞 clef'],
    ['a lone surrogate', 'broken \ud800 half', ''],
  ])('encodes %s so that one byte per character parses back to the same text', (_case, title, description) => {
    const encoded = BINARY_DATA.encode({ title, description });
    expect(decode(encoded)).toEqual({ title, description });
    expect([...bytesOf(encoded)].every((byte) => byte <= 0xff)).toBe(true);
  });

  // The rocket is U+1F680, which JavaScript holds as the pair D83D and DE80, hence two escapes.
  it('writes a character above U+00FF as its lowercase JSON escape, a surrogate pair as two', () => {
    const text = bytesOf(BINARY_DATA.encode({ title: 'Ж🚀', description: '' })).toString('latin1');
    expect(text).toBe('{"title":"\\u0416\\ud83d\\ude80","description":""}');
  });

  it('pads the last group with "=" as standard Base64 does', () => {
    // The JSON texts are 12, 13, 14 and 15 bytes long, so the padding is none, '==', '=' and none.
    for (const title of ['', 'a', 'ab', 'abc']) {
      const expected = Buffer.from(JSON.stringify({ title }), 'latin1').toString('base64');
      expect(BINARY_DATA.encode({ title })).toBe(`base64:${expected}`);
    }
  });

  it('throws, after logging, for a value without JSON text', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Two different failures: `JSON.stringify` returns undefined for undefined, but throws for a
    // BigInt.
    expect(() => BINARY_DATA.encode(undefined)).toThrow('Failed to encode data:');
    expect(() => BINARY_DATA.encode({ amount: 1n })).toThrow('Failed to encode data:');
    expect(error).toHaveBeenCalledWith('Failed to encode data:', expect.any(Error));
    error.mockRestore();
  });
});
