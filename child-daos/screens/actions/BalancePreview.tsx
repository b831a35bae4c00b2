// The previews of the position action screens: the wallet balance and the
// position before and after the action.
import { StyleSheet } from 'react-native';

import type { AssetDescriptor } from '../../../chain/assets';
import { BalanceChangeIndicator, Card } from '../../../ui';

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

const styles = StyleSheet.create({
  previews: { gap: 12 },
});
