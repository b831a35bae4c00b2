// A fixture node and mobile API for the rewards screens, laid over the child
// DAO screen fixture (balances, broadcast): the staker's, rewards dApp's and
// voting-power dApp's answers for the member, the chain height, and the referral calls.
import { CONFIG } from '../../../chain/config';
import { installFixture, type Fixture } from '../../../child-daos/screens/actions/__fixtures__/screenHarness';

const D = CONFIG.dappConfig;

/** A read the fixture answers with a node error (503) while it is listed. */
export type RewardsRead = 'staker' | 'rewards' | 'rewardsGlobal' | 'votingPower' | 'referral';

/**
 * The request handler looks these fields up at the moment of each request, so a test can change a
 * text, the height or `failing` between two reads and the next one sees it.
 */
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

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Bad Request' });

/**
 * Extends the base fixture in place, so the returned object is the same one the base made.
 * `partial` is spread last and wins over the defaults.
 */
export function installRewardsFixture(partial: Partial<RewardsFixture> = {}): RewardsFixture {
  const base = installFixture({ daos: [] });
  const fixture: RewardsFixture = Object.assign(base, {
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
  // Taken after installFixture and before the replacement below; taken any later, the fall-through
  // at the end would call itself.
  const nodeFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // For a node address this cut leaves the path with its leading slash, the form the checks
    // below compare with.
    const path = url.slice(CONFIG.NODE_URL.length);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const evaluated = /^\/utils\/script\/evaluate\/(.+)$/.exec(path);
    if (init?.method === 'POST' && evaluated) {
      const [, dApp] = evaluated;
      // Noted before the failure check, so reads answered with an error are counted too, as are
      // evaluations on dApps this fixture does not know.
      fixture.evaluations.push(`${dApp} ${body.expr}`);
      // The staker and voting-power dApps give one answer whatever the expression. The rewards
      // dApp has two: exactly `advise()` is the general one, and any other expression counts as
      // the member's. An unknown dApp gives null and goes on to the base fixture.
      const read: RewardsRead | null =
        dApp === D.STAKER_ADDRESS
          ? 'staker'
          : dApp === D.VOTING_POWER_MAIN
            ? 'votingPower'
            : dApp === D.VOTING_REWARDS_ADDRESS
              ? body.expr === 'advise()'
                ? 'rewardsGlobal'
                : 'rewards'
              : null;
      // Taking a name out of `failing` lets the next attempt succeed, which is how a retry can be
      // played through.
      if (read !== null && fixture.failing.includes(read)) return json(503, { error: 199, message: `${read} is unavailable` });
      // The read's name doubles as the fixture's field name, so 'staker' answers with
      // fixture.staker, wrapped as a String result.
      if (read !== null) return json(200, { result: { type: 'String', value: fixture[read] } });
    }
    if (path === '/blocks/height') return json(200, { height: fixture.height });
    if (path === '/blocks/headers/last') return json(200, { ...fixture.lastBlock, id: 'B', generator: 'G' });
    // The prefix covers every data read on the treasury, a single key or a query alike. The empty
    // list stands for no entries found.
    if (path.startsWith(`/addresses/data/${D.TREASURY_ADDRESS}`)) {
      return fixture.failing.includes('referral') ? json(503, { error: 199, message: 'referral is unavailable' }) : json(200, []);
    }
    // Steps in just for a status other than 200; a normal broadcast is left to the base fixture's
    // own answer.
    if (path === '/transactions/broadcast' && fixture.broadcastStatus !== 200) {
      return json(fixture.broadcastStatus, { error: 112, message: 'State check failed. Reason: refused by the fixture' });
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
  return fixture;
}
