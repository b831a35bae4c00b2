// The stake and unstake pages' reading of the typed text: only the first comma
// is a decimal point, so a text with a second comma is no amount at all.
import { readTypedAmount } from '../stakeAmount';

describe('readTypedAmount', () => {
  test.each<[string, bigint]>([
    ['1,5', 150_000_000n],
    // The first comma is the point, so the rest after the second point is cut.
    ['1,000.5', 100_000_000n],
    ['1.2.3', 120_000_000n],
    ['0.123456789', 12_345_678n],
  ])('"%s" is %p base units', (text, units) => {
    expect(readTypedAmount(text)).toEqual({ empty: false, isAmount: true, units });
  });

  test.each(['1,,2', '1,2,3', '1,5,0', '1,000,5', '1e3', 'abc'])('"%s" is no amount', (text) => {
    expect(readTypedAmount(text)).toEqual({ empty: false, isAmount: false, units: null });
  });
});
