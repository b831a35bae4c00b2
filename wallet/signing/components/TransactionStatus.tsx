/*
 * Shows a centered title and message for one stage of a transaction. Fixed texts are looked up by
 * variant, and a failure may replace its message with the caller's own.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Txt } from '../../../ui/Txt';

const palette = COLORS.dark;

export type TransactionStatusVariant = 'processing' | 'complete' | 'error';

/**
 * The Record type makes the compiler demand texts for a newly added variant.
 */
const TEXTS: Record<TransactionStatusVariant, { title: string; message: string }> = {
  processing: {
    title: 'Processing Transaction',
    message: 'Your transaction is being processed. This may take a few moments.',
  },
  complete: { title: 'Transaction Complete', message: 'Your transaction was successful!' },
  error: {
    title: 'Transaction Failed',
    message: 'There was an error processing your transaction. Please try again.',
  },
};

export function TransactionStatus({ variant, error }: { variant: TransactionStatusVariant; error?: string }) {
  // An own-property check, because a run-time value such as "toString" would otherwise find an
  // inherited member. Unknown variants draw nothing.
  const texts = Object.prototype.hasOwnProperty.call(TEXTS, variant) ? TEXTS[variant] : null;
  if (!texts) return null;
  // The error text counts only for the error variant; when it is missing or empty, the general
  // message stays.
  const message = variant === 'error' && error ? error : texts.message;
  return (
    <View style={styles.block}>
      <Txt
        size="xl"
        weight="bold"
        align="center"
        color={variant === 'error' ? palette.error : palette.text}
        style={styles.title}
      >
        {texts.title}
      </Txt>
      <Txt variant="secondary" align="center">
        {message}
      </Txt>
    </View>
  );
}

/**
 * The title's bottom margin is the only gap between the two texts.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 8 },
});
