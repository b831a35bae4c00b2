/*
 * Pins down how token amounts move between typed text, bigint base units and display text, and how
 * assets are described and looked up. Parsing and formatting are tested first as free functions
 * with explicit decimals, then through the descriptors, which supply their own decimals, shown
 * digits and ticker. Amounts stay bigint throughout, so the tables include values too large for a
 * JavaScript number. The tests share no changing state and can run in any order.
 */
import {
  ASSET,
  formatBigIntWithRounding,
  formatPercent,
  fromBigIntDecimals,
  getAssetById,
  KNOWN_ASSETS,
  normalizeNumberInput,
  ORVEX,
  toBigIntDecimals,
  UNITS,
  USDT,
  WAVES,
  XTN,
  ZeroIfNaN,
} from '../assets';
import { CONFIG } from '../config';

/**
 * Amounts in the ORVEX tables are written as text and scaled by 8 decimals, so ORX('1.5') is
 * 150000000n.
 */
const ORX = (text: string) => toBigIntDecimals(text, 8);

// Only the first comma becomes a point, and white space is left alone. A second comma therefore
// survives, which is what later makes '1,2,3' fail to parse.
describe('normalizeNumberInput', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['1,5', '1.5'],
    ['1,5,3', '1.5,3'],
    [' 1,5 ', ' 1.5 '],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeNumberInput(input)).toBe(expected);
  });
});

// The text is split at the points and the fraction is cut or padded to the number of decimals.
// '0.129' keeps '12' and gives 12n, while '.5' is padded to '50' and gives 50n. A third numeric
// piece is ignored: '1.5,3' first becomes '1.5.3' and then counts as 1.5, so 150n.
describe('toBigIntDecimals with 2 decimals', () => {
  test.each([
    ['', 0n],
    ['1.5', 150n],
    ['1,5', 150n],
    ['.5', 50n],
    ['5.', 500n],
    ['0.129', 12n], // cut, not rounded
    ['1.2.3', 120n],
    ['1.5,3', 150n],
    ['-0.5', -50n],
    ['-1.5', -150n], // the sign covers the whole value
    ['+2', 200n],
    ['1.5 ', 150n], // trimmed before the split, not "1.5 " → fraction "5 "
    ['  7,25\n', 725n],
    ['123456789012345678901234567890', 12345678901234567890123456789000n],
  ])('%p gives %p', (text, expected) => {
    expect(toBigIntDecimals(text, 2)).toBe(expected);
  });

  // Pieces that do not end up in the result are still checked: '1.2.3' parses, but '1.2.x' does
  // not. Exponents, hex prefixes and inner spaces are refused as well, although Number() or
  // BigInt() would take some of them.
  test.each([
    '1,2,3',
    '1,,2',
    'abc',
    '1e5',
    '0x10',
    '1 5',
    '1 .5',
    '- 1',
    '0.12abc', // garbage beyond the kept digits still fails
    '1.2.x',
    'Infinity',
    'NaN',
    '١٢', // non-ASCII digits
  ])('%p fails', (text) => {
    expect(() => toBigIntDecimals(text, 2)).toThrow('Not a valid number');
  });

  // '1,2,3' becomes '1.2,3', with the fraction '2,3'. Cutting that to one decimal before checking
  // it would leave a valid '2', so the check has to come before the cut.
  test('"1,2,3" fails whatever the decimals', () => {
    expect(() => toBigIntDecimals('1,2,3', 1)).toThrow();
    expect(() => toBigIntDecimals('1,2,3', 8)).toThrow();
  });

  test('0 decimals drops the fraction', () => {
    expect(toBigIntDecimals('7.9', 0)).toBe(7n);
  });
});

// The fraction has exactly as many digits as there are decimals, zeros included, and the point
// stays even with none, hence '7.'. Small values are padded on the left: -5n with 2 decimals
// becomes '-0.05', with the sign in front of the whole value.
describe('fromBigIntDecimals', () => {
  test.each([
    [5n, 2, '0.05'],
    [150n, 2, '1.50'],
    [-150n, 2, '-1.50'],
    [-5n, 2, '-0.05'],
    [0n, 2, '0.00'],
    [7n, 0, '7.'],
    [9007199254740993n, 8, '90071992.54740993'],
  ])('%p with %p decimals gives %p', (units, decimals, expected) => {
    expect(fromBigIntDecimals(units, decimals)).toBe(expected);
  });

  // Converting to text and back must lose nothing, for either sign and for values far above 2^53.
  test.each([0n, 1n, -1n, 150n, -123456789n, 10n ** 30n])('round-trips %p through toBigIntDecimals', (units) => {
    expect(toBigIntDecimals(fromBigIntDecimals(units, 8), 8)).toBe(units);
  });
});

