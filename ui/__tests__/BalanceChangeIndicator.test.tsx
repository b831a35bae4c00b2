/*
 * Checks which amounts the balance indicator draws for a given input text, and at what size. The
 * show helper renders it with a default change of 5 ORX that a test overrides in part, and
 * amountLine reads the drawn texts back from the shared screen, so show has to run first. An input
 * that is no positive number, or a change without a new amount, leaves the current amount alone at
 * size 13.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BalanceChangeIndicator, type BalanceChange } from '../BalanceChangeIndicator';

/**
 * One whole coin in its smallest units, with 8 decimals: 5n * ORX is drawn as 5.
 */
const ORX = 100_000_000n;

/** The amount line as [text, font size] pairs, label left out. */
function amountLine() {
  // The pattern matches texts in drawing order, so slice(1) drops the label, which is drawn first.
  return screen
    .getAllByText(/.*/)
    .slice(1)
    .map((node) => [String(node.props.children), StyleSheet.flatten(node.props.style).fontSize]);
}

function show(change: Partial<BalanceChange>, inputAmount: string, decimals?: number) {
  render(
    <BalanceChangeIndicator
      change={{ label: 'Wallet Balance', currentAmount: 5n * ORX, ticker: 'ORX', ...change }}
      inputAmount={inputAmount}
      decimals={decimals}
    />,
  );
}

test.each(['0', 'abc', '', '-1', ',', '0,000'])('input %p shows the current amount alone, small', (input) => {
  show({ newAmount: 4n * ORX }, input);
  expect(screen.getByText('Wallet Balance')).toBeTruthy();
  expect(amountLine()).toEqual([['5 ORX', 13]]);
});

test.each([
  ['1,5', '1.5 read with its comma as a point'],
  ['.5', 'a leading point'],
  ['2abc', 'a number followed by junk'],
])('input %p is valid (%s): current, arrow and new amount', (input) => {
  show({ newAmount: 3n * ORX }, input);
  expect(amountLine()).toEqual([
    ['5', 16],
    ['→', 16],
    ['3 ORX', 16],
  ]);
});

test('a new amount equal to the current one shows only the new amount', () => {
  show({ newAmount: 5n * ORX }, '1');
  expect(amountLine()).toEqual([['5 ORX', 16]]);
});

test('a valid input without a new amount falls back to the current amount', () => {
  show({}, '1');
  expect(amountLine()).toEqual([['5 ORX', 13]]);
});

test('a new amount of 0 is still shown after the arrow', () => {
  show({ newAmount: 0n }, '5');
  expect(amountLine().map(([text]) => text)).toEqual(['5', '→', '0 ORX']);
});

// 123456789 units are 1.23456789, which rounds to 1.2346 at four places, so the mark is added; ORX
// is exactly 1 and goes without it.
test('rounded amounts get "~ ", exact ones do not', () => {
  show({ currentAmount: 123456789n, newAmount: ORX }, '0.2345');
  expect(amountLine().map(([text]) => text)).toEqual(['~ 1.2346', '→', '1 ORX']);
});

test('a 6-decimal asset is written with its own decimals', () => {
  // 1234.5678 USDT in 6-decimal units; read with 8 decimals it would show 12.3457.
  show({ currentAmount: 1_234_567_800n, newAmount: 1_000_000_000n, ticker: 'USDT' }, '234.5678', 6);
  expect(amountLine().map(([text]) => text)).toEqual(['1234.5678', '→', '1000 USDT']);
});

// The text is trimmed before comparing, so a blank left where the ticker would stand is accepted.
test('without a ticker nothing visible follows the amount', () => {
  show({ ticker: undefined }, '');
  expect(amountLine()[0][0].trim()).toBe('5');
});
