// The demo's faucet: an address the stand-in has never seen gets a starting
// balance the first time it is read, as two signed transfers from the faucet
// account, so a wallet made in the demo can stake and buy and the gift shows
// in its history. A switch: on in the demo, off in tests unless a test turns it on.
import { address, verifyAddress } from '@waves/ts-lib-crypto';
import { transfer } from '@waves/waves-transactions';

import { reportedTransaction } from './broadcast';
import { LOCAL_ASSET_IDS } from './test-accounts';
import { changeBalance, setBalance, WAVES_ASSET, type ChainState } from './state';

export const FAUCET_SEED = 'orvex local stand-in faucet';
export const FAUCET_ADDRESS = address(FAUCET_SEED, 'W');

/** What each new address is given, in base units: 10 WAVES and 1000 ORX. */
export const FAUCET_GIFT = { WAVES: 1_000_000_000n, ORX: 100_000_000_000n } as const;
const TRANSFER_FEE = 100_000n;

// Enough for every wallet a demo session makes.
const FAUCET_FUNDS = { WAVES: 1_000_000_000_000_000n, ORX: 1_000_000_000_000_000n } as const;

const ADDRESS_TEXT = /3[1-9A-HJ-NP-Za-km-z]{34}/g;

/** Gives the faucet account its funds (the seed leaves it out, so tests see an unchanged chain). */
export function fundFaucet(state: ChainState): void {
  setBalance(state, FAUCET_ADDRESS, WAVES_ASSET, FAUCET_FUNDS.WAVES);
  setBalance(state, FAUCET_ADDRESS, LOCAL_ASSET_IDS.ORX, FAUCET_FUNDS.ORX);
}

/** An address the chain knows nothing of: no balance, no data, no script, no transaction. */
function isUnseen(state: ChainState, candidate: string): boolean {
  if (state.balances.has(candidate) || state.data.has(candidate) || state.scripts.has(candidate)) return false;
  return !state.transactions.some((t) => t.involves.includes(candidate));
}

/** The chain-W addresses a request names anywhere in its path, query or body. */
export function addressesIn(...texts: string[]): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    for (const [candidate] of text.matchAll(ADDRESS_TEXT)) {
      if (verifyAddress(candidate, { chainId: 'W' })) found.add(candidate);
    }
  }
  return [...found];
}

/** Sends the gift to each address not seen before; returns the addresses served. */
export function giveToNewAddresses(state: ChainState, candidates: readonly string[], now: number): string[] {
  const served: string[] = [];
  for (const recipient of candidates) {
    if (recipient === FAUCET_ADDRESS || !isUnseen(state, recipient)) continue;
    const gifts: [bigint, string | null][] = [
      [FAUCET_GIFT.WAVES, null],
      [FAUCET_GIFT.ORX, LOCAL_ASSET_IDS.ORX],
    ];
    gifts.forEach(([amount, assetId], index) => {
      const tx = transfer(
        { recipient, amount: amount.toString(), assetId, chainId: 'W', fee: Number(TRANSFER_FEE), timestamp: now + index },
        FAUCET_SEED,
      );
      const paid = changeBalance(state, FAUCET_ADDRESS, assetId, -amount) && changeBalance(state, FAUCET_ADDRESS, null, -TRANSFER_FEE);
      if (!paid) throw new Error('the faucet account is empty');
      changeBalance(state, recipient, assetId, amount);
      state.transactions.push({
        tx: reportedTransaction(JSON.parse(JSON.stringify(tx)) as Record<string, unknown>),
        id: tx.id,
        height: state.height,
        involves: [FAUCET_ADDRESS, recipient],
      });
    });
    served.push(recipient);
  }
  return served;
}
