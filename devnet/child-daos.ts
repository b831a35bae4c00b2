// The stand-in's child DAOs: the mobile API's list (GET /api/mobile/child/daos),
// the children dApp's five position calls, each member's position as the
// dApp's data entries (read back by the `adviseUserProject` evaluator), and
// the funding-stream entries of the Waves DAO.
import { invokeByFunction, InvokeRefusal, type InvokeContext, type InvokeHandler } from './broadcast';
import { CHILD_DAO_ADDRESSES as DAO, UNKNOWN_TOKEN_ID } from './child-dao-seeds';
import type { DevnetExtension } from './extension-contract';
import { ok, route } from './routing';
import { SEED_HEIGHT } from './base-chain';
import { deriveLocalAssetId, LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES } from './test-accounts';
import { changeBalance, putData, type ChainState, type DataEntry } from './state';

const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const WAVES_DAO = LOCAL_DAPP_ADDRESSES.WAVES_DAO_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const [WALLET_1, WALLET_2] = TEST_WALLET_ADDRESSES;

const EXTRA_KEY = 'child-daos';
const TOTAL_COMMITTED_KEY = 'total_committed';
const ORX_TOTAL_KEY = 'orx_total';

/** A DAO as the mobile API serves it; amounts are bigint and go out as exact JSON integers. */
export type StandInChildDao = {
  id: string;
  title: string;
  description: string;
  treasury?: string;
  create_height: number;
  cancel_height: number;
  start_height: number;
  investments_token?: string;
  investments_required: bigint;
  investments_total?: bigint;
  skin_required: bigint;
  skin_total?: bigint;
  min_commitment?: bigint;
  skin_max?: bigint;
  initiatedBy?: string;
  commitmentsHash?: string;
  lockTimeBlocks?: number;
  lockTimeHuman?: string;
  orvexBalance?: bigint;
  totalInvestments?: bigint;
  can_invest_after_start?: boolean;
  periods?: { start_after_height?: number; lockTime?: number; start_height?: number; investments_total?: bigint }[];
  /** Served but not part of the app's record (the project figures read it raw). */
  investments_max?: bigint;
  [extra: string]: unknown;
};

const ORX_UNIT = 100_000_000n;
const WAVES_UNIT = 100_000_000n;
const USDT_UNIT = 1_000_000n;
const LOCK_30_DAYS = 43_200;

/** The seeded list, in the server's order; the server also reports every DAO's total investments. */
export function seedChildDaos(): StandInChildDao[] {
  return seededDaoRecords().map((dao) => ({ totalInvestments: dao.investments_total ?? 0n, ...dao }));
}

