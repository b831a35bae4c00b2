import { Platform, Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

import { copyToClipboard } from './clipboard';

export type { ShareContent, ShareOptions };

// The system share sheet behind swappable functions, so tests can record what was shared.
export const shareSeam = {
  share: (content: ShareContent, options?: ShareOptions) => Share.share(content, options),
  /** Phones always have one; a browser only with the Web Share API (most desktop browsers lack it). */
  hasShareSheet: (): boolean =>
    Platform.OS !== 'web' || typeof (globalThis.navigator as { share?: unknown } | undefined)?.share === 'function',
};

/** How a share ended: through the sheet, closed by the member, or copied where there is no sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

function isDismissal(error: unknown): boolean {
  // A browser's share sheet rejects with an AbortError when the member closes it.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function textOf(content: ShareContent): string {
  const { message, url } = content as { message?: string; url?: string };
  return message || url || '';
}

/**
 * Opens the share sheet, or copies the text to the clipboard where there is none.
 * Closing the sheet resolves as a dismissal, not a failure; anything else that
 * goes wrong (a failed copy, for one) rejects.
 */
export async function shareContent(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
  if (!shareSeam.hasShareSheet()) {
    await copyToClipboard(textOf(content));
    return 'copied';
  }
  try {
    // The browser's sheet resolves with nothing at all.
    const result: ShareAction | undefined = await shareSeam.share(content, options);
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}
