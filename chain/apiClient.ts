// The client of the maker's mobile API, and the shape the swap aggregator's
// table takes too: one table of endpoints per server over the node client's
// transport. An answer outside 200-299 fails with the endpoint's own text as an
// ApiRequestError carrying the status and Retry-After, so the query cache's
// retry rule waits as long as the server asked.
import { CONFIG } from './config';
import { ApiRequestError, pathSegment, sendHttpRequest, toQueryString } from './httpTransport';

/** What an endpoint's error text may use of a refused answer. */
export type RefusedAnswer = { status: number; statusText: string; text: string };

export type ServiceEndpoint<P, A> = {
  method: 'GET' | 'POST';
  /** The path (and query) after the base address; outside values go through `pathSegment` or `toQueryString`. */
  path: (params: P) => string;
  /** A POST's JSON body. */
  body?: (params: P) => unknown;
  /** Further request headers (e.g. accept). */
  headers?: Record<string, string>;
  /** Reads the text of a success answer. */
  parse: (text: string) => A;
  /** The error text of an answer outside 200-299. */
  refused: (answer: RefusedAnswer, params: P) => string;
};

type EndpointShapes = Record<string, { params: unknown; answer: unknown }>;

export type EndpointTable<T extends EndpointShapes> = { readonly [K in keyof T]: ServiceEndpoint<T[K]['params'], T[K]['answer']> };

export type ServiceRequestFunction<T extends EndpointShapes> = <K extends keyof T & string>(
  key: K,
  ...args: T[K]['params'] extends undefined ? [] : [params: T[K]['params']]
) => Promise<T[K]['answer']>;

/** The status line and headers of a reply, before its body is read as an answer. */
export type ServiceReply = { status: number; statusText: string; ok: boolean; headers: Record<string, string> };

/** The same request, handing every reply to `onReply` first (for a caller's own log). */
export type ObservedRequestFunction<T extends EndpointShapes> = <K extends keyof T & string>(
  key: K,
  params: T[K]['params'],
  onReply: (reply: ServiceReply) => void,
) => Promise<T[K]['answer']>;

/** An observed request function over one server's table; `unsetText` is the failure while the build has no base address. */
export function observedServiceClient<T extends EndpointShapes>(
  baseUrl: string,
  table: EndpointTable<T>,
  unsetText: string,
): ObservedRequestFunction<T> {
  return async (key, params, onReply) => {
    if (!Object.prototype.hasOwnProperty.call(table, key)) throw new Error(`Unknown endpoint: ${key}`);
    if (!baseUrl) throw new Error(unsetText);
    const entry = table[key];
    const body = entry.body?.(params);
    const headers = { ...entry.headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) };
    const answer = await sendHttpRequest({
      method: entry.method,
      url: `${baseUrl}${entry.path(params)}`,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      ...(Object.keys(headers).length === 0 ? {} : { headers }),
    });
    onReply({ status: answer.status, statusText: answer.statusText, ok: answer.ok, headers: answer.headers });
    if (!answer.ok) {
      const { status, statusText, retryAfterMs } = answer;
      throw new ApiRequestError(entry.refused(answer, params), { status, statusText, retryAfterMs });
    }
    return entry.parse(answer.text);
  };
}

/** A request function over one server's table; `unsetText` is the failure while the build has no base address. */
export function serviceClient<T extends EndpointShapes>(
  baseUrl: string,
  table: EndpointTable<T>,
  unsetText: string,
): ServiceRequestFunction<T> {
  const observed = observedServiceClient(baseUrl, table, unsetText);
  return (key, ...args) => observed(key, args[0] as T[typeof key]['params'], () => undefined);
}

// Plain JSON: the mobile API's numbers arrive as doubles, exact up to 2^53.
const json = (text: string): unknown => JSON.parse(text);

