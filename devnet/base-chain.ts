// The state the stand-in starts from and returns to on reset: the DAO's dApps,
// the local tokens, two funded test wallets, a few data entries and a short
// history of signed transactions.
import { publicKey } from '@waves/ts-lib-crypto';
import { data, invokeScript, transfer } from '@waves/waves-transactions';

import { reportedTransaction } from './broadcast';
import {
  LOCAL_ASSET_IDS,
  LOCAL_DAPP_ADDRESSES,
  LOCAL_SEEDS,
  TEST_WALLET_ADDRESSES,
  TEST_WALLET_PHRASES,
  type LocalAssetKey,
} from './test-accounts';
import {
  makeBlockHeader,
  putData,
  setBalance,
  WAVES_ASSET,
  type AssetInfo,
  type ChainState,
  type StoredTransaction,
} from './state';

/**
 * The seeded history lies below this height, and new blocks are mined on top of it.
 */
export const SEED_HEIGHT = 4_520_000;
export const BLOCK_GENERATOR_SEED = 'orvex local stand-in block generator';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const [WALLET_1, WALLET_2] = TEST_WALLET_ADDRESSES;
const D = LOCAL_DAPP_ADDRESSES;
const ASSET = LOCAL_ASSET_IDS;

/** Balances the two test wallets start with, in base units. */
export const SEED_BALANCES = {
  wallet1: { WAVES: 1_250_000_000n, ORX: 150_000_000_000n, USDT: 250_000_000n, XTN: 80_000_000n },
  wallet2: { WAVES: 300_000_000n, ORX: 4_250_000_000n },
} as const;

/** A data entry whose integer does not fit a double, for the lossless-read checks. */
export const HUGE_ENTRY = { address: D.CONFIG_ADDRESS, key: 'stats_total_units', value: 9_007_199_254_740_993n } as const;

/**
 * Quantities are in base units, so decimals decide the token count: ORX has 10^16 units at 8
 * decimals, or 100 million tokens, and USDT 10^15 at 6, or one billion. The Record type makes a
 * new asset key without a spec a compile error.
 */
const ASSET_SPECS: Record<LocalAssetKey, { name: string; description: string; decimals: number; quantity: bigint }> = {
  ORX: { name: 'ORVEX', description: 'Orvex DAO governance token (local)', decimals: 8, quantity: 10_000_000_000_000_000n },
  USDT: { name: 'USDT', description: 'Tether USD (local)', decimals: 6, quantity: 1_000_000_000_000_000n },
  XTN: { name: 'XTN', description: 'XTN (local)', decimals: 6, quantity: 1_000_000_000_000_000n },
  UNIT0: { name: 'UNIT0', description: 'UNIT0 (local)', decimals: 6, quantity: 1_000_000_000_000_000n },
};

/** The entry the first wallet's seeded data transaction wrote. */
const WALLET_NOTE = { key: 'note', type: 'string', value: 'hello from the local stand-in' } as const;

type SeedTransaction = { tx: Record<string, unknown>; id: string; height: number; involves: string[] };

// Signing takes a few milliseconds a transaction; the history is signed once
// per process and reused by every reset, so ids stay the same within a run.
let cachedHistory: { startedAt: number; transactions: SeedTransaction[] } | null = null;

/**
 * Gives the verifier the same plain shape as a posted body. JSON can't write bigints, so amounts
 * in the seeded transactions have to be ordinary numbers.
 */
function plain(tx: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(tx)) as Record<string, unknown>;
}

/**
 * Signs the past transactions, with timestamps counted back from startedAt. Nothing here is
 * applied to a chain: seedBalances and seedData write the resulting state separately, so a change
 * to an amount here may need a matching change there.
 */
