import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { COLORS } from './colors';
import { Txt } from './Txt';

const palette = COLORS.dark;

/** A failed read's error text and a retry, drawn where the figures it feeds would be. */
export function ReadFailure({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="read-failure">
      <Txt size="sm" color={palette.error}>
        {error}
      </Txt>
      <Button title="Retry" variant="outline" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 8 },
});
