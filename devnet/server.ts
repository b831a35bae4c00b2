// The stand-in's HTTP server: the node REST API at the root, extension routes
// (mobile API, swap) beside it, and the test control API under /__control.
import http from 'node:http';
import type { Socket } from 'node:net';

import { includePool, nodeBinary } from './broadcast';
import { BASE_EVALUATORS } from './evaluators';
import type { DevnetExtension } from './extension-contract';
import { EXTENSIONS } from './extension-list';
import { addressesIn, fundFaucet, giveToNewAddresses } from './faucet';
import { faultAnswer, faultProblem, FaultTable, type Fault } from './faults';
import { isRecord, parseJson, toJson } from './json';
import { createNodeRoutes } from './node-api';
import { NodeLimits, TOO_MANY_REQUESTS_BODY } from './node-limits';
import { matchRoute, NODE_ERROR, NodeApiError, NOT_FOUND_TEXT, type Answer, type Route } from './routing';
import { BLOCK_GENERATOR_SEED, createSeedState } from './base-chain';
import { deleteData, mineBlocks, putData, setBalance, WAVES_ASSET, type ChainState, type DataEntry } from './state';

export const STAND_IN_HOST = '127.0.0.1';
export const STAND_IN_PORT = 6869;
/**
 * Counted in raw bytes as they arrive, not in decoded characters.
 */
const MAX_BODY_BYTES = 1024 * 1024;
const MIN_BLOCK_INTERVAL_MS = 10;
const MAX_BLOCK_INTERVAL_MS = 600_000;

export type StandInOptions = {
  host?: string;
  port?: number;
  /**
   * Replaces the default list rather than adding to it; an empty array leaves just the node's
   * routes and the base evaluators.
   */
  extensions?: readonly DevnetExtension[];
  /** The node's clock (timestamps window, block stamps). */
  now?: () => number;
  log?: (line: string) => void;
  /** Gives every address not seen before a starting balance when first read (the demo's faucet); off by default. */
  faucet?: boolean;
};

export type StandIn = {
  url: string;
  server: http.Server;
  /** The current chain (read-only use: tests in the same process). */
  state(): ChainState;
  close(): Promise<void>;
};

/**
 * Retry-After has to be exposed by name, or a browser script on another origin could not read it
 * from a 429 answer.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Retry-After',
  'Access-Control-Max-Age': '600',
};

function send(res: http.ServerResponse, answer: Answer, statusText?: string): void {
  // `json` wins over `text` whenever it is not undefined, so a null is still sent as JSON. An
  // answer with neither gets an empty text body.
  const body = answer.json !== undefined ? toJson(answer.json) : (answer.text ?? '');
  const contentType =
    answer.json !== undefined ? 'application/json;charset=UTF-8' : (answer.contentType ?? 'text/plain; charset=UTF-8');
  // The order of the spreads matters: an answer may override the CORS headers, while the type and
  // length worked out here come last. The length is in bytes, since a character such as "é" takes
  // two in UTF-8.
  const headers = { ...CORS_HEADERS, ...answer.headers, 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) };
  if (statusText !== undefined) res.writeHead(answer.status, statusText, headers);
  else res.writeHead(answer.status, headers);
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is tested before the chunk is kept, so no more than the limit is ever buffered. A
      // body of exactly 1048576 bytes still passes.
      if (size > MAX_BODY_BYTES) {
        reject(new NodeApiError(NODE_ERROR.WRONG_JSON, 'request body too large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An empty body stands for {}, which lets commands with defaults be sent without one. Anything
 * else that is not a JSON object throws a NodeApiError, which the server's catch turns into an
 * answer.
 */
function controlBody(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : parseJson(text);
  } catch (error) {
    throw new NodeApiError(NODE_ERROR.WRONG_JSON, `control body is not JSON: ${(error as Error).message}`);
  }
  if (!isRecord(value)) throw new NodeApiError(NODE_ERROR.WRONG_JSON, 'control body must be a JSON object');
  return value;
}

/**
 * A plain number must lie within JavaScript's exact integer range, so 9007199254740993 has to come
 * as a bigint or as text to keep its last digit. The sign is allowed; callers that need a
 * non-negative amount must check it themselves.
 */
