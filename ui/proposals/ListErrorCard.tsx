import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Card } from '../Card';
import { COLORS } from '../colors';
import { Txt } from '../Txt';

const palette = COLORS.dark;

/** A proposal list whose read failed, with a retry; it replaces the list until a read succeeds. */
export function ListErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.frame}>
      <Card style={styles.card}>
        <Txt color={palette.error} align="center">{`Error loading proposals: ${message}`}</Txt>
        <Button title="Try Again" onPress={onRetry} style={styles.button} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { gap: 16, borderColor: palette.error },
  button: { backgroundColor: palette.orvex, borderColor: palette.orvex },
});
