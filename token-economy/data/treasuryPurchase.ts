// Buying ORX from the treasury with WAVES: the typed amount, the quote built
// on the treasury's `orxAmount`, and the purchase itself (a fresh quote, the
// aggregator's route, then one `buyOrxPuzzleRef` call through the queue).
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ORVEX, WAVES } from '../../chain/assets';
import { CONFIG } from '../../chain/config';
import { WAVES_API } from '../../chain/nodeClient';
import { showAlert } from '../../ui/seams/alert';
import { followResult, lateResultNote, useTransactionQueue, type InvokeScriptRequest } from '../../wallet/transactions';
import { PuzzleSwapService } from './puzzleSwap';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, EVALUATE } from './queryKeys';
import { orxAmountOf } from './treasury';
import { errorText } from '../../chain/errors';

export const MIN_PURCHASE_WAVES = 0.01;

export type PurchaseAmount = {
  /** The text is empty. */
  empty: boolean;
  /** The leading number of the text; null when the text is no amount. */
  number: number | null;
  /** The payment in WAVES base units; null when the text is no amount. */
  units: bigint | null;
};

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/;

/**
 * The field's text as a payment. The field turns the first comma into a point
 * as it is typed, so a comma still in the text came pasted ("1,5,0" becomes
 * "1.5,0") and makes it no amount. Text that cannot become base units counts
 * as no number at all.
 */
export function readPurchaseAmount(text: string): PurchaseAmount {
  if (text === '') return { empty: true, number: null, units: null };
  const leading = LEADING_NUMBER.exec(text);
  let units: bigint | null = null;
  try {
    units = text.includes(',') ? null : WAVES.toBigIntDecimals(text);
  } catch {
    units = null;
  }
  if (!leading || units === null) return { empty: false, number: null, units: null };
  return { empty: false, number: Number.parseFloat(leading[0]), units };
}

export type PurchaseQuote = {
  estimatedOrx: number;
  minOrx: number;
  pricePerOrx: number;
  treasuryBonus: number;
  referralBonus: number;
  totalWithBonuses: number;
  formattedTreasuryBonus: string;
  formattedReferralBonus: string;
  formattedTotalWithBonuses: string;
};

const ORX_SCALE = 10 ** ORVEX.decimals;
const asOrx = (value: number) => `${value.toFixed(6)} ORX`;

/** The 98 % floor the purchase accepts, in ORX base units. */
export const minimumOrx = (orxAmount: number) => Math.floor(orxAmount * 0.98);

/**
 * The shown quote. `referralLevel` is the kept code's level in tenths of a
 * percent (0 without one); the treasury line follows the configured
 * multiplier and is not added to the total.
 */
export function purchaseQuote(
  orxAmount: number | null,
  amountNumber: number | null,
  referralLevel: number,
  treasuryBonusPercentage: number | null,
): PurchaseQuote | null {
  if (orxAmount === null || orxAmount === 0 || amountNumber === null) return null;
  const est = orxAmount / ORX_SCALE;
  const referralBonus = referralLevel > 0 ? (est * referralLevel) / 1000 : 0;
  const treasuryBonus = treasuryBonusPercentage ? (est * treasuryBonusPercentage) / 100 : 0;
  const totalWithBonuses = est + referralBonus;
  return {
    estimatedOrx: orxAmount,
    minOrx: minimumOrx(orxAmount),
    pricePerOrx: amountNumber / est,
    treasuryBonus,
    referralBonus,
    totalWithBonuses,
    formattedTreasuryBonus: asOrx(treasuryBonus),
    formattedReferralBonus: asOrx(referralBonus),
    formattedTotalWithBonuses: asOrx(totalWithBonuses),
  };
}

