import * as ExpoClipboard from 'expo-clipboard';

// The clipboard behind swappable functions, so tests can record what was copied and play what is pasted.
export const clipboardSeam = {
  setStringAsync: (text: string): Promise<boolean> => ExpoClipboard.setStringAsync(text),
  getStringAsync: (): Promise<string> => ExpoClipboard.getStringAsync(),
};

/** Puts `text` on the clipboard; rejects when the system refuses it. */
export async function copyToClipboard(text: string): Promise<void> {
  const accepted = await clipboardSeam.setStringAsync(text);
  // expo-clipboard's web form reports a refusal as `false` instead of throwing.
  if (accepted === false) throw new Error('The clipboard refused the text');
}

/** The clipboard's text ("" when it holds none); rejects when it cannot be read. */
export function readClipboardText(): Promise<string> {
  return clipboardSeam.getStringAsync();
}
