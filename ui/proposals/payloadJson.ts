import { parse, stringify } from 'lossless-json';

// Payloads are transactions a member signs from: numbers keep the digits they
// were written with (JSON.parse would turn 12345678901234567890 into
// 12345678901234567000).

/** The payload parsed with every number kept as written; throws on text that is not JSON. */
export function parsePayload(text: string): unknown {
  return parse(text);
}

/** The payload re-indented by two blanks per level, or null when it is not JSON. */
export function formatPayload(text: string): string | null {
  try {
    return stringify(parse(text), null, 2) ?? null;
  } catch {
    // Not JSON, or a key written twice: the text is shown as it was sent.
    return null;
  }
}
