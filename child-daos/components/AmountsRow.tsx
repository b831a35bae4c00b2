import { StyleSheet, View } from 'react-native';

import { Txt } from '../../ui';

/** The raised amount on the left and the goal on the right, under a progress bar. */
export function AmountsRow({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.amounts}>
      <Txt size="sm" mono>
        {left}
      </Txt>
      <Txt size="sm" mono>
        {right}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
});
