import { useQuery, useQueryClient } from '@tanstack/react-query';

import { MOBILE_API } from '../../chain/apiClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { CHILD_DAO_QUERY_KEYS, QUERY_KEY_CHILD_DAOS } from './queryKeys';
import type { ChildDao } from './schemas';
import { isRecord } from '../../chain/errors';

export { QUERY_KEY_CHILD_DAOS };

const AMOUNT_KEYS = new Set([
  'investments_required',
  'investments_total',
  'skin_required',
  'skin_total',
  'orvexBalance',
  'totalInvestments',
  'min_commitment',
  'skin_max',
]);

/** The nearest whole number as a bigint, halves up (1.5 → 2, 2.5 → 3). */
function toWholeBigInt(value: number): bigint | number {
  const rounded = Math.round(value);
  // JSON cannot carry NaN or Infinity; anything else non-finite stays for the validator to refuse.
  return Number.isFinite(rounded) ? BigInt(rounded) : value;
}

function convertPeriod(period: unknown): unknown {
  if (!isRecord(period)) return period;
  const copy = { ...period };
  if (typeof copy.investments_total === 'number') copy.investments_total = toWholeBigInt(copy.investments_total);
  return copy;
}

/**
 * Turns the amount fields of the list answer (JSON numbers) into bigint, so
 * the validator can check them as amounts. Text, null and booleans are left
 * for the validator to judge.
 */
export function convertChildDaoAmounts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(convertChildDaoAmounts);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = { ...value };
  for (const [key, member] of Object.entries(copy)) {
    if (key === 'periods') {
      if (Array.isArray(member)) copy.periods = member.map(convertPeriod);
    } else if (typeof member === 'number') {
      if (AMOUNT_KEYS.has(key) || key.includes('investments_total')) copy[key] = toWholeBigInt(member);
    } else if (typeof member === 'object' && member !== null) {
      copy[key] = convertChildDaoAmounts(member);
    }
  }
  return copy;
}

/** Validates a parsed list answer: the records in the server's order, or the failure the screens show. */
export async function parseChildDaosResponse(json: unknown): Promise<ChildDao[]> {
  // The app's one lazy validators module, kept with the proposal schemas.
  const { ChildDaosResponseSchema } = await import('../../proposals/data/validators');
  const result = ChildDaosResponseSchema.safeParse(convertChildDaoAmounts(json));
  if (!result.success) {
    console.error('Child DAOs validation failed:', result.error.issues);
    throw new Error('Failed to validate child DAOs data.');
  }
  return result.data;
}

export async function fetchChildDaos(): Promise<ChildDao[]> {
  return parseChildDaosResponse(await MOBILE_API('childDaos'));
}

/** Every child DAO the mobile API lists, in its order; shared by all child DAO screens. */
export function useChildDaosList(refetchInterval: number = REFRESH_INTERVALS.childDaoList) {
  return useQuery({
    queryKey: CHILD_DAO_QUERY_KEYS.childDaos(),
    queryFn: fetchChildDaos,
    refetchInterval,
    staleTime: refetchInterval / 2,
  });
}

/**
 * The record with this id from whatever list the cache holds now. It sends no
 * request and does not subscribe: callers that must follow the list also hold
 * `useChildDaosList`.
 */
export function useChildDaoDetails(daoId: string | null | undefined): ChildDao | undefined {
  const queryClient = useQueryClient();
  if (!daoId) return undefined;
  const list = queryClient.getQueryData<ChildDao[]>(CHILD_DAO_QUERY_KEYS.childDaoDetails(daoId));
  return list?.find((dao) => dao.id === daoId);
}
