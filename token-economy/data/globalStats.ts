// The protocol-wide figures of the statistics screen: the minter's supply, the
// staker's totals, the ORX committed in child DAOs, the total non-transferable
// and square-root voting power, and the treasury's balances.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { MOBILE_API } from '../../chain/apiClient';
import { CONFIG } from '../../chain/config';
import { useWavesEndpoint, useWavesEndpointNullable, type DataEntry, type EvaluateAnswer } from '../../chain/nodeClient';
import { parseAsBigInt, parseAsNumber, parseSmartContractResponse } from '../../chain/contractResponse';
import { patternAmount, patternNumber, usableAnswerText } from './contractText';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, DATA, EVALUATE } from './queryKeys';
import { readableAnswer } from './readState';
import { errorText } from '../../chain/errors';

/**
 * Shared by all figures below. refetch returns nothing, so a caller cannot wait for the new
 * reading through it.
 */
type ReadStatus = { isLoading: boolean; error: string | null; refetch: () => void };

/**
 * Amounts are whole bigints and fall back to 0n, so 0n can mean a true zero or a figure that was
 * not read; isLoading and error help tell them apart. A missing height is null instead.
 */
export type MinterData = { currentSupply: bigint; maxSupply: bigint; height: number | null } & ReadStatus;
export type StakingGlobalData = { totalStaked: bigint; totalShares: bigint; height: number | null } & ReadStatus;
export type ChildrenGlobalData = { totalCommitted: bigint } & ReadStatus;
export type NvtpGlobalData = { totalNotTransferableVotingPower: bigint; height: number | null } & ReadStatus;
export type TotalSqrtPowerData = { totalSqrtPower: bigint } & ReadStatus;
export type TreasuryBalances = { wavesBalance: bigint; usdtBalance: bigint; xtnBalance: bigint } & ReadStatus;

/** One field in pattern style; a failure is logged with `label` and gives `fallback`. */
function field<T>(text: string | null, read: (text: string) => T, fallback: T, label: string): T {
  // No usable text is an ordinary state, so it gives the fallback without a log line. Only a
  // reader that throws is logged, and the other fields are still read.
  if (text === null) return fallback;
  try {
    return read(text);
  } catch (error) {
    console.error(label, error);
    return fallback;
  }
}

/**
 * For example, 'currentSupply:500,maxSupply:1000,height:42' gives 500n, 1000n and 42. An answer
 * without usable text gives 0n, 0n and null.
 */
export function minterFigures(answer: EvaluateAnswer | undefined) {
  const text = usableAnswerText(answer);
  return {
    currentSupply: field(text, (t) => patternAmount(t, 'currentSupply'), 0n, 'Error parsing current supply:'),
    maxSupply: field(text, (t) => patternAmount(t, 'maxSupply'), 0n, 'Error parsing max supply:'),
    height: field(text, (t) => patternNumber(t, 'height'), null, 'Error parsing height:'),
  };
}

/**
 * Keys are matched with their exact case, and a signed value such as 'totalStaked:-5' does not
 * match, so it gives 0n.
 */
export function stakingGlobalFigures(answer: EvaluateAnswer | undefined) {
  const text = usableAnswerText(answer);
  return {
    totalStaked: field(text, (t) => patternAmount(t, 'totalStaked'), 0n, 'Error parsing total staked:'),
    totalShares: field(text, (t) => patternAmount(t, 'totalShares'), 0n, 'Error parsing total shares:'),
    height: field(text, (t) => patternNumber(t, 'height'), null, 'Error parsing height:'),
  };
}

export function nvtpFigures(answer: EvaluateAnswer | undefined) {
  const text = usableAnswerText(answer);
  // Pair style: the text is split once and both fields read from the result. Below, the text given
  // to field only decides whether to read at all; the readers ignore it and use these pairs.
  const pairs = text === null ? null : parseSmartContractResponse(text);
  return {
    totalNotTransferableVotingPower: field(
      text,
      () => parseAsBigInt(pairs?.get('total_not_transferable_voting_power')),
      0n,
      'Error parsing total NTVP:',
    ),
    height: field(text, () => parseAsNumber(pairs?.get('height')), null, 'Error parsing height:'),
  };
}

/** `orx_total` only when the entry's value is a JSON number. */
export function totalCommittedOf(entries: readonly DataEntry[] | undefined): bigint {
  try {
    // A value that is not a list counts as no entry, and e?.key steps over null items.
    const entry = Array.isArray(entries) ? entries.find((e) => e?.key === 'orx_total') : undefined;
    const value = entry?.value;
    if (typeof value === 'bigint') return value;
    // BigInt throws on a fraction, and a number past the safe range may already have lost digits,
    // so both give 0n, as does a text such as '100'.
    return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : 0n;
  } catch (error) {
    console.error('Error parsing total committed ORX:', error);
    return 0n;
  }
}

const statusOf = (query: { isLoading: boolean; error: Error | null; refetch: () => Promise<unknown> }): ReadStatus => ({
  isLoading: query.isLoading,
  error: errorText(query.error, null),
  refetch: () => void query.refetch(),
});

/**
 * The evaluations share one endpoint, so the key passed in is what tells their results apart in
 * the query cache.
 */
function useEvaluation(key: readonly unknown[], params: { address: string | undefined; expr: string | undefined }) {
  return useWavesEndpointNullable({ endpoint: EVALUATE, queryOptions: { queryKey: key } }, params);
}

export function useMinterData(): MinterData {
  const query = useEvaluation(KEYS.minter(), PARAMS.minter());
  const answer = readableAnswer(query);
  // Parsing runs again only when the answer changes, so a parse failure is not logged anew on each
  // render.
  return { ...useMemo(() => minterFigures(answer), [answer]), ...statusOf(query) };
}

