/*
 * Gives history rows their words: icon and title by transaction type number, the age of a
 * timestamp, and the title as finally shown. The functions are pure apart from ageText, which
 * reads the clock when no time is passed.
 */
import type { IconName } from '../home/SectionCard';

/**
 * Types 4, 7, 8, 9, 12 and 16 are absent because their views set their own icon and title.
 */
const GENERIC: Record<number, { icon: IconName; title: string }> = {
  1: { icon: 'planet-outline', title: 'Genesis' },
  2: { icon: 'card-outline', title: 'Payment' },
  3: { icon: 'add-circle-outline', title: 'Issue Asset' },
  5: { icon: 'refresh-outline', title: 'Reissue Asset' },
  6: { icon: 'flame-outline', title: 'Burn Asset' },
  10: { icon: 'at-outline', title: 'Create Alias' },
  11: { icon: 'layers-outline', title: 'Mass Transfer' },
  13: { icon: 'code-outline', title: 'Set Script' },
  14: { icon: 'heart-outline', title: 'Sponsorship' },
  15: { icon: 'settings-outline', title: 'Set Asset Script' },
  17: { icon: 'create-outline', title: 'Update Asset Info' },
  18: { icon: 'link-outline', title: 'Ethereum' },
};

export function getTransactionIcon(type: number): IconName {
  return GENERIC[type]?.icon ?? 'help-outline';
}

export function getTransactionTitle(type: number): string {
  return GENERIC[type]?.title ?? `Transaction (${type})`;
}

const HOUR_MS = 3_600_000;

/** How long ago, as the row writes it; a time ahead of the device's clock is "Just now". */
export function ageText(timestamp: number, now: number = Date.now()): string {
  // Rounding down makes 59 minutes 0 hours, and five minutes ahead -1; both fall under the first
  // test. 167 hours gives 6 days, 168 gives 7 and so the date.
  const hours = Math.floor((now - timestamp) / HOUR_MS);
  const days = Math.floor(hours / 24);
  if (hours < 1) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  return new Date(timestamp).toLocaleDateString();
}

/** "dApp Call: f" reads "Invoke function: f", whatever the case of its beginning. */
export function shownTitle(title: string): string {
  // The slice keeps the space after the colon, so "dApp Call: commit" becomes "Invoke function:
  // commit".
  return /^dapp call:/i.test(title) ? `Invoke function:${title.slice('dApp Call:'.length)}` : title;
}
