/*
 * Draws the card of a data transaction: its entries as "key: value" lines, their count and the
 * fee.
 */
import { formatFee } from '../format';
import { DetailRow } from '../../../ui/LabelLine';
import { DetailCard, DetailValue } from './DetailCard';
import { jsonText, type DataDetailsFields } from './types';

export function DataTransactionDetails({ transaction }: { transaction: DataDetailsFields }) {
  const { data, fee, feeAssetId } = transaction;
  // A stored item may lack its data at run time despite the type; it then shows as zero items.
  const entries = data ?? [];
  // Values are JSON text, so the string yes under the key vote reads vote: "yes". Only five lines
  // are drawn, while the label gives the full count.
  const lines = entries.map((entry) => `${entry.key}: ${jsonText(entry.value)}`).join('\n');
  return (
    <DetailCard title="Data Transaction" tag="DATA" tagColor="#50C878">
      <DetailRow label={`Data Items (${entries.length})`}>
        <DetailValue numberOfLines={5}>{lines}</DetailValue>
      </DetailRow>
      <DetailRow label="Fee">
        <DetailValue>{formatFee(fee, feeAssetId)}</DetailValue>
      </DetailRow>
    </DetailCard>
  );
}
