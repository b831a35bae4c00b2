import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Makes the view at `ref` a modal for the browser while it is mounted: every
 * element beside it, up to the page's body, is inert (out of reach of the
 * keyboard and screen readers), and focus moves into it. Elements that were
 * inert already are left as they were. Natively the view's own
 * `accessibilityViewIsModal` does this for VoiceOver.
 */
export function useWebModal(ref: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const own = ref.current as unknown as HTMLElement | null;
    if (!own) return;
    const madeInert: HTMLElement[] = [];
    for (let node: HTMLElement = own; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    own.focus({ preventScroll: true });
    return () => {
      for (const element of madeInert) element.inert = false;
    };
  }, [ref]);
}