function seededDaoRecords(): StandInChildDao[] {
  return [
    {
      id: DAO.liveOpenStream,
      title: 'Open Builders Guild',
      description: 'A **live** guild that funds open tooling for the Waves ecosystem.',
      treasury: DAO.openStreamTarget,
      create_height: SEED_HEIGHT - 160_000,
      cancel_height: 0,
      start_height: SEED_HEIGHT - 120_000,
      investments_token: 'WAVES',
      investments_required: 500n * WAVES_UNIT,
      investments_total: 620n * WAVES_UNIT,
      skin_required: 1_000n * ORX_UNIT,
      skin_total: 1_200n * ORX_UNIT,
      initiatedBy: WALLET_2,
      commitmentsHash: deriveLocalAssetId('Open Builders Guild'),
      lockTimeBlocks: LOCK_30_DAYS,
      lockTimeHuman: '30 days',
      orvexBalance: 1_200n * ORX_UNIT,
      totalInvestments: 680n * WAVES_UNIT,
      can_invest_after_start: true,
      periods: [
        { start_after_height: SEED_HEIGHT - 70_000, lockTime: 20_000, start_height: SEED_HEIGHT - 69_000, investments_total: 60n * WAVES_UNIT },
        { start_after_height: SEED_HEIGHT + 10_000, lockTime: LOCK_30_DAYS, investments_total: 0n },
      ],
      // Flat round keys of the chain layout: served, never part of the record.
      period_1_investments_total: 60n * WAVES_UNIT,
    },
    {
      id: DAO.liveCappedStream,
      title: 'Waves Grants Circle',
      description: 'Live DAO paid a capped stream by the Waves DAO.',
      treasury: DAO.liveCappedStream,
      create_height: SEED_HEIGHT - 60_000,
      cancel_height: 0,
      start_height: SEED_HEIGHT - 40_000,
      investments_token: 'WAVES',
      investments_required: 300n * WAVES_UNIT,
      investments_total: 300n * WAVES_UNIT,
      skin_required: 800n * ORX_UNIT,
      skin_total: 800n * ORX_UNIT,
      initiatedBy: WALLET_1,
      lockTimeBlocks: 20_160,
      orvexBalance: 800n * ORX_UNIT,
      totalInvestments: 300n * WAVES_UNIT,
      periods: [{ start_after_height: SEED_HEIGHT + 5_000, investments_total: 0n }],
    },
    {
      id: DAO.campaignWaves,
      title: 'Node Operators Fund',
      description: 'A campaign raising WAVES for community nodes.',
      treasury: DAO.campaignWaves,
      create_height: SEED_HEIGHT - 20_000,
      cancel_height: 0,
      start_height: 0,
      investments_token: 'WAVES',
      investments_required: 100n * WAVES_UNIT,
      investments_total: 25n * WAVES_UNIT,
      skin_required: 1_000n * ORX_UNIT,
      skin_total: 250n * ORX_UNIT,
      min_commitment: ORX_UNIT,
      initiatedBy: WALLET_2,
      commitmentsHash: deriveLocalAssetId('Node Operators Fund'),
      lockTimeBlocks: LOCK_30_DAYS,
    },
    {
      id: DAO.campaignUsdt,
      title: 'Stable Yield Lab',
      description: 'A campaign raising USDT (6 decimals).',
      create_height: SEED_HEIGHT - 15_000,
      cancel_height: 0,
      start_height: 0,
      investments_token: LOCAL_ASSET_IDS.USDT,
      investments_required: 5_000n * USDT_UNIT,
      investments_total: 1_200n * USDT_UNIT,
      investments_max: 2_000n * USDT_UNIT,
      skin_required: 500n * ORX_UNIT,
      skin_total: 100n * ORX_UNIT,
      skin_max: 600n * ORX_UNIT,
      lockTimeBlocks: 20_160,
    },
    {
      id: DAO.cancelled,
      title: 'Abandoned Experiment',
      description: 'Cancelled before it started.',
      create_height: SEED_HEIGHT - 90_000,
      cancel_height: SEED_HEIGHT - 30_000,
      start_height: 0,
      investments_token: 'WAVES',
      investments_required: 50n * WAVES_UNIT,
      skin_required: 100n * ORX_UNIT,
    },
    {
      id: DAO.campaignUnknownToken,
      title: 'Mystery Token Campaign',
      description: 'A campaign raising a token the app does not know.',
      create_height: SEED_HEIGHT - 10_000,
      cancel_height: 0,
      start_height: 0,
      investments_token: UNKNOWN_TOKEN_ID,
      investments_required: 1_000_000n,
      investments_total: 250n,
      skin_required: 200n * ORX_UNIT,
      skin_total: 0n,
    },
  ];
}

export const committedKey = (daoId: string, address: string) => `user_committed_${daoId}_${address}`;
export const investedKey = (daoId: string, address: string) => `user_invested_${daoId}_${address}`;

/** Positions the test wallets start with: a commitment in a live DAO, an investment in the USDT campaign. */
const SEED_POSITIONS: { dao: string; address: string; committed?: bigint; invested?: bigint }[] = [
  { dao: DAO.liveOpenStream, address: WALLET_1, committed: 20n * ORX_UNIT },
  { dao: DAO.campaignUsdt, address: WALLET_2, invested: 150n * USDT_UNIT },
];

