import Ionicons from './icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  labelText: { flexShrink: 1 },
  icon: { marginLeft: 4 },
});
