/*
 * Draws a form field in the dark palette whatever the colour scheme, with the label doubling as
 * the input's accessible name.
 */
import { TextInput as NativeTextInput, StyleSheet, View, type TextInputProps as NativeTextInputProps } from 'react-native';

import { COLORS } from './colors';
import { FONTS, Txt } from './Txt';

export type TextInputProps = NativeTextInputProps & { label: string; error?: string };

const palette = COLORS.dark;

/** A text field with its label above and, when given, its error message below. */
export function TextInput({ label, error, style, ...rest }: TextInputProps) {
  // An empty error string counts as no error: no error border, no message, no aria-invalid. The
  // caller's style comes last in the list, so it can override even the error border, and rest is
  // spread after the defaults, so a placeholderTextColor or aria-label passed in replaces the one
  // set here.
  return (
    <View style={styles.field}>
      <Txt size="sm" weight="medium">
        {label}
      </Txt>
      <NativeTextInput
        aria-label={label}
        aria-invalid={error ? true : undefined}
        placeholderTextColor={palette.inputPlaceholder}
        style={[styles.input, error ? styles.inputError : null, style]}
        {...rest}
      />
      {error ? (
        <Txt size="xs" variant="error" role="alert">
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: {
    backgroundColor: palette.inputBackground,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: palette.text,
    fontFamily: FONTS.geist.regular,
    fontSize: 16,
  },
  inputError: { borderColor: palette.error },
});
