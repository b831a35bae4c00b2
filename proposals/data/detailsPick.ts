// A details read that makes no request: its query picks one record out of the
// cached list when it runs (its interval, an invalidation or a refetch) and
// keeps that copy until it runs again. It waits, loading, until the list is
// there; then it holds the record, or null when the list lacks it (the cache
// refuses undefined).
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { convertProposalToLocalTime, useStageDateAnchor, type StagedProposal } from './stageDates';

type ListRead = { data: unknown; isLoading: boolean; error: Error | null; refetch: () => Promise<unknown> };

export type ProposalPick<P> = {
  queryKey: QueryKey;
  listKey: QueryKey;
  /** The record of the cached (server-order, server-dated) list data. */
  pick: (listData: unknown) => P | undefined;
  enabled: boolean;
  refetchInterval: number;
  /** The list hook, held so the list stays active and refreshing beside the details. */
  list: ListRead;
};

export function useProposalDetailsPick<P extends StagedProposal>({ queryKey, listKey, pick, enabled, refetchInterval, list }: ProposalPick<P>) {
  const queryClient = useQueryClient();
  // The query runs the function of the latest rendering, so the pick and the anchor are current.
  const { height, timestamp } = useStageDateAnchor();
  const listReady = list.data !== undefined;

  const details = useQuery({
    queryKey,
    queryFn: (): P | null => {
      const entry = pick(queryClient.getQueryData(listKey));
      return entry ? convertProposalToLocalTime(entry, height, timestamp) : null;
    },
    enabled: enabled && listReady,
    refetchInterval,
    staleTime: refetchInterval / 2,
  });

  return {
    data: details.data,
    isLoading: enabled && (list.isLoading || details.isLoading),
    error: details.error ?? list.error,
    refetch: async () => {
      if (!listReady) await list.refetch();
      return details.refetch();
    },
  };
}
