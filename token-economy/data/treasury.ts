// The treasury's two reads for the "Get ORX" tab: the quote for a payment
// (`orxAmount` on the treasury dApp) and the purchase multiplier the config
// dApp holds for the treasury.
import { useEffect, useState } from 'react';

import { CONFIG } from '../../chain/config';
import { pathSegment, sendHttpRequest } from '../../chain/httpTransport';
import { FIGURE_READ_META, useWavesEndpointNullable, type EvaluateAnswer } from '../../chain/nodeClient';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, EVALUATE } from './queryKeys';
import { errorText } from '../../chain/errors';

export type OrxAmountData = {
  /** ORX base units the payment buys, or null. */
  orxAmount: number | null;
  isLoading: boolean;
  error: string | null;
};

/** The quote in an evaluation answer: a number, an object's numeric `value`, or a text's leading integer. */
export function orxAmountOf(answer: EvaluateAnswer | undefined): number | null {
  if (answer === undefined) return null;
  try {
    const result: unknown = answer.result;
    const value = typeof result === 'object' && result !== null ? (result as { value?: unknown }).value : result;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') {
      const digits = /^\s*(-?\d+)/.exec(value);
      if (digits) return Number.parseInt(digits[1], 10);
    }
    console.error('Unexpected orxAmount response format:', answer);
    return null;
  } catch (error) {
    console.error('Error parsing orxAmount:', error);
    return null;
  }
}

/** The quote is what the member opens "Get ORX" for: it goes before the tab's other node reads. */
export function useOrxAmount(amountIn: number | null, assetIn: string | null): OrxAmountData {
  const query = useWavesEndpointNullable(
    { endpoint: EVALUATE, queryOptions: { queryKey: KEYS.orxAmount(amountIn, assetIn), meta: FIGURE_READ_META } },
    PARAMS.orxAmount(amountIn, assetIn),
  );
  return {
    orxAmount: query.error ? null : orxAmountOf(query.data),
    isLoading: query.enabled && query.isLoading,
    error: errorText(query.error, null),
  };
}

export type TreasuryBonusData = {
  /** The purchase multiplier on a base of 1000 (1010 is +1 %). */
  bonusPercent: number | null;
  /** (bonusPercent − 1000) / 10, in percent. */
  bonusPercentage: number | null;
  isLoading: boolean;
  error: string | null;
};

const FALLBACK_BONUS_PERCENT = 1010;
const percentageOf = (bonusPercent: number) => (bonusPercent - 1000) / 10;

/** The multiplier entry, straight from the node's base URL. */
export async function fetchTreasuryBonus(): Promise<number> {
  const configAddress = CONFIG.dappConfig.CONFIG_ADDRESS;
  const treasury = CONFIG.dappConfig.TREASURY_ADDRESS;
  if (!configAddress) throw new Error('Config address not found');
  if (!treasury) throw new Error('Treasury address not found');
  const key = `${treasury}_bonusPercentBase1000`;
  const answer = await sendHttpRequest({
    method: 'GET',
    url: `${CONFIG.NODE_URL}/addresses/data/${pathSegment(configAddress)}/${pathSegment(key)}`,
  });
  if (!answer.ok) throw new Error(`Failed to fetch treasury bonus: ${answer.statusText}`);
  const value = (JSON.parse(answer.text) as { value?: unknown } | null)?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : FALLBACK_BONUS_PERCENT;
}

/** Read once each time the screen that shows it is created. */
export function useTreasuryBonus(): TreasuryBonusData {
  const [data, setData] = useState<TreasuryBonusData>({ bonusPercent: null, bonusPercentage: null, isLoading: true, error: null });
  useEffect(() => {
    let live = true;
    fetchTreasuryBonus().then(
      (bonusPercent) => {
        if (live) setData({ bonusPercent, bonusPercentage: percentageOf(bonusPercent), isLoading: false, error: null });
      },
      (error: unknown) => {
        console.error('Error fetching treasury bonus:', error);
        if (!live) return;
        setData({
          bonusPercent: FALLBACK_BONUS_PERCENT,
          bonusPercentage: percentageOf(FALLBACK_BONUS_PERCENT),
          isLoading: false,
          error: (error instanceof Error && error.message) || 'Unknown error',
        });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return data;
}
