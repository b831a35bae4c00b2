/*
 * Wraps its children in a card with a bottom margin and puts a bold title above them; a missing or
 * empty title leaves out the title element altogether.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card, Txt } from '../../ui';

/** One card of a details view, with its bold title. */
export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      {title ? (
        <Txt size="lg" weight="bold" style={styles.title}>
          {title}
        </Txt>
      ) : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  title: { marginBottom: 8 },
});
