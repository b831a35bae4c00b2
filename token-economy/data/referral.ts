// The member's referral standing from the treasury's entries: the code, the
// friends referred, the ORX they brought and earned, the link's unique
// visitors, and the code's stored bonus level (tenths of a percent).
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { toBigIntAmount, useWavesEndpointNullable, type DataEntry } from '../../chain/nodeClient';
import { failureWithoutAnswer } from '../../chain/readFailure';
// The keystore itself, not the wallet door: the door passes this reader on, so
// importing the door here would make a cycle.
// eslint-disable-next-line no-restricted-imports -- the door re-exports this reader
import { currentWalletAddressAtom } from '../../wallet/keystore';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, DATA } from './queryKeys';
import { errorText } from '../../chain/errors';

export type ReferralFigures = {
  refCode: string | null;
  /** Tenths of a percent. */
  bonusPercentage: number;
  friendsCount: number;
  /** ORX base units. */
  totalBonusReceived: bigint;
  totalReferredAmount: bigint;
  uniqueVisits: number;
};

export type ReferralData = ReferralFigures & {
  isLoading: boolean;
  error: string | null;
  /** The error of an entries read that failed before any answer: no code may be offered on it. */
  failure: string | null;
  refetch: () => void;
};

const DEFAULTS: ReferralFigures = {
  refCode: null,
  bonusPercentage: 0,
  friendsCount: 0,
  totalBonusReceived: 0n,
  totalReferredAmount: 0n,
  uniqueVisits: 0,
};

const entryValue = (entries: readonly DataEntry[] | undefined, key: string) =>
  Array.isArray(entries) ? entries.find((entry) => entry?.key === key)?.value : undefined;

/** The value as a number; 0 when it is not one. */
function asNumber(value: unknown): number {
  const number = typeof value === 'bigint' ? Number(value) : typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** Items of a "|"-joined text that are not blank. */
export function countUniqueVisits(value: unknown): number {
  if (typeof value !== 'string') return 0;
  return value.split('|').filter((item) => item.trim() !== '').length;
}

export function referralCode(entries: readonly DataEntry[] | undefined, address: string | null): string | null {
  if (!address) return null;
  try {
    const value = entryValue(entries, `ref_code_${address}`);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch (error) {
    console.error('Error parsing ref code:', error);
    return null;
  }
}

export function referralFigures(
  address: string | null,
  entries: readonly DataEntry[] | undefined,
  bonusEntries: readonly DataEntry[] | undefined,
): ReferralFigures {
  const refCode = referralCode(entries, address);
  if (!address || !Array.isArray(entries)) return { ...DEFAULTS, refCode };
  try {
    const figures: ReferralFigures = {
      refCode,
      bonusPercentage: refCode ? asNumber(entryValue(bonusEntries, `ref_bonus_${refCode}`)) : 0,
      friendsCount: asNumber(entryValue(entries, `ref_cnt_${address}`)),
      totalBonusReceived: toBigIntAmount(entryValue(entries, `ref_bonus_sum_${address}`)),
      totalReferredAmount: toBigIntAmount(entryValue(entries, `ref_sum_${address}`)),
      uniqueVisits: countUniqueVisits(entryValue(entries, `ref_uniq_${address}`)),
    };
    console.log('Referral data parsed:', {
      address,
      refCode,
      bonusPercentage: figures.bonusPercentage,
      friendsCount: figures.friendsCount,
      totalBonusReceived: figures.totalBonusReceived.toString(),
      totalReferredAmount: figures.totalReferredAmount.toString(),
      uniqueVisits: figures.uniqueVisits,
      entries,
      bonusEntries,
    });
    return figures;
  } catch (error) {
    console.error('Error parsing referral data:', error);
    return { ...DEFAULTS, refCode };
  }
}

export function useReferral(): ReferralData {
  const address = useAtomValue(currentWalletAddressAtom);
  const entries = useWavesEndpointNullable(
    { endpoint: DATA, queryOptions: { queryKey: KEYS.referralEntries(address) } },
    PARAMS.referralEntries(address),
  );
  // Values come from whatever entries the cache holds, also after a failed re-read.
  const refCode = referralCode(entries.data, address);
  const bonus = useWavesEndpointNullable(
    { endpoint: DATA, queryOptions: { queryKey: KEYS.referralBonus(refCode) } },
    PARAMS.referralBonus(refCode),
  );
  const figures = useMemo(() => referralFigures(address, entries.data, bonus.data), [address, entries.data, bonus.data]);
  return {
    ...figures,
    isLoading: entries.isLoading,
    error: errorText(entries.error, null),
    failure: address ? failureWithoutAnswer(entries) : null,
    refetch: () => {
      void entries.refetch();
      if (refCode) void bonus.refetch();
    },
  };
}
