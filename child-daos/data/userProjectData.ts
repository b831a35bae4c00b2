// The member's position in one child DAO, asked of the children dApp by a
// read-only evaluation through the node client. Values stay plain numbers;
// screens turn them into base units with `positionToBaseUnits`.
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';

import { dappAddress } from '../../chain/config';
import { NodeRequestError, queryRead, WAVES_API_REQUEST } from '../../chain/nodeClient';
import type { PacedRead } from '../../chain/pacedTransport';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { shownInterval, useReadAgainWhenShown } from '../../chain/shownPoll';
import { currentWalletAddressAtom } from '../../wallet/hooks';
import { isPlainAddress } from '../../chain/ids';
import { CHILD_DAO_QUERY_KEYS } from './queryKeys';

export type UserProjectData = {
  /** Committed ORX, base units. */
  readonly orvex?: number;
  /** Invested units of the DAO's investment token. */
  readonly investments?: number;
  readonly project?: string;
  readonly [key: string]: number | string | undefined;
};

const MAX_RETRIES = 3;

/**
 * The evaluated expression, or null unless both values are plain addresses:
 * they are written into the expression text, so nothing else may get there.
 */
export function adviseUserProjectExpression(daoId: unknown, address: unknown): string | null {
  if (!isPlainAddress(daoId) || !isPlainAddress(address)) return null;
  return `adviseUserProject("${daoId}", "${address}")`;
}

/** Reads "key:value" pieces joined by ", "; `project` stays text, every other value becomes a number. */
export function parseUserProjectData(text: string): UserProjectData {
  // No prototype, so a key such as "__proto__" is just another field.
  const record: Record<string, number | string> = Object.create(null);
  for (const piece of text.split(', ')) {
    const [rawKey, rawValue] = piece.split(':');
    const key = rawKey.trim();
    const value = rawValue?.trim();
    record[key] = key === 'project' ? (value ?? '') : Number(value);
  }
  return record;
}

/** The evaluation answer, with a refusal put in this read's words; status and Retry-After stay on the error. */
async function evaluatePosition(expr: string, read?: PacedRead): Promise<unknown> {
  try {
    return await WAVES_API_REQUEST(read, 'POST/utils/script/evaluate/{address}', {
      address: dappAddress('CHILDREN_ADDRESS'),
      expr,
    });
  } catch (error) {
    if (!(error instanceof NodeRequestError)) throw error;
    const { status, statusText, retryAfterMs, nodeError } = error;
    // The node answers a failed evaluation with 200 and an error record: no result to read.
    if (status >= 200 && status < 300) return { error: nodeError, message: error.message };
    console.error('Failed to fetch user project data:', status, statusText);
    throw new NodeRequestError(`Failed to fetch user project data: ${status} ${statusText}`, {
      status,
      statusText,
      retryAfterMs,
      nodeError,
    });
  }
}

export async function fetchUserProjectData(
  daoId: string,
  address: string | null | undefined,
  read?: PacedRead,
): Promise<UserProjectData> {
  if (!address) throw new Error('No wallet connected');
  try {
    const expr = adviseUserProjectExpression(daoId, address);
    if (expr === null) throw new Error('Invalid DAO id or wallet address');
    const answer = await evaluatePosition(expr, read);
    const value = (answer as { result?: { value?: unknown } } | null)?.result?.value;
    if (typeof value !== 'string' || value === '') {
      console.error('Invalid response from blockchain:', answer);
      throw new Error('Invalid response from blockchain');
    }
    return parseUserProjectData(value);
  } catch (error) {
    console.error('Error in useUserProjectData:', error);
    throw error;
  }
}

function retryPosition(failureCount: number, error: Error): boolean {
  console.log('User data query failed, attempt:', failureCount, 'error:', error);
  return failureCount < MAX_RETRIES;
}

/** The current wallet's position in a DAO, polled every 10 s while its screen is shown. */
export function useUserProjectData(daoId: string | null | undefined) {
  const address = useAtomValue(currentWalletAddressAtom);
  const shown = useIsFocused();
  const queryKey = CHILD_DAO_QUERY_KEYS.userProjectData(daoId, address);
  const enabled = isPlainAddress(daoId) && isPlainAddress(address);
  const query = useQuery({
    queryKey,
    queryFn: (context) => fetchUserProjectData(daoId ?? '', address, queryRead(context)),
    enabled,
    refetchInterval: shownInterval(REFRESH_INTERVALS.childDaoPosition, shown),
    retry: retryPosition,
  });
  useReadAgainWhenShown(query, REFRESH_INTERVALS.childDaoPosition, shown, enabled);
  return query;
}
