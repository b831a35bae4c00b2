// Routes of the stand-in: each has a key ("GET/addresses/balance/{address}")
// that fault switches name, and a handler over the chain state.
import type { ChainState } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Answer = {
  status: number;
  /** Sent as JSON, bigint as exact integers. */
  json?: unknown;
  /** Sent as it is (with `contentType`, text/plain by default). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

export type RouteContext = {
  /** Path parameters, already percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  bodyText: string;
  /** The chain; handlers may change it (a broadcast swaps in a new one through `replaceState`). */
  state: ChainState;
  replaceState(next: ChainState): void;
  now(): number;
};

export type Route = {
  method: HttpMethod;
  /** Path with `{name}` segments, e.g. "/addresses/balance/{address}". */
  pattern: string;
  /** Method and pattern, as the app's endpoint table and the fault switches name it. */
  key: string;
  handle(ctx: RouteContext): Answer | Promise<Answer>;
};

export function route(method: HttpMethod, pattern: string, handle: Route['handle']): Route {
  return { method, pattern, key: `${method}${pattern}`, handle };
}

export function ok(json: unknown): Answer {
  return { status: 200, json };
}

/** A refusal in the node's own form: {"error": code, "message": text}. */
export class NodeApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 400,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  answer(): Answer {
    return { status: this.status, json: { error: this.code, message: this.message, ...this.extra } };
  }
}

/** The node's error codes the stand-in uses. */
export const NODE_ERROR = {
  UNKNOWN: 0,
  WRONG_JSON: 1,
  TOO_BIG_ARRAY: 10,
  INVALID_ADDRESS: 102,
  INVALID_PUBLIC_KEY: 108,
  INVALID_IDS: 116,
  STATE_CHECK_FAILED: 112,
  CUSTOM_VALIDATION: 199,
  MISTIMING: 303,
  DATA_KEY_DOES_NOT_EXIST: 304,
  SCRIPT_COMPILER: 305,
  SCRIPT_EXECUTION: 306,
  TRANSACTION_DOES_NOT_EXIST: 311,
  ASSET_DOES_NOT_EXIST: 313,
  WRONG_CHAIN: 404,
  INVALID_TRANSACTION_ID: 4001,
  INVALID_ASSET_ID: 4007,
  DATA_KEYS_NOT_SPECIFIED: 4008,
} as const;

export const NOT_FOUND_TEXT = 'The requested resource could not be found.';

export type RouteMatch = { route: Route; params: Record<string, string> };

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

/**
 * Finds the route for a request. Segments are compared after percent-decoding;
 * a segment that cannot be decoded matches nothing.
 */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch | 'method-not-allowed' | null {
  const segments = splitPath(path);
  let pathMatched = false;
  for (const candidate of routes) {
    const parts = splitPath(candidate.pattern);
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      const segment = segments[i];
      if (part.startsWith('{') && part.endsWith('}')) {
        let decoded: string;
        try {
          decoded = decodeURIComponent(segment);
        } catch {
          matched = false;
          break;
        }
        if (decoded === '') {
          matched = false;
          break;
        }
        params[part.slice(1, -1)] = decoded;
      } else if (part !== segment) {
        matched = false;
        break;
      }
    }
    if (!matched) continue;
    pathMatched = true;
    if (candidate.method === method) return { route: candidate, params };
  }
  return pathMatched ? 'method-not-allowed' : null;
}
