// Fault switches: tests make one endpoint misbehave the way a real node or its
// proxy does, then clear it. Kept per endpoint key ("GET/blocks/height").

export type FaultKind =
  /** 500 with a plain-text body that is not JSON. */
  | 'server-error'
  /** 400 with the node's error record, by default {"error":112,"message":...}. */
  | 'node-error'
  /** 200 whose JSON record carries an `error` member. */
  | 'ok-with-error'
  /** 200 with a body that is not JSON (a proxy's page). */
  | 'ok-not-json'
  /** 200 with an empty JSON record: none of the fields the caller needs. */
  | 'ok-empty-record'
  /** 429, with Retry-After when `retryAfter` is given. */
  | 'rate-limited'
  /** 503, with Retry-After when `retryAfter` is given. */
  | 'unavailable'
  /** The normal answer, after `delayMs`. */
  | 'slow'
  /** The connection is closed without an answer. */
  | 'drop'
  /** The request is taken and never answered, until the client gives up. */
  | 'hang';

export const FAULT_KINDS: readonly FaultKind[] = [
  'server-error',
  'node-error',
  'ok-with-error',
  'ok-not-json',
  'ok-empty-record',
  'rate-limited',
  'unavailable',
  'slow',
  'drop',
  'hang',
];

export type Fault = {
  kind: FaultKind;
  /** node-error / ok-with-error: the record's `error` code. */
  error?: number;
  /** node-error / ok-with-error: the record's `message`. */
  message?: string;
  /** rate-limited / unavailable: the Retry-After header as sent (seconds or an HTTP date). */
  retryAfter?: string | number;
  /** slow: milliseconds before the answer. */
  delayMs?: number;
  /** The reason phrase of the status line; "" sends an empty one. */
  statusText?: string;
  /** Applies this many times, then clears itself; unset: until cleared. */
  times?: number;
};

export const DEFAULT_SLOW_MS = 1_500;
const MAX_SLOW_MS = 120_000;

export const DEFAULT_NODE_ERROR = { error: 112, message: 'State check failed. Reason: fault switch on' } as const;
export const DEFAULT_OK_WITH_ERROR = { error: 306, message: 'Error while executing dApp: fault switch on' } as const;

export type FaultAnswer =
  | { type: 'answer'; status: number; statusText?: string; headers: Record<string, string>; body: string; contentType: string }
  | { type: 'slow'; delayMs: number }
  | { type: 'drop' }
  | { type: 'hang' };

/** Checks a fault sent over HTTP; the text explains what is wrong, null when it is fine. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'fault must be an object';
  const f = value as Record<string, unknown>;
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `fault.kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (f.error !== undefined && !Number.isInteger(f.error)) return 'fault.error must be an integer';
  if (f.message !== undefined && typeof f.message !== 'string') return 'fault.message must be a text';
  if (f.retryAfter !== undefined && typeof f.retryAfter !== 'string' && !Number.isFinite(f.retryAfter)) {
    return 'fault.retryAfter must be a text or a number';
  }
  if (f.delayMs !== undefined && !(Number.isFinite(f.delayMs) && (f.delayMs as number) >= 0 && (f.delayMs as number) <= MAX_SLOW_MS)) {
    return `fault.delayMs must be between 0 and ${MAX_SLOW_MS}`;
  }
  if (f.statusText !== undefined && (typeof f.statusText !== 'string' || /[\r\n]/.test(f.statusText))) {
    return 'fault.statusText must be a one-line text';
  }
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) return 'fault.times must be a positive integer';
  return null;
}

function errorRecord(fault: Fault, fallback: { error: number; message: string }): string {
  return JSON.stringify({ error: fault.error ?? fallback.error, message: fault.message ?? fallback.message });
}

function retryHeaders(fault: Fault): Record<string, string> {
  return fault.retryAfter === undefined ? {} : { 'Retry-After': String(fault.retryAfter) };
}

/** What the server does for a request that meets this fault. */
export function faultAnswer(fault: Fault): FaultAnswer {
  const statusText = fault.statusText;
  switch (fault.kind) {
    case 'server-error':
      return { type: 'answer', status: 500, statusText, headers: {}, contentType: 'text/plain; charset=utf-8', body: 'Internal Server Error' };
    case 'node-error':
      return { type: 'answer', status: 400, statusText, headers: {}, contentType: 'application/json', body: errorRecord(fault, DEFAULT_NODE_ERROR) };
    case 'ok-with-error':
      return { type: 'answer', status: 200, statusText, headers: {}, contentType: 'application/json', body: errorRecord(fault, DEFAULT_OK_WITH_ERROR) };
    case 'ok-not-json':
      return { type: 'answer', status: 200, statusText, headers: {}, contentType: 'text/html; charset=utf-8', body: '<html><body>OK</body></html>' };
    case 'ok-empty-record':
      return { type: 'answer', status: 200, statusText, headers: {}, contentType: 'application/json', body: '{}' };
    case 'rate-limited':
      return {
        type: 'answer',
        status: 429,
        statusText,
        headers: retryHeaders(fault),
        contentType: 'text/html; charset=utf-8',
        body: '<html><head><title>429 Too Many Requests</title></head><body><h1>429 Too Many Requests</h1></body></html>',
      };
    case 'unavailable':
      return {
        type: 'answer',
        status: 503,
        statusText,
        headers: retryHeaders(fault),
        contentType: 'text/html; charset=utf-8',
        body: '<html><head><title>503 Service Temporarily Unavailable</title></head><body><h1>503 Service Temporarily Unavailable</h1></body></html>',
      };
    case 'slow':
      return { type: 'slow', delayMs: fault.delayMs ?? DEFAULT_SLOW_MS };
    case 'drop':
      return { type: 'drop' };
    case 'hang':
      return { type: 'hang' };
  }
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, { ...fault });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for one request to this endpoint, counting it down when limited. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(endpoint);
      else this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}
