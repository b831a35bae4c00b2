import Ionicons from '../../ui/icons/Ionicons';
import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Txt } from '../../ui/Txt';

const palette = COLORS.dark;

/** A centred glyph with a title and a text: the lists' no-wallet and empty states. */
export function CentredNotice({
  icon,
  title,
  text,
  disc = false,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  disc?: boolean;
}) {
  return (
    <View style={styles.centre}>
      {disc ? (
        <View style={styles.disc}>
          <Ionicons name={icon} size={48} color={palette.orvex} />
        </View>
      ) : (
        <Ionicons name={icon} size={48} color={palette.textSecondary} />
      )}
      <Txt size="lg" weight="semibold" align="center" color={palette.text}>
        {title}
      </Txt>
      <Txt align="center" color={palette.textSecondary}>
        {text}
      </Txt>
    </View>
  );
}

/** A list's failed first read: the notice with a retry under it. */
export function RetryNotice({ onRetry, ...notice }: Omit<ComponentProps<typeof CentredNotice>, 'disc'> & { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <CentredNotice {...notice} />
      <Button title="Retry" variant="outline" onPress={onRetry} />
    </View>
  );
}

/** The header of the two lists: a title with a line under it. */
export function ListHeader({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.header}>
      <Txt size="2xl" weight="bold" color={palette.text}>
        {title}
      </Txt>
      <Txt color={palette.textSecondary}>{line}</Txt>
    </View>
  );
}

/** The whole screen of a list without a current wallet. */
export function NoWalletScreen({ text }: { text: string }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grow}>
      <CentredNotice disc icon="wallet-outline" title="No Wallet Selected" text={text} />
    </ScrollView>
  );
}

/** A list's loading state: its header over placeholder rows. */
export function SkeletonList({ header, rows, Row }: { header: ReactElement; rows: number; Row: ComponentType }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {header}
      {Array.from({ length: rows }, (_, index) => (
        <Row key={index} />
      ))}
    </ScrollView>
  );
}

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  grow: { flexGrow: 1 },
});

const styles = StyleSheet.create({
  ...listStyles,
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.orvex}10`,
    marginBottom: 8,
  },
  header: { paddingBottom: 16, gap: 4 },
  failed: { flexGrow: 1, justifyContent: 'center', gap: 12 },
});