function units(value: unknown, field: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `${field} must be an integer (a number or a text of digits)`);
}

function controlDataEntry(raw: unknown): DataEntry | { key: string; delete: true } {
  if (!isRecord(raw) || typeof raw.key !== 'string' || raw.key === '') {
    throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'each entry needs a key');
  }
  const { key, type, value } = raw;
  // A null or absent value asks for deletion. This is tested before the type, so a deletion needs
  // no type.
  if (value === null || value === undefined) return { key, delete: true };
  if (type === 'integer') return { key, type, value: units(value, `entry ${key}`) };
  if (type === 'string' && typeof value === 'string') return { key, type, value };
  const binary = type === 'binary' ? nodeBinary(value) : null;
  if (binary !== null) return { key, type: 'binary', value: binary };
  if (type === 'boolean' && typeof value === 'boolean') return { key, type, value };
  throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `entry ${key}: type and value do not agree`);
}

/**
 * Resolves once the port is listening and rejects if listening fails. The chain, the pending timer
 * and the faucet switch are local variables shared by the control API, the routes and the block
 * timer.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? STAND_IN_HOST;
  const port = options.port ?? STAND_IN_PORT;
  const extensions = options.extensions ?? EXTENSIONS;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});

  const evaluators = [...extensions.flatMap((e) => e.evaluators ?? []), ...BASE_EVALUATORS];
  const invokeHandlers = extensions.flatMap((e) => e.invokeHandlers ?? []);
  // The pending mode: accepted broadcasts wait in the pool for a block, which comes every `blockIntervalMs`.
  let pending: { blockIntervalMs: number; timer: NodeJS.Timeout } | null = null;
  // matchRoute returns the first route that fits, so a node route wins over an extension route
  // with the same method and pattern. The broadcast mode is passed as a function because `pending`
  // changes while the server runs.
  const routes: Route[] = [
    ...createNodeRoutes({ evaluators, invokeHandlers, broadcastMode: () => (pending ? 'pool' : 'apply') }),
    ...extensions.flatMap((e) => e.routes ?? []),
  ];
  // Keys join method and pattern without a space, as in "POST/api/mobile/refcode". Fault switches
  // must use exactly this form.
  const routeKeys = new Set(routes.map((r) => r.key));
  const faults = new FaultTable();
  const limits = new NodeLimits(now);

  // The base chain and every extension get the same time. Extensions seed in list order, so a
  // later one can build on what an earlier one wrote.
  const seed = (): ChainState => {
    const t = now();
    const fresh = createSeedState(t);
    for (const extension of extensions) extension.seed?.(fresh, t);
    return fresh;
  };
  // The switch a reset returns to is the one the stand-in was started with.
  const faucetAtStart = options.faucet ?? false;
  let faucetOn = faucetAtStart;
  // This variable is reassigned by a reset, by a block that includes the pool and by replaceState.
  // Code that runs later must read it again instead of keeping a reference to an earlier chain.
  let state = seed();
  if (faucetOn) fundFaucet(state);

  /** Adds blocks, the last one stamped now; the first includes the pool. */
  const produceBlocks = (count: number): void => {
    // From height 100 with a count of 3, this call moves the chain to 101, the pool is handled
    // there, and the last call jumps to 103. The height has to move first, so that includePool
    // works on a chain already at the new block.
    mineBlocks(state, 1, now(), BLOCK_GENERATOR_SEED);
    if (state.pool.length > 0) {
      const { state: next, included, leftOut } = includePool(state, now(), invokeHandlers);
      for (const { id, reason } of leftOut) log(`block ${next.height} leaves out ${id}: ${reason}`);
      // The header is copied with the count replaced, since mineBlocks builds it with a count of
      // 0.
      next.lastBlock = { ...next.lastBlock, transactionCount: included };
      state = next;
    }
    if (count > 1) mineBlocks(state, count - 1, now(), BLOCK_GENERATOR_SEED);
  };

  // Does nothing harmful when no timer runs. It leaves the pool as it is, so the caller decides
  // what happens to the waiting transactions.
  const stopPending = (): void => {
    if (pending) clearInterval(pending.timer);
    pending = null;
  };

  const pendingAnswer = (): Answer => ({
    status: 200,
    json: { pending: pending !== null, blockIntervalMs: pending?.blockIntervalMs ?? null, waiting: state.pool.map((tx) => tx.id) },
  });

  // Runs without awaiting, so no other request or block tick can come in the middle of a command.
  // Refusals are thrown as NodeApiError and answered by the server's catch. The switch key has a
  // space after the method, unlike the route keys.
  const control = (method: string, path: string, query: URLSearchParams, bodyText: string): Answer => {
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /__control/health':
        return { status: 200, json: { standIn: true, height: state.height } };
      case 'POST /__control/reset':
        // Without this the old timer would go on mining on the fresh chain, and broadcasts would
        // still be sent to the pool.
        stopPending();
        state = seed();
        faucetOn = faucetAtStart;
        if (faucetOn) fundFaucet(state);
        faults.clear();
        limits.clear();
        return { status: 200, json: { reset: true, height: state.height } };
      case 'GET /__control/faults':
        return { status: 200, json: { faults: faults.list() } };
      case 'PUT /__control/faults': {
        const body = controlBody(bodyText);
        const endpoint = body.endpoint;
        // An unknown key is refused here, because a fault stored under it would match no route and
        // never show.
        if (typeof endpoint !== 'string' || !routeKeys.has(endpoint)) {
          throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `unknown endpoint ${String(endpoint)}; known: ${[...routeKeys].join(', ')}`);
        }
        const problem = faultProblem(body.fault);
        if (problem) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, problem);
        faults.set(endpoint, body.fault as Fault);
        return { status: 200, json: { faults: faults.list() } };
      }
      case 'DELETE /__control/faults': {
        const endpoint = query.get('endpoint');
        // Without the parameter, get() gives null, which becomes undefined, the same as the call
        // without arguments that a reset makes.
        faults.clear(endpoint ?? undefined);
        return { status: 200, json: { faults: faults.list() } };
      }
      case 'GET /__control/limits':
        return { status: 200, json: limits.report() };
      case 'PUT /__control/limits': {
        const body = controlBody(bodyText);
        const retryAfter = body.retryAfter;
        if (retryAfter !== undefined && !(Number.isSafeInteger(retryAfter) && (retryAfter as number) >= 0)) {
          throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'retryAfter must be a whole number of seconds');
        }
        // Anything but an explicit false turns the limits on, an empty body included. An absent
        // retryAfter is left out of the object rather than passed as undefined.
        limits.set({ on: body.on !== false, ...(retryAfter === undefined ? {} : { retryAfter: retryAfter as number }) });
        return { status: 200, json: limits.report() };
      }
      case 'DELETE /__control/limits':
        limits.clear();
        return { status: 200, json: limits.report() };
      case 'GET /__control/faucet':
        return { status: 200, json: { on: faucetOn } };
      case 'PUT /__control/faucet': {
        const body = controlBody(bodyText);
        if (typeof body.on !== 'boolean') throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, '{"on": true|false} is expected');
        // Funding happens on the change from off to on; sending {"on": true} again does not fund a
        // second time.
        if (body.on && !faucetOn) fundFaucet(state);
        faucetOn = body.on;
        return { status: 200, json: { on: faucetOn } };
      }
      case 'GET /__control/transactions':
        return { status: 200, json: { transactions: state.broadcasts } };
      case 'POST /__control/blocks': {
        const body = controlBody(bodyText);
        const count = body.count ?? 1;
        if (!Number.isSafeInteger(count) || (count as number) < 1) {
          throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'count must be a positive integer');
        }
        produceBlocks(count as number);
        return { status: 200, json: { height: state.height, timestamp: state.lastBlock.timestamp } };
      }
      case 'GET /__control/pending':
        return pendingAnswer();
      case 'PUT /__control/pending': {
        const body = controlBody(bodyText);
        if (body.on === false) {
          stopPending();
          // What still waits goes into one more block, so nothing is left hanging.
          if (state.pool.length > 0) produceBlocks(1);
          return pendingAnswer();
        }
        const interval = body.blockIntervalMs;
        // Both ends of the range are allowed: 10 and 600000 pass, 9 and 600001 do not. `on` must
        // be exactly true, so an empty body is refused.
        if (body.on !== true || !Number.isSafeInteger(interval) || (interval as number) < MIN_BLOCK_INTERVAL_MS || (interval as number) > MAX_BLOCK_INTERVAL_MS) {
          throw new NodeApiError(
            NODE_ERROR.CUSTOM_VALIDATION,
            `{"on": true, "blockIntervalMs": ${MIN_BLOCK_INTERVAL_MS}..${MAX_BLOCK_INTERVAL_MS}} or {"on": false} is expected`,
          );
        }
        // A second call replaces the running timer, so two never mine side by side. Transactions
        // already waiting stay in the pool for the new timer's first tick.
        stopPending();
        const timer = setInterval(() => {
          // An error escaping a timer callback would be uncaught and could end the process. Here
          // it is logged and the next tick tries again.
          try {
            produceBlocks(1);
          } catch (error) {
            log(`block failed: ${(error as Error)?.stack ?? String(error)}`);
          }
        }, interval as number);
        // Lets the process exit even while blocks are still being scheduled.
        timer.unref();
        pending = { blockIntervalMs: interval as number, timer };
        return pendingAnswer();
      }
      case 'PUT /__control/fail-invokes': {
        const body = controlBody(bodyText);
        if (typeof body.on !== 'boolean') throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, '{"on": true} or {"on": false} is expected');
        // The switch is kept on the chain state itself, so a reset replaces it along with
        // everything else there.
        state.failInvokes = body.on;
        return { status: 200, json: { failInvokes: body.on } };
      }
      case 'PUT /__control/assets': {
        const body = controlBody(bodyText);
        const info = typeof body.assetId === 'string' ? state.assets.get(body.assetId) : undefined;
        if (!info) throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, `assetId must name a seeded asset; known: ${[...state.assets.keys()].join(', ')}`);
        if (typeof body.scripted !== 'boolean') throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'scripted must be true or false');
        info.scripted = body.scripted;
        return { status: 200, json: { assetId: info.assetId, scripted: info.scripted } };
      }
      case 'PUT /__control/balances': {
        const body = controlBody(bodyText);
        if (typeof body.address !== 'string' || body.address === '') {
          throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'address is required');
        }
        // Both null and an absent assetId mean the native asset.
        const assetId = body.assetId === undefined || body.assetId === null ? WAVES_ASSET : body.assetId;
        if (typeof assetId !== 'string') throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, 'assetId must be a text or null');
        // This sets the balance outright instead of adding to it. The amount is parsed before the
        // call, so a bad one changes nothing.
        setBalance(state, body.address, assetId, units(body.balance, 'balance'));
        return { status: 200, json: { address: body.address, assetId, balance: units(body.balance, 'balance') } };
      }
      case 'PUT /__control/data': {
        const body = controlBody(bodyText);
        if (typeof body.address !== 'string' || body.address === '' || !Array.isArray(body.entries)) {
          throw new NodeApiError(NODE_ERROR.CUSTOM_VALIDATION, '{"address": ..., "entries": [...]} is expected');
        }
        // All entries are converted before the first is written, so one bad entry leaves the data
        // untouched. Writes then follow the given order, and for a repeated key the last one wins.
        const entries = body.entries.map(controlDataEntry);
        for (const entry of entries) {
          if ('delete' in entry) deleteData(state, body.address, entry.key);
          else putData(state, body.address, entry);
        }
        return { status: 200, json: { address: body.address, count: entries.length } };
      }
      default:
        return { status: 404, json: { error: NODE_ERROR.UNKNOWN, message: `no control route ${key}` } };
    }
  };

  // The order of the stages is part of the behaviour: preflight, body, control API, rate limits,
  // route match, fault, faucet, handler. Each stage that answers the request returns, so the later
  // ones never see it.
  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', `http://${host}`);
    // Trailing slashes are dropped because matchRoute compares segment counts: "/blocks/height/"
    // would otherwise have one more than its pattern. The bare root is left alone.
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;

    if (method === 'OPTIONS') {
      // The headers the browser asks for are echoed back, so a client may send custom ones without
      // a list being kept here.
      const requested = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': typeof requested === 'string' && requested ? requested : 'Content-Type',
        'Content-Length': 0,
      });
      res.end();
      return;
    }

    const bodyText = await readBody(req);

    // Control calls are handled ahead of limits and faults, so a test can always switch those off
    // again.
    if (path.startsWith('/__control/')) {
      send(res, control(method, path, url.searchParams, bodyText));
      return;
    }

    const throttled = limits.check(method, path);
    if (throttled) {
      send(res, { status: 429, text: TOO_MANY_REQUESTS_BODY, contentType: 'text/html; charset=utf-8', headers: throttled.headers });
      return;
    }

    const match = matchRoute(routes, method, path);
    if (match === null) {
      send(res, { status: 404, text: NOT_FOUND_TEXT });
      return;
    }
    if (match === 'method-not-allowed') {
      send(res, { status: 405, text: 'HTTP method not allowed, supported methods: GET, POST' });
      return;
    }

    // Looked up by the matched route's key, so requests that ended in 404 or 405 do not reach the
    // fault table.
    const fault = faults.take(match.route.key);
    if (fault) {
      const planned = faultAnswer(fault);
      if (planned.type === 'drop') {
        log(`fault drop ${match.route.key}`);
        // Destroying the socket without an answer makes the client see a broken connection instead
        // of an HTTP status.
        req.socket.destroy();
        return;
      }
      if (planned.type === 'hang') {
        log(`fault hang ${match.route.key}`);
        await new Promise<void>((resolve) => res.once('close', () => resolve()));
        return;
      }
      if (planned.type === 'slow') {
        await delay(planned.delayMs);
        // The client may have given up during the delay. Otherwise a slow request carries on to
        // its real handler, while the other kinds of fault return.
        if (res.destroyed) return;
      } else {
        send(res, { status: planned.status, text: planned.body, contentType: planned.contentType, headers: planned.headers }, planned.statusText);
        return;
      }
    }

    // A broadcast is not a read: its recipients are not given anything.
    if (faucetOn && match.route.key !== 'POST/transactions/broadcast') {
      // Balances are given before the handler runs, so the very read that first names an address
      // already shows its starting balance.
      for (const served of giveToNewAddresses(state, addressesIn(path, url.search, bodyText), now())) {
        log(`faucet: ${served} gets its starting balance`);
      }
    }

    // The handler receives the chain as it is at this moment. After calling replaceState, its own
    // `state` still points to the old chain, so later changes must go to the new one.
    const answer = await match.route.handle({
      params: match.params,
      query: url.searchParams,
      bodyText,
      state,
      replaceState: (next) => {
        state = next;
      },
      now,
    });
    send(res, answer, fault?.statusText);
  };

  const server = http.createServer((req, res) => {
    // One request per connection: a client whose timers are faked (jest) may
    // otherwise reuse a socket the server has already closed as idle.
    res.setHeader('Connection', 'close');
    handle(req, res).catch((error: unknown) => {
      // Once headers are out or the connection is gone, a second answer is impossible, so the
      // error is dropped.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof NodeApiError) {
        send(res, error.answer());
        return;
      }
      log(`internal error on ${req.method} ${req.url}: ${(error as Error)?.stack ?? String(error)}`);
      send(res, { status: 500, json: { error: NODE_ERROR.UNKNOWN, message: (error as Error)?.message || 'Internal error' } });
    });
  });

  // server.close() waits for open connections to end, and a hanging fault would hold one open.
  // Tracking the sockets lets close() cut them.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => {
      // Each outcome removes the other's listener, so neither stays behind once the start is
      // settled.
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });

  return {
    url: `http://${host}:${port}`,
    server,
    // A function rather than a value, because the chain object is replaced over time; a result
    // kept from an earlier call may be out of date.
    state: () => state,
    close: () =>
      new Promise<void>((resolve) => {
        // The timer goes first so that no block is mined during shutdown, then the sockets, so
        // that the server's close callback can fire promptly.
        stopPending();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
