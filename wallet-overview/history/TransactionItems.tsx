// One view per transaction type; each reads its fields from the node's JSON
// defensively (a field may be missing) and draws through the common row.
import { fromBigIntDecimals } from '../../chain/assets';
import { toBigIntAmount, type NodeTransaction } from '../../chain/nodeClient';
import { truncateAddress, truncateHash } from '../../ui/truncate';
import { assetIdOf, assetLabel, useAmountText } from './AssetFactsContext';
import { BaseTransactionItem } from './BaseTransactionItem';
import { getTransactionIcon, getTransactionTitle } from './transactionTables';

/**
 * The wallet address decides the direction of transfers and payments; the other views ignore it.
 * It may be '', which the history screen passes when the wallet has no address.
 */
export type TransactionItemViewProps = { transaction: NodeTransaction; currentWalletAddress: string };

/**
 * A missing or non-string field becomes '', so the string code below does not meet undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out and become {}. Reads
 * can then be nested, as in record(record(tx.order1).assetPair), without a check at each level.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The price arrives as an integer scaled by 10^8, so 123000000 is written 1.23000000.
 */
const PRICE_DECIMALS = 8;

export function TransferTransactionItem({ transaction: tx, currentWalletAddress }: TransactionItemViewProps) {
  const amountText = useAmountText();
  // The sender alone decides, so a transfer from the wallet to itself reads as Sent. Without the
  // empty check, a missing sender would equal an empty wallet address and the row would count as
  // outgoing.
  const outgoing = text(tx.sender) !== '' && text(tx.sender) === currentWalletAddress;
  // A null id stands for WAVES in amountText and assetLabel; the row's own prop takes undefined
  // instead, hence the conversion below.
  const assetId = assetIdOf(tx.assetId);
  return (
    <BaseTransactionItem
      icon={outgoing ? 'arrow-up-outline' : 'arrow-down-outline'}
      title={outgoing ? 'Sent' : 'Received'}
      subtitle={outgoing ? `To ${truncateAddress(text(tx.recipient))}` : `From ${truncateAddress(text(tx.sender))}`}
      timestamp={tx.timestamp}
      amount={amountText(tx.amount, assetId)}
      asset={assetLabel(assetId)}
      assetId={assetId ?? undefined}
      isOutgoing={outgoing}
    />
  );
}

export function InvokeScriptTransactionItem({ transaction: tx }: TransactionItemViewProps) {
  const amountText = useAmountText();
  const name = text(record(tx.call).function);
  // Only the first payment is drawn, so a call paying 100000000 of ORX and then 7 of WAVES shows
  // -1.00000000 in ORX. amountAssetIds in the history screen reads the same element to fetch
  // decimals, so the two must change together.
  const payment = list(tx.payment)[0];
  // null marks a call without payment; amount and asset then stay undefined and the row draws no
  // amount.
  const paid = payment === undefined ? null : record(payment);
  const assetId = paid ? assetIdOf(paid.assetId) : null;
  // Any applicationStatus other than 'succeeded', a missing one included, is drawn as failed.
  return (
    <BaseTransactionItem
      icon="code-slash-outline"
      title={`dApp Call: ${name || 'Unknown'}`}
      subtitle={`Contract: ${truncateAddress(text(tx.dApp))}`}
      timestamp={tx.timestamp}
      amount={paid ? amountText(paid.amount, assetId) : undefined}
      asset={paid ? assetLabel(assetId) : undefined}
      assetId={assetId ?? undefined}
      isOutgoing={paid !== null}
      status={tx.applicationStatus === 'succeeded' ? 'completed' : 'failed'}
    />
  );
}

/**
 * The amount is in WAVES, hence the null asset id. The row is outgoing without comparing
 * addresses: a lease of 100000000 to the wallet itself reads -1.00000000.
 */
