// One stand-in `fetch` for tests: answers keyed by the app's own endpoint
// tables (the node's "METHOD/path/{param}" keys, the mobile API's entry names
// as "api:name"), by "METHOD url/{param}" for any other server, or by one whole
// address (any method), with a log of every request.
import { CONFIG } from '../../chain/config';
import { MOBILE_API_ENDPOINTS } from '../../chain/apiClient';
import { API_ENDPOINTS, type EndpointKey } from '../../chain/nodeClient';

export type FakeRequest = {
  method: string;
  /** The whole address asked. */
  url: string;
  /** The path without the server's base address, and without the query. */
  path: string;
  query: URLSearchParams;
  /** The path's parameters by the endpoint's names (decoded). */
  params: Record<string, string>;
  /** The body, read as JSON when it is JSON. */
  body: unknown;
  init?: RequestInit;
};

/** An answer: a ready `Response`, or its parts (`json` is sent exactly, bigints included). */
export type ReplyParts = { status?: number; statusText?: string; json?: unknown; text?: string; headers?: Record<string, string> };
export type Reply = Response | ReplyParts;

/** Undefined: not this handler's request, the next one is asked. */
export type Handler = Reply | ((request: FakeRequest) => Reply | undefined | Promise<Reply | undefined>);

export type MobileApiKey = keyof typeof MOBILE_API_ENDPOINTS;
export type RouteKey = EndpointKey | `api:${MobileApiKey}` | `${'GET' | 'POST'} ${string}` | `http${string}`;
// The index signature lets a computed address be a key; an unknown node key throws when installed.
export type Routes = { [K in RouteKey]?: Handler } & { [key: string]: Handler | undefined };

/** A body as JSON text, with bigints written as the exact numbers they are. */
export function jsonText(body: unknown): string {
  return JSON.stringify(body, (_key, value) => (typeof value === 'bigint' ? `__bigint${value}__` : value)).replace(
    /"__bigint(-?\d+)__"/g,
    '$1',
  );
}

/** A reply of `status` with `body` (JSON unless it is a text). */
export const reply = (body: unknown, status = 200): ReplyParts =>
  typeof body === 'string' ? { status, text: body } : { status, json: body };

/** An evaluation's answer with a String result. */
export const stringResult = (value: string): ReplyParts => ({ json: { result: { type: 'String', value } } });

export function toResponse(answer: Reply): Response {
  if (answer instanceof Response) return answer;
  const status = answer.status ?? 200;
  const text = answer.json !== undefined ? jsonText(answer.json) : (answer.text ?? '');
  return new Response(text, {
    status,
    // Empty unless given, as over HTTP/2.
    statusText: answer.statusText ?? '',
    headers: answer.headers,
  });
}

type Matcher = { method: string | null; base: string; pattern: RegExp; names: string[] };

const PARAM = /\{(\w+)\}/g;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function templateMatcher(method: string | null, base: string, template: string): Matcher {
  const names: string[] = [];
  const source = template
    .split(PARAM)
    .map((part, index) => {
      if (index % 2 === 1) {
        names.push(part);
        return '([^/?]+)';
      }
      return escape(part);
    })
    .join('');
  return { method, base, pattern: new RegExp(`^${source}$`), names };
}

function matcherOf(key: string): Matcher {
  // One whole address, query included.
  if (/^https?:\/\//.test(key)) return { method: null, base: '', pattern: new RegExp(`^${escape(key)}$`), names: [] };
  if (key.startsWith('api:')) {
    const entry = MOBILE_API_ENDPOINTS[key.slice(4) as MobileApiKey] as { method: string; path: (params: never) => string };
    // The path with each parameter left as its own name in braces, the query cut off.
    const named = new Proxy({}, { get: (_target, name) => `{${String(name)}}` });
    const path = decodeURIComponent(entry.path(named as never)).split('?')[0];
    return templateMatcher(entry.method, CONFIG.MOBILE_API_URL, path);
  }
  const spaced = /^(GET|POST) (.+)$/.exec(key);
  if (spaced) return templateMatcher(spaced[1], '', spaced[2]);
  if (!Object.prototype.hasOwnProperty.call(API_ENDPOINTS, key)) throw new Error(`No endpoint "${key}" in the node's table`);
  const [, method, template] = /^(GET|POST)(\/.*)$/.exec(key) ?? [];
  return templateMatcher(method, CONFIG.NODE_URL, template);
}

function readBody(init?: RequestInit): unknown {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

export const NOT_SERVED = { error: 199, message: 'not served by the test fetch' };

/** A route as a function: undefined when the request is not its own. */
export type FetchRoute = (request: FakeRequest) => Reply | undefined | Promise<Reply | undefined>;

export type FakeFetch = {
  mock: jest.Mock;
  /** Every request, in the order asked. */
  requests: FakeRequest[];
  /** The same as "METHOD address" lines, the node's base cut off and the mobile API's written "/api". */
  lines: string[];
  /** The whole addresses asked. */
  urls: string[];
};

/** The log line of a request: "METHOD address", the node's base cut off and the mobile API's written "/api". */
export const requestLine = (method: string, url: string): string =>
  `${method} ${url.replace(CONFIG.NODE_URL, '').replace(CONFIG.MOBILE_API_URL, '/api')}`;

/** A table of routes as one route: the first entry that matches and answers. */
export function routeTable(routes: Routes): FetchRoute {
  const table = Object.entries(routes).map(([key, handler]) => ({ matcher: matcherOf(key), handler: handler as Handler }));
  return async (request) => {
    const bare = request.url.split('?')[0];
    for (const { matcher, handler } of table) {
      const target = matcher.method === null ? request.url : bare;
      if ((matcher.method !== null && matcher.method !== request.method) || !target.startsWith(matcher.base)) continue;
      const found = matcher.pattern.exec(target.slice(matcher.base.length));
      if (!found) continue;
      const params = Object.fromEntries(matcher.names.map((name, index) => [name, decodeURIComponent(found[index + 1])]));
      const answer = typeof handler === 'function' ? await handler({ ...request, params }) : handler;
      if (answer !== undefined) return answer;
    }
    return undefined;
  };
}

/**
 * Puts a `fetch` in place that answers each request from the first of
 * `sources` (route tables or route functions) that gives an answer; others
 * get a 404.
 */
export function installFetch(...sources: (Routes | FetchRoute)[]): FakeFetch {
  const routes = sources.map((source) => (typeof source === 'function' ? source : routeTable(source)));
  const requests: FakeRequest[] = [];
  const lines: string[] = [];
  const urls: string[] = [];
  const mock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const parsed = new URL(url);
    const request: FakeRequest = { method, url, path: parsed.pathname, query: parsed.searchParams, params: {}, body: readBody(init), init };
    requests.push(request);
    lines.push(requestLine(method, url));
    urls.push(url);
    for (const route of routes) {
      const answer = await route(request);
      if (answer !== undefined) return toResponse(answer);
    }
    return toResponse({ status: 404, json: { ...NOT_SERVED, message: `${NOT_SERVED.message}: ${method} ${url}` } });
  });
  global.fetch = mock as unknown as typeof fetch;
  return { mock, requests, lines, urls };
}

/** A route for evaluations on one dApp: `answers` maps the expression to its answer. */
export function evaluations(dApp: string, answers: Record<string, Reply | (() => Reply)>): FetchRoute {
  return ({ method, path, body }) => {
    if (method !== 'POST' || path !== `/utils/script/evaluate/${dApp}`) return undefined;
    const answer = answers[(body as { expr: string }).expr];
    return typeof answer === 'function' ? answer() : answer;
  };
}
