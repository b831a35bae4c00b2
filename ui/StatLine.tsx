import { StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { RowLabel, type LabelValueProps } from './LabelLine';
import { Txt } from './Txt';

export type StatLineProps = LabelValueProps;

/** One row: the label on the left taking the free width, the value on the right cut to one line. */
export function StatLine({ name, value, tooltip, onShowTooltip }: StatLineProps) {
  return (
    <View style={styles.row}>
      <View style={styles.labelSide}>
        <RowLabel name={name} tooltip={tooltip} onShowTooltip={onShowTooltip} />
      </View>
      <Txt mono weight="medium" color={COLORS.dark.text} align="right" numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
    </View>
  );
}

/** The same row, used for a DAO's lock time. */
export function LockTimeLine(props: StatLineProps) {
  return <StatLine {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  labelSide: { flex: 1, marginRight: 12 },
  value: { flexShrink: 1 },
});
