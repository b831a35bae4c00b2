// Fixed seeds of the local stand-in. The app never derives from these: the
// addresses and ids they give are written as literals in chain/config.ts and
// chain/assets.ts, and a unit test checks the two agree.
// These are throw-away local values; nothing on mainnet is controlled by them.
import { address, base58Encode, blake2b, stringToBytes } from '@waves/ts-lib-crypto';

import type { DappAddressKey } from '../chain/config';

export const LOCAL_CHAIN_ID = 'W';

/** One seed per dApp role; its chain-"W" address is that role's local address. */
export const LOCAL_SEEDS: Readonly<Record<DappAddressKey, string>> = {
  CONFIG_ADDRESS: 'orvex local stand-in config',
  STAKER_ADDRESS: 'orvex local stand-in staker',
  VOTING_ADDRESS: 'orvex local stand-in voting',
  CHILDREN_VOTING_ADDRESS: 'orvex local stand-in children voting',
  MINTER_ADDRESS: 'orvex local stand-in minter',
  CHILDREN_ADDRESS: 'orvex local stand-in children',
  CHILDREN_MAIN_ADDRESS: 'orvex local stand-in children main',
  VOTING_REWARDS_ADDRESS: 'orvex local stand-in voting rewards',
  WAVES_DAO_ADDRESS: 'orvex local stand-in waves dao',
  SWAP_EXCHANGE_CONTRACT_ADDRESS: 'orvex local stand-in swap exchange contract',
  TREASURY_ADDRESS: 'orvex local stand-in treasury',
  VOTING_POWER_MAIN: 'orvex local stand-in voting power main',
};

export type LocalAssetKey = 'ORX' | 'USDT' | 'XTN' | 'UNIT0';

/** Texts whose Blake2b-256 digest, in Base58, is the local asset id. */
export const LOCAL_ASSET_SEEDS: Readonly<Record<LocalAssetKey, string>> = {
  ORX: 'orvex local stand-in asset ORX',
  USDT: 'orvex local stand-in asset USDT',
  XTN: 'orvex local stand-in asset XTN',
  UNIT0: 'orvex local stand-in asset UNIT0',
};

/** Two fixed 15-word phrases from the Waves word list, for local test wallets only. */
export const TEST_WALLET_PHRASES: readonly [string, string] = [
  'orbit lunar copper velvet harbor meadow tiger silent ribbon canyon pepper glide oxygen timber flame',
  'maple river quantum amazing eagle noble pencil shadow walnut fossil breeze cactus lemon hockey valley',
];

export function deriveLocalAddress(seed: string): string {
  return address(seed, LOCAL_CHAIN_ID);
}

export function deriveLocalAssetId(text: string): string {
  return base58Encode(blake2b(stringToBytes(text)));
}

function mapValues<K extends string, V, R>(record: Readonly<Record<K, V>>, fn: (value: V) => R): Record<K, R> {
  const out = {} as Record<K, R>;
  for (const key of Object.keys(record) as K[]) out[key] = fn(record[key]);
  return out;
}

export const LOCAL_DAPP_ADDRESSES: Readonly<Record<DappAddressKey, string>> = mapValues(LOCAL_SEEDS, deriveLocalAddress);

export const LOCAL_ASSET_IDS: Readonly<Record<LocalAssetKey, string>> = mapValues(LOCAL_ASSET_SEEDS, deriveLocalAssetId);

export const TEST_WALLET_ADDRESSES: readonly [string, string] = [
  deriveLocalAddress(TEST_WALLET_PHRASES[0]),
  deriveLocalAddress(TEST_WALLET_PHRASES[1]),
];
