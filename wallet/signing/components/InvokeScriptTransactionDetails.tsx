/*
 * Draws the card of an invoke transaction: the shortened dApp address, the function, the
 * arguments, the payments and the fee. Sections for arguments and payments appear only when there
 * are any.
 */
import { formatAddress, formatAmount, formatFee } from '../format';
import { ArgumentsSection } from './ArgumentsSection';
import { DetailRow } from '../../../ui/LabelLine';
import { DetailCard, DetailValue } from './DetailCard';
import type { InvokeDetailsFields } from './types';

export function InvokeScriptTransactionDetails({ transaction }: { transaction: InvokeDetailsFields }) {
  const { dApp, call, payment, fee, feeAssetId } = transaction;
  // The call may be null or lack arguments, and payments may be absent; both become empty lists,
  // so the length checks below need no null handling. A missing or empty function name is shown as
  // "Default".
  const args = call?.args ?? [];
  const payments = payment ?? [];
  // A single payment stands alone, while two become lines starting "1: " and "2: ". The row draws
  // three lines at most, so with four payments only the label tells the full number.
  const paymentText =
    payments.length === 1
      ? formatAmount(payments[0].amount, payments[0].assetId)
      : payments.map((entry, index) => `${index + 1}: ${formatAmount(entry.amount, entry.assetId)}`).join('\n');
  return (
    <DetailCard title="Invoke Script Transaction" tag="INVOKE" tagColor="#2A2631">
      <DetailRow label="dApp Address">
        <DetailValue>{formatAddress(dApp)}</DetailValue>
      </DetailRow>
      <DetailRow label="Function">
        <DetailValue>{call?.function || 'Default'}</DetailValue>
      </DetailRow>
      {args.length > 0 ? <ArgumentsSection args={args} /> : null}
      {payments.length > 0 ? (
        <DetailRow label={payments.length === 1 ? 'Payment' : `Payments (${payments.length})`}>
          <DetailValue numberOfLines={3}>{paymentText}</DetailValue>
        </DetailRow>
      ) : null}
      <DetailRow label="Fee">
        <DetailValue>{formatFee(fee, feeAssetId)}</DetailValue>
      </DetailRow>
    </DetailCard>
  );
}