export function useStakingGlobalData(): StakingGlobalData {
  const query = useEvaluation(KEYS.stakingGlobal(), PARAMS.stakingGlobal());
  const answer = readableAnswer(query);
  return { ...useMemo(() => stakingGlobalFigures(answer), [answer]), ...statusOf(query) };
}

export function useNvtpGlobalData(): NvtpGlobalData {
  const query = useEvaluation(KEYS.nvtpGlobal(), PARAMS.nvtpGlobal());
  const answer = readableAnswer(query);
  return { ...useMemo(() => nvtpFigures(answer), [answer]), ...statusOf(query) };
}

export function useChildrenGlobalData(): ChildrenGlobalData {
  const query = useWavesEndpointNullable(
    { endpoint: DATA, queryOptions: { queryKey: KEYS.childrenGlobal() } },
    PARAMS.childrenGlobal(),
  );
  return { totalCommitted: totalCommittedOf(readableAnswer(query)), ...statusOf(query) };
}

/** `totalSqrtPower` only when it is a text of a whole number. */
export function totalSqrtPowerOf(answer: unknown): bigint {
  // The optional read comes before the type check, which works because a property of a plain
  // number or text is just undefined; the next line then gives 0n.
  const value = (answer as { totalSqrtPower?: unknown } | null)?.totalSqrtPower;
  if (typeof answer !== 'object' || answer === null || typeof value !== 'string') return 0n;
  // White space around the number is allowed, so ' 42 ' gives 42n. A text such as '12.5' is logged
  // and gives 0n, while a missing value gives 0n without a log line.
  if (/^\s*-?\d+\s*$/.test(value)) return BigInt(value.trim());
  console.error('Error parsing total sqrt power:', value);
  return 0n;
}

/** Held by the screen that shows it and read each time that screen is opened. */
export function useTotalSqrtPower(): TotalSqrtPowerData {
  const [answer, setAnswer] = useState<unknown>(undefined);
  // The first read starts as the screen is shown, so it counts as loading from the start.
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Does not raise the loading flag itself: the first read relies on its initial true, and refetch
  // sets it beforehand. A failure leaves the old answer in state, where the error hides it.
  const read = useCallback(() => {
    MOBILE_API('totalStakedPower')
      .then(
        (value) => {
          setAnswer(value);
          setError(null);
        },
        (failure: unknown) => setError((failure instanceof Error && failure.message) || 'Failed to fetch total sqrt power'),
      )
      .finally(() => setLoading(false));
  }, []);

  // read has no dependencies and so keeps its identity, which keeps this effect to the opening of
  // the screen rather than every render.
  useEffect(() => {
    read();
  }, [read]);

  const refetch = useCallback(() => {
    setLoading(true);
    setError(null);
    read();
  }, [read]);

  // An earlier answer is hidden while a new read runs or after one fails, so the figure drops to
  // 0n during a refetch instead of showing the old total.
  const totalSqrtPower = isLoading || error !== null ? 0n : totalSqrtPowerOf(answer);
  return { totalSqrtPower, isLoading, error, refetch };
}

function treasuryAssetBalance(entries: unknown, treasury: string, label: string): bigint {
  try {
    if (!Array.isArray(entries)) return 0n;
    // The reply is a list with one item per address, so the treasury's own entry is looked up by
    // id rather than by position.
    const entry = entries.find((e: { id?: unknown } | null) => e?.id === treasury) as { balance?: unknown } | undefined;
    const balance = entry?.balance;
    if (typeof balance === 'bigint') return balance;
    // BigInt throws on NaN, infinity and fractions, so the number is checked and then cut: 12.7
    // gives 12n.
    return typeof balance === 'number' && Number.isFinite(balance) ? BigInt(Math.trunc(balance)) : 0n;
  } catch (error) {
    console.error(label, error);
    return 0n;
  }
}

export function useTreasuryBalances(): TreasuryBalances {
  const treasury = CONFIG.dappConfig.TREASURY_ADDRESS;
  const waves = useWavesEndpoint('GET/addresses/balance/{address}', { address: treasury });
  const usdt = useWavesEndpoint('POST/addresses/balance', { addresses: [treasury], asset: CONFIG.dappConfig.TOKEN_IDS.USDT });
  const xtn = useWavesEndpoint('POST/addresses/balance', { addresses: [treasury], asset: CONFIG.dappConfig.TOKEN_IDS.XTN });
  const wavesAnswer = readableAnswer(waves);
  // Set before the try block so that a reading that throws leaves 0n in place.
  let wavesBalance = 0n;
  try {
    const balance = wavesAnswer?.balance;
    // There is no finite check here: BigInt throws on NaN or infinity, and the catch below logs
    // it.
    wavesBalance = typeof balance === 'bigint' ? balance : typeof balance === 'number' ? BigInt(Math.trunc(balance)) : 0n;
  } catch (error) {
    console.error('Error parsing WAVES balance:', error);
  }
  // Each balance comes from its own query. Loading lasts until all three are done, and only one
  // error is reported, looked for in the order WAVES, USDT, XTN.
  return {
    wavesBalance,
    usdtBalance: treasuryAssetBalance(readableAnswer(usdt), treasury, 'Error parsing USDT balance:'),
    xtnBalance: treasuryAssetBalance(readableAnswer(xtn), treasury, 'Error parsing XTN balance:'),
    isLoading: waves.isLoading || usdt.isLoading || xtn.isLoading,
    error: errorText(waves.error, null) ?? errorText(usdt.error, null) ?? errorText(xtn.error, null),
    // Starts all three reads together without waiting for any of them.
    refetch: () => {
      void waves.refetch();
      void usdt.refetch();
      void xtn.refetch();
    },
  };
}
