// The parts of an action form: its scrolling frame and card, notices, the
// action button and "Cancel", and the pending notice.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../colors';
import { Button } from '../Button';
import { Card } from '../Card';
import { LoadingIndicator } from '../LoadingIndicator';
import { ScrollContainer } from '../ScrollContainer';
import { Txt } from '../Txt';

const palette = COLORS.dark;

/** The scrolling frame every state of these screens is drawn in. */
export function ActionScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollContainer
      variant="default"
      padding="none"
      contentPadding="none"
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
    >
      {children}
    </ScrollContainer>
  );
}

/** A card holding one centred message (not found, loading, failed reads). */
export function MessageCard({ children }: { children: ReactNode }) {
  return <Card style={styles.messageCard}>{children}</Card>;
}

/** A whole screen saying one plain line instead of the form. */
export function MessageScreen({ children }: { children: string }) {
  return (
    <ActionScroll>
      <MessageCard>
        <Txt>{children}</Txt>
      </MessageCard>
    </ActionScroll>
  );
}

function ScreenHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <Txt size="xl" weight="bold">
        {title}
      </Txt>
      <Txt size="sm" variant="secondary" style={styles.subtitle}>
        {subtitle}
      </Txt>
    </View>
  );
}

/** The form card: its header, the info rows below it, then the rest of the form. */
export function ActionForm({
  title,
  subtitle,
  rows,
  children,
}: {
  title: string;
  subtitle: string;
  rows: ReactNode;
  children: ReactNode;
}) {
  return (
    <ActionScroll>
      <Card style={styles.formCard}>
        <ScreenHeader title={title} subtitle={subtitle} />
        <View style={styles.previews}>{rows}</View>
        {children}
      </Card>
    </ActionScroll>
  );
}

/** A box tinted and framed in the warning or error colour. */
export function NoticeBox({ tone, children }: { tone: 'warning' | 'error'; children: string }) {
  const color = tone === 'warning' ? palette.warning : palette.error;
  return (
    <View style={[styles.notice, { backgroundColor: `${color}20`, borderColor: `${color}40` }]}>
      <Txt size="sm" color={color} align="center">
        {children}
      </Txt>
    </View>
  );
}

/** The kit's spinner, sized to its content inside a card. */
export function Spinner() {
  return <LoadingIndicator style={styles.spinner} />;
}

export function ProcessingNotice() {
  return (
    <View style={styles.processing}>
      <Spinner />
      <Txt size="sm" variant="secondary" align="center" style={styles.processingText}>
        Processing transaction...
      </Txt>
    </View>
  );
}

/**
 * "Commit" and "Invest". Their fill follows the typed text and the pending
 * state, not the enabled state, so a disabled button can look active.
 */
export function ActionButton({
  title,
  onPress,
  disabled,
  loading,
  filled,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  loading: boolean;
  filled: boolean;
}) {
  const look = filled
    ? { backgroundColor: palette.orvex, borderColor: palette.orvex, opacity: 1 }
    : { backgroundColor: palette.inputBackground, borderColor: palette.inputBackground, opacity: 0.6 };
  return (
    <Button onPress={onPress} disabled={disabled} loading={loading} style={look}>
      <Txt weight="semibold" align="center" color={filled ? palette.buttonText : palette.textSecondary}>
        {title}
      </Txt>
    </Button>
  );
}

/** The form's action button with "Cancel" below it, and the notice while a transaction is pending. */
export function FormActions({
  children,
  onCancel,
  isPending,
}: {
  children: ReactNode;
  onCancel: () => void;
  isPending: boolean;
}) {
  return (
    <>
      <View style={styles.buttons}>
        {children}
        <Button title="Cancel" variant="secondary" onPress={onCancel} />
      </View>
      {isPending ? <ProcessingNotice /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  formCard: { gap: 16 },
  previews: { gap: 12 },
  buttons: { gap: 12 },
  scroll: { flex: 1, backgroundColor: palette.background },
  scrollContent: { padding: 16, paddingBottom: 32 },
  messageCard: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  header: { gap: 4 },
  subtitle: { marginTop: 2 },
  notice: { borderWidth: 1, borderRadius: 8, padding: 12 },
  processing: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  spinner: { flex: 0 },
  processingText: { marginTop: 4 },
});
