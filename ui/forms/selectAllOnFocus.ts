import { Platform, type TextInputProps } from 'react-native';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

// The browser selects a focused field's text on a timer (Safari needs one).
// On a busy page the member's first keys can arrive before it and be selected
// over by the next ones; the text is selected only while it is untouched.
function selectIfUntouched(event: FocusEvent) {
  const input = event.target as unknown as HTMLInputElement;
  const atFocus = input.value;
  setTimeout(() => {
    if (document.activeElement === input && input.value === atFocus) input.select();
  }, 0);
}

/** A text field's props for "its whole text selected on focus". */
export const selectAllOnFocus: Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> =
  Platform.OS === 'web' ? { onFocus: selectIfUntouched } : { selectTextOnFocus: true };