/** The Waves DAO's stream entries: an open-ended stream and a capped one, plus an entry of no stream. */
export function seedStreamEntries(): DataEntry[] {
  const open = DAO.openStreamTarget;
  const capped = DAO.liveCappedStream;
  return [
    { key: `${open}_wavelets_per_block`, type: 'integer', value: 50_000_000n },
    { key: `${open}_start_height`, type: 'integer', value: BigInt(SEED_HEIGHT - 60_000) },
    { key: `${open}wavelets_claimed`, type: 'integer', value: 1_500_000_000_000n },
    { key: `${open}_usdtlets_claimed`, type: 'integer', value: 0n },
    { key: `${open}_max_claimable`, type: 'integer', value: 0n },
    { key: `${open}_max_claimable_is_usd`, type: 'boolean', value: false },
    { key: `${capped}_wavelets_per_block`, type: 'integer', value: 10_000_000n },
    { key: `${capped}_start_height`, type: 'integer', value: BigInt(SEED_HEIGHT - 30_000) },
    { key: `${capped}wavelets_claimed`, type: 'integer', value: 100_000_000_000n },
    { key: `${capped}_max_claimable`, type: 'integer', value: 500_000_000_000n },
    { key: `${capped}_max_claimable_is_usd`, type: 'boolean', value: false },
    { key: 'streams_version', type: 'string', value: 'local-1' },
  ];
}

export function childDaosOf(state: ChainState): StandInChildDao[] {
  const list = state.extra.get(EXTRA_KEY);
  if (!Array.isArray(list)) throw new Error('child DAOs are not seeded');
  return list as StandInChildDao[];
}

function integerEntry(state: ChainState, key: string): bigint {
  const entry = state.data.get(CHILDREN)?.get(key);
  return entry?.type === 'integer' ? entry.value : 0n;
}

function setIntegerEntry(state: ChainState, key: string, value: bigint): void {
  putData(state, CHILDREN, { key, type: 'integer', value });
}

function addTo(dao: StandInChildDao, field: 'skin_total' | 'investments_total' | 'totalInvestments', delta: bigint): void {
  dao[field] = (dao[field] ?? 0n) + delta;
}

// --- The five calls ---------------------------------------------------------------
// Each takes one String argument, the DAO id, and the payment of its kind; any
// other shape is refused. A call changes only the position of (that DAO id,
// the sender) and the DAO's totals. Ids the list does not hold are accepted as
// the dApp would (a position without a listed DAO).

type Target = { id: string; dao: StandInChildDao | undefined };

function daoArgument(ctx: InvokeContext): Target {
  const [arg, ...rest] = ctx.args;
  if (!arg || rest.length > 0 || arg.type !== 'string' || typeof arg.value !== 'string' || arg.value === '') {
    throw new InvokeRefusal(`${ctx.function} takes one String argument, the DAO id`);
  }
  return { id: arg.value, dao: childDaosOf(ctx.state).find((d) => d.id === arg.value) };
}

function noPayment(ctx: InvokeContext): void {
  if (ctx.payments.length > 0) throw new InvokeRefusal(`${ctx.function} takes no payment`);
}

function onePayment(ctx: InvokeContext, assetId: string | null, assetName: string): bigint {
  const [payment, ...rest] = ctx.payments;
  if (!payment || rest.length > 0 || payment.assetId !== assetId) {
    throw new InvokeRefusal(`${ctx.function} takes one payment in ${assetName}`);
  }
  return payment.amount;
}

/** Pays units back from the dApp to the sender. */
function refund(ctx: InvokeContext, assetId: string | null, amount: bigint): void {
  if (!changeBalance(ctx.state, CHILDREN, assetId, -amount)) throw new InvokeRefusal('The dApp cannot pay this back');
  changeBalance(ctx.state, ctx.sender, assetId, amount);
}

