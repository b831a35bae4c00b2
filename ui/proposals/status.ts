import { COLORS, type PaletteKey } from '../colors';

const palette = COLORS.dark;

const STATUS_COLOR_KEYS: Record<string, PaletteKey> = {
  executed: 'orvex',
  pending: 'orvex',
  no_quorum: 'warning',
  rejected: 'error',
  failed_broadcast: 'textSecondary',
};

/** The colour a status result is drawn in; unknown results are secondary text. */
export function statusColor(result: string): string {
  const key = Object.prototype.hasOwnProperty.call(STATUS_COLOR_KEYS, result) ? STATUS_COLOR_KEYS[result] : 'textSecondary';
  return palette[key];
}

/** "VOTING LIVE" for a pending proposal; otherwise the result with its first "_" as a blank, upper-cased. */
export function statusLabel(result: string): string {
  if (result === 'pending') return 'VOTING LIVE';
  return result.replace('_', ' ').toUpperCase();
}

/** The badge fill: the status colour at alpha 0x20. */
export function badgeBackground(color: string): string {
  return `${color}20`;
}

/** A percentage with one decimal, an exact half rounded up. */
export function formatPercentOneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return rounded.toFixed(1);
}
