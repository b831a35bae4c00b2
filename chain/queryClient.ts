import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { isDisabledQueryKey } from './queryKeys';

const RATE_LIMIT_FALLBACK_MS = 60_000;

type RateLimitedError = { status?: unknown; retryAfterMs?: unknown };

// The cache's own backoff, kept for every failure that is not a rate limit.
export function defaultRetryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30_000);
}

// A node that answers 429 or 503 asks us to slow down: wait at least what it
// said (a minute when it said nothing readable) before trying again.
export function appRetryDelay(failureCount: number, error: unknown): number {
  const base = defaultRetryDelay(failureCount);
  const { status, retryAfterMs } = (error ?? {}) as RateLimitedError;
  if (status !== 429 && status !== 503) return base;
  const wait =
    typeof retryAfterMs === 'number' && Number.isFinite(retryAfterMs) && retryAfterMs >= 0
      ? retryAfterMs
      : RATE_LIMIT_FALLBACK_MS;
  return Math.max(base, wait);
}

// Cached reads never turn stale by themselves: they refresh only by their own
// interval, an explicit refetch or an invalidation.
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: Infinity, retryDelay: appRetryDelay },
    },
  });
}

// Per query, the read an invalidation has arranged: `waiting` while it waits
// for a read that started earlier to end, `reading` once its own read runs;
// `landed` settles when that read has ended.
type Arranged = { action: object; phase: 'waiting' | 'reading'; landed: Promise<void> };
const arrangedReads = new WeakMap<QueryClient, Map<string, Arranged>>();

function arrangedFor(queryClient: QueryClient): Map<string, Arranged> {
  let arranged = arrangedReads.get(queryClient);
  if (!arranged) {
    arranged = new Map();
    arrangedReads.set(queryClient, arranged);
  }
  return arranged;
}

/**
 * Makes every shown query under `queryKey` read again after `action`. A read
 * already in flight started before the action and may carry the old answer, so
 * it is left to finish (it may be the query's own periodic refresh) and the
 * query reads once more after it. Keys met twice in one action, or again while
 * a read still waits its turn, make no second request.
 */
function readAfter(queryClient: QueryClient, queryKey: QueryKey, action: object): Promise<void>[] {
  // Marked stale at once, so a query that is not shown reads when it is next shown.
  void queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
  const arranged = arrangedFor(queryClient);
  const landed: Promise<void>[] = [];
  for (const query of queryClient.getQueryCache().findAll({ queryKey, type: 'active' })) {
    if (query.isDisabled()) continue;
    const hash = query.queryHash;
    const current = arranged.get(hash);
    if (current?.action === action || current?.phase === 'waiting') {
      current.action = action;
      landed.push(current.landed);
      continue;
    }
    let done: () => void = () => undefined;
    const entry: Arranged = { action, phase: 'waiting', landed: new Promise<void>((resolve) => (done = resolve)) };
    arranged.set(hash, entry);
    const read = () => {
      entry.phase = 'reading';
      // The earlier read's answer cleared the mark; a query no longer shown still reads when next shown.
      query.invalidate();
      void queryClient
        .refetchQueries({ queryKey: query.queryKey, exact: true, type: 'active' }, { cancelRefetch: false })
        .finally(() => {
          if (arranged.get(hash) === entry) arranged.delete(hash);
          done();
        });
    };
    const inFlight = query.state.fetchStatus === 'fetching' ? query.promise : undefined;
    if (inFlight) inFlight.then(read, read);
    else read();
    landed.push(entry.landed);
  }
  return landed;
}

/**
 * After an action: every shown query under these keys reads again, each once,
 * with a read that starts after the action. Settles when those reads have
 * ended, answered or failed.
 */
export function readAfterAction(queryClient: QueryClient, queryKeys: readonly QueryKey[]): Promise<void> {
  const action = {};
  const landed = queryKeys.flatMap((queryKey) => readAfter(queryClient, queryKey, action));
  return Promise.all(landed).then(() => undefined);
}

/**
 * One action's refresh: every shown read under these keys reads again after it.
 * The key of switched-off queries is shared; marking it would read nothing.
 */
export function refreshAfterAction(queryClient: QueryClient, ...queryKeys: readonly QueryKey[]): Promise<void> {
  return readAfterAction(queryClient, queryKeys.filter((queryKey) => !isDisabledQueryKey(queryKey)));
}
