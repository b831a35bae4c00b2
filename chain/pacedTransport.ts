// Keeps node requests inside the public pool's per-IP limits. The pool refuses
// an evaluation that comes less than 6 s after the last one, and more than 17
// whole-address reads a minute, with a 429 and no queue of its own; so the
// app queues them here. A request goes at once while its class has budget,
// else it waits its turn; a waiting request whose caller gave up (its query
// lost its last observer) is dropped before it spends any budget. Waiting
// requests go by priority, so the screen the member looks at is not kept
// behind a hidden screen's poll; requests made in the same moment compete for
// a free slot the same way.
import { sendHttpRequest, type HttpAnswer, type HttpRequest } from './httpTransport';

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

/**
 * Who waits for a request, most urgent first: the figure the member came to
 * the screen for, the other reads of the screen shown, and a refresh of
 * something already shown (a poll, an invalidation).
 */
export type RequestPriority = 'figure' | 'screen' | 'background';

const RANK: Readonly<Record<RequestPriority, number>> = { figure: 0, screen: 1, background: 2 };

type Waiter = {
  rank: number;
  resolve: () => void;
  reject: (error: Error) => void;
  source?: RequestSignal;
  signal?: AbortSignal;
  onAbort?: () => void;
};

type Bucket = {
  limit: ClassLimit;
  tokens: number;
  refilledAt: number;
  waiting: Waiter[];
  timer: ReturnType<typeof setTimeout> | null;
  releasing: boolean;
};

export type Pacer = {
  /**
   * Resolves when a request of this class may go (`priority` defaults to
   * 'screen'); rejects with PacedRequestDropped once `signal` aborts while waiting.
   */
  turn(requestClass: NodeRequestClass | null, signal?: RequestSignal, priority?: RequestPriority): Promise<void>;
  /** Requests waiting per class (for tests and diagnostics). */
  waiting(requestClass: NodeRequestClass): number;
};

/** A pacer over these limits; null limits let everything go at once. */
export function createPacer(limits: NodeLimits | null, now: () => number = () => Date.now()): Pacer {
  const buckets = new Map<NodeRequestClass, Bucket>();

  const bucketOf = (requestClass: NodeRequestClass, limit: ClassLimit): Bucket => {
    let bucket = buckets.get(requestClass);
    if (!bucket) {
      bucket = { limit, tokens: limit.capacity, refilledAt: now(), waiting: [], timer: null, releasing: false };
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

  const remove = (bucket: Bucket, waiter: Waiter) => {
    const index = bucket.waiting.indexOf(waiter);
    if (index >= 0) bucket.waiting.splice(index, 1);
  };

  // A request that must wait starts listening to its caller's signal only
  // now: one that goes at once never reads it.
  const watch = (bucket: Bucket, waiter: Waiter) => {
    if (waiter.onAbort || waiter.source === undefined) return;
    const signal = typeof waiter.source === 'function' ? waiter.source() : waiter.source;
    if (!signal) return;
    if (signal.aborted) {
      remove(bucket, waiter);
      waiter.reject(new PacedRequestDropped());
      return;
    }
    waiter.signal = signal;
    waiter.onAbort = () => {
      remove(bucket, waiter);
      waiter.reject(new PacedRequestDropped());
    };
    signal.addEventListener('abort', waiter.onAbort, { once: true });
  };

  const release = (bucket: Bucket) => {
    bucket.timer = null;
    bucket.releasing = false;
    refill(bucket);
    while (bucket.waiting.length > 0 && bucket.tokens >= 1) {
      const waiter = bucket.waiting.shift()!;
      bucket.tokens -= 1;
      if (waiter.onAbort) waiter.signal?.removeEventListener('abort', waiter.onAbort);
      waiter.resolve();
    }
    for (const waiter of [...bucket.waiting]) watch(bucket, waiter);
    arm(bucket);
  };

  const arm = (bucket: Bucket) => {
    if (bucket.timer !== null || bucket.waiting.length === 0) return;
    const missing = 1 - bucket.tokens;
    bucket.timer = setTimeout(() => release(bucket), Math.ceil(missing * bucket.limit.refillMs) + PACING_MARGIN_MS);
  };

  return {
    turn(requestClass, source, priority = 'screen') {
      const limit = requestClass === null || limits === null ? undefined : limits[requestClass];
      if (!requestClass || !limit) return Promise.resolve();
      const bucket = bucketOf(requestClass, limit);
      return new Promise<void>((resolve, reject) => {
        const waiter: Waiter = { rank: RANK[priority], resolve, reject, source };
        // Behind every waiter of the same or a more urgent priority.
        const after = bucket.waiting.findIndex((other) => other.rank > waiter.rank);
        bucket.waiting.splice(after < 0 ? bucket.waiting.length : after, 0, waiter);
        if (bucket.timer !== null) {
          watch(bucket, waiter);
        } else if (!bucket.releasing) {
          // The reads a screen makes as it draws arrive one after another in
          // the same moment: the free slot goes to the most urgent of them.
          bucket.releasing = true;
          void Promise.resolve().then(() => release(bucket));
        }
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

/** How a request waits for its turn: its caller's signal and its priority. */
export type PacedRead = { signal?: RequestSignal; priority?: RequestPriority };

export type PacedHttpRequest = HttpRequest & PacedRead;

/** Sends a node request once its class has budget; `path` is the request's path on the node. */
export async function sendPacedRequest(pacer: Pacer, path: string, request: PacedHttpRequest): Promise<HttpAnswer> {
  const pathOnly = path.split('?')[0];
  await pacer.turn(nodeRequestClass(request.method, pathOnly), request.signal, request.priority);
  const { signal: _signal, priority: _priority, ...plain } = request;
  return sendHttpRequest(plain);
}
