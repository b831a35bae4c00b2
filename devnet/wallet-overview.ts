// What the "More" tab reads of test wallet 1 beyond the base seed: a foreign
// asset with 2 decimals that a dApp issued (so the balance listing carries no
// issue transaction for it, only its details know it), a transfer of it, and
// history entries of the kinds the stand-in does not take by broadcast.
import { publicKey } from '@waves/ts-lib-crypto';
import { cancelLease, exchange, lease, order, transfer } from '@waves/waves-transactions';

import type { DevnetExtension } from './extension-contract';
import { SEED_HEIGHT } from './base-chain';
import { deriveLocalAddress, deriveLocalAssetId, LOCAL_ASSET_IDS, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from './test-accounts';
import { setBalance, type ChainState, type StoredTransaction } from './state';

/**
 * Adds a foreign asset, a balance of it and four signed past transactions to the chain state at
 * each seeding. The transactions are signed on the first seeding and kept in a module variable,
 * and later seedings insert copies of the same list. Fixed seeds supply the issuer, the matcher
 * and the leasing node, so the asset's issuer and the signer of its transfer are the same account.
 */
const HOUR = 3_600_000;
const [WALLET_1] = TEST_WALLET_ADDRESSES;
const ISSUER_SEED = 'orvex local stand-in foreign issuer dapp';
const MATCHER_SEED = 'orvex local stand-in matcher';
const LEASE_NODE_SEED = 'orvex local stand-in leasing node';

export const FOREIGN_ASSET = {
  id: deriveLocalAssetId('orvex local stand-in asset GOLD'),
  name: 'Gold Coin',
  decimals: 2,
  /** Test wallet 1's balance, 123.45. */
  wallet1Balance: 12_345n,
} as const;

/**
 * The JSON round trip drops undefined fields and detaches the result from the library's object; a
 * bigint inside would make it throw.
 */
const plain = (tx: object) => JSON.parse(JSON.stringify(tx)) as Record<string, unknown>;

// Signed once per process so ids stay the same across resets.
let signed: { startedAt: number; list: StoredTransaction[] } | null = null;

function signHistory(startedAt: number): StoredTransaction[] {
  // Timestamps count back from the first seeding's time, and entry turns the same hours into
  // blocks at 60 an hour: 30 hours ago is 1800 blocks below the seed height. Both must get the
  // same figure for time and height to agree.
  const at = (hoursAgo: number) => startedAt - hoursAgo * HOUR;
  const issuer = deriveLocalAddress(ISSUER_SEED);
  const leaseNode = deriveLocalAddress(LEASE_NODE_SEED);
  const phrase = TEST_WALLET_PHRASES[0];
  const entry = (tx: { id: string } & object, hoursAgo: number, involves: string[]): StoredTransaction => ({
    tx: plain(tx),
    id: tx.id,
    height: SEED_HEIGHT - hoursAgo * 60,
    involves,
  });

  const gold = transfer(
    { recipient: WALLET_1, amount: Number(FOREIGN_ASSET.wallet1Balance), assetId: FOREIGN_ASSET.id, chainId: 'W', fee: 500_000, timestamp: at(30) },
    ISSUER_SEED,
  );
  const leased = lease({ recipient: leaseNode, amount: 100_000_000, chainId: 'W', fee: 100_000, timestamp: at(28) }, phrase);
  // Needs the lease's id, so the lease has to be signed first.
  const cancelled = cancelLease({ leaseId: leased.id, chainId: 'W', fee: 100_000, timestamp: at(27) }, phrase);
  const pair = { amountAsset: null, priceAsset: LOCAL_ASSET_IDS.USDT };
  // Both orders share pair, amount, price and matcher so that they can be matched. The matcher key
  // comes from the seed that signs the exchange below.
  const orderBase = { amountAsset: pair.amountAsset, priceAsset: pair.priceAsset, amount: 50_000_000, price: 150_000_000, matcherPublicKey: publicKey(MATCHER_SEED), timestamp: at(26), expiration: at(26) + 24 * HOUR, matcherFee: 300_000 };
  const buy = order({ ...orderBase, orderType: 'buy' }, phrase);
  const sell = order({ ...orderBase, orderType: 'sell' }, ISSUER_SEED);
  const trade = exchange(
    {
      order1: buy,
      order2: sell,
      price: 150_000_000,
      amount: 50_000_000,
      buyMatcherFee: 300_000,
      sellMatcherFee: 300_000,
      fee: 300_000,
      chainId: 'W',
      timestamp: at(26),
    } as unknown as Parameters<typeof exchange>[0],
    MATCHER_SEED,
  );
  return [
    entry(gold, 30, [issuer, WALLET_1]),
    entry(leased, 28, [WALLET_1, leaseNode]),
    entry(cancelled, 27, [WALLET_1]),
    entry(trade, 26, [WALLET_1, issuer]),
  ];
}

/** Puts each entry where its height belongs, so the listing stays newest first. */
function insertByHeight(state: ChainState, stored: StoredTransaction): void {
  // The stored list runs from lowest to highest height. For heights 100 and 200, an entry at 150
  // goes to index 1; one at an equal height goes after those present, and the highest is appended.
  const at = state.transactions.findIndex((t) => t.height > stored.height);
  // The signed list outlives a reset, so the entry and its transaction are copied one level deep;
  // nested values stay shared.
  state.transactions.splice(at === -1 ? state.transactions.length : at, 0, { ...stored, tx: { ...stored.tx } });
}

export const walletOverviewExtension: DevnetExtension = {
  name: 'wallet overview',
  seed(state, now) {
    const issuer = deriveLocalAddress(ISSUER_SEED);
    state.assets.set(FOREIGN_ASSET.id, {
      assetId: FOREIGN_ASSET.id,
      name: FOREIGN_ASSET.name,
      description: 'A foreign asset issued by a dApp (local)',
      decimals: FOREIGN_ASSET.decimals,
      quantity: 100_000_000n,
      reissuable: false,
      issuer,
      issuerPublicKey: publicKey(ISSUER_SEED),
      issueHeight: 3_100_000,
      issueTimestamp: now - 300 * 24 * HOUR,
      scripted: false,
      issuedByInvoke: true,
    });
    // Matches the amount of the gold transfer in the history, since both use the same constant.
    setBalance(state, WALLET_1, FOREIGN_ASSET.id, FOREIGN_ASSET.wallet1Balance);
    // Signing again with a later time would change the timestamps and with them the transaction
    // ids.
    if (!signed) signed = { startedAt: now, list: signHistory(now) };
    for (const stored of signed.list) insertByHeight(state, stored);
  },
};

