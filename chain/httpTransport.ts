// The one HTTP transport under the app's clients (the Waves node, the mobile
// API and the swap aggregator): it sends a request, reads the whole answer and
// gives every failure the same error class, so the query cache's retry rule
// can honour a server's Retry-After whichever server it was.

/** Used when a 429 or 503 gives no Retry-After that can be read. */
export const DEFAULT_RETRY_AFTER_MS = 60_000;

export type RequestErrorOptions = { status: number; statusText?: string; retryAfterMs?: number };

/**
 * A request that got an answer the client refuses. `status` is the HTTP status;
 * `retryAfterMs` is set for 429 and 503, from Retry-After (seconds or an HTTP
 * date) or DEFAULT_RETRY_AFTER_MS when it cannot be read.
 */
export class ApiRequestError extends Error {
  readonly status: number;
  readonly statusText: string;
  readonly retryAfterMs: number | undefined;

  constructor(message: string, options: RequestErrorOptions) {
    super(message);
    this.name = 'ApiRequestError';
    this.status = options.status;
    this.statusText = options.statusText ?? '';
    this.retryAfterMs = options.retryAfterMs;
  }
}

/** Milliseconds a Retry-After value asks for; DEFAULT_RETRY_AFTER_MS when it cannot be read. */
export function parseRetryAfter(value: string | null | undefined, now: number = Date.now()): number {
  const text = value?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // An HTTP date always names its weekday or month; a bare "-5" is no date.
  if (/[a-z]/i.test(text)) {
    const at = Date.parse(text);
    if (!Number.isNaN(at)) return Math.max(0, at - now);
  }
  return DEFAULT_RETRY_AFTER_MS;
}

// Every value that becomes a path segment is encoded, so an odd address or id
// can never reach another path or add a query.
export const pathSegment = (value: unknown): string => encodeURIComponent(String(value));

/**
 * The query text of a flat record: `?a=1&k=x&k=y`, names and values URI-encoded;
 * null or undefined gives the bare name, an empty list nothing.
 */
export function toQueryString(record: Record<string, unknown>): string {
  const pieces: string[] = [];
  for (const name of Object.keys(record)) {
    const value = record[name];
    const encodedName = encodeURIComponent(name);
    if (value === null || value === undefined) pieces.push(encodedName);
    else if (Array.isArray(value)) {
      for (const element of value) pieces.push(`${encodedName}=${encodeURIComponent(String(element))}`);
    } else pieces.push(`${encodedName}=${encodeURIComponent(String(value))}`);
  }
  return pieces.length === 0 ? '' : `?${pieces.join('&')}`;
}

export type HttpRequest = {
  method: string;
  url: string;
  /** Sent as it is; `headers` names its content type. */
  body?: string;
  headers?: Record<string, string>;
};

export type HttpAnswer = {
  ok: boolean;
  status: number;
  statusText: string;
  /** The whole body; '' when a failed answer's body cannot be read. */
  text: string;
  /** Set for 429 and 503 only. */
  retryAfterMs: number | undefined;
  /** The reply's headers, names in lower case. */
  headers: Record<string, string>;
};

// Only a detail for logs: a reply whose headers cannot be listed still counts.
function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof headers?.forEach === 'function') headers.forEach((value, name) => (record[name.toLowerCase()] = value));
  return record;
}

/** A request still unanswered this long after it was sent is aborted. */
export const REQUEST_TIMEOUT_MS = 20_000;

export const REQUEST_TIMED_OUT = 'Request timed out';

/**
 * Runs `work` with an abort signal that fires REQUEST_TIMEOUT_MS from now;
 * past the deadline it rejects with REQUEST_TIMED_OUT, logged once. The
 * deadline covers the whole answer, body included.
 */
export async function withRequestDeadline<T>(label: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    console.error(`${REQUEST_TIMED_OUT}:`, label);
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (timedOut) throw new Error(REQUEST_TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request. No answer at all rejects with the transport's own error, never an ApiRequestError. */
export function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  return withRequestDeadline(`${request.method} ${request.url}`, (signal) => exchange(request, signal));
}

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
  const init: RequestInit = { method: request.method, signal };
  if (request.body !== undefined) init.body = request.body;
  if (request.headers !== undefined) init.headers = request.headers;

  let response: Response;
  try {
    response = await fetch(request.url, init);
  } catch (error) {
    // The transport's own error, as long as it says something.
    if (error instanceof Error && error.message) throw error;
    throw new Error(`Failed to fetch: ${error instanceof Error ? error.name : 'network error'}`);
  }

  // A success body that cannot be read fails the request; a failed answer's body is only a detail.
  const text = response.ok ? await response.text() : await response.text().catch(() => '');
  const throttled = response.status === 429 || response.status === 503;
  return {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    text,
    retryAfterMs: throttled ? parseRetryAfter(response.headers.get('Retry-After')) : undefined,
    headers: headersOf(response.headers),
  };
}
