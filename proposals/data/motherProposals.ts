// The Mother DAO proposals from the mobile API: the read, its amount
// conversion and validation, the list hook (sorted, stage dates rebuilt) and
// the details pick out of it. This module is on the V-OZO tab's start path:
// it must not import signing code or Markdown.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { MOBILE_API } from '../../chain/apiClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { roundToBigInt } from './amounts';
import { useProposalDetailsPick } from './detailsPick';
import { checkMotherProposalsResponse } from './motherProposalsCheck';
import { MOTHER_DAO_QUERY_KEYS } from './queryKeys';
import type { MotherProposal, MotherProposalsResponse } from './schemas';
import { convertMotherProposalsToLocalTime, sortProposalsByHeight, useStageDateAnchor } from './stageDates';
import { isRecord } from '../../chain/errors';

const AMOUNT_FIELDS = ['proposal_yes', 'proposal_no', 'proposal_power', 'proposal_voted_power', 'proposal_min_staked_to_vote'];
const PROGRESS_AMOUNT_FIELDS = ['totalVotes', 'votesForQuorum'];
const LIST_FIELDS = ['motherVotings', 'ongoingMotherVotings', 'finishedMotherVotings'];

function convertNumbers(record: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    const value = record[field];
    // Only JSON numbers: text or null stays as it is and fails validation.
    if (typeof value === 'number' && Number.isFinite(value)) record[field] = roundToBigInt(value);
  }
}

/** Turns the amount fields (JSON numbers) of the answer, its lists and their records into bigint, on copies. */
export function transformMotherProposalData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(transformMotherProposalData);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = { ...value };
  convertNumbers(copy, AMOUNT_FIELDS);
  if (isRecord(copy.progress)) {
    const progress = { ...copy.progress };
    convertNumbers(progress, PROGRESS_AMOUNT_FIELDS);
    copy.progress = progress;
  }
  for (const field of LIST_FIELDS) {
    if (field in copy) copy[field] = transformMotherProposalData(copy[field]);
  }
  return copy;
}

/** The validated answer, or the failure the screens show. */
export async function parseMotherProposalsResponse(json: unknown): Promise<MotherProposalsResponse> {
  // Checked by hand: the first screen shows this list, and zod would come with it.
  const result = checkMotherProposalsResponse(transformMotherProposalData(json));
  if (!result.success) {
    console.error('Mother proposals validation failed:', result.issues);
    throw new Error('Failed to validate mother proposals data.');
  }
  return result.data;
}

export async function fetchMotherProposals(): Promise<MotherProposalsResponse> {
  return parseMotherProposalsResponse(await MOBILE_API('motherProposals'));
}

/** Each list newest first, with stage dates from the chain's height and last block. */
export function localMotherProposals(
  response: MotherProposalsResponse,
  height: number | undefined,
  lastBlockTimestamp: number | undefined,
): MotherProposalsResponse {
  const local = (list: MotherProposal[]) => convertMotherProposalsToLocalTime(sortProposalsByHeight(list), height, lastBlockTimestamp);
  return {
    motherVotings: local(response.motherVotings),
    ongoingMotherVotings: local(response.ongoingMotherVotings),
    finishedMotherVotings: local(response.finishedMotherVotings),
  };
}

export function useMotherProposalsList(refetchInterval: number = REFRESH_INTERVALS.motherProposals) {
  const query = useQuery({
    queryKey: MOTHER_DAO_QUERY_KEYS.proposals(),
    queryFn: fetchMotherProposals,
    refetchInterval,
    staleTime: refetchInterval / 2,
  });
  const { height, timestamp } = useStageDateAnchor();
  const data = useMemo(
    () => (query.data ? localMotherProposals(query.data, height, timestamp) : undefined),
    [query.data, height, timestamp],
  );
  return { data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}

/** One proposal of `motherVotings`: loading until the list is there, then the record or null. */
export function useMotherProposalDetails(
  proposalId: string | null | undefined,
  refetchInterval: number = REFRESH_INTERVALS.motherProposalDetails,
) {
  const list = useMotherProposalsList();
  return useProposalDetailsPick<MotherProposal>({
    queryKey: MOTHER_DAO_QUERY_KEYS.proposalDetails(proposalId ?? ''),
    listKey: MOTHER_DAO_QUERY_KEYS.proposals(),
    pick: (cached) => (cached as MotherProposalsResponse | undefined)?.motherVotings.find((p) => p.proposal_id === proposalId),
    enabled: !!proposalId,
    refetchInterval,
    list,
  });
}
