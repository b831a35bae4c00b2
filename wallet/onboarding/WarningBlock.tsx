/*
 * A fixed warning to keep the recovery phrase private, without props or state, shared by the step
 * that displays a phrase and the import form.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '../../ui/Txt';

export function WarningBlock() {
  return (
    <View style={styles.block}>
      <Txt variant="warning" weight="semibold" align="center">
        Warning
      </Txt>
      <Txt variant="secondary" align="center">
        Never share your recovery phrase with anyone. Anyone with these words can access your wallet.
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16, paddingHorizontal: 8 },
});
