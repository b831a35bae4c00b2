import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from './icons/Ionicons';

import { COLORS } from './colors';
import { Txt } from './Txt';

/** Options shared by the label-value rows. */
export type LabelValueProps = {
  name: string;
  value: string;
  tooltip?: string;
  onShowTooltip?: (tooltip: string) => void;
};

const palette = COLORS.dark;

/** The label of a row, followed by an information icon when the row has a tooltip. */
export function RowLabel({ name, tooltip, onShowTooltip }: Omit<LabelValueProps, 'value'>) {
  return (
    <View style={styles.label}>
      <Txt size="sm" weight="medium" color={palette.textSecondary} style={styles.labelText}>
        {name}
      </Txt>
      {tooltip !== undefined ? (
        <Pressable
          role="button"
          aria-label={`About ${name}`}
          hitSlop={10}
          style={styles.icon}
          onPress={() => onShowTooltip?.(tooltip)}
        >
          <Ionicons name="information-circle-outline" size={16} color={palette.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label at the left and a (by default monospace) value at the right. */
export function InfoRow({
  label,
  value,
  valueColor,
  mono = true,
}: {
  label: string;
  value: string;
  valueColor?: string;
  mono?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Txt size="sm" variant="secondary" style={styles.infoLabel}>
        {label}
      </Txt>
      <Txt size="sm" weight="medium" mono={mono} color={valueColor ?? palette.text} align="right">
        {value}
      </Txt>
    </View>
  );
}

/** A label at the left and its value (any content) at the right, top-aligned, as the transaction cards draw them. */
export function DetailRow({
  label,
  children,
}: {
  label: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.detailRow}>
      <Txt size="sm" color={palette.textSecondary} style={styles.detailLabel}>
        {label}
      </Txt>
      <View style={styles.detailValue}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  labelText: { flexShrink: 1 },
  icon: { marginLeft: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { flexShrink: 1 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  detailLabel: { marginRight: 12 },
  detailValue: { flex: 1, alignItems: 'flex-end' },
});
