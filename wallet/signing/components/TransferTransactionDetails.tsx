/*
 * Draws the card of a transfer: the shortened recipient, the amount in bold, an optional
 * attachment and the fee.
 */
import { formatAddress, formatAmount, formatFee } from '../format';
import { DetailRow } from '../../../ui/LabelLine';
import { DetailCard, DetailValue } from './DetailCard';
import type { TransferDetailsFields } from './types';

export function TransferTransactionDetails({ transaction }: { transaction: TransferDetailsFields }) {
  // The amount and the fee each go with their own asset id, so a token transfer can show its fee
  // in WAVES. Both are base units: 150000000 of WAVES reads "1.5 WAVES". An empty attachment gets
  // no row.
  const { recipient, amount, assetId, attachment, fee, feeAssetId } = transaction;
  return (
    <DetailCard title="Transfer Transaction" tag="TRANSFER" tagColor="#4A90E2">
      <DetailRow label="Recipient">
        <DetailValue>{formatAddress(recipient)}</DetailValue>
      </DetailRow>
      <DetailRow label="Amount">
        <DetailValue bold>{formatAmount(amount, assetId)}</DetailValue>
      </DetailRow>
      {attachment ? (
        <DetailRow label="Attachment">
          <DetailValue mono={false}>{attachment}</DetailValue>
        </DetailRow>
      ) : null}
      <DetailRow label="Fee">
        <DetailValue>{formatFee(fee, feeAssetId)}</DetailValue>
      </DetailRow>
    </DetailCard>
  );
}