function signHistory(startedAt: number): SeedTransaction[] {
  const treasurySeed = LOCAL_SEEDS.TREASURY_ADDRESS;
  const at = (ago: number) => startedAt - ago;
  const list: SeedTransaction[] = [];
  // Each transaction passes the same checks as a broadcast, with its own timestamp as the clock;
  // otherwise entries days old would fail the two-hour limit. A badly formed or wrongly signed one
  // throws while seeding.
  const push = (tx: { id: string } & object, height: number, involves: string[]) =>
    list.push({ tx: reportedTransaction(plain(tx)), id: tx.id, height, involves });

  push(
    transfer({ recipient: WALLET_1, amount: 1_000_000_000, chainId: 'W', timestamp: at(6 * DAY), fee: 100_000 }, treasurySeed),
    SEED_HEIGHT - 8_600,
    [D.TREASURY_ADDRESS, WALLET_1],
  );
  // From here on, heights assume one block a minute: 5 days back is 7_200 blocks, 4 days is 5_760
  // and 3 hours is 180. Keep timestamp and height in step when adding an entry.
  push(
    transfer(
      { recipient: WALLET_1, amount: 200_000_000_000, assetId: ASSET.ORX, chainId: 'W', timestamp: at(5 * DAY), fee: 100_000 },
      treasurySeed,
    ),
    SEED_HEIGHT - 7_200,
    [D.TREASURY_ADDRESS, WALLET_1],
  );
  push(
    transfer({ recipient: WALLET_2, amount: 300_000_000, chainId: 'W', timestamp: at(4 * DAY), fee: 100_000 }, treasurySeed),
    SEED_HEIGHT - 5_760,
    [D.TREASURY_ADDRESS, WALLET_2],
  );
  push(
    transfer(
      { recipient: WALLET_2, amount: 4_250_000_000, assetId: ASSET.ORX, chainId: 'W', timestamp: at(4 * DAY - HOUR), fee: 100_000 },
      treasurySeed,
    ),
    SEED_HEIGHT - 5_700,
    [D.TREASURY_ADDRESS, WALLET_2],
  );
  // The 50_000_000_000 committed here must agree with the user_committed and total_committed
  // entries and with the ORX balance of the children dApp, since no handler runs to derive them.
  push(
    invokeScript(
      {
        dApp: D.CHILDREN_ADDRESS,
        call: { function: 'commit', args: [{ type: 'string', value: 'local-dao-1' }] },
        payment: [{ assetId: ASSET.ORX, amount: 50_000_000_000 }],
        chainId: 'W',
        fee: 500_000,
        timestamp: at(2 * DAY),
      },
      TEST_WALLET_PHRASES[0],
    ),
    SEED_HEIGHT - 2_880,
    [WALLET_1, D.CHILDREN_ADDRESS],
  );
  // Uses the same constant that seedData stores, so the history and the wallet's data can't
  // disagree.
  push(
    data({ data: [WALLET_NOTE], chainId: 'W', fee: 100_000, timestamp: at(DAY) }, TEST_WALLET_PHRASES[0]),
    SEED_HEIGHT - 1_440,
    [WALLET_1],
  );
  push(
    transfer(
      { recipient: WALLET_2, amount: 50_000_000, chainId: 'W', timestamp: at(3 * HOUR), fee: 100_000, attachment: '' },
      TEST_WALLET_PHRASES[0],
    ),
    SEED_HEIGHT - 180,
    [WALLET_1, WALLET_2],
  );
  return list;
}

/**
 * Only the first call's now counts. Later resets get the same signed transactions, whose
 * timestamps still count back from that first moment.
 */
function history(now: number): SeedTransaction[] {
  if (!cachedHistory) cachedHistory = { startedAt: now, transactions: signHistory(now) };
  return cachedHistory.transactions;
}

function seedAssets(state: ChainState, now: number): void {
  // The public key is derived from the minter's seed because the asset details report it next to
  // the issuer address.
  const issuerPublicKey = publicKey(LOCAL_SEEDS.MINTER_ADDRESS);
  for (const key of Object.keys(ASSET_SPECS) as LocalAssetKey[]) {
    const spec = ASSET_SPECS[key];
    // With scripted set to false, the minimum fee gets no smart-asset surcharge, so a plain
    // transfer of these tokens costs 100_000 and not 500_000.
    const info: AssetInfo = {
      assetId: ASSET[key],
      ...spec,
      reissuable: false,
      issuer: D.MINTER_ADDRESS,
      issuerPublicKey,
      issueHeight: 3_000_000,
      issueTimestamp: now - 400 * DAY,
      scripted: false,
    };
    // Transfers and payments look assets up in this map by id, and one that isn't here is refused
    // as not found.
    state.assets.set(info.assetId, info);
  }
}

