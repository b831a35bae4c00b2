// The rewards screens' node and mobile API, laid over the positions world
// (balances, broadcast): the staker's, rewards dApp's and voting-power dApp's
// answers for the member, the chain height, and the referral calls.
import { CONFIG } from '../../../chain/config';
import { installFetch, reply, stringResult, type FetchRoute } from '../fetch';
import { positionRoutes, positionsFixture, type Fixture } from './positions';

/**
 * One shorthand for the deployment's dApp addresses, so the routes below follow whichever
 * deployment the configuration picks.
 */
const D = CONFIG.dappConfig;

/** A read the fixture answers with a node error (503) while it is listed. */
export type RewardsRead = 'staker' | 'rewards' | 'rewardsGlobal' | 'votingPower' | 'referral';

export type RewardsFixture = Fixture & {
  staker: string;
  rewards: string;
  rewardsGlobal: string;
  votingPower: string;
  failing: RewardsRead[];
  height: number;
  lastBlock: { height: number; timestamp: number };
  /** Status of broadcast answers (200 by default). */
  broadcastStatus: number;
  /** Evaluation expressions asked, as "<dApp> <expr>". */
  evaluations: string[];
};

const failed = (status: number, body: unknown) => ({ ...reply(body, status), statusText: 'Bad Request' });

/**
 * Reads the fixture afresh on each request, so a test can change an answer, the height or
 * `failing` between two reads. Undefined passes the request on to the next route table, which is
 * how balances and accepted broadcasts reach the positions world.
 */
function rewardsRoutes(fixture: RewardsFixture): FetchRoute {
  return ({ method, path, body }) => {
    const evaluated = /^\/utils\/script\/evaluate\/(.+)$/.exec(path);
    if (method === 'POST' && evaluated) {
      const [, dApp] = evaluated;
      const { expr } = body as { expr: string };
      // Logged before the failure check, so a read listed in `failing` still shows up in
      // `evaluations`.
      fixture.evaluations.push(`${dApp} ${expr}`);
      // The names double as fixture keys: `fixture[read]` below is the answer text. At the rewards
      // dApp only the exact text "advise()" is the general read; another expression there counts
      // as the member's. A different dApp gives null and is left to the positions routes.
      const read: RewardsRead | null =
        dApp === D.STAKER_ADDRESS
          ? 'staker'
          : dApp === D.VOTING_POWER_MAIN
            ? 'votingPower'
            : dApp === D.VOTING_REWARDS_ADDRESS
              ? expr === 'advise()'
                ? 'rewardsGlobal'
                : 'rewards'
              : null;
      if (read !== null && fixture.failing.includes(read)) return failed(503, { error: 199, message: `${read} is unavailable` });
      if (read !== null) return { ...stringResult(fixture[read]), statusText: 'OK' };
    }
    if (path === '/blocks/height') return { ...reply({ height: fixture.height }), statusText: 'OK' };
    if (path === '/blocks/headers/last') return { ...reply({ ...fixture.lastBlock, id: 'B', generator: 'G' }), statusText: 'OK' };
    if (path.startsWith(`/addresses/data/${D.TREASURY_ADDRESS}`)) {
      return fixture.failing.includes('referral') ? failed(503, { error: 199, message: 'referral is unavailable' }) : { ...reply([]), statusText: 'OK' };
    }
    // A refusal is answered here before the positions route runs, so the refused body is not added
    // to `broadcasts`.
    if (path === '/transactions/broadcast' && fixture.broadcastStatus !== 200) {
      return failed(fixture.broadcastStatus, { error: 112, message: 'State check failed. Reason: refused by the fixture' });
    }
    return undefined;
  };
}

export function installRewardsFixture(partial: Partial<RewardsFixture> = {}): RewardsFixture {
  // `partial` is spread last, so it overrides the defaults of both layers, `daos` included. With
  // `failing: ['rewards']` the member's rewards read gets a 503 while the staker's text is still
  // served.
  const fixture: RewardsFixture = Object.assign(positionsFixture({ daos: [] }), {
    staker: 'total_staked:900000000000, staked:40000000000, unstake_height:1000',
    rewards: 'unclaimed:1250000000, claimable:1250000000, claimed:300000000, pending:75000000, pending_ntvp:40',
    rewardsGlobal: 'epoch:3, apr:125, apr_min:55',
    votingPower:
      'staked:40000000000, maturity:25000000, staking_voting_power:500, not_transferable_voting_power:1200, voting_power:1700',
    height: 1000,
    lastBlock: { height: 1000, timestamp: Date.UTC(2026, 0, 1, 12, 0) },
    broadcastStatus: 200,
    failing: [],
    evaluations: [],
    ...partial,
  });
  // The rewards routes must come first: the positions table would otherwise accept a broadcast
  // that `broadcastStatus` is meant to refuse.
  const fake = installFetch(rewardsRoutes(fixture), positionRoutes(fixture));
  fixture.requests = fake.lines;
  return fixture;
}
