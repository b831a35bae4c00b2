import { StyleSheet, View, type DimensionValue } from 'react-native';

import { COLORS } from '../../ui/colors';
import { Txt } from '../../ui/Txt';

const palette = COLORS.dark;

export type AssetProgressProps = {
  value: number;
  required: number;
  /** Accepted for the callers' sake; not drawn. */
  assetSymbol?: string;
  assetColor?: string;
};

/** Share of the goal reached, 0 to 1; a goal of 0 counts as 1, and a figure that is no number as nothing raised. */
export function progressRatio(value: number, required: number): number {
  const ratio = value / (required === 0 ? 1 : required);
  if (!Number.isFinite(ratio) || ratio <= 0) return 0;
  return Math.min(ratio, 1);
}

/** Raised against goal: "RAISED" and "GOAL" over a thin track filled to the reached share. */
export function AssetProgress({ value, required, assetColor }: AssetProgressProps) {
  const width = `${progressRatio(value, required) * 100}%` as DimensionValue;
  return (
    <View style={styles.container}>
      <View style={styles.labels}>
        <Txt size="xs" weight="medium" color={palette.textSecondary} style={styles.label}>
          RAISED
        </Txt>
        <Txt size="xs" weight="medium" color={palette.textSecondary} style={styles.label}>
          GOAL
        </Txt>
      </View>
      <View style={styles.track} testID="asset-progress-track">
        <View
          testID="asset-progress-fill"
          style={[styles.fill, { width, backgroundColor: assetColor ?? palette.orvex }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  label: { letterSpacing: 0.5 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: `${palette.border}40` },
  fill: { height: '100%', borderRadius: 2 },
});
