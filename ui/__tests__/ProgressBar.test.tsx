/*
 * Checks how the progress bar turns segment values into widths, gaps and corners. The seg helper
 * builds the input list and drawn reduces the rendered bar to a short list of widths and gaps in
 * order, which the table compares as a whole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, type ProgressSegment } from '../ProgressBar';

/**
 * Colours repeat after three entries, so a list of any length can be built, such as the fifty ones
 * below.
 */
const seg = (...values: number[]): ProgressSegment[] =>
  values.map((value, i) => ({ value, color: ['#111111', '#222222', '#333333'][i % 3] }));

function drawn() {
  return screen.queryAllByTestId(/^progress-(segment|gap)-/).map((node) => {
    const id = node.props.testID as string;
    if (id.startsWith('progress-gap')) return 'gap';
    // Widths are per cent strings; rounding to two places keeps floating-point remainders out of
    // the comparison.
    const width = StyleSheet.flatten(node.props.style).width as string;
    return `${Math.round(parseFloat(width) * 100) / 100}%`;
  });
}

// With showEmptySpace true, 60 and 20 are scaled by their sum of 80 to 75% and 25%. With false
// they stay as they are, unless the sum passes 100: 150 of 200 gives 75%. Fifty ones are 2% each,
// not above 2, so no gaps are drawn. A gap belongs to the segment before it, so a skipped zero
// loses its own gap only.
test.each`
  case                                   | values          | showEmptySpace | expected
  ${'60/20 read as per cents'}           | ${[60, 20]}     | ${false}       | ${['60%', 'gap', '20%']}
  ${'60/20 fill the bar in proportion'}  | ${[60, 20]}     | ${true}        | ${['75%', 'gap', '25%']}
  ${'all zero: empty bar'}               | ${[0, 0]}       | ${true}        | ${[]}
  ${'100/0: second skipped, gap kept'}   | ${[100, 0]}     | ${true}        | ${['100%', 'gap']}
  ${'1/99: gaps since 99 is above 2'}    | ${[1, 99]}      | ${true}        | ${['1%', 'gap', '99%']}
  ${'1/1/1 without empty space'}         | ${[1, 1, 1]}    | ${false}       | ${['1%', 'gap', '1%', 'gap', '1%']}
  ${'sums over 100 fill the bar'}        | ${[150, 50]}    | ${false}       | ${['75%', 'gap', '25%']}
  ${'no share above 2: no gaps'}         | ${Array(50).fill(1)} | ${false}     | ${Array(50).fill('1%')}
  ${'a middle zero skips its own gap'}   | ${[50, 0, 50]}  | ${true}        | ${['50%', 'gap', '50%']}
`('$case', ({ values, showEmptySpace, expected }) => {
  render(<ProgressBar segments={seg(...values)} showEmptySpace={showEmptySpace} />);
  expect(drawn()).toEqual(expected);
});

// Test ids and corners follow the position in the list, not the order of what is drawn, so the
// skipped zero keeps index 0 and the first visible segment is number 1.
test('only the first and last entries of the list get rounded outer corners', () => {
  render(<ProgressBar segments={seg(0, 50, 50)} borderRadius={4} />);
  const middle = StyleSheet.flatten(screen.getByTestId('progress-segment-1').props.style);
  const last = StyleSheet.flatten(screen.getByTestId('progress-segment-2').props.style);
  // The first entry is skipped (0), so the first drawn segment keeps square left corners.
  expect([middle.borderTopLeftRadius, middle.borderTopRightRadius]).toEqual([0, 0]);
  expect([last.borderTopLeftRadius, last.borderBottomRightRadius]).toEqual([0, 4]);
});

test('bar defaults: 16 high, neutral 700 fill, radius 8', () => {
  render(<ProgressBar segments={seg(1)} />);
  expect(StyleSheet.flatten(screen.getByTestId('progress-bar').props.style)).toMatchObject({
    height: 16,
    backgroundColor: '#1A1A1A',
    borderRadius: 8,
    overflow: 'hidden',
  });
});