// Display text is cut to the shown digits, 4 for ORVEX, and trailing zeros are dropped along with
// a bare point. One base unit is therefore shown as '0 ORX' although the amount is not zero.
describe('formatting amounts', () => {
  test.each([
    ['1.23456789', '1.2345 ORX'],
    ['1', '1 ORX'],
    ['0.00000001', '0 ORX'],
    ['1500', '1500 ORX'],
    ['-1.5', '-1.5 ORX'],
  ])('ORVEX shows %p as %p', (amount, expected) => {
    expect(ORVEX.formatBigIntFromDecimals(ORX(amount))).toBe(expected);
  });

  test('descriptors cut to their own shown digits and take explicit digits', () => {
    expect(WAVES.formatBigIntFromDecimals(123456789n)).toBe('1.23 WAVES');
    expect(WAVES.formatBigIntFromDecimalsNoTicker(123456789n, 4)).toBe('1.2345');
    expect(USDT.formatBigIntFromDecimals(1_234_567n)).toBe('1.23 USDT');
    expect(XTN.formatBigIntFromDecimals(5_000_000n)).toBe('5 XTN');
    expect(ORVEX.formatBigIntFromDecimalsNoTicker(ORX('2.50'))).toBe('2.5');
  });

  // The flag reports that non-zero digits were dropped from a positive amount, not that the figure
  // went up: 1.23451234 shows 1.2345 and still sets it. For 1.23455 the dropped part is exactly
  // half of the last shown digit, so the result is 1.2346.
  test.each([
    ['1.23456789', false, '1.2346', true],
    ['1.2345', false, '1.2345', false],
    ['1.23455', false, '1.2346', true], // ties go up
    ['1.23451234', false, '1.2345', true], // rounds down but still not exact
    ['0.99999999', false, '1', true],
    ['0', false, '0', false],
    ['1.23456789', true, '1.2346 ORX', true],
    ['-1.23456789', false, '-1.2345', false], // negatives are cut, not rounded
  ])('ORVEX rounds %p (ticker %p) to %p, hasRounding %p', (amount, withTicker, formatted, hasRounding) => {
    expect(ORVEX.formatBigIntWithRounding(ORX(amount), 4, withTicker)).toEqual({ formatted, hasRounding });
  });

  // Leaving the digits undefined selects the descriptor's own count, 2 for WAVES. The free
  // function takes the decimals first and then the digits.
  test('a descriptor rounds with its own ticker; the free function always writes ORX', () => {
    expect(WAVES.formatBigIntWithRounding(123456789n, undefined, true)).toEqual({
      formatted: '1.23 WAVES',
      hasRounding: true,
    });
    expect(formatBigIntWithRounding(123456789n, 8, 2, true).formatted).toBe('1.23 ORX');
    expect(formatBigIntWithRounding(123456789n, 8, 8)).toEqual({ formatted: '1.23456789', hasRounding: false });
  });

  // Multiplying by 1000 moves the point three places, so 8 decimals become 5: 123456n is
  // 0.00123456 ORX and reads as 1.23456 vORX.
  test('voting power is shown in vORX, 1000 per base unit', () => {
    expect(ORVEX.formatBigIntAsVOrx(123456n)).toBe('1.23456 vORX');
    expect(ORVEX.formatBigIntAsVOrxNoTicker(100000n, 2)).toBe('1');
    expect(ORVEX.formatBigIntAsVOrxWithRounding(123456789n)).toEqual({
      formatted: '1234.56789 vORX',
      hasRounding: false,
    });
    expect(ORVEX.formatBigIntAsVOrxWithRounding(123456789n, 2)).toEqual({
      formatted: '1234.57 vORX',
      hasRounding: true,
    });
  });
});

describe('small helpers', () => {
  // The input counts tenths of a percent, so 125 means 12.5%.
  test.each([
    [125, '12.5%'],
    [50, '5%'],
    [1, '0.1%'],
    [0, '0%'],
  ])('formatPercent(%p) is %p', (tenths, expected) => {
    expect(formatPercent(tenths)).toBe(expected);
  });

  test('ZeroIfNaN', () => {
    expect(ZeroIfNaN(NaN)).toBe(0);
    expect(ZeroIfNaN(-3.5)).toBe(-3.5);
  });
});

describe('asset descriptors', () => {
  test('KNOWN_ASSETS holds the five assets in order, with their units', () => {
    expect(KNOWN_ASSETS.map((a) => [a.name, a.ticker, a.decimals])).toEqual([
      ['ORVEX', 'ORX', 8],
      ['Waves', 'WAVES', 8],
      ['XTN', 'XTN', 6],
      ['USDT', 'USDT', 6],
      ['UNIT0', 'UNIT0', 6],
    ]);
    expect(KNOWN_ASSETS).toEqual([ORVEX, WAVES, XTN, USDT, UNITS]);
  });

  test('token ids come from the configuration, XTN in step with its descriptor', () => {
    expect(ORVEX.id).toBe(CONFIG.dappConfig.TOKEN_IDS.ORX);
    expect(USDT.id).toBe(CONFIG.dappConfig.TOKEN_IDS.USDT);
    expect(XTN.id).toBe(CONFIG.dappConfig.TOKEN_IDS.XTN);
    expect(WAVES.id).toBe('WAVES');
  });

  // An empty or absent id stands for WAVES, while an unknown id gives undefined, so callers must
  // handle that case.
  test('getAssetById', () => {
    expect(getAssetById('')).toBe(WAVES);
    expect(getAssetById(undefined)).toBe(WAVES);
    expect(getAssetById('WAVES')).toBe(WAVES);
    expect(getAssetById('not-a-known-id')).toBeUndefined();
    expect(getAssetById('waves')).toBeUndefined(); // exact match only
  });

  test('ASSET builds a descriptor whose ticker is its name and that shows every decimal', () => {
    const token = ASSET('someId', 'TKN', 3);
    expect(token).toMatchObject({ id: 'someId', name: 'TKN', ticker: 'TKN', decimals: 3 });
    expect(token.formatBigIntFromDecimals(12345n)).toBe('12.345 TKN');
    expect(token.toBigIntDecimals('1,5')).toBe(1500n);
    expect(token.fromBigIntDecimals(5n)).toBe('0.005');
  });

  // Object.isFrozen looks only at an object's own properties, so the list and a descriptor are
  // checked separately.
  test('descriptors are shared constants that cannot be altered', () => {
    expect(Object.isFrozen(ORVEX)).toBe(true);
    expect(Object.isFrozen(KNOWN_ASSETS)).toBe(true);
  });
});
