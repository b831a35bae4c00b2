import { errorText } from '../../chain/errors';
// The binary argument of a contract call, written as the signing queue takes
// it: "base64:" and the Base64 of the argument's bytes. `btoa` (the web's and
// Hermes') takes a text of one-byte characters, which the escape below ensures.
// Characters above U+00FF have no one-byte form: they are written as their
// JSON escape, so the bytes are always the JSON text of the value. Outside
// string literals JSON text is plain ASCII, so every match is inside one.
const escapeAboveLatin1 = (text: string) =>
  text.replace(/[^\u0000-\u00ff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);

export const BINARY_DATA = Object.freeze({
  /**
   * "base64:" and the Base64 of the value's JSON text, one byte per character
   * up to U+00FF; a character above that (each half of a surrogate pair) as
   * "\u" and four lowercase hex digits. Throws when the value has no JSON text.
   */
  encode(value: unknown): string {
    try {
      const json: unknown = JSON.stringify(value);
      if (typeof json !== 'string') throw new TypeError('the value has no JSON text');
      return `base64:${btoa(escapeAboveLatin1(json))}`;
    } catch (error) {
      console.error('Failed to encode data:', error);
      throw new Error(`Failed to encode data: ${errorText(error, String(error))}`);
    }
  },
});
