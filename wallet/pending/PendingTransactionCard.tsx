/*
 * Renders a read-only card for one pending transaction, chosen by its numeric type. The item comes
 * from storage, so its static type is set aside and the fields pass through small readers that
 * replace a wrong shape with an empty value. The cards then build labelled rows from those values,
 * leaving amounts and fees to the shared formatters, which also receive the asset id where the
 * kind has one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/colors';
import { Txt } from '../../ui/Txt';
import { DetailRow } from '../../ui/LabelLine';
import { DetailCard, DetailValue } from '../signing/components/DetailCard';
import { jsonText } from '../signing/components/types';
import { formatAddress } from '../signing/format';
import type { PendingTransaction } from '../transactions/types';
import { formatPendingAmount, formatPendingFee } from './amountText';

const palette = COLORS.dark;

// A stored item is whatever the plain store gave back: read its fields loosely.
type LooseItem = Record<string, unknown>;

/**
 * A missing or non-string field becomes an empty string, so a damaged item gives a blank row
 * instead of the text "undefined" or a crash.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Callers can map over the result or read its length without a check, even when the field is
 * missing.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Null needs its own test because typeof null is also 'object'. An array passes as well; its named
 * fields then simply read as undefined.
 */
function recordOf(value: unknown): LooseItem {
  return value !== null && typeof value === 'object' ? (value as LooseItem) : {};
}

function Subtitle({ children }: { children: string }) {
  return (
    <Txt weight="semibold" color={palette.text} style={styles.subtitle}>
      {children}
    </Txt>
  );
}

function InnerCard({ children }: { children: ReactNode }) {
  return <View style={styles.inner}>{children}</View>;
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <DetailRow label={label}>
      <DetailValue bold={strong}>{value}</DetailValue>
    </DetailRow>
  );
}

function TransferCard({ item }: { item: LooseItem }) {
  // An attachment that is missing, empty or not a string gives '' here, and the row is left out.
  const attachment = textOf(item.attachment);
  // The cast only satisfies the compiler; nothing checks the stored value at run time.
  const assetId = item.assetId as string | null | undefined;
  return (
    <DetailCard title="Transfer Transaction" tag="TRANSFER" tagColor="#4A90E2">
      <Row label="Recipient:" value={formatAddress(textOf(item.recipient))} />
      <Row label="Amount:" value={formatPendingAmount(item.amount, assetId)} strong />
      {attachment !== '' ? <Row label="Attachment:" value={attachment} /> : null}
      <Row label="Fee:" value={formatPendingFee(item.fee, item.feeAssetId as string | null | undefined)} />
    </DetailCard>
  );
}

function DataCard({ item }: { item: LooseItem }) {
  // A null entry becomes an empty record and still gets its own inner card. The index is part of
  // each React key, so two entries with the same data key stay distinct.
  const entries = listOf(item.data).map(recordOf);
  return (
    <DetailCard title="Data Transaction" tag="DATA" tagColor="#50C878">
      <Subtitle>Data Items</Subtitle>
      {entries.map((entry, index) => (
        <InnerCard key={`${index}-${textOf(entry.key)}`}>
          <Row label="Key:" value={textOf(entry.key)} strong />
          <Row label="Value:" value={jsonText(entry.value)} />
        </InnerCard>
      ))}
      <Row label="Fee:" value={formatPendingFee(item.fee)} />
    </DetailCard>
  );
}

function InvokeCard({ item }: { item: LooseItem }) {
  // The loose comparison catches both null and undefined. Without a call, the optional reads below
  // give undefined, which the readers turn into '' and [], so the card shows "Default" as the
  // function and no arguments row.
  const call = item.call == null ? null : recordOf(item.call);
  const functionName = textOf(call?.function);
  const args = listOf(call?.args);
  const payments = listOf(item.payment).map(recordOf);
  return (
    <DetailCard title="Invoke Script Transaction" tag="INVOKE" tagColor="#9370DB">
      <Row label="dApp Address:" value={formatAddress(textOf(item.dApp))} />

      <Subtitle>Function Call</Subtitle>
      <InnerCard>
        <Row label="Function:" value={functionName || 'Default'} />
        {args.length > 0 ? (
          <DetailRow label="Arguments:">
            {args.map((argument, index) => (
              <DetailValue key={index}>{jsonText(argument)}</DetailValue>
            ))}
          </DetailRow>
        ) : null}
      </InnerCard>

      {payments.length > 0 ? (
        <>
          <Subtitle>Payments</Subtitle>
          {payments.map((payment, index) => {
            // Null, undefined and an empty string are all falsy, so each of them is labelled WAVES
            // below; an id is shown in full.
            const assetId = payment.assetId as string | null | undefined;
            return (
              <InnerCard key={index}>
                <Row label="Asset:" value={assetId ? assetId : 'WAVES'} />
                <Row label="Amount:" value={formatPendingAmount(payment.amount, assetId)} strong />
              </InnerCard>
            );
          })}
        </>
      ) : null}

      {/* A fee paid in another asset is shown in that asset, never as WAVES. */}
      <Row label="Fee:" value={formatPendingFee(item.fee, item.feeAssetId as string | null | undefined)} />
    </DetailCard>
  );
}

/** The card of a pending transaction's kind, every amount exact. */
export function PendingTransactionCard({ transaction }: { transaction: PendingTransaction }) {
  const item = transaction as unknown as LooseItem;
  // A switch compares strictly: the number 16 opens the invoke card, while a stored string '16'
  // would fall through to the unsupported card.
  switch (item.type) {
    case 4:
      return <TransferCard item={item} />;
    case 12:
      return <DataCard item={item} />;
    case 16:
      return <InvokeCard item={item} />;
    default:
      return (
        <DetailCard title="Unknown Transaction">
          <Txt variant="error" align="center">
            This transaction type is not supported
          </Txt>
        </DetailCard>
      );
  }
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 8, marginBottom: 6 },
  inner: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
});
