/*
 * Checks how a contract's comma-separated 'key: value' text becomes a map and how its values
 * become numbers. Malformed input does not throw: pieces are skipped, and bad values turn into 0n
 * or null depending on the parser.
 */
import {
  parseAsBigInt,
  parseAsNumber,
  parseAsNumberWithNegativeOneAsNull,
  parseSmartContractResponse,
} from '../contractResponse';

describe('parseSmartContractResponse', () => {
  // Only the first colon separates, so 'x:1:2' gives '1:2'. A repeated key keeps its first
  // position in the map but takes the last value.
  it.each<[string, string | null | undefined, [string, string][]]>([
    ['a later key replaces an earlier one', 'a: 1, b: 2, a: 3', [['a', '3'], ['b', '2']]],
    ['a value keeps its further colons', 'x:1:2', [['x', '1:2']]],
    ['a piece without a colon is skipped', 'alone, k:v', [['k', 'v']]],
    ['a leading colon gives the empty key', ':v', [['', 'v']]],
    ['white space around keys and values is dropped', ' \tkey \n:\t value , e:', [['key', 'value'], ['e', '']]],
    ['empty text', '', []],
    ['no text', undefined, []],
  ])('%s', (_case, text, pairs) => {
    expect([...parseSmartContractResponse(text)]).toEqual(pairs);
  });
});

describe('value parsers', () => {
  // Prefixed forms follow BigInt syntax, which allows no sign before '0x', so '-0x1F' falls back
  // to 0n.
  it.each<[string | undefined, bigint]>([
    ['123', 123n],
    ['-5', -5n],
    ['+7', 7n],
    [' 42 ', 42n],
    ['0x1F', 31n],
    ['0o17', 15n],
    ['0b101', 5n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['-0x1F', 0n],
    ['1.5', 0n],
    ['1e3', 0n],
    ['abc', 0n],
    ['-', 0n],
    ['', 0n],
    [undefined, 0n],
  ])('parseAsBigInt(%p) is %p', (text, value) => {
    expect(parseAsBigInt(text)).toBe(value);
  });

  // Leading decimal digits are enough, so '0x1F' stops at the x and gives 0. toBe tells -0 from 0,
  // so '-0' must come out as plain 0.
  it.each<[string | undefined, number | null]>([
    ['12abc', 12],
    ['3.9', 3],
    ['-1', -1],
    ['  +8', 8],
    ['-0', 0],
    ['0x1F', 0],
    ['abc', null],
    ['-', null],
    ['', null],
    [undefined, null],
  ])('parseAsNumber(%p) is %p', (text, value) => {
    expect(parseAsNumber(text)).toBe(value);
  });

  // The number is parsed first and compared afterwards, so '-1x' also becomes null.
  it.each<[string | undefined, number | null]>([
    ['-1', null],
    ['-1x', null],
    ['5', 5],
    ['-2', -2],
    ['x', null],
  ])('parseAsNumberWithNegativeOneAsNull(%p) is %p', (text, value) => {
    expect(parseAsNumberWithNegativeOneAsNull(text)).toBe(value);
  });
});
