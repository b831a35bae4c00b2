// A node and mobile API for the proposal screen tests, served through the
// kit's `fetch`. Tests change the world between reads to move it on.
import { CONFIG } from '../../../chain/config';
import { installFetch, reply, stringResult } from '../fetch';

export type DataEntry = { key: string; type: string; value: number | string | boolean };

export type ProposalWorld = {
  /** The raw Mother DAO answer, or a status that makes the read fail. */
  mother: { motherVotings: unknown[]; ongoingMotherVotings: unknown[]; finishedMotherVotings: unknown[] } | number;
  /** Raw child proposal lists by DAO id; a number makes that read fail with it. */
  child: Record<string, unknown[] | number>;
  /** Data entries by dApp address. */
  entries: Record<string, DataEntry[]>;
  /** The voting power dApp's answer text, or a status that makes the read fail. */
  votingPower: string | number;
  /** Position answers of the children dApp by DAO id. */
  positions: Record<string, string>;
  /** Every request, as "METHOD path" (the mobile API's as "/api..."). */
  requests: string[];
};

export function emptyWorld(): ProposalWorld {
  return {
    mother: { motherVotings: [], ongoingMotherVotings: [], finishedMotherVotings: [] },
    child: {},
    entries: {},
    votingPower: '',
    positions: {},
    requests: [],
  };
}

/** Answers `fetch` from the world; returns the mock. */
export function installWorldFetch(world: ProposalWorld): jest.Mock {
  const fake = installFetch(
    {
      'api:motherProposals': () => (typeof world.mother === 'number' ? reply('failed', world.mother) : reply(world.mother)),
      'api:childProposals': ({ params }) => {
        const list = world.child[params.daoId] ?? 404;
        return typeof list === 'number' ? reply('failed', list) : reply(list);
      },
      'GET/blocks/height': reply({ height: 1000 }),
      'GET/blocks/headers/last': () => reply({ height: 1000, timestamp: Date.now() }),
      'GET/addresses/data/{address}/{key}': ({ params }) => {
        const entry = (world.entries[params.address] ?? []).find((e) => e.key === params.key);
        return entry ? reply(entry) : reply({ error: 304, message: 'no data for this key' }, 404);
      },
      'GET/addresses/data/{address}': ({ params }) => reply(world.entries[params.address] ?? []),
      'POST/utils/script/evaluate/{address}': ({ params, body }) => {
        if (params.address === CONFIG.dappConfig.VOTING_POWER_MAIN) {
          if (typeof world.votingPower === 'number') return reply({ error: 199, message: 'voting power is unavailable' }, world.votingPower);
          return stringResult(world.votingPower);
        }
        if (params.address === CONFIG.dappConfig.CHILDREN_ADDRESS) {
          const expr = String((body as { expr?: unknown } | undefined)?.expr ?? '');
          const daoId = /^adviseUserProject\("([^"]+)"/.exec(expr)?.[1] ?? '';
          return stringResult(world.positions[daoId] ?? 'orvex:0, investments:0');
        }
        return undefined;
      },
    },
  );
  world.requests = fake.lines;
  return fake.mock;
}
