// The public pool's per-IP limits, as a switch of the stand-in: off by default
// and after a reset. When on, an evaluation within 6 s of the last admitted
// one, or a whole-address read beyond the rate of 17 a minute with a burst of
// 17, is refused at once with a 429, as the pool's leaky bucket does, without
// a queue. Written from the pool's documented limits, not from the app's pacing.

export type LimitedClass = 'evaluation' | 'address';

export const LIMITED_CLASSES: readonly LimitedClass[] = ['evaluation', 'address'];

/** `burst` requests at once, then one every `intervalMs`. */
const LIMITS: Record<LimitedClass, { burst: number; intervalMs: number }> = {
  evaluation: { burst: 1, intervalMs: 6_000 },
  address: { burst: 17, intervalMs: 60_000 / 17 },
};

export type NodeLimitsSettings = {
  on: boolean;
  /** Sent as Retry-After with every 429 when set (seconds). */
  retryAfter?: number;
};

export type NodeLimitsReport = NodeLimitsSettings & {
  admitted: Record<LimitedClass, number>;
  refused: Record<LimitedClass, number>;
};

/** The limited class of a node request by method and path; null for every other request. */
export function limitedClassOf(method: string, path: string): LimitedClass | null {
  const parts = path.split('/').filter(Boolean);
  if (method === 'POST' && parts[0] === 'utils' && parts[1] === 'script' && parts[2] === 'evaluate') return 'evaluation';
  if (method !== 'GET') return null;
  if (parts[0] === 'addresses' && parts[1] === 'data' && parts.length === 3) return 'address';
  if (parts[0] === 'transactions' && parts[1] === 'address') return 'address';
  if (parts[0] === 'assets' && parts[1] === 'balance' && parts.length === 3) return 'address';
  return null;
}

const freshBuckets = (): Record<LimitedClass, { level: number; at: number }> => ({
  evaluation: { level: 0, at: 0 },
  address: { level: 0, at: 0 },
});

const zeroCounts = (): Record<LimitedClass, number> => ({ evaluation: 0, address: 0 });

export class NodeLimits {
  private settings: NodeLimitsSettings = { on: false };
  /** Per class: how full the bucket is (in requests) and when that was worked out. */
  private buckets: Record<LimitedClass, { level: number; at: number }> = freshBuckets();
  private admitted = zeroCounts();
  private refused = zeroCounts();

  constructor(private readonly now: () => number) {}

  set(settings: NodeLimitsSettings): void {
    this.clear();
    this.settings = { ...settings };
  }

  clear(): void {
    this.settings = { on: false };
    this.buckets = freshBuckets();
    this.admitted = zeroCounts();
    this.refused = zeroCounts();
  }

  report(): NodeLimitsReport {
    return { ...this.settings, admitted: { ...this.admitted }, refused: { ...this.refused } };
  }

  /** Null when the request may go on, else the 429 answer's headers. */
  check(method: string, path: string): { headers: Record<string, string> } | null {
    if (!this.settings.on) return null;
    const limited = limitedClassOf(method, path);
    if (!limited) return null;
    const { burst, intervalMs } = LIMITS[limited];
    const at = this.now();
    const bucket = this.buckets[limited];
    const level = Math.max(0, bucket.level - (at - bucket.at) / intervalMs);
    bucket.at = at;
    // A little slack for timer rounding on either side; a request early by a whole interval is refused.
    if (level + 1 <= burst + 0.01) {
      bucket.level = level + 1;
      this.admitted[limited] += 1;
      return null;
    }
    bucket.level = level;
    this.refused[limited] += 1;
    const retryAfter = this.settings.retryAfter;
    return { headers: retryAfter === undefined ? {} : { 'Retry-After': String(retryAfter) } };
  }
}

export const TOO_MANY_REQUESTS_BODY =
  '<html><head><title>429 Too Many Requests</title></head><body><h1>429 Too Many Requests</h1></body></html>';
