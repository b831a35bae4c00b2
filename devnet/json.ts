// JSON for the stand-in: amounts are bigint inside, and must go out and come
// in as exact JSON integers, as the real node writes them.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** How integers beyond 2^53 in a request body are given to the handler. */
export type UnsafeIntegers = 'bigint' | 'string';

export function parseJson(text: string, unsafeIntegers: UnsafeIntegers = 'bigint'): unknown {
  return parse(text, null, {
    parseNumber: (raw: string) => {
      if (isInteger(raw) && !isSafeNumber(raw)) return unsafeIntegers === 'bigint' ? BigInt(raw) : raw;
      return Number(raw);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export { isRecord } from '../chain/errors';
