/*
 * Draws a foldable box listing the arguments of an invoke call. The whole box is the button, and
 * its open state is local, so it starts folded on each mount. Every argument is first reduced to
 * display text, then drawn in at most three lines.
 */
import Ionicons from '../../../ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Txt } from '../../../ui/Txt';
import { jsonText, type InvokeArgumentView } from './types';

const palette = COLORS.dark;

/**
 * Shows only the value of a typed argument: { type: 'string', value: 'road-test' } becomes
 * "road-test" with its quotes. Anything else, such as a bare number or an array, is written whole.
 */
function argumentText(argument: InvokeArgumentView): string {
  // The object and null checks come first because the in operator throws on primitives and null.
  const isRecordWithValue =
    typeof argument === 'object' && argument !== null && !Array.isArray(argument) && 'value' in argument;
  return jsonText(isRecordWithValue ? (argument as { value: unknown }).value : argument);
}

/** The invoke call's arguments, folded until tapped. */
export function ArgumentsSection({ args }: { args: readonly InvokeArgumentView[] }) {
  const [open, setOpen] = useState(false);
  // An empty list counts as several too, so it is headed "Arguments (0)".
  const several = args.length !== 1;
  return (
    <Pressable
      role="button"
      aria-expanded={open}
      onPress={() => setOpen((wasOpen) => !wasOpen)}
      style={styles.box}
    >
      <View style={styles.header}>
        <Txt size="sm" color={palette.textSecondary}>
          {several ? `Arguments (${args.length})` : 'Argument'}
        </Txt>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={palette.textSecondary} />
      </View>
      {open
        ? args.map((argument, index) => (
            <View key={index} style={styles.argument}>
              {several ? (
                <Txt size="xs" color={palette.textSecondary}>
                  {`Argument ${index + 1}`}
                </Txt>
              ) : null}
              <Txt size="sm" mono color={palette.text} numberOfLines={3}>
                {argumentText(argument)}
              </Txt>
            </View>
          ))
        : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 10,
    marginVertical: 6,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  argument: { marginTop: 8 },
});
