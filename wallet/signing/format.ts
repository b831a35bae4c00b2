import { getAssetById } from '../../chain/assets';
import { CONFIG } from '../../chain/config';
import { truncateAddress, truncateAssetId } from '../../ui/truncate';

// Texts of a transaction's fields as the signing screens show them.

const UNKNOWN_ASSET_DECIMALS = 8;

export function formatAddress(address: string): string {
  return truncateAddress(address);
}

function decimalsOf(assetId: string | null | undefined): number {
  return getAssetById(assetId)?.decimals ?? UNKNOWN_ASSET_DECIMALS;
}

function tickerOf(assetId: string | null | undefined): string {
  if (!assetId) return 'WAVES';
  const { ORX, USDT, XTN } = CONFIG.dappConfig.TOKEN_IDS;
  // An unset token id (a deployment without it) must not match anything.
  if (ORX && assetId === ORX) return 'ORX';
  if (USDT && assetId === USDT) return 'USDT';
  if (XTN && assetId === XTN) return 'XTN';
  return truncateAssetId(assetId);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Base units as an "en-US" number: grouped thousands, no trailing zeros, computed exactly. */
function unitsToText(amount: number | bigint, decimals: number): string {
  let units: bigint;
  if (typeof amount === 'bigint') units = amount;
  else if (Number.isSafeInteger(amount)) units = BigInt(amount);
  else {
    // Not a whole number of units (a stored item can hold anything): show what it is.
    return new Intl.NumberFormat('en-US', { maximumFractionDigits: 8 }).format(amount / 10 ** decimals);
  }
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  const scale = 10n ** BigInt(decimals);
  const whole = groupThousands((magnitude / scale).toString());
  const fraction = (magnitude % scale).toString().padStart(decimals, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

export function formatAmount(amount: number | bigint, assetId?: string | null): string {
  return `${unitsToText(amount, decimalsOf(assetId))} ${tickerOf(assetId)}`;
}

export function formatFee(fee: number | bigint | null | undefined, feeAssetId?: string | null): string {
  if (fee == null || fee === 0 || fee === 0n) return '0 WAVES';
  return formatAmount(fee, feeAssetId);
}
