// What the two screens that sign a pending transaction share: the signing
// modal and the pending list's details screen.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { showAlert } from '../../ui/seams/alert';
import { copyToClipboard } from '../../ui/seams/clipboard';

const palette = COLORS.dark;

/** Copies a transaction id and says so; a failed copy is only logged. */
export async function copyTransactionId(transactionId: string): Promise<void> {
  try {
    await copyToClipboard(transactionId);
    showAlert('Copied!', 'Transaction ID copied to clipboard');
  } catch (error) {
    console.error('Failed to copy to clipboard:', error);
  }
}

/**
 * The state of a screen's sign and reject buttons. `press` runs one press at a
 * time: both buttons stop answering the moment a press starts, before any
 * re-render. A busy press also marks the screen busy until it ends.
 */
export function useSigningPress() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const pressingRef = useRef(false);

  const press = async (action: () => Promise<void>, { busy: marksBusy = true } = {}) => {
    if (pressingRef.current) return;
    pressingRef.current = true;
    if (marksBusy) setBusy(true);
    try {
      await action();
    } finally {
      pressingRef.current = false;
      if (marksBusy) setBusy(false);
    }
  };

  return { busy, error, setError, press };
}

/** The frame of the last press's failure, announced as an alert. */
export function PressErrorCard({ borderColor, children }: { borderColor: string; children: ReactNode }) {
  return (
    <View style={[styles.errorCard, { borderColor }]} role="alert">
      {children}
    </View>
  );
}

export function RejectButton({
  onPress,
  disabled,
  style,
}: {
  onPress: () => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return <Button title="Reject" variant="destructive" onPress={onPress} disabled={disabled} style={style} />;
}

const styles = StyleSheet.create({
  errorCard: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    backgroundColor: palette.cardBackground,
  },
});