function changeTotalCommitted(state: ChainState, delta: bigint): void {
  const total = integerEntry(state, TOTAL_COMMITTED_KEY) + delta;
  setIntegerEntry(state, TOTAL_COMMITTED_KEY, total);
  // The statistics read the same total under the contract's other key.
  setIntegerEntry(state, ORX_TOTAL_KEY, total);
}

/** The DAO's investment token, null for WAVES; an id the list lacks invests WAVES. */
function investmentAsset(dao: StandInChildDao | undefined): string | null {
  const token = dao?.investments_token ?? 'WAVES';
  return token === 'WAVES' || token === '' ? null : token;
}

const commit: InvokeHandler = (ctx) => {
  const { id, dao } = daoArgument(ctx);
  const amount = onePayment(ctx, ORX, 'ORX');
  const key = committedKey(id, ctx.sender);
  setIntegerEntry(ctx.state, key, integerEntry(ctx.state, key) + amount);
  if (dao) addTo(dao, 'skin_total', amount);
  changeTotalCommitted(ctx.state, amount);
};

function withdrawCommitment(ctx: InvokeContext): void {
  const { id, dao } = daoArgument(ctx);
  noPayment(ctx);
  const key = committedKey(id, ctx.sender);
  const committed = integerEntry(ctx.state, key);
  if (committed <= 0n) throw new InvokeRefusal('Nothing committed to withdraw');
  refund(ctx, ORX, committed);
  setIntegerEntry(ctx.state, key, 0n);
  if (dao) addTo(dao, 'skin_total', -committed);
  changeTotalCommitted(ctx.state, -committed);
}

const invest: InvokeHandler = (ctx) => {
  const { id, dao } = daoArgument(ctx);
  const amount = onePayment(ctx, investmentAsset(dao), dao?.investments_token ?? 'WAVES');
  const key = investedKey(id, ctx.sender);
  setIntegerEntry(ctx.state, key, integerEntry(ctx.state, key) + amount);
  if (dao) {
    addTo(dao, 'investments_total', amount);
    addTo(dao, 'totalInvestments', amount);
  }
};

const undoInvest: InvokeHandler = (ctx) => {
  const { id, dao } = daoArgument(ctx);
  noPayment(ctx);
  const key = investedKey(id, ctx.sender);
  const invested = integerEntry(ctx.state, key);
  if (invested <= 0n) throw new InvokeRefusal('Nothing invested to withdraw');
  refund(ctx, investmentAsset(dao), invested);
  setIntegerEntry(ctx.state, key, 0n);
  if (dao) {
    addTo(dao, 'investments_total', -invested);
    addTo(dao, 'totalInvestments', -invested);
  }
};

export const childrenDappHandler: InvokeHandler = invokeByFunction({
  commit,
  undoCommit: withdrawCommitment,
  invest,
  undoInvest,
  // Leaving the DAO hands the member's commitment back, as a withdrawal does.
  complete: withdrawCommitment,
});

function seed(state: ChainState): void {
  const daos = seedChildDaos();
  state.extra.set(EXTRA_KEY, daos);
  for (const p of SEED_POSITIONS) {
    // The base seed's ORX on the dApp and its committed total already stand for
    // this commitment; both are left as the base seed has them.
    if (p.committed) setIntegerEntry(state, committedKey(p.dao, p.address), p.committed);
    if (p.invested) {
      setIntegerEntry(state, investedKey(p.dao, p.address), p.invested);
      changeBalance(state, CHILDREN, investmentAsset(daos.find((d) => d.id === p.dao)), p.invested);
    }
  }
  for (const entry of seedStreamEntries()) putData(state, WAVES_DAO, entry);
  setIntegerEntry(state, ORX_TOTAL_KEY, integerEntry(state, TOTAL_COMMITTED_KEY));
}

export const childDaosExtension: DevnetExtension = {
  name: 'child-daos',
  seed,
  invokeHandlers: [{ dApp: CHILDREN, handle: childrenDappHandler }],
  routes: [route('GET', '/api/mobile/child/daos', ({ state }) => ok(childDaosOf(state)))],
};
