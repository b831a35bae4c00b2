// Following sent transactions until they are mined. A broadcast only puts a
// transaction in the node's pool; with blocks about a minute apart a re-read
// right after it nearly always sees the old state, and an invoke the node
// accepted can still be mined as failed. So every open id is asked about in
// one status request every few seconds, for at most three minutes.
import { WAVES_API } from '../../chain/nodeClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { showAlert } from '../../ui/seams/alert';
import type { TransactionResult } from './types';

/** How long a transaction is followed after its broadcast. */
export const FOLLOW_WINDOW_MS = 3 * 60_000;

export const LANDED_TITLE = 'Transaction landed';
export const NOT_SEEN_TITLE = 'Transaction not seen';
export const NOT_SEEN_TEXT = 'The transaction was not seen on chain. Check the history before sending it again.';
export const failedOnChainText = (id: string) => `The transaction failed on chain: ${id}`;

export type FollowOptions = {
  /** The action's own refresh, run again once the transaction succeeded on chain. */
  refresh?: () => void;
  /** The broadcast got no answer: the member is told whether it landed after all. */
  unanswered?: boolean;
};

type Followed = { since: number; refresh?: () => void; unanswered: boolean };

const followed = new Map<string, Followed>();
let timer: ReturnType<typeof setTimeout> | null = null;

type StatusEntry = { id: string; status: string; applicationStatus?: unknown };

function statusEntries(answer: unknown): StatusEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is StatusEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.id === 'string' && typeof entry.status === 'string',
  );
}

function runRefresh(id: string, refresh: (() => void) | undefined) {
  try {
    refresh?.();
  } catch (error) {
    console.error('Refresh after a landed transaction failed:', id, error);
  }
}

function landed(id: string, entry: StatusEntry, item: Followed) {
  // Nodes from before failed transactions existed send no status: everything they mined succeeded.
  const status = entry.applicationStatus ?? 'succeeded';
  if (status !== 'succeeded') {
    console.error('Transaction failed on chain:', id, status);
    showAlert('Error', failedOnChainText(id));
    return;
  }
  console.log('Transaction confirmed:', id);
  runRefresh(id, item.refresh);
  if (item.unanswered) showAlert(LANDED_TITLE, id);
}

async function check(): Promise<void> {
  timer = null;
  const ids = [...followed.keys()];
  if (ids.length === 0) return;
  let entries: StatusEntry[] = [];
  try {
    entries = statusEntries(await WAVES_API('POST/transactions/status', { ids }));
  } catch (error) {
    // The next round asks again; the window still ends on time.
    console.error('Failed to read transaction status:', error);
  }
  for (const entry of entries) {
    const item = followed.get(entry.id);
    if (!item || entry.status !== 'confirmed') continue;
    followed.delete(entry.id);
    landed(entry.id, entry, item);
  }
  // Still unconfirmed or not found: a pool node that does not know it proves nothing before the window ends.
  const now = Date.now();
  for (const [id, item] of followed) {
    if (now - item.since < FOLLOW_WINDOW_MS) continue;
    followed.delete(id);
    console.log('Stopped following transaction:', id);
    if (item.unanswered) showAlert(NOT_SEEN_TITLE, `${NOT_SEEN_TEXT}\n\n${id}`);
  }
  arm();
}

function arm() {
  if (timer !== null || followed.size === 0) return;
  timer = setTimeout(() => void check(), REFRESH_INTERVALS.transactionStatus);
}

/** Follows one broadcast transaction until it is confirmed or the window ends. */
export function followTransaction(id: string, options: FollowOptions = {}): void {
  const known = followed.get(id);
  followed.set(id, {
    since: known?.since ?? Date.now(),
    refresh: options.refresh ?? known?.refresh,
    unanswered: options.unanswered ?? known?.unanswered ?? false,
  });
  arm();
}

/**
 * Follows what the queue sent for an action: a broadcast transaction, or one
 * whose broadcast got no answer. Nothing for a rejection, a cancel or a refusal.
 */
export function followResult(result: TransactionResult, refresh?: () => void): void {
  if (result.success) followTransaction(result.signedTransaction.id, { refresh });
  else if (result.unanswered && result.transactionId) followTransaction(result.transactionId, { refresh, unanswered: true });
}

/** The ids followed now (for tests and diagnostics). */
export function followedIds(): string[] {
  return [...followed.keys()];
}

/** Stops following everything (tests). */
export function stopFollowing(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  followed.clear();
}
