// The node and mobile API behind the position action screens (and, laid
// under the rewards world, the token-economy screens), served through the
// kit's `fetch`: the DAO list, positions, balances and broadcasts.
import { act } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { installFetch, reply, type Routes } from '../fetch';
import { campaignDao } from '../records/childDaos';

export const ORX_ID = CONFIG.dappConfig.TOKEN_IDS.ORX;
export const USDT_ID = CONFIG.dappConfig.TOKEN_IDS.USDT;
export const CHILDREN_ADDRESS = CONFIG.dappConfig.CHILDREN_ADDRESS;

export type RawDao = Record<string, unknown>;

export type Fixture = {
  daos: RawDao[] | null;
  /** HTTP status of the list answer (200 by default). */
  listStatus: number;
  /** The position answer text by DAO id ("orvex:..., investments:..."). */
  positions: Record<string, string>;
  /** WAVES balances by address. */
  waves: Record<string, bigint>;
  /** Asset balances by asset id, then address. */
  assets: Record<string, Record<string, bigint>>;
  /** Every broadcast body the node received. */
  broadcasts: Record<string, unknown>[];
  /** Every request, as "METHOD path" (the node's base cut off). */
  requests: string[];
  /** While set, list answers wait for it. */
  listGate: Promise<void> | null;
};

/** Holds the list answers until the returned function is called. */
export function holdList(fixture: Fixture): () => Promise<void> {
  let release: () => void = () => undefined;
  fixture.listGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return async () => {
    fixture.listGate = null;
    await act(async () => release());
  };
}

/** A fresh positions world: one campaign listed, nothing held, nothing sent. */
export function positionsFixture(partial: Partial<Fixture> = {}): Fixture {
  return {
    daos: [campaignDao()],
    listStatus: 200,
    positions: {},
    waves: {},
    assets: {},
    broadcasts: [],
    requests: [],
    listGate: null,
    ...partial,
  };
}

/** Installs a `fetch` that answers from a fresh positions world; returns the world. */
export function installFixture(partial: Partial<Fixture> = {}): Fixture {
  const fixture = positionsFixture(partial);
  const fake = installFetch(positionRoutes(fixture));
  fixture.requests = fake.lines;
  return fixture;
}

/** The positions world's answers, as a route table. */
export function positionRoutes(fixture: Fixture): Routes {
  return {
    'api:childDaos': async () => {
      if (fixture.listGate) await fixture.listGate;
      return fixture.listStatus === 200 ? reply(fixture.daos) : reply({}, fixture.listStatus);
    },
    'POST/utils/script/evaluate/{address}': ({ params, body }) => {
      if (params.address !== CHILDREN_ADDRESS) return undefined;
      const [, daoId] = /adviseUserProject\("([^"]+)"/.exec(String((body as { expr?: unknown } | undefined)?.expr)) ?? [];
      return reply({ result: { type: 'String', value: fixture.positions[daoId] ?? 'orvex:0, investments:0' } });
    },
    'POST/addresses/balance': ({ body }) => {
      const { asset, addresses } = body as { asset: string; addresses: string[] };
      return reply(addresses.map((id) => ({ id, balance: fixture.assets[asset]?.[id] ?? 0n })));
    },
    'GET/addresses/balance/{address}': ({ params }) => reply({ address: params.address, balance: fixture.waves[params.address] ?? 0n }),
    'POST/transactions/broadcast': ({ body }) => {
      fixture.broadcasts.push(body as Record<string, unknown>);
      return reply(body);
    },
  };
}
