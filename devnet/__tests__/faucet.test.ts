/*
 * Checks the faucet in-process, on a seeded chain state whose faucet address has been funded.
 * Reads of unknown addresses are imitated by passing them to the giving function directly, and the
 * effect is read back from balances and the transaction list of the same state object. The address
 * finder is checked apart from that, as it needs no chain.
 */
import { address, randomSeed } from '@waves/ts-lib-crypto';

import { addressesIn, FAUCET_ADDRESS, fundFaucet, giveToNewAddresses } from '../faucet';
import { createSeedState } from '../base-chain';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES } from '../test-accounts';
import { balanceOf } from '../state';

const NOW = 1_780_000_000_000;
const ORX = LOCAL_ASSET_IDS.ORX;

function fundedChain() {
  const state = createSeedState(NOW);
  fundFaucet(state);
  return state;
}

describe('the faucet', () => {
  it('gives a new address 10 WAVES and 1000 ORX as two transfers in its history, once', () => {
    const state = fundedChain();
    const fresh = address(randomSeed(), 'W');
    const faucetWaves = balanceOf(state, FAUCET_ADDRESS);

    expect(giveToNewAddresses(state, [fresh], NOW)).toEqual([fresh]);
    expect(balanceOf(state, fresh)).toBe(1_000_000_000n);
    expect(balanceOf(state, fresh, ORX)).toBe(100_000_000_000n);
    // The faucet pays the 10 WAVES plus 200_000 for sending the two transfers, so its balance
    // drops by 1_000_200_000 in all.
    expect(balanceOf(state, FAUCET_ADDRESS)).toBe(faucetWaves - 1_000_000_000n - 200_000n);
    const gifts = state.transactions.filter((t) => t.involves.includes(fresh));
    // An assetId of null stands for WAVES, and the order matters here: WAVES first, ORX second.
    expect(gifts.map((t) => [t.tx.type, t.tx.recipient, t.tx.assetId, t.tx.amount])).toEqual([
      [4, fresh, null, 1_000_000_000],
      [4, fresh, ORX, 100_000_000_000],
    ]);

    // A later read of the same address (now holding funds, or spent to zero) gives nothing.
    expect(giveToNewAddresses(state, [fresh], NOW + 1)).toEqual([]);
    expect(state.transactions.filter((t) => t.involves.includes(fresh))).toHaveLength(2);
  });

  it('leaves the seeded wallets, the dApps and the faucet itself alone', () => {
    const state = fundedChain();
    const known = [...TEST_WALLET_ADDRESSES, ...Object.values(LOCAL_DAPP_ADDRESSES), FAUCET_ADDRESS];
    expect(giveToNewAddresses(state, known, NOW)).toEqual([]);
  });

  it('finds the chain-W addresses a request names, and only valid ones', () => {
    const fresh = address(randomSeed(), 'W');
    const testnet = address(randomSeed(), 'T');
    // Swaps the last character for another Base58 one, so length and alphabet still fit and only
    // the checksum can give it away. The condition makes sure the character really changes when it
    // is already "1".
    const broken = `${fresh.slice(0, -1)}${fresh.endsWith('1') ? '2' : '1'}`;
    expect(addressesIn(`/addresses/balance/${fresh}`, '', '')).toEqual([fresh]);
    expect(addressesIn('/addresses/balance', '', JSON.stringify({ addresses: [fresh, broken, testnet] }))).toEqual([fresh]);
    // The underscores are not Base58 characters, so they mark where the address starts and ends
    // inside the longer key.
    expect(addressesIn('/utils/script/evaluate/x', `?expr=user_${fresh}_1`, '')).toEqual([fresh]);
  });
});
