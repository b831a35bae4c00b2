// Fixed seeds of the stand-in's child DAOs. The app never derives from these:
// the ids it must know (the stream table, the pinned DAOs) are written as
// literals in child-daos/data/settings.ts, and a unit test checks they agree.
// Throw-away local values; nothing on mainnet is controlled by them.
import { deriveLocalAddress, deriveLocalAssetId } from './test-accounts';

export const CHILD_DAO_SEEDS = {
  campaignWaves: 'orvex local stand-in child dao campaign waves',
  campaignUsdt: 'orvex local stand-in child dao campaign usdt',
  campaignUnknownToken: 'orvex local stand-in child dao campaign unknown token',
  liveOpenStream: 'orvex local stand-in child dao live open stream',
  liveCappedStream: 'orvex local stand-in child dao live capped stream',
  cancelled: 'orvex local stand-in child dao cancelled',
  /** Receives the open-ended stream paid for `liveOpenStream`. */
  openStreamTarget: 'orvex local stand-in child dao live open stream target',
} as const;

export type ChildDaoSeedKey = keyof typeof CHILD_DAO_SEEDS;

export const CHILD_DAO_ADDRESSES = Object.fromEntries(
  Object.entries(CHILD_DAO_SEEDS).map(([key, seed]) => [key, deriveLocalAddress(seed)]),
) as Readonly<Record<ChildDaoSeedKey, string>>;

/** A token that no asset descriptor of the app knows. */
export const UNKNOWN_TOKEN_ID = deriveLocalAssetId('orvex local stand-in asset UNKNOWN');
