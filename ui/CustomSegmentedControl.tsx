/*
 * Draws a row of tabs from a list of options and reports the value of a pressed one through
 * `onChange`. Nothing is remembered here: the highlight falls on the option equal to the `value`
 * prop, so it moves only when the parent passes a new value back. The size picks one set of
 * metrics for the row height and both font sizes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { Txt } from './Txt';

export type SegmentOption = {
  /**
   * Serves as the React key and as the test for selection, so it must be unique within the list.
   */
  value: string;
  label: string;
  /**
   * Zero still draws a badge; only `undefined` leaves it out.
   */
  count?: number;
};

export type SegmentedControlSize = 'sm' | 'default' | 'lg';

export type CustomSegmentedControlProps = {
  options: SegmentOption[];
  value: string;
  /**
   * Also runs when the segment already selected is pressed, so a handler must accept the current
   * value.
   */
  onChange: (value: string) => void;
  size?: SegmentedControlSize;
  fullWidth?: boolean;
  showCounts?: boolean;
};

const palette = COLORS.dark;

/**
 * Label line height is 1.4 times the font size, rounded: 14 gives 19.6, so 20.
 */
const SIZES: Record<SegmentedControlSize, { height: number; label: number; count: number }> = {
  sm: { height: 32, label: 12, count: 10 },
  default: { height: 40, label: 14, count: 11 },
  lg: { height: 48, label: 16, count: 12 },
};

/** A row of mutually exclusive segments; the screen keeps the selected value. */
export function CustomSegmentedControl({
  options,
  value,
  onChange,
  size = 'default',
  fullWidth = false,
  showCounts = true,
}: CustomSegmentedControlProps) {
  // The own-property check sends a size outside the type, even an inherited name such as
  // `toString`, to the default metrics.
  const metrics = Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size] : SIZES.default;
  return (
    <View
      role="tablist"
      testID="segmented-control"
      style={[styles.row, { height: metrics.height }, fullWidth ? styles.fullWidth : styles.fitContent]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="tab"
            aria-selected={selected}
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Txt
              weight="medium"
              align="center"
              color={selected ? palette.primaryContrast : palette.text}
              style={{ fontSize: metrics.label, lineHeight: Math.round(metrics.label * 1.4) }}
              numberOfLines={1}
            >
              {option.label}
            </Txt>
            {showCounts && option.count !== undefined ? (
              <View style={styles.badge}>
                <Txt
                  weight="semibold"
                  align="center"
                  color={selected ? palette.primary : palette.text}
                  style={{ fontSize: metrics.count, lineHeight: 16 }}
                >
                  {String(option.count)}
                </Txt>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's hidden overflow clips the selected segment's square background to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: palette.border,
    backgroundColor: 'transparent',
  },
  fullWidth: { alignSelf: 'stretch' },
  fitContent: { alignSelf: 'flex-start' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  selected: { backgroundColor: palette.orvex },
  badge: {
    minWidth: 20,
    height: 18,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.muted,
    marginLeft: 6,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
