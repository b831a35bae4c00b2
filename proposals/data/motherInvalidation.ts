// Refreshes of the Mother DAO reads after a vote or a retraction. The names
// match the child DAO operations; the Mother DAO keys need no DAO id.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { refreshAfterAction } from '../../chain/queryClient';
import { MOTHER_DAO_QUERY_KEYS as KEYS } from './queryKeys';

const DEFAULT_DELAY_MS = 2000;

export type MotherDaoInvalidation = {
  invalidateProposals: () => void;
  invalidateProposal: (proposalId: string) => void;
  invalidateUserVotingStatus: (proposalId: string, address: string) => void;
  invalidateProposalWithUserStatus: (proposalId: string, address?: string | null) => void;
  invalidateProposalWithUserStatusDelayed: (proposalId: string, address?: string | null, delay?: number) => void;
};

export function createMotherDaoInvalidation(queryClient: QueryClient): MotherDaoInvalidation {
  const refresh = (...queryKeys: unknown[][]) => refreshAfterAction(queryClient, ...queryKeys);
  const invalidateProposals = () => void refresh(KEYS.proposals());
  const invalidateProposal = (proposalId: string) => void refresh(KEYS.proposalDetails(proposalId));
  const invalidateUserVotingStatus = (proposalId: string, address: string) => void refresh(KEYS.userVotingStatus(proposalId, address));

  // The details copy their record out of the cached list, so the immediate
  // refresh still sees the old tally: they pick again once the list has read.
  const invalidateProposalWithUserStatus = (proposalId: string, address?: string | null) => {
    const details = KEYS.proposalDetails(proposalId);
    void refresh(details);
    void refresh(KEYS.proposals()).then(() => refresh(details));
    if (address) void refresh(KEYS.userVotingStatus(proposalId, address));
  };

  // A one-shot timer, not tied to the calling screen: it runs to its end.
  const invalidateProposalWithUserStatusDelayed = (proposalId: string, address?: string | null, delay = DEFAULT_DELAY_MS) => {
    void refresh(KEYS.proposalDetails(proposalId), KEYS.proposals());
    if (address) setTimeout(() => invalidateUserVotingStatus(proposalId, address), delay);
  };

  return {
    invalidateProposals,
    invalidateProposal,
    invalidateUserVotingStatus,
    invalidateProposalWithUserStatus,
    invalidateProposalWithUserStatusDelayed,
  };
}

export function useMotherDaoInvalidation(): MotherDaoInvalidation {
  const queryClient = useQueryClient();
  return useMemo(() => createMotherDaoInvalidation(queryClient), [queryClient]);
}
