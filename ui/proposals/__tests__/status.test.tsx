/*
 * Checks how a status result becomes a badge, and how the error and not-found views read. The
 * badge is tested through ProposalHeader, with badgeLook reducing the rendered tree to border,
 * background and glyph so that one comparison covers all three.
 */
import Ionicons from '../../icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../colors';
import { ProposalHeader } from '../ProposalHeader';
import { ErrorView, NotFoundView } from '../ProposalViews';
import { statusLabel } from '../status';

const palette = COLORS.dark;

function badgeLook() {
  const badge = StyleSheet.flatten(screen.getByTestId('status-badge').props.style);
  const icon = screen.UNSAFE_queryAllByType(Ionicons)[0]?.props.name;
  // Ids given as strings match in full, so 'status-dot' does not also find the pulsing dot.
  const dot = ['status-dot-pulsing', 'status-dot'].find((id) => screen.queryByTestId(id) !== null);
  // An icon wins over a dot; the dot's test id stands for the glyph only when no Ionicons element
  // was drawn.
  const glyph = icon ?? dot;
  return { border: badge.borderColor, background: badge.backgroundColor, glyph };
}

// 'on_hold_now' stands for any result the kit does not know: it gets the secondary text colour, a
// plain dot and a label made from the result itself. 'executed' and 'pending' share a colour, so
// the glyph and label are what set them apart.
test.each`
  result                | label                 | color                    | glyph
  ${'executed'}         | ${'EXECUTED'}         | ${palette.orvex}         | ${'checkmark'}
  ${'pending'}          | ${'VOTING LIVE'}      | ${palette.orvex}         | ${'status-dot-pulsing'}
  ${'no_quorum'}        | ${'NO QUORUM'}        | ${palette.warning}       | ${'close'}
  ${'rejected'}         | ${'REJECTED'}         | ${palette.error}         | ${'close'}
  ${'failed_broadcast'} | ${'FAILED BROADCAST'} | ${palette.textSecondary} | ${'close'}
  ${'on_hold_now'}      | ${'ON HOLD_NOW'}      | ${palette.textSecondary} | ${'status-dot'}
`('the header badge of "$result" reads $label', ({ result, label, color, glyph }) => {
  render(<ProposalHeader title="A proposal" statusResult={result} />);
  expect(screen.getByText(label)).toBeTruthy();
  // On a six-digit hex colour the suffix 20 is the alpha, 32 of 255 or about 13 per cent.
  expect(badgeLook()).toEqual({ border: color, background: `${color}20`, glyph });
});

// A rerender keeps the header mounted, so this also covers PulsingDot being unmounted while its
// loop runs.
test('a result that leaves "pending" swaps the pulsing dot for the check mark in the same colour', () => {
  const { rerender } = render(<ProposalHeader title="A proposal" statusResult="pending" />);
  rerender(<ProposalHeader title="A proposal" statusResult="executed" />);
  expect(screen.getByText('EXECUTED')).toBeTruthy();
  expect(badgeLook()).toEqual({ border: palette.orvex, background: `${palette.orvex}20`, glyph: 'checkmark' });
});

test('the label rule replaces only the first underscore', () => {
  expect(statusLabel('a_b_c')).toBe('A B_C');
});

test('an empty error message still offers "Try Again", and each press retries once', () => {
  const onRetry = jest.fn();
  render(<ErrorView message="" onRetry={onRetry} />);
  expect(screen.getByText('Error loading proposal: ')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // Two presses must give two calls, so the button may not disable itself after the first.
  expect(onRetry).toHaveBeenCalledTimes(2);
});

test('the not-found view names the missing proposal', () => {
  render(<NotFoundView />);
  expect(screen.getByText('Proposal not found')).toBeTruthy();
});
