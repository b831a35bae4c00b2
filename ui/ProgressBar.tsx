/*
 * Turns a list of values into coloured strips laid side by side in one bar. `layoutSegments` does
 * the arithmetic and drops what has no width; the component then draws the strips, with thin black
 * gaps between them when at least one is wide enough.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

export type ProgressSegment = {
  value: number;
  color: string;
  label?: string;
};

export type ProgressBarProps = {
  segments: ProgressSegment[];
  height?: number;
  backgroundColor?: string;
  borderRadius?: number;
  showEmptySpace?: boolean;
};

/**
 * `index` is the place in the original list, kept because dropped segments would otherwise shift
 * the keys and the rounded ends.
 */
type SegmentLayout = { index: number; width: number; color: string; gapAfter: boolean };

const GAP_WIDTH = 2;
/**
 * A share in per cent, unlike `GAP_WIDTH`, which is a layout width.
 */
const GAP_THRESHOLD = 2;

/**
 * Widths in per cent of the bar. With `showEmptySpace` the segments fill the bar in
 * proportion; without it, values adding up to less than 100 read as per cents and leave
 * the rest of the bar empty.
 */
function layoutSegments(segments: ProgressSegment[], showEmptySpace: boolean): SegmentLayout[] {
  const sum = segments.reduce((total, segment) => total + segment.value, 0);
  const shares = segments.map((segment) => (sum > 0 ? (segment.value / sum) * 100 : 0));
  const withGaps = shares.some((share) => share > GAP_THRESHOLD);
  // Values 30 and 20 have shares of 60 and 40. A scale of 1 draws them at those widths; otherwise
  // the scale is 0.5, giving 30 and 20 with half the bar empty.
  const scale = showEmptySpace ? 1 : Math.min(sum, 100) / 100;
  const last = segments.length - 1;

  const layout: SegmentLayout[] = [];
  shares.forEach((share, index) => {
    // Written as a negated test so that NaN is dropped along with zero and negative shares.
    if (!(share > 0)) return;
    layout.push({ index, width: share * scale, color: segments[index].color, gapAfter: withGaps && index !== last });
  });
  return layout;
}

/** A horizontal bar of coloured segments in list order. */
export function ProgressBar({
  segments,
  height = 16,
  backgroundColor = '#1A1A1A',
  borderRadius = 8,
  showEmptySpace = true,
}: ProgressBarProps) {
  const last = segments.length - 1;
  return (
    <View testID="progress-bar" style={[styles.bar, { height, backgroundColor, borderRadius }]}>
      {layoutSegments(segments, showEmptySpace).map(({ index, width, color, gapAfter }) => [
        <View
          key={`segment-${index}`}
          testID={`progress-segment-${index}`}
          style={{
            width: `${width}%` as DimensionValue,
            height: '100%',
            backgroundColor: color,
            borderTopLeftRadius: index === 0 ? borderRadius : 0,
            borderBottomLeftRadius: index === 0 ? borderRadius : 0,
            borderTopRightRadius: index === last ? borderRadius : 0,
            borderBottomRightRadius: index === last ? borderRadius : 0,
          }}
        />,
        gapAfter ? <View key={`gap-${index}`} testID={`progress-gap-${index}`} style={styles.gap} /> : null,
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', overflow: 'hidden' },
  gap: { width: GAP_WIDTH, height: '100%', backgroundColor: 'black' },
});
