import { QueryClient } from '@tanstack/react-query';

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