/** The purchase call: the minimum, the aggregator's route and the kept code ("" for none), paid in WAVES. */
export function purchaseRequest(minOrx: number, route: string, invitationCode: string, payment: number): InvokeScriptRequest {
  return {
    type: 16,
    dApp: CONFIG.dappConfig.TREASURY_ADDRESS,
    call: {
      function: 'buyOrxPuzzleRef',
      args: [
        { type: 'integer', value: minOrx },
        { type: 'string', value: route },
        { type: 'string', value: invitationCode },
      ],
    },
    payment: [{ assetId: null, amount: payment }],
    chainId: CONFIG.CHAIN_ID,
    fee: CONFIG.fees.INVOKE_SCRIPT,
  };
}

export type PurchaseInput = {
  address: string | null;
  amountText: string;
  balance: bigint;
  /** The shown quote's orxAmount and minimum. */
  orxAmount: number | null;
  minOrx: number | null;
  invitationCode: string;
};

export type TreasuryPurchase = {
  isProcessing: boolean;
  isPreparing: boolean;
  /** Runs one purchase; `onSettled` runs once the signing screens have answered. */
  buy: (input: PurchaseInput, onSettled: () => void) => Promise<void>;
};


export function useTreasuryPurchase(): TreasuryPurchase {
  const queryClient = useQueryClient();
  const { queueTransaction } = useTransactionQueue();
  const [isProcessing, setProcessing] = useState(false);
  const [isPreparing, setPreparing] = useState(false);

  /** The quote for exactly this payment, read from the node again (into the same cache entry). */
  const freshMinimum = useCallback(
    async (payment: number): Promise<number> => {
      const params = PARAMS.orxAmount(payment, WAVES.id);
      if (!params.address || !params.expr) throw new Error('Unable to calculate the ORX amount');
      const { address, expr } = params;
      const answer = await queryClient.fetchQuery({
        queryKey: KEYS.orxAmount(payment, WAVES.id),
        queryFn: () => WAVES_API(EVALUATE, { address, expr }),
        staleTime: 0,
        retry: false,
      });
      const orxAmount = orxAmountOf(answer);
      const minOrx = orxAmount === null ? 0 : minimumOrx(orxAmount);
      if (!(minOrx > 0)) throw new Error('Unable to calculate the ORX amount');
      return minOrx;
    },
    [queryClient],
  );

  const buy = useCallback(
    async (input: PurchaseInput, onSettled: () => void) => {
      const { address, amountText, balance, orxAmount, minOrx, invitationCode } = input;
      if (!address || amountText === '' || !orxAmount || !minOrx) {
        showAlert('Error', 'Please enter an amount and wait for calculation');
        return;
      }
      setProcessing(true);
      try {
        const amount = readPurchaseAmount(amountText);
        if (amount.number === null || amount.units === null || !(amount.number > 0) || amount.units <= 0n) {
          showAlert('Error', 'Please enter a valid amount');
          return;
        }
        if (balance === 0n || amount.units > balance) {
          showAlert('Error', 'Insufficient balance');
          return;
        }
        const payment = Number(amount.units);
        setPreparing(true);
        const freshMinOrx = await freshMinimum(payment);
        const routes = await PuzzleSwapService.getSwapRoutes({ token0: WAVES.id, token1: ORVEX.id, amountIn: payment });
        const route = PuzzleSwapService.formatRoutesForContract(routes);
        setPreparing(false);
        const result = await queueTransaction(purchaseRequest(freshMinOrx, route, invitationCode, payment));
        onSettled();
        // The balances poll on their own; what is left to learn is whether it landed.
        followResult(result);
        // A rejection or a cancel is the member's own choice; a refused broadcast is not.
        if (!result.success && result.error) showAlert('Error', `${result.error}${lateResultNote(result, 'Purchase')}`);
      } catch (error) {
        console.error('Buy ORX error:', error);
        showAlert('Error', errorText(error, 'Transaction failed'));
      } finally {
        setProcessing(false);
        setPreparing(false);
      }
    },
    [freshMinimum, queueTransaction],
  );

  return { isProcessing, isPreparing, buy };
}