function seedBalances(state: ChainState): void {
  const w1 = SEED_BALANCES.wallet1;
  setBalance(state, WALLET_1, WAVES_ASSET, w1.WAVES);
  setBalance(state, WALLET_1, ASSET.ORX, w1.ORX);
  setBalance(state, WALLET_1, ASSET.USDT, w1.USDT);
  setBalance(state, WALLET_1, ASSET.XTN, w1.XTN);
  const w2 = SEED_BALANCES.wallet2;
  setBalance(state, WALLET_2, WAVES_ASSET, w2.WAVES);
  setBalance(state, WALLET_2, ASSET.ORX, w2.ORX);

  // Every dApp first gets 10 WAVES. This has to come before the treasury's own line, or the loop
  // would put its 5,000 WAVES back to 10.
  for (const dApp of Object.values(D)) setBalance(state, dApp, WAVES_ASSET, 1_000_000_000n);
  setBalance(state, D.TREASURY_ADDRESS, WAVES_ASSET, 500_000_000_000n);
  setBalance(state, D.TREASURY_ADDRESS, ASSET.ORX, 200_000_000_000_000n);
  setBalance(state, D.TREASURY_ADDRESS, ASSET.XTN, 100_000_000_000n);
  setBalance(state, D.TREASURY_ADDRESS, ASSET.USDT, 50_000_000_000n);
  setBalance(state, D.CHILDREN_ADDRESS, ASSET.ORX, 50_000_000_000n);
  setBalance(state, D.MINTER_ADDRESS, ASSET.ORX, 9_799_845_750_000_000n);
  // The minter holds what the others don't, so the holdings add up to the issued quantity: for
  // USDT, 999_949_750_000_000 + 50_000_000_000 in the treasury + 250_000_000 in wallet 1 = 10^15.
  // Change one and the minter's share must follow.
  setBalance(state, D.MINTER_ADDRESS, ASSET.USDT, 999_949_750_000_000n);
  setBalance(state, D.MINTER_ADDRESS, ASSET.XTN, 999_899_920_000_000n);
  setBalance(state, D.MINTER_ADDRESS, ASSET.UNIT0, 1_000_000_000_000_000n);
}

function seedData(state: ChainState): void {
  const voting = D.CHILDREN_VOTING_ADDRESS;
  // Vote entries: the "_12" one is there so a pattern for proposal 1 shows it matches whole keys only.
  putData(state, voting, { key: `user_proposal_yes_${WALLET_1}_1`, type: 'integer', value: 100_000_000_000n });
  putData(state, voting, { key: `user_proposal_yes_${WALLET_1}_12`, type: 'integer', value: 25_000_000_000n });
  putData(state, voting, { key: `user_proposal_no_${WALLET_2}_1`, type: 'integer', value: 4_000_000_000n });

  const children = D.CHILDREN_ADDRESS;
  // The key joins the child DAO's id and the wallet address, and the value matches the payment of
  // the seeded commit call.
  putData(state, children, { key: `user_committed_local-dao-1_${WALLET_1}`, type: 'integer', value: 50_000_000_000n });
  putData(state, children, { key: 'total_committed', type: 'integer', value: 50_000_000_000n });

  // The state that the wallet's seeded data transaction would have left behind.
  putData(state, WALLET_1, WALLET_NOTE);

  const config = D.CONFIG_ADDRESS;
  putData(state, config, { key: 'config_version', type: 'string', value: 'local-1' });
  putData(state, config, { key: 'paused', type: 'boolean', value: false });
  // The value is 2^53 + 1. Read as a double it would become 9_007_199_254_740_992, so a lossy read
  // shows up as a difference of one. It is stored as a bigint for that reason.
  putData(state, config, { key: HUGE_ENTRY.key, type: 'integer', value: HUGE_ENTRY.value });
}

/** A fresh seeded chain; `now` stamps the last block. */
export function createSeedState(now: number): ChainState {
  // Every collection is new, so chains built in the same process don't share balances, assets or
  // data. The last block is dated 20 seconds before now.
  const state: ChainState = {
    height: SEED_HEIGHT,
    lastBlock: makeBlockHeader(SEED_HEIGHT, now - 20_000, BLOCK_GENERATOR_SEED),
    balances: new Map(),
    assets: new Map(),
    data: new Map(),
    scripts: new Map(),
    transactions: [],
    pool: [],
    broadcasts: [],
    extra: new Map(),
  };
  // An address counts as a dApp by having an entry here: invokes to any other address are refused.
  // It also raises the minimum fee by 400_000 for transactions the dApp itself sends.
  for (const [role, dApp] of Object.entries(D)) state.scripts.set(dApp, `local stand-in dApp ${role}`);
  seedAssets(state, now);
  seedBalances(state);
  seedData(state);
  // Copies each record and the top level of its tx, so setting a field on one chain's transaction
  // leaves the cached history as it was; nested values are still shared. The broadcasts list stays
  // empty, so it shows only what was posted after seeding.
  for (const t of history(now)) state.transactions.push({ ...t, tx: { ...t.tx } } satisfies StoredTransaction);
  return state;
}
