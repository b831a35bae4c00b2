// Building blocks shared by the position action screens (commit, invest,
// the two withdrawals and exit).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { AssetDescriptor } from '../../../chain/assets';
import { AssetLogo } from '../../../ui/AssetLogo';
import { COLORS } from '../../../ui/colors';
import { BalanceChangeIndicator, Button, Card, LoadingIndicator, ScrollContainer, Txt } from '../../../ui';
import { FONTS } from '../../../ui/Txt';
import { selectAllOnFocus } from './selectAllOnFocus';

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

/** A label at the left and a (by default monospace) value at the right. */
export function InfoRow({
  label,
  value,
  valueColor,
  mono = true,
}: {
  label: string;
  value: string;
  valueColor?: string;
  mono?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Txt size="sm" variant="secondary" style={styles.infoLabel}>
        {label}
      </Txt>
      <Txt size="sm" weight="medium" mono={mono} color={valueColor ?? palette.text} align="right">
        {value}
      </Txt>
    </View>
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
 * The label, "MAX", the text field with the asset's logo and ticker, and the
 * available balance. "MAX" writes the whole balance; both stay off while a
 * transaction is pending.
 */
export function AmountField({
  label,
  value,
  onChangeText,
  asset,
  balance,
  isPending,
  availableLabel = 'Available',
  available = balance,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  asset: AssetDescriptor;
  /** What "MAX" writes. */
  balance: bigint;
  /** Keeps the field read-only and "MAX" off. */
  isPending: boolean;
  /** The row under the field: "Available" and the balance unless given. */
  availableLabel?: string;
  available?: bigint;
}) {
  const maxDisabled = balance === 0n || isPending;
  const handleMaxPress = () => {
    if (balance > 0n) onChangeText(asset.formatBigIntFromDecimalsNoTicker(balance, asset.decimals));
  };
  return (
    <View style={styles.amountBlock}>
      <View style={styles.amountLabelRow}>
        <Txt size="sm" weight="medium">
          {label}
        </Txt>
        <Pressable
          role="button"
          aria-label="MAX"
          onPress={maxDisabled ? undefined : handleMaxPress}
          disabled={maxDisabled}
          aria-disabled={maxDisabled}
          hitSlop={8}
          style={maxDisabled && styles.maxDisabled}
        >
          <Txt size="sm" weight="semibold" color={palette.orvex}>
            MAX
          </Txt>
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="0.0000"
          placeholderTextColor={palette.inputPlaceholder}
          keyboardType="decimal-pad"
          inputMode="decimal"
          {...selectAllOnFocus}
          editable={!isPending}
          aria-label={label}
          style={styles.input}
        />
        <View style={styles.assetTag}>
          <AssetLogo assetId={asset.id} size={16} assetName={asset.ticker} />
          <Txt size="sm" weight="medium" style={styles.assetTicker}>
            {asset.ticker}
          </Txt>
        </View>
      </View>
      <Txt size="xs" variant="secondary" style={styles.available}>
        {`${availableLabel} ${asset.formatBigIntFromDecimals(available)}`}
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

/** The wallet balance and the position, each from its current value to the one it would have. */
export function BalancePreview({
  inputAmount,
  asset,
  balance,
  newBalance,
  positionLabel,
  position,
  newPosition,
}: {
  inputAmount: string;
  asset: AssetDescriptor;
  balance: bigint;
  newBalance: bigint | undefined;
  positionLabel: string;
  position: bigint;
  newPosition: bigint | undefined;
}) {
  return (
    <Card variant="bordered" style={styles.previews}>
      <BalanceChangeIndicator
        inputAmount={inputAmount}
        decimals={asset.decimals}
        change={{ label: 'Wallet Balance', ticker: asset.ticker, currentAmount: balance, newAmount: newBalance }}
      />
      <BalanceChangeIndicator
        inputAmount={inputAmount}
        decimals={asset.decimals}
        change={{ label: positionLabel, ticker: asset.ticker, currentAmount: position, newAmount: newPosition }}
      />
    </Card>
  );
}

/**
 * The previews once the typed amount is paid in (commit, invest): the wallet
 * gives the typed units (never below 0), the position gains them. Without
 * typed units the new values stay unknown; an empty field shows no previews.
 */
export function PaymentPreview({
  amountText,
  units,
  asset,
  balance,
  positionLabel,
  position,
}: {
  amountText: string;
  units: bigint | null;
  asset: AssetDescriptor;
  balance: bigint;
  positionLabel: string;
  position: bigint;
}) {
  if (amountText === '') return null;
  return (
    <BalancePreview
      inputAmount={amountText}
      asset={asset}
      balance={balance}
      newBalance={units === null ? undefined : units < balance ? balance - units : 0n}
      positionLabel={positionLabel}
      position={position}
      newPosition={units === null ? undefined : position + units}
    />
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
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { flexShrink: 1 },
  notice: { borderWidth: 1, borderRadius: 8, padding: 12 },
  processing: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  spinner: { flex: 0 },
  processingText: { marginTop: 4 },
  amountBlock: { gap: 8 },
  amountLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  maxDisabled: { opacity: 0.5 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.inputBorder,
    borderRadius: 12,
    backgroundColor: palette.inputBackground,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    minHeight: 48,
    color: palette.inputText,
    fontFamily: FONTS.geistMono.regular,
    fontSize: 16,
  },
  assetTag: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8 },
  assetTicker: { marginLeft: 2 },
  available: { marginTop: 2 },
});
