// One child DAO's proposals from the mobile API: the read, its amount
// conversion and validation, the list hook (sorted, stage dates rebuilt) and
// the details pick out of it.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { MOBILE_API } from '../../chain/apiClient';
import { ApiRequestError } from '../../chain/httpTransport';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import type { ChildProposal } from '../../child-daos/hooks';
import { roundToBigInt } from './amounts';
import { useProposalDetailsPick } from './detailsPick';
import { CHILD_DAO_QUERY_KEYS } from './queryKeys';
import { convertChildProposalsToLocalTime, sortProposalsByHeight, useStageDateAnchor } from './stageDates';
import { isRecord } from '../../chain/errors';

const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A vote amount as the child records carry it: a number, numeric text or null (0), made a bigint. */
function childAmount(value: unknown, field: string, proposalId: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (value === null) return 0n;
  if (typeof value === 'number' && Number.isFinite(value)) return roundToBigInt(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) return BigInt(text.replace(/^\+/, ''));
    if (NUMERIC_TEXT.test(text) && Number.isFinite(Number(text))) return roundToBigInt(Number(text));
  }
  const id = typeof proposalId === 'string' ? proposalId : 'without an id';
  throw new Error(`Cannot read ${field} of proposal ${id} as a number`);
}

/** The record with its vote amounts as bigint; any amount that is missing or not a number fails the load. */
export function transformChildProposal(record: unknown): unknown {
  if (!isRecord(record)) throw new Error('A child proposal is not a record');
  const id = record.proposal_id;
  if (!isRecord(record.progress)) throw new Error(`Cannot read the progress of proposal ${typeof id === 'string' ? id : 'without an id'}`);
  return {
    ...record,
    proposal_yes: childAmount(record.proposal_yes, 'proposal_yes', id),
    proposal_no: childAmount(record.proposal_no, 'proposal_no', id),
    progress: {
      ...record.progress,
      totalVotes: childAmount(record.progress.totalVotes, 'progress.totalVotes', id),
      votesForQuorum: childAmount(record.progress.votesForQuorum, 'progress.votesForQuorum', id),
    },
  };
}

/** The validated list, newest first, or the failure the screens show. Async, so the validator can load on demand. */
export async function parseChildProposalsResponse(json: unknown, daoId: string): Promise<ChildProposal[]> {
  const converted = Array.isArray(json) ? json.map(transformChildProposal) : json;
  const { ChildProposalsResponseSchema } = await import('./validators');
  const result = ChildProposalsResponseSchema.safeParse(converted);
  if (!result.success) {
    console.error(`Child proposals validation failed for DAO ${daoId}:`, result.error.issues);
    throw new Error(`Failed to validate proposal data for DAO ${daoId}.`);
  }
  return sortProposalsByHeight(result.data);
}

/** The DAO's proposals; a 404 is a DAO without proposals, not a failure. */
export async function fetchChildDaoProposals(daoId: string): Promise<ChildProposal[]> {
  let answer: unknown;
  try {
    answer = await MOBILE_API('childProposals', { daoId });
  } catch (error) {
    if (!(error instanceof ApiRequestError && error.status === 404)) throw error;
    console.warn(`No proposals found for DAO ${daoId}`);
    return [];
  }
  return parseChildProposalsResponse(answer, daoId);
}

export function useChildDaoProposalsList(daoId: string | null | undefined, refetchInterval: number = REFRESH_INTERVALS.childProposals) {
  const query = useQuery({
    queryKey: CHILD_DAO_QUERY_KEYS.proposals(daoId ?? ''),
    queryFn: () => fetchChildDaoProposals(daoId ?? ''),
    enabled: !!daoId,
    refetchInterval,
    staleTime: refetchInterval / 2,
  });
  const { height, timestamp } = useStageDateAnchor();
  const data = useMemo(
    () => (query.data ? convertChildProposalsToLocalTime(sortProposalsByHeight(query.data), height, timestamp) : undefined),
    [query.data, height, timestamp],
  );
  return { data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** One proposal of the DAO's list: loading until the list is there, then the record or null. */
export function useChildDaoProposalDetails(
  daoId: string | null | undefined,
  proposalId: string | null | undefined,
  refetchInterval: number = REFRESH_INTERVALS.childProposalDetails,
) {
  const list = useChildDaoProposalsList(daoId);
  return useProposalDetailsPick<ChildProposal>({
    queryKey: CHILD_DAO_QUERY_KEYS.proposalDetails(daoId ?? '', proposalId ?? ''),
    listKey: CHILD_DAO_QUERY_KEYS.proposals(daoId ?? ''),
    pick: (cached) => (cached as ChildProposal[] | undefined)?.find((p) => p.proposal_id === proposalId),
    enabled: !!daoId && !!proposalId,
    refetchInterval,
    list,
  });
}
