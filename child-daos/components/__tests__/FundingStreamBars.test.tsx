/*
 * Checks the funding stream bars in two steps: first the share arithmetic on plain numbers, then
 * the rendered segments, their widths, colours and labels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../ui/colors';
import {
  FundingStreamInfinite,
  FundingStreamProgress,
  fundingStreamShares,
  OPEN_ENDED_SCALE,
} from '../FundingStreamBars';

/**
 * Wavelets in one WAVES; 100000 of these make up OPEN_ENDED_SCALE.
 */
const WAVES = 100_000_000;

/**
 * The bars pass style arrays, so they are flattened into one object before single properties are
 * compared.
 */
function segmentStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('stream bar shares', () => {
  // Columns are name, value, claimable and expected shares. 150000 WAVES against 100000 give 150 %
  // claimed and 100 - 150 = -50 remaining, which shows that nothing is clamped.
  it.each([
    ['one claimable wavelet draws the 2 % minimum', 0, 1, { claimed: 0, claimable: 2, remaining: 98 }],
    ['50000 WAVES claimed fill half', 50_000 * WAVES, 0, { claimed: 50, claimable: 0, remaining: 50 }],
    ['claimable above the minimum keeps its share', 0, 10_000 * WAVES, { claimed: 0, claimable: 10, remaining: 90 }],
    ['more than the scale overflows, unclamped', 150_000 * WAVES, 0, { claimed: 150, claimable: 0, remaining: -50 }],
    ['a negative claimable draws nothing', 0, -5, { claimed: 0, claimable: 0, remaining: 100 }],
  ])('%s', (_case, value, claimable, shares) => {
    expect(fundingStreamShares(value, claimable, OPEN_ENDED_SCALE)).toEqual(shares);
  });
});

describe('the bars', () => {
  it('draws an open-ended stream against 100000 WAVES with "∞" at the right', () => {
    // Half the scale is claimed and a single wavelet is raised to the 2 % minimum, which leaves
    // 100 - 50 - 2 = 48 %.
    render(<FundingStreamInfinite value={50_000 * WAVES} claimable={1} />);
    expect(screen.getByText('50000 WAVES')).toBeTruthy();
    expect(screen.getByText('∞')).toBeTruthy();
    expect(segmentStyle('funding-stream-claimed')).toMatchObject({ width: '50%', backgroundColor: '#0066CC' });
    expect(segmentStyle('funding-stream-claimable')).toMatchObject({ width: '2%', backgroundColor: COLORS.dark.background });
    expect(segmentStyle('funding-stream-remaining')).toMatchObject({
      width: '48%',
      backgroundColor: `${COLORS.dark.textSecondary}40`,
    });
    expect(segmentStyle('funding-stream-track')).toMatchObject({ height: 8, overflow: 'hidden', backgroundColor: COLORS.dark.border });
  });

  it('draws a full capped stream with the claimable part beyond the end, clipped, and no remaining part', () => {
    // The amount is 12.3456789 WAVES, cut to 12.34, and appears twice because claimed equals the
    // cap. Claimable adds about 40.5 %, so the remaining share is negative and its segment is
    // dropped.
    render(<FundingStreamProgress value={1_234_567_890} total={1_234_567_890} claimable={5 * WAVES} />);
    expect(screen.getAllByText('12.34 WAVES')).toHaveLength(2);
    expect(segmentStyle('funding-stream-claimed').width).toBe('100%');
    expect(screen.getByTestId('funding-stream-claimable')).toBeTruthy();
    expect(screen.queryByTestId('funding-stream-remaining')).toBeNull();
  });

  it('leaves out the claimable part when nothing is claimable', () => {
    // claimable is omitted and defaults to 0, which gets no 2 % minimum, so the remaining part
    // fills the track.
    render(<FundingStreamProgress value={0} total={10 * WAVES} />);
    expect(screen.getByText('0 WAVES')).toBeTruthy();
    expect(screen.queryByTestId('funding-stream-claimable')).toBeNull();
    expect(segmentStyle('funding-stream-remaining').width).toBe('100%');
  });
});
