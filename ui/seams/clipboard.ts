import * as ExpoClipboard from 'expo-clipboard';

// The clipboard behind one swappable function, so tests can record what was copied.
export const clipboardSeam = {
  setStringAsync: (text: string): Promise<boolean> => ExpoClipboard.setStringAsync(text),
};

/** Puts `text` on the clipboard; rejects when the system refuses it. */
export async function copyToClipboard(text: string): Promise<void> {
  const accepted = await clipboardSeam.setStringAsync(text);
  // expo-clipboard's web form reports a refusal as `false` instead of throwing.
  if (accepted === false) throw new Error('The clipboard refused the text');
}
