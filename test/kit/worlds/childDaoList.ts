// The mobile API's DAO list and the node's reads for the child DAO screen
// tests, served through the kit's `fetch`. Tests change `chain` between reads
// to move the world on (a new height, a failing list, a position).
import { CONFIG } from '../../../chain/config';
import { installFetch, reply, type ReplyParts } from '../fetch';
import type { RawDao, StreamEntry } from '../records/childDaos';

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

/** An answer with a status text, as this world's server sends one. */
const answer = (status: number, body: unknown): ReplyParts => ({ ...reply(body, status), statusText: status === 200 ? 'OK' : 'Error' });

/** Installs a `fetch` that answers from `chain`; returns the mock to inspect the requests. */
export function installFixtureFetch(chain: FixtureChain): jest.Mock {
  const node = CONFIG.NODE_URL;
  return installFetch(
    {
      'api:childDaos': () => (chain.listStatus === 200 ? answer(200, chain.daos) : answer(chain.listStatus, 'unavailable')),
      'GET/blocks/height': () => (chain.height === undefined ? answer(500, 'down') : answer(200, { height: chain.height })),
      'GET/blocks/headers/last': () =>
        chain.lastBlockHeight === undefined ? answer(500, 'down') : answer(200, { height: chain.lastBlockHeight, timestamp: Date.now() }),
      'POST/utils/script/evaluate/{address}': ({ params, body }) => {
        if (params.address !== CONFIG.dappConfig.CHILDREN_ADDRESS) return undefined;
        const expr = String((body as { expr?: unknown } | undefined)?.expr ?? '');
        const daoId = /^adviseUserProject\("([^"]+)", "([^"]+)"\)$/.exec(expr)?.[1] ?? '';
        return answer(200, { result: { type: 'String', value: chain.positions[daoId] ?? 'orvex:0, investments:0' } });
      },
    },
    // Any read of the Waves DAO's data: the stream entries.
    ({ url }) => (url.startsWith(`${node}/addresses/data/${CONFIG.dappConfig.WAVES_DAO_ADDRESS}`) ? answer(200, chain.streamEntries) : undefined),
    () => answer(404, { error: 199, message: 'not served by the fixture' }),
  ).mock;
}
