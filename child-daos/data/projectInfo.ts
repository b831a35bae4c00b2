// A DAO's live figures from the mobile API's raw list answer, among them the
// investment cap that the validated list record does not carry.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { MOBILE_API } from '../../chain/apiClient';
import { ApiRequestError } from '../../chain/httpTransport';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { shownInterval, useReadAgainWhenShown } from '../../chain/shownPoll';
import { CHILD_DAO_QUERY_KEYS } from './queryKeys';

export type ProjectInfo = {
  investments_token: string;
  investments_total: number;
  investments_max: number;
  /** -1 when the DAO has not started (the answer's 0). */
  start_height: number;
};

const MAX_RETRIES = 3;

type RawDao = Record<string, unknown>;

// The raw answer is not validated: a field that is not a finite number counts as 0.
function numberOf(value: unknown): number {
  // Nothing is parsed: a numeric text such as "12" counts as 0, just like NaN or an absent field.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Argument order is preference order. A zero counts as missing, so (0, undefined, 250) gives 250,
 * and 0 comes back only when no value is usable.
 */
function firstNonZero(...values: unknown[]): number {
  for (const value of values) {
    const n = numberOf(value);
    if (n !== 0) return n;
  }
  return 0;
}

/**
 * Each amount has a second field to fall back on: without a usable cap, the required investment is
 * taken as the maximum.
 */
export function projectInfoFromRaw(dao: RawDao): ProjectInfo {
  const token = dao.investments_token;
  const startHeight = numberOf(dao.start_height);
  return {
    investments_token: typeof token === 'string' ? token : '',
    investments_total: firstNonZero(dao.investments_total, dao.totalInvestments),
    investments_max: firstNonZero(dao.investments_max, dao.investments_required),
    start_height: startHeight !== 0 ? startHeight : -1,
  };
}

function rawDaos(answer: unknown): RawDao[] {
  if (!Array.isArray(answer)) return [];
  // Dropping null and non-object items here lets the search by id read `item.id` without a check.
  return answer.filter((item): item is RawDao => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/**
 * Returns `never`, so as a catch handler it adds nothing to the type of the awaited answer.
 */
function logRefusal(error: unknown): never {
  if (error instanceof ApiRequestError) console.error('API response not ok:', error.status, error.statusText);
  throw error;
}

export async function fetchProjectInfo(daoId: string): Promise<ProjectInfo> {
  try {
    // The whole list is fetched to find one DAO. An answer that is not an array becomes an empty
    // list and ends in the "not found" error below.
    const daos = rawDaos(await MOBILE_API('childDaoFigures').catch(logRefusal));
    const dao = daos.find((item) => item.id === daoId);
    if (!dao) {
      console.error(
        'DAO not found in response data. Available DAOs:',
        daos.map((item) => item.id),
      );
      throw new Error(`DAO with ID ${daoId} not found`);
    }
    return projectInfoFromRaw(dao);
  } catch (error) {
    console.error('Error in useProjectInfo:', error);
    // Rethrown after logging, so that the query sees the failure and can retry.
    throw error;
  }
}

function retryProjectInfo(failureCount: number, error: Error): boolean {
  console.log('Query failed, attempt:', failureCount, 'error:', error);
  // The count is 0 at the first failure, so 0, 1 and 2 retry and 3 gives up: four attempts in all.
  return failureCount < MAX_RETRIES;
}

/** A DAO's live figures, polled every 10 s while their screen is shown. */
export function useProjectInfo(daoId: string | null | undefined) {
  const shown = useIsFocused();
  // Null, undefined and an empty id all keep the query from running, as a search for them would
  // end in an error.
  const enabled = !!daoId;
  const query = useQuery({
    queryKey: CHILD_DAO_QUERY_KEYS.projectInfo(daoId ?? ''),
    queryFn: () => fetchProjectInfo(daoId ?? ''),
    enabled,
    refetchInterval: shownInterval(REFRESH_INTERVALS.childDaoProjectInfo, shown),
    retry: retryProjectInfo,
  });
  useReadAgainWhenShown(query, REFRESH_INTERVALS.childDaoProjectInfo, shown, enabled);
  return query;
}