type MobileApiShapes = {
  /** The child DAO list, read by the list and validated there. */
  childDaos: { params: undefined; answer: unknown };
  /** The same list, read raw for one DAO's project figures. */
  childDaoFigures: { params: undefined; answer: unknown };
  /** The Mother DAO's three proposal lists, validated by their reader. */
  motherProposals: { params: undefined; answer: unknown };
  /** One child DAO's proposals, validated by their reader; 404 means the DAO has none. */
  childProposals: { params: { daoId: string }; answer: unknown };
  /** The total square-root voting power of staked ORX. */
  totalStakedPower: { params: undefined; answer: unknown };
  /** Asks for a referral code tied to the address; the server writes it on the treasury. */
  createReferralCode: { params: { address: string }; answer: unknown };
  /** Asks the server to raise the code's stored bonus level to what its visits give. */
  updateReferralBonus: { params: { code: string }; answer: unknown };
  uniqueVisits: { params: { refcode: string }; answer: unknown };
  logVisit: { params: { refcode: string }; answer: undefined };
};

/** The referral calls' refusal text: "Failed to <action>: <status> <status text> - <body>". */
const referralRefusal =
  (action: string) =>
  ({ status, statusText, text }: RefusedAnswer) =>
    `Failed to ${action}: ${status} ${statusText} - ${text}`;

export const MOBILE_API_ENDPOINTS: EndpointTable<MobileApiShapes> = {
  childDaos: {
    method: 'GET',
    path: () => '/child/daos',
    parse: json,
    refused: ({ status }) => `HTTP error! Status: ${status}`,
  },
  childDaoFigures: {
    method: 'GET',
    path: () => '/child/daos',
    parse: json,
    refused: ({ status, statusText }) => `Failed to fetch DAO data: ${status} ${statusText}`,
  },
  motherProposals: {
    method: 'GET',
    path: () => '/mother/proposals',
    parse: json,
    refused: ({ status }) => `HTTP error! Status: ${status}`,
  },
  childProposals: {
    method: 'GET',
    // Any DAO id, encoded: it can only ever name one path segment.
    path: ({ daoId }) => `/child/${pathSegment(daoId)}/proposals`,
    parse: json,
    refused: ({ status }, { daoId }) => `HTTP error! Status: ${status} fetching proposals for DAO ${daoId}`,
  },
  totalStakedPower: {
    method: 'GET',
    path: () => '/total-staked-power',
    parse: json,
    refused: ({ status }) => `HTTP error! status: ${status}`,
  },
  createReferralCode: {
    method: 'POST',
    path: () => '/refcode',
    body: ({ address }) => ({ address }),
    parse: json,
    refused: referralRefusal('create referral code'),
  },
  updateReferralBonus: {
    method: 'POST',
    path: () => '/update-refbonus',
    body: ({ code }) => ({ code }),
    parse: json,
    refused: referralRefusal('update referral bonus'),
  },
  uniqueVisits: {
    method: 'GET',
    // The code comes from the chain: encoded, so it can only ever be this one parameter's value.
    path: ({ refcode }) => `/unique-visits${toQueryString({ refcode })}`,
    parse: json,
    refused: referralRefusal('get unique visits'),
  },
  logVisit: {
    method: 'POST',
    path: () => '/log-visit',
    body: ({ refcode }) => ({ refcode }),
    // A success answer is not read.
    parse: () => undefined,
    refused: referralRefusal('log visit'),
  },
};

const MOBILE_API_UNSET = 'The mobile API address is not set in this build';

/** The request function of the configured mobile API. */
export const MOBILE_API = serviceClient(CONFIG.MOBILE_API_URL, MOBILE_API_ENDPOINTS, MOBILE_API_UNSET);

/** The same, with each reply handed to the caller before it is read. */
export const MOBILE_API_OBSERVED = observedServiceClient(CONFIG.MOBILE_API_URL, MOBILE_API_ENDPOINTS, MOBILE_API_UNSET);
