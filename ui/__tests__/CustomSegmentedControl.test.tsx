/*
 * Renders the segmented control with three fixed options and checks it through its accessibility
 * tree: which tab is selected and filled, which tabs carry a count badge, what a press reports,
 * and how the size changes its measures. The control holds no selection of its own in these tests;
 * the value passed in decides it, and onChange only reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../colors';
import { CustomSegmentedControl, type SegmentOption } from '../CustomSegmentedControl';

/**
 * The three counts cover the badge cases: a positive number, a zero, and none at all. Zero and
 * missing must stay distinct, so a plain truthiness check on count would break the tests.
 */
const options: SegmentOption[] = [
  { value: 'live', label: 'Live', count: 3 },
  { value: 'campaign', label: 'Campaign', count: 0 },
  { value: 'other', label: 'Other' },
];

/**
 * The label is matched as a pattern, so a tab whose accessible name also holds its count is still
 * found. The result is undefined when the tab sets no background.
 */
const fill = (label: string) => StyleSheet.flatten(screen.getByRole('tab', { name: new RegExp(label) }).props.style).backgroundColor;

test('the selected segment is filled and announced as selected; the others are not', () => {
  render(<CustomSegmentedControl options={options} value="campaign" onChange={() => {}} />);
  expect(screen.getByRole('tab', { name: /Campaign/, selected: true })).toBeTruthy();
  expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  expect(fill('Campaign')).toBe(COLORS.dark.orvex);
  expect(fill('Live')).toBeUndefined();
});

test('a value matching no option leaves every segment unfilled', () => {
  render(<CustomSegmentedControl options={options} value="nothing" onChange={() => {}} />);
  expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  expect(['Live', 'Campaign', 'Other'].map(fill)).toEqual([undefined, undefined, undefined]);
});

test('counts: 0 gets a badge, no count gets none, and showCounts false hides them all', () => {
  const { rerender } = render(<CustomSegmentedControl options={options} value="live" onChange={() => {}} />);
  expect(within(screen.getByRole('tab', { name: /Campaign/ })).getByText('0')).toBeTruthy();
  // The pattern matches any non-empty text, so a single match means the tab holds its label and no
  // badge.
  expect(within(screen.getByRole('tab', { name: /Other/ })).getAllByText(/.+/)).toHaveLength(1);

  rerender(<CustomSegmentedControl options={options} value="live" onChange={() => {}} showCounts={false} />);
  expect(screen.queryByText('3')).toBeNull();
  expect(screen.queryByText('0')).toBeNull();
});

// The control does not filter out a press on the current segment: with value "live", pressing Live
// still calls onChange, so a caller must accept a repeated value.
test('pressing a segment reports its value, also when it is already selected', () => {
  const onChange = jest.fn();
  render(<CustomSegmentedControl options={options} value="live" onChange={onChange} />);
  fireEvent.press(screen.getByRole('tab', { name: /Live/ }));
  fireEvent.press(screen.getByRole('tab', { name: /Other/ }));
  expect(onChange.mock.calls).toEqual([['live'], ['other']]);
});

// The last row passes a size the control does not know; it gets the same 40, 14 and 11 as the
// default.
test.each`
  size         | height | label | count
  ${'sm'}      | ${32}  | ${12} | ${10}
  ${'default'} | ${40}  | ${14} | ${11}
  ${'lg'}      | ${48}  | ${16} | ${12}
  ${'xl'}      | ${40}  | ${14} | ${11}
`('size $size: height $height, label $label, count $count', ({ size, height, label, count }) => {
  render(<CustomSegmentedControl options={options} value="live" onChange={() => {}} size={size} />);
  expect(StyleSheet.flatten(screen.getByTestId('segmented-control').props.style).height).toBe(height);
  expect(StyleSheet.flatten(screen.getByText('Live').props.style).fontSize).toBe(label);
  expect(StyleSheet.flatten(screen.getByText('3').props.style).fontSize).toBe(count);
});
