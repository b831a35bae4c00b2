import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { Screen } from '../Screen';
import { Txt } from '../Txt';

export type ErrorViewProps = { message: string; onRetry: () => void };

/** A proposal read that failed, with a retry. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // The fixed prefix keeps the text readable when message is empty, and the button is drawn
  // whatever the message says.
  return (
    <Screen style={styles.centred}>
      <Txt variant="error" align="center">{`Error loading proposal: ${message}`}</Txt>
      <Button title="Try Again" onPress={onRetry} style={styles.button} />
    </Screen>
  );
}

/** A proposal id the read holds no record for. */
export function NotFoundView() {
  return (
    <Screen style={styles.centred}>
      <Txt variant="secondary" align="center">
        Proposal not found
      </Txt>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  button: { minWidth: 160 },
});
