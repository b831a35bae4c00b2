// Keeps node requests inside the public pool's per-IP limits. The pool refuses
// an evaluation that comes less than 6 s after the last one, and more than 17
// whole-address reads a minute, with a 429 and no queue of its own; so the
// app queues them here. A request goes at once while its class has budget,
// else it waits its turn; a waiting request whose caller gave up (its query
// lost its last observer) is dropped before it spends any budget.
import { sendHttpRequest, type HttpAnswer, type HttpRequest } from './http-transport';

export type NodeRequestClass = 'evaluation' | 'address';

/** A token bucket: `capacity` requests at once, one more every `refillMs`. */
export type ClassLimit = { capacity: number; refillMs: number };

export type NodeLimits = Readonly<Record<NodeRequestClass, ClassLimit>>;

export const PUBLIC_NODE_LIMITS: NodeLimits = Object.freeze({
  evaluation: { capacity: 1, refillMs: 6_000 },
  address: { capacity: 17, refillMs: 60_000 / 17 },
});

/** Added to every wait, so a clock a little off from the pool's is not refused. */
export const PACING_MARGIN_MS = 250;

/**
 * The limited class of a node request, by method and path (no query):
 * evaluations, whole-address data reads (a key list or pattern, not one key by
 * its path), an address's transactions and its all-asset balances.
 */
export function nodeRequestClass(method: string, path: string): NodeRequestClass | null {
  const segments = path.split('/').filter((s) => s !== '');
  const [first, second] = segments;
  if (method === 'POST' && first === 'utils' && second === 'script' && segments[2] === 'evaluate') return 'evaluation';
  if (method !== 'GET') return null;
  if (first === 'addresses' && second === 'data' && segments.length === 3) return 'address';
  if (first === 'transactions' && second === 'address') return 'address';
  if (first === 'assets' && second === 'balance' && segments.length === 3) return 'address';
  return null;
}

/** The rejection of a waiting request whose caller gave up. */
export class PacedRequestDropped extends Error {
  constructor() {
    super('Request dropped before it was sent');
    this.name = 'AbortError';
  }
}

type Waiter = { resolve: () => void; reject: (error: Error) => void; signal?: AbortSignal; onAbort?: () => void };

type Bucket = { limit: ClassLimit; tokens: number; refilledAt: number; waiting: Waiter[]; timer: ReturnType<typeof setTimeout> | null };

export type Pacer = {
  /** Resolves when a request of this class may go; rejects with PacedRequestDropped once `signal` aborts while waiting. */
  turn(requestClass: NodeRequestClass | null, signal?: RequestSignal): Promise<void>;
  /** Requests waiting per class (for tests and diagnostics). */
  waiting(requestClass: NodeRequestClass): number;
};

/** A pacer over these limits; null limits let everything go at once. */
export function createPacer(limits: NodeLimits | null, now: () => number = () => Date.now()): Pacer {
  const buckets = new Map<NodeRequestClass, Bucket>();

  const bucketOf = (requestClass: NodeRequestClass, limit: ClassLimit): Bucket => {
    let bucket = buckets.get(requestClass);
    if (!bucket) {
      bucket = { limit, tokens: limit.capacity, refilledAt: now(), waiting: [], timer: null };
      buckets.set(requestClass, bucket);
    }
    return bucket;
  };

  const refill = (bucket: Bucket) => {
    const at = now();
    const gained = (at - bucket.refilledAt) / bucket.limit.refillMs;
    bucket.tokens = Math.min(bucket.limit.capacity, bucket.tokens + gained);
    bucket.refilledAt = at;
  };

  const release = (bucket: Bucket) => {
    bucket.timer = null;
    refill(bucket);
    while (bucket.waiting.length > 0 && bucket.tokens >= 1) {
      const waiter = bucket.waiting.shift()!;
      bucket.tokens -= 1;
      if (waiter.onAbort) waiter.signal?.removeEventListener('abort', waiter.onAbort);
      waiter.resolve();
    }
    arm(bucket);
  };

  const arm = (bucket: Bucket) => {
    if (bucket.timer !== null || bucket.waiting.length === 0) return;
    const missing = 1 - bucket.tokens;
    bucket.timer = setTimeout(() => release(bucket), Math.ceil(missing * bucket.limit.refillMs) + PACING_MARGIN_MS);
  };

  return {
    turn(requestClass, signalOrGetter) {
      const limit = requestClass === null || limits === null ? undefined : limits[requestClass];
      if (!requestClass || !limit) return Promise.resolve();
      const bucket = bucketOf(requestClass, limit);
      refill(bucket);
      if (bucket.waiting.length === 0 && bucket.tokens >= 1) {
        bucket.tokens -= 1;
        return Promise.resolve();
      }
      const signal = typeof signalOrGetter === 'function' ? signalOrGetter() : signalOrGetter;
      if (signal?.aborted) return Promise.reject(new PacedRequestDropped());
      return new Promise<void>((resolve, reject) => {
        const waiter: Waiter = { resolve, reject, signal };
        if (signal) {
          waiter.onAbort = () => {
            const index = bucket.waiting.indexOf(waiter);
            if (index >= 0) bucket.waiting.splice(index, 1);
            reject(new PacedRequestDropped());
          };
          signal.addEventListener('abort', waiter.onAbort, { once: true });
        }
        bucket.waiting.push(waiter);
        arm(bucket);
      });
    },
    waiting(requestClass) {
      return buckets.get(requestClass)?.waiting.length ?? 0;
    },
  };
}

/**
 * The caller's abort signal, or a getter for it: a query's signal is read only
 * when the request must wait, so a read that goes at once is not cancelled
 * when its screen goes away and still lands in the cache.
 */
export type RequestSignal = AbortSignal | (() => AbortSignal | undefined);

export type PacedHttpRequest = HttpRequest & { signal?: RequestSignal };

/** Sends a node request once its class has budget; `path` is the request's path on the node. */
export async function sendPacedRequest(pacer: Pacer, path: string, request: PacedHttpRequest): Promise<HttpAnswer> {
  const pathOnly = path.split('?')[0];
  await pacer.turn(nodeRequestClass(request.method, pathOnly), request.signal);
  const { signal: _signal, ...plain } = request;
  return sendHttpRequest(plain);
}
