// A fixture node and mobile API for the proposal screen tests, served through
// a stand-in `fetch`. Tests change the world between reads to move it on.
import { CONFIG } from '../../chain/config';
import { respond } from '../../child-daos/screens/__fixtures__/fixtures';
import { childRecord, motherRecord } from '../data/__fixtures__/records';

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
  /** Every request, as "METHOD path". */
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
  const node = CONFIG.NODE_URL;
  const api = CONFIG.MOBILE_API_URL;
  const mock = jest.fn(async (input: string, init?: { method?: string; body?: string }) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    world.requests.push(`${method} ${url.replace(node, '').replace(api, '/api')}`);
    if (url === `${api}/mother/proposals`) {
      return typeof world.mother === 'number' ? respond(world.mother, 'failed') : respond(200, world.mother);
    }
    const child = /\/child\/([^/]+)\/proposals$/.exec(url);
    if (url.startsWith(api) && child) {
      const list = world.child[decodeURIComponent(child[1])] ?? 404;
      return typeof list === 'number' ? respond(list, 'failed') : respond(200, list);
    }
    if (url === `${node}/blocks/height`) return respond(200, { height: 1000 });
    if (url === `${node}/blocks/headers/last`) return respond(200, { height: 1000, timestamp: Date.now() });
    const one = /\/addresses\/data\/([^/?]+)\/([^/?]+)$/.exec(url);
    if (url.startsWith(node) && one) {
      const entry = (world.entries[one[1]] ?? []).find((e) => e.key === decodeURIComponent(one[2]));
      return entry ? respond(200, entry) : respond(404, { error: 304, message: 'no data for this key' });
    }
    const data = /\/addresses\/data\/([^/?]+)/.exec(url);
    if (url.startsWith(node) && data) return respond(200, world.entries[data[1]] ?? []);
    if (method === 'POST' && url === `${node}/utils/script/evaluate/${CONFIG.dappConfig.VOTING_POWER_MAIN}`) {
      if (typeof world.votingPower === 'number') return respond(world.votingPower, { error: 199, message: 'voting power is unavailable' });
      return respond(200, { result: { type: 'String', value: world.votingPower } });
    }
    if (method === 'POST' && url === `${node}/utils/script/evaluate/${CONFIG.dappConfig.CHILDREN_ADDRESS}`) {
      const expr = String(JSON.parse(init?.body ?? '{}').expr ?? '');
      const daoId = /^adviseUserProject\("([^"]+)"/.exec(expr)?.[1] ?? '';
      return respond(200, { result: { type: 'String', value: world.positions[daoId] ?? 'orvex:0, investments:0' } });
    }
    return respond(404, { error: 199, message: 'not served by the fixture' });
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

// Amounts chosen so tallies read as whole ORX: 3 yes, 1 no, of a quorum of 10.
const AMOUNTS = {
  proposal_yes: 300_000_000,
  proposal_no: 100_000_000,
  progress: { totalVotes: 400_000_000, votesForQuorum: 1_000_000_000, quorumPercentage: 40, yesPercentage: 75, noPercentage: 25 },
};

/** A Mother DAO record as the mobile API sends it. */
export function rawMotherProposal(overrides: Record<string, unknown> = {}, id?: string): Record<string, unknown> {
  return motherRecord({ ...AMOUNTS, proposal_voted_power: 500_000_000, ...overrides }, id);
}

/** A child record as the mobile API sends it. */
export function rawChildProposal(daoId: string, overrides: Record<string, unknown> = {}, id?: string): Record<string, unknown> {
  return childRecord({ ...AMOUNTS, proposal_child: daoId, ...overrides }, id);
}
