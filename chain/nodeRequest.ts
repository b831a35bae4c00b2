// The node's request function: the endpoint table bound to a base URL and the
// one pacer, with the node's errors read off its answers.
import { stringify as stringifyLossless } from 'lossless-json';

import { CONFIG, NODE_LIMITS } from './config';
import { ApiRequestError, type RequestErrorOptions } from './httpTransport';
import { createPacer, PUBLIC_NODE_LIMITS, sendPacedRequest, type Pacer, type PacedRead } from './pacedTransport';
import { isRecord } from './errors';
import type { EndpointAnswer, EndpointArgs, EndpointEntry, EndpointKey, EndpointParams } from './nodeTypes';
import { API_ENDPOINTS, parseNodeJson } from './nodeEndpoints';

// ---------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------

/**
 * A failed node request: the transport's error (status, status text and, for
 * 429 and 503, Retry-After) with the node's own error code when its answer
 * carried one.
 */
export class NodeRequestError extends ApiRequestError {
  /** The node's own error code, when its answer carried one. */
  readonly nodeError: number | undefined;

  constructor(message: string, options: RequestErrorOptions & { nodeError?: number }) {
    super(message, options);
    this.name = 'NodeRequestError';
    this.nodeError = options.nodeError;
  }
}

function fetchFailedText(response: { status: number; statusText: string }): string {
  return `Failed to fetch: ${response.statusText || String(response.status)}`;
}

function nodeMessage(value: Record<string, unknown>): string | null {
  const message = value.message;
  if (typeof message === 'string' && message !== '') return message;
  return null;
}

function codeOf(value: unknown): number | undefined {
  if (!isRecord(value)) return undefined;
  const code = value.error;
  return typeof code === 'number' ? code : undefined;
}

export type NodeRequestFunction = <K extends EndpointKey>(key: K, ...args: EndpointArgs<K>) => Promise<EndpointAnswer<K>>;

/**
 * A node request function that also takes how it waits: the caller's abort
 * signal (a query's), which drops it while it waits, and its priority.
 */
export type SignalledNodeRequest = <K extends EndpointKey>(
  read: PacedRead | undefined,
  key: K,
  ...args: EndpointArgs<K>
) => Promise<EndpointAnswer<K>>;

/** One pacer for every request to the configured node, whichever reader sends it. */
export const NODE_PACER: Pacer = createPacer(NODE_LIMITS === 'public' ? PUBLIC_NODE_LIMITS : null);

/** A request function bound to one node base URL (no trailing "/"). */
export function wavesNodeApiFetch(baseUrl: string, pacer: Pacer = NODE_PACER): NodeRequestFunction {
  const request = wavesNodeApiRequest(baseUrl, pacer);
  return (key, ...args) => request(undefined, key, ...args);
}

/** As `wavesNodeApiFetch`, with how the request waits first. */
export function wavesNodeApiRequest(baseUrl: string, pacer: Pacer = NODE_PACER): SignalledNodeRequest {
  return async function request<K extends EndpointKey>(
    read: PacedRead | undefined,
    key: K,
    ...args: EndpointArgs<K>
  ): Promise<EndpointAnswer<K>> {
    if (!Object.prototype.hasOwnProperty.call(API_ENDPOINTS, key)) throw new Error(`Unknown node endpoint: ${String(key)}`);
    const entry = API_ENDPOINTS[key] as unknown as EndpointEntry<K>;
    const method = key.slice(0, key.indexOf('/'));
    const built = entry.request(args[0] as EndpointParams<K>);

    let body: string | undefined;
    let headers: Record<string, string> | undefined;
    if ('json' in built) {
      body = stringifyLossless(built.json) ?? 'null';
      headers = { 'Content-Type': 'application/json' };
    } else if ('body' in built) {
      body = built.body;
    }

    const answer = await sendPacedRequest(pacer, built.endpoint, { ...read, method, url: `${baseUrl}${built.endpoint}`, body, headers });
    const { status, statusText } = answer;

    if (!answer.ok) {
      let parsed: unknown;
      try {
        parsed = parseNodeJson(answer.text);
      } catch {
        parsed = undefined;
      }
      const code = codeOf(parsed);
      const absent = entry.absent;
      if (absent && status === absent.status && code === absent.nodeError) return absent.value;
      const message = (code !== undefined && code > 0 && isRecord(parsed) && nodeMessage(parsed)) || fetchFailedText(answer);
      throw new NodeRequestError(message, { status, statusText, retryAfterMs: answer.retryAfterMs, nodeError: code });
    }

    let probe: unknown;
    try {
      probe = parseNodeJson(answer.text);
    } catch {
      probe = undefined;
    }
    if (isRecord(probe) && 'error' in probe) {
      throw new NodeRequestError(nodeMessage(probe) ?? fetchFailedText(answer), { status, statusText, nodeError: codeOf(probe) });
    }
    // A success body that is not JSON fails here with the parser's own error.
    return entry.parse(answer.text);
  };
}

/** The request function of the configured node. */
export const WAVES_API: NodeRequestFunction = wavesNodeApiFetch(CONFIG.NODE_URL);

/** The configured node's request function with how it waits first. */
export const WAVES_API_REQUEST: SignalledNodeRequest = wavesNodeApiRequest(CONFIG.NODE_URL);
