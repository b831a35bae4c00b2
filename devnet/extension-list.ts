// The stand-in's extensions, in order. Each later part adds its module here.
import { childDaosExtension } from './child-daos';
import type { DevnetExtension } from './extension-contract';
import { logosExtension } from './logos';
import { proposalsExtension } from './proposals';
import { referralExtension } from './referral';
import { stakerExtension } from './staker';
import { treasuryExtension } from './treasury';
import { votingPowerExtension } from './voting-power';
import { votingRewardsExtension } from './voting-rewards';
import { walletOverviewExtension } from './wallet-overview';

/**
 * Position can matter: by the extension contract the first listed handler wins for a dApp address,
 * and evaluateExpression stops at the first evaluator that matches, so moving an entry may change
 * which extension answers where two overlap.
 */
export const EXTENSIONS: DevnetExtension[] = [
  childDaosExtension,
  logosExtension,
  proposalsExtension,
  votingPowerExtension,
  stakerExtension,
  votingRewardsExtension,
  referralExtension,
  treasuryExtension,
  walletOverviewExtension,
];
