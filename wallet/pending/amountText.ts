import { getAssetById } from '../../chain/assets';

// Amounts on the pending-transaction details, where the member confirms a
// signature: every fraction digit up to the asset's decimals, never rounded,
// computed on integers, in the device locale's grouping and decimal sign.

const UNKNOWN_ASSET_DECIMALS = 8;

type Separators = { group: string; decimal: string };

const separatorCache = new Map<string, Separators>();

function separatorsOf(locale: string | undefined): Separators {
  const cacheKey = locale ?? '';
  const cached = separatorCache.get(cacheKey);
  if (cached) return cached;
  let separators: Separators = { group: ',', decimal: '.' };
  try {
    const parts = new Intl.NumberFormat(locale, { useGrouping: true }).formatToParts(1234567.5);
    separators = {
      group: parts.find((part) => part.type === 'group')?.value ?? ',',
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
    };
  } catch {
    // No Intl on this runtime: the "en-US" signs.
  }
  separatorCache.set(cacheKey, separators);
  return separators;
}

function decimalsOf(assetId: string | null | undefined): number {
  return getAssetById(assetId)?.decimals ?? UNKNOWN_ASSET_DECIMALS;
}

function unitsOf(amount: unknown): bigint | null {
  if (typeof amount === 'bigint') return amount;
  if (typeof amount === 'number' && Number.isSafeInteger(amount)) return BigInt(amount);
  return null;
}

/**
 * Base units as exact decimal text: the whole part grouped in threes, then all
 * significant fraction digits (trailing zeros cut). `locale` defaults to the device's.
 */
export function exactAmountText(units: bigint, decimals: number, locale?: string): string {
  const { group, decimal } = separatorsOf(locale);
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  const scale = 10n ** BigInt(decimals);
  const whole = (magnitude / scale).toString().replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const fraction = decimals > 0 ? (magnitude % scale).toString().padStart(decimals, '0').replace(/0+$/, '') : '';
  return `${negative ? '-' : ''}${whole}${fraction ? `${decimal}${fraction}` : ''}`;
}

/** The unit shown after an amount: the asset id itself, or "WAVES" for the native asset. */
export function amountUnit(assetId: string | null | undefined): string {
  return assetId ? assetId : 'WAVES';
}

/** "<exact amount> <asset id or WAVES>". */
export function formatPendingAmount(amount: unknown, assetId: string | null | undefined, locale?: string): string {
  const units = unitsOf(amount);
  // A stored item is plain JSON and could hold anything: show it as it is, never a rounded guess.
  const text = units === null ? String(amount) : exactAmountText(units, decimalsOf(assetId), locale);
  return `${text} ${amountUnit(assetId)}`;
}

/** The fee: "0 WAVES" when missing or zero, else its exact amount. */
export function formatPendingFee(fee: unknown, feeAssetId?: string | null, locale?: string): string {
  if (fee == null || fee === 0 || fee === 0n) return '0 WAVES';
  return formatPendingAmount(fee, feeAssetId, locale);
}
