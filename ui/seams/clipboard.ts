import { useEffect } from 'react';

type ClipboardModule = typeof import('expo-clipboard');

// The clipboard module loads on its own, when a screen with a copy or paste
// control mounts: a copy that first waited for it could lose the browser's
// permission, which lasts only as long as the press that asked.
let loaded: ClipboardModule | null = null;
let loading: Promise<ClipboardModule> | null = null;

function loadClipboard(): Promise<ClipboardModule> {
  loading ??= import('expo-clipboard').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // The next copy tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the clipboard while `enabled`, so a copy or paste runs at once on the press. */
export function useClipboardReady(enabled = true): void {
  useEffect(() => {
    // A failed load is reported by the copy or paste that needs it.
    if (enabled) loadClipboard().catch(() => {});
  }, [enabled]);
}

// The clipboard behind swappable functions, so tests can record what was copied and play what is pasted.
export const clipboardSeam = {
  setStringAsync: async (text: string): Promise<boolean> => (loaded ?? (await loadClipboard())).setStringAsync(text),
  getStringAsync: async (): Promise<string> => (loaded ?? (await loadClipboard())).getStringAsync(),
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
