import { lazy, Suspense } from 'react';

const MarkdownContent = lazy(() => import('./MarkdownContent'));

export type MarkdownProps = { children: string };

/** Shows a Markdown text (descriptions of child DAOs and proposals) in the app's palette. */
export function Markdown({ children }: MarkdownProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownContent>{children}</MarkdownContent>
    </Suspense>
  );
}
