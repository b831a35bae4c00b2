import { lazy, Suspense } from 'react';

const MarkdownContent = lazy(() => import('./MarkdownContent'));

/** Only web links leave the app; tel:, intent:, custom schemes and the like are ignored. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

export type MarkdownProps = { children: string };

/** Shows a Markdown text (descriptions of child DAOs and proposals) in the app's palette. */
export function Markdown({ children }: MarkdownProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownContent>{children}</MarkdownContent>
    </Suspense>
  );
}
