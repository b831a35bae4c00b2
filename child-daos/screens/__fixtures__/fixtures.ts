// Answers of the mobile API and the node for the child DAO screen tests, served
// through a stand-in `fetch`. Tests change `chain` between reads to move the
// world on (a new height, a failing list, a position).
import { libs } from '@waves/waves-transactions';

import { CONFIG } from '../../../chain/config';
import { PINNED_CHILD_DAO_IDS, streamTargetAddressToChildDaoId } from '../../data/settings';

export const addressOf = (seed: string) => libs.crypto.address(seed, 'W');

const streamRows = [...streamTargetAddressToChildDaoId.entries()];
const selfStream = streamRows.find(([dao, target]) => dao === target);
const otherStream = streamRows.find(([dao, target]) => dao !== target);
if (!selfStream || !otherStream) throw new Error('the local stream table should have its two rows');

export const IDS = {
  /** The first pinned DAO (the Waves DAO's address). */
  pinnedFirst: PINNED_CHILD_DAO_IDS[0],
  /** The second pinned DAO, its own stream target. */
  pinnedSecond: PINNED_CHILD_DAO_IDS[1],
  /** A DAO paid a stream at another address. */
  otherStream: otherStream[0],
  otherStreamTarget: otherStream[1],
  a: addressOf('fixture child dao a'),
  b: addressOf('fixture child dao b'),
  c: addressOf('fixture child dao c'),
  d: addressOf('fixture child dao d'),
};

export type RawDao = Record<string, unknown> & { id: string; title: string };

/** A campaign unless the overrides give it a start or a cancel height. */
export function rawDao(overrides: Partial<RawDao> & { id: string; title: string }): RawDao {
  return {
    description: `About ${overrides.title}`,
    create_height: 10,
    cancel_height: 0,
    start_height: 0,
    investments_required: 100_00000000,
    skin_required: 1000_00000000,
    ...overrides,
  };
}

export type StreamEntry = { key: string; type: string; value: number | boolean | string };

export function streamEntries(
  target: string,
  fields: { perBlock: number; start: number; claimed?: number; max?: number },
): StreamEntry[] {
  const entries: StreamEntry[] = [
    { key: `${target}_wavelets_per_block`, type: 'integer', value: fields.perBlock },
    { key: `${target}_start_height`, type: 'integer', value: fields.start },
    { key: `${target}wavelets_claimed`, type: 'integer', value: fields.claimed ?? 0 },
  ];
  if (fields.max !== undefined) entries.push({ key: `${target}_max_claimable`, type: 'integer', value: fields.max });
  return entries;
}

export type FixtureChain = {
  daos: RawDao[];
  /** A status other than 200 makes the list read fail with it. */
  listStatus: number;
  /** Undefined: the height read fails. */
  height: number | undefined;
  /** Undefined: the last block read fails. */
  lastBlockHeight: number | undefined;
  /** Position answers by DAO id, e.g. "orvex:250000000, investments:0". */
  positions: Record<string, string>;
  streamEntries: StreamEntry[];
};

export function defaultChain(): FixtureChain {
  return {
    daos: [],
    listStatus: 200,
    height: 1000,
    lastBlockHeight: 1000,
    positions: {},
    streamEntries: [],
  };
}

type FakeResponse = {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
};

/** A fetch answer with that status and body (JSON unless text). */
export function respond(status: number, body: unknown): FakeResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

const NOT_FOUND = { error: 199, message: 'not served by the fixture' };

/** Installs a `fetch` that answers from `chain`; returns the mock to inspect the requests. */
export function installFixtureFetch(chain: FixtureChain): jest.Mock {
  const node = CONFIG.NODE_URL;
  const mock = jest.fn(async (input: string, init?: { method?: string; body?: string }) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    if (url === `${CONFIG.MOBILE_API_URL}/child/daos`) {
      return chain.listStatus === 200 ? respond(200, chain.daos) : respond(chain.listStatus, 'unavailable');
    }
    if (url === `${node}/blocks/height`) {
      return chain.height === undefined ? respond(500, 'down') : respond(200, { height: chain.height });
    }
    if (url === `${node}/blocks/headers/last`) {
      return chain.lastBlockHeight === undefined
        ? respond(500, 'down')
        : respond(200, { height: chain.lastBlockHeight, timestamp: Date.now() });
    }
    if (method === 'POST' && url === `${node}/utils/script/evaluate/${CONFIG.dappConfig.CHILDREN_ADDRESS}`) {
      const expr = String(JSON.parse(init?.body ?? '{}').expr ?? '');
      const daoId = /^adviseUserProject\("([^"]+)", "([^"]+)"\)$/.exec(expr)?.[1] ?? '';
      return respond(200, { result: { type: 'String', value: chain.positions[daoId] ?? 'orvex:0, investments:0' } });
    }
    if (url.startsWith(`${node}/addresses/data/${CONFIG.dappConfig.WAVES_DAO_ADDRESS}`)) {
      return respond(200, chain.streamEntries);
    }
    return respond(404, NOT_FOUND);
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}
