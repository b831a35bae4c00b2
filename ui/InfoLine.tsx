/*
 * Draws a label above its value, shortening a long value and offering a copy button for certain
 * labels. The length of the value and its label together decide which of two layouts is used. A
 * successful copy swaps the button's icon for a check mark, and a timer swaps it back.
 */
import Ionicons from './icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { RowLabel, type LabelValueProps } from './LabelLine';
import { copyToClipboard, useClipboardReady } from './seams/clipboard';
import { truncateText } from './truncate';
import { Txt } from './Txt';

export type InfoLineProps = LabelValueProps;

const palette = COLORS.dark;

/**
 * The comparison is strict: 30 characters are shown as they are, 31 are shortened.
 */
const LONG_VALUE_LENGTH = 30;
const COPIED_MARK_MS = 2000;
// Rows whose values are ids and addresses worth copying in full.
const COPYABLE_LABELS = new Set(['DAO ID', 'Initiated by', 'Treasury address', 'Commitments hash']);

/** The label above a value that may be long; long ids and addresses are shortened and can be copied. */
export function InfoLine({ name, value, tooltip, onShowTooltip }: InfoLineProps) {
  const [copied, setCopied] = useState(false);

  const long = value.length > LONG_VALUE_LENGTH;
  const shown = long ? truncateText(value) : value;
  // Both conditions count: a short value is already readable in full, and the label must match the
  // set exactly, so renaming a row's label also takes away its copy button.
  const copyable = long && COPYABLE_LABELS.has(name);
  // Called on each render with a flag rather than inside a condition, because React hooks must run
  // in the same order every time.
  useClipboardReady(copyable);

  const handleCopyValue = async () => {
    try {
      // Copies the full `value`, not the shortened text on screen.
      await copyToClipboard(value);
    } catch (error) {
      console.error('Failed to copy to clipboard:', error);
      // Leaves before the mark is set, so a failed copy never shows as done.
      return;
    }
    setCopied(true);
    // Each copy runs its own delay to the end, even if the row has gone.
    setTimeout(() => setCopied(false), COPIED_MARK_MS);
  };

  return (
    <View style={styles.column}>
      <RowLabel name={name} tooltip={tooltip} onShowTooltip={onShowTooltip} />
      {copyable ? (
        <View style={styles.valueRow}>
          <Txt mono color={palette.text} numberOfLines={1} style={styles.valueText}>
            {shown}
          </Txt>
          <Pressable
            role="button"
            aria-label={`Copy ${name}`}
            hitSlop={8}
            onPress={handleCopyValue}
            style={styles.copyBadge}
          >
            {copied ? (
              <Ionicons name="checkmark" size={14} color={palette.orvex} testID="copied-mark" />
            ) : (
              <Ionicons name="copy-outline" size={14} color={palette.textSecondary} testID="copy-icon" />
            )}
          </Pressable>
        </View>
      ) : (
        <Txt mono color={palette.text} numberOfLines={2} style={styles.value}>
          {shown}
        </Txt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 6 },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  valueText: { flex: 1 },
  value: { marginTop: 4 },
  copyBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.inputBackground,
  },
});