export function LeaseTransactionItem({ transaction: tx }: TransactionItemViewProps) {
  const amountText = useAmountText();
  return (
    <BaseTransactionItem
      icon="lock-closed-outline"
      title="Lease"
      subtitle={`To ${truncateAddress(text(tx.recipient))}`}
      timestamp={tx.timestamp}
      amount={amountText(tx.amount, null)}
      asset="WAVES"
      isOutgoing
    />
  );
}

export function LeaseCancelTransactionItem({ transaction: tx }: TransactionItemViewProps) {
  return (
    <BaseTransactionItem
      icon="lock-open-outline"
      title="Lease Cancel"
      subtitle={`Lease ${truncateHash(text(tx.leaseId))}`}
      timestamp={tx.timestamp}
    />
  );
}

export function ExchangeTransactionItem({ transaction: tx }: TransactionItemViewProps) {
  const amountText = useAmountText();
  // The pair is taken from the first order; a missing order or pair ends as {} and does not throw.
  const pair = record(record(tx.order1).assetPair);
  const amountAsset = assetIdOf(pair.amountAsset);
  const priceAsset = assetIdOf(pair.priceAsset);
  const price = fromBigIntDecimals(toBigIntAmount(tx.price), PRICE_DECIMALS);
  return (
    <BaseTransactionItem
      icon="swap-horizontal-outline"
      title="DEX Trade"
      subtitle={`${assetLabel(amountAsset)}/${assetLabel(priceAsset)} at ${price}`}
      timestamp={tx.timestamp}
      amount={amountText(tx.amount, amountAsset)}
      asset={assetLabel(amountAsset)}
    />
  );
}

export function DataTransactionItem({ transaction: tx }: TransactionItemViewProps) {
  const entries = list(tx.data);
  // A single entry is named by its key; otherwise only the count is given, so missing data reads
  // "0 data entries".
  const subtitle = entries.length === 1 ? `Key: ${text(record(entries[0]).key)}` : `${entries.length} data entries`;
  return <BaseTransactionItem icon="document-text-outline" title="Data Transaction" subtitle={subtitle} timestamp={tx.timestamp} />;
}

export function GenericTransactionItem({ transaction: tx, currentWalletAddress }: TransactionItemViewProps) {
  // The hook runs before the branches, although only type 2 uses it, because React needs the same
  // hooks in the same order on every render.
  const amountText = useAmountText();
  const base = { icon: getTransactionIcon(tx.type), title: getTransactionTitle(tx.type), timestamp: tx.timestamp };
  if (tx.type === 2) {
    const outgoing = text(tx.sender) !== '' && text(tx.sender) === currentWalletAddress;
    return (
      <BaseTransactionItem
        {...base}
        subtitle={outgoing ? `To ${truncateAddress(text(tx.recipient))}` : `From ${truncateAddress(text(tx.sender))}`}
        amount={amountText(tx.amount, null)}
        asset="WAVES"
        isOutgoing={outgoing}
      />
    );
  }
  if (tx.type === 3) return <BaseTransactionItem {...base} subtitle={text(tx.name) || 'New Asset'} />;
  if (tx.type === 11) return <BaseTransactionItem {...base} subtitle={`${list(tx.transfers).length} transfers`} />;
  // The number keeps unlisted types recognisable: type 19 draws "Transaction (19)" over "Type 19".
  return <BaseTransactionItem {...base} subtitle={`Type ${tx.type}`} />;
}

/**
 * The six types with a case here have no entry in the GENERIC table, so removing a case would
 * leave that type with the fallback icon and title.
 */
export function TransactionItemRenderer(props: TransactionItemViewProps) {
  switch (props.transaction.type) {
    case 4:
      return <TransferTransactionItem {...props} />;
    case 16:
      return <InvokeScriptTransactionItem {...props} />;
    case 8:
      return <LeaseTransactionItem {...props} />;
    case 9:
      return <LeaseCancelTransactionItem {...props} />;
    case 7:
      return <ExchangeTransactionItem {...props} />;
    case 12:
      return <DataTransactionItem {...props} />;
    default:
      return <GenericTransactionItem {...props} />;
  }
}
