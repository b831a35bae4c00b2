// The one table of token-economy cache keys. Node reads keep the node client's
// own key form ([endpoint, parameters]) so that equal reads of different
// screens share one entry; the action refresh takes its keys from here too.
import { ORVEX } from '../../chain/assets';
import { CONFIG } from '../../chain/config';
import { nodeQueryKey } from '../../chain/nodeClient';
import { isPlainAddress } from '../../chain/ids';
import { DISABLED_QUERY_KEY } from '../../chain/queryKeys';
// The voting-power key straight from the proposal key table, so equal reads share one entry;
// eslint-disable-next-line no-restricted-imports -- a key table reads the other key table itself
import { VOTING_POWER_QUERY_KEYS } from '../../proposals/data/queryKeys';

export const EVALUATE = 'POST/utils/script/evaluate/{address}';
export const DATA = 'GET/addresses/data/{address}';

/** Parameters of an evaluation; a field left undefined keeps the read off. */
export type EvaluationParams = { address: string | undefined; expr: string | undefined };
/** Parameters of a data read by key list. */
export type EntriesParams = { address: string | undefined; key: string[] | undefined };

const dApp = (address: string) => address || undefined;

/**
 * `fn("<address>")` for a plain address; `fn("")` with none when the read must
 * still run; undefined (read off) for anything else, which never reaches the expression.
 */
function memberExpression(fn: string, address: string | null | undefined, withoutAddress: 'empty' | 'off'): string | undefined {
  if (!address) return withoutAddress === 'empty' ? `${fn}("")` : undefined;
  return isPlainAddress(address) ? `${fn}("${address}")` : undefined;
}

export const REFERRAL_ENTRY_PREFIXES = ['ref_code_', 'ref_cnt_', 'ref_sum_', 'ref_bonus_sum_', 'ref_uniq_'] as const;

export const TOKEN_ECONOMY_PARAMS = Object.freeze({
  votingRewardsGlobal: (): EvaluationParams => ({ address: dApp(CONFIG.dappConfig.VOTING_REWARDS_ADDRESS), expr: 'advise()' }),
  votingRewardsUser: (address: string | null | undefined): EvaluationParams => ({
    address: dApp(CONFIG.dappConfig.VOTING_REWARDS_ADDRESS),
    expr: memberExpression('adviseUser', address, 'off'),
  }),
  /** The staker's answer for the member: runs without a wallet too (with the empty text). */
  staking: (address: string | null | undefined): EvaluationParams => ({
    address: dApp(CONFIG.dappConfig.STAKER_ADDRESS),
    expr: memberExpression('adviseUser', address, 'empty'),
  }),
  referralEntries: (address: string | null | undefined): EntriesParams => ({
    address: dApp(CONFIG.dappConfig.TREASURY_ADDRESS),
    key: isPlainAddress(address) ? REFERRAL_ENTRY_PREFIXES.map((prefix) => `${prefix}${address}`) : undefined,
  }),
  referralBonus: (code: string | null | undefined): EntriesParams => ({
    address: dApp(CONFIG.dappConfig.TREASURY_ADDRESS),
    key: code ? [`ref_bonus_${code}`] : undefined,
  }),
  minter: (): EvaluationParams => ({ address: dApp(CONFIG.dappConfig.MINTER_ADDRESS), expr: 'advise("")' }),
  stakingGlobal: (): EvaluationParams => ({ address: dApp(CONFIG.dappConfig.STAKER_ADDRESS), expr: 'advise()' }),
  nvtpGlobal: (): EvaluationParams => ({ address: dApp(CONFIG.dappConfig.VOTING_POWER_MAIN), expr: 'advise()' }),
  childrenGlobal: (): EntriesParams => ({ address: dApp(CONFIG.dappConfig.CHILDREN_ADDRESS), key: ['orx_total'] }),
  /** The treasury's quote for a payment; off without a whole amount or a plain asset id. */
  orxAmount: (amountIn: number | null | undefined, assetIn: string | null | undefined): EvaluationParams => ({
    address: dApp(CONFIG.dappConfig.TREASURY_ADDRESS),
    expr:
      typeof amountIn === 'number' && Number.isSafeInteger(amountIn) && amountIn > 0 && assetIn && /^[A-Za-z0-9]+$/.test(assetIn)
        ? `orxAmount(${amountIn}, "${assetIn}")`
        : undefined,
  }),
});

const P = TOKEN_ECONOMY_PARAMS;

export const TOKEN_ECONOMY_QUERY_KEYS = Object.freeze({
  votingRewardsGlobal: () => nodeQueryKey(EVALUATE, P.votingRewardsGlobal()),
  votingRewardsUser: (address: string | null | undefined) => nodeQueryKey(EVALUATE, P.votingRewardsUser(address)),
  staking: (address: string | null | undefined) => nodeQueryKey(EVALUATE, P.staking(address)),
  votingPower: (address: string | null | undefined) => VOTING_POWER_QUERY_KEYS.votingPower(address),
  /** The ORX balance reader's key (chain/balances). */
  orxBalance: (address: string | null | undefined) =>
    address ? nodeQueryKey('POST/addresses/balance', { addresses: [address], asset: ORVEX.id }) : [DISABLED_QUERY_KEY],
  referralEntries: (address: string | null | undefined) => nodeQueryKey(DATA, P.referralEntries(address)),
  referralBonus: (code: string | null | undefined) => nodeQueryKey(DATA, P.referralBonus(code)),
  minter: () => nodeQueryKey(EVALUATE, P.minter()),
  stakingGlobal: () => nodeQueryKey(EVALUATE, P.stakingGlobal()),
  nvtpGlobal: () => nodeQueryKey(EVALUATE, P.nvtpGlobal()),
  childrenGlobal: () => nodeQueryKey(DATA, P.childrenGlobal()),
  orxAmount: (amountIn: number | null | undefined, assetIn: string | null | undefined) =>
    nodeQueryKey(EVALUATE, P.orxAmount(amountIn, assetIn)),
});
