import { Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

export type { ShareAction, ShareContent, ShareOptions };

// The system share sheet behind one swappable function, so tests can record what was shared.
export const shareSeam = {
  share: (content: ShareContent, options?: ShareOptions): Promise<ShareAction> => Share.share(content, options),
};

function isDismissal(error: unknown): boolean {
  // A browser's share sheet rejects with an AbortError when the member closes it.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Opens the share sheet. Closing the sheet resolves as a dismissal, not a failure;
 * anything else that goes wrong (no share sheet at all, for one) rejects.
 */
export async function shareContent(content: ShareContent, options?: ShareOptions): Promise<ShareAction> {
  try {
    return await shareSeam.share(content, options);
  } catch (error) {
    if (isDismissal(error)) return { action: Share.dismissedAction };
    throw error;
  }
}
