/*
 * Refreshes cached child DAO reads after something has changed on the chain. A factory closes over
 * one query client and returns functions that take their keys from the shared key table or, for
 * the vote statuses as a whole, from the cache itself. They all end in one helper that passes the
 * keys to refreshAfterAction and drops its promise, so callers cannot wait for the refresh or see
 * it fail. Two of them first wait on a timer. The hook keeps one set of functions per client.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { CONFIG } from '../../chain/config';
import { refreshAfterAction } from '../../chain/queryClient';
import { CHILD_DAO_QUERY_KEYS as KEYS } from './queryKeys';

const DEFAULT_DELAY_MS = 2000;

export type ChildDaoInvalidation = {
  invalidateChildDaos: () => void;
  invalidateChildDaoDetails: (daoId: string) => void;
  invalidateProposals: (daoId: string) => void;
  invalidateProposal: (daoId: string, proposalId: string) => void;
  invalidateUserVotingStatus: (proposalId: string, address: string) => void;
  invalidateUserProjectData: (daoId: string, address: string) => void;
  invalidateProjectInfo: (daoId: string) => void;
  invalidateChildDaoStreamData: () => void;
  invalidateProposalWithUserStatusDelayed: (daoId: string, proposalId: string, address: string, delay?: number) => void;
  invalidateUserDataAfterVoting: (daoId: string, proposalId: string, address: string, delay?: number) => void;
  invalidateAfterDaoAction: (daoId: string, address?: string | null) => void;
  /** Every cached vote-status read of the children voting dApp, whatever its proposal. */
  invalidateAllUserVotingStatuses: () => void;
};

/**
 * Must stay equal to the endpoint text that queryKeys.ts puts first in its vote-status keys; if
 * the two differ, the test below matches nothing.
 */
const VOTE_STATUS_ENDPOINT = 'GET/addresses/data/{address}';

/**
 * The endpoint alone is not enough, because other reads of data entries use it too, such as the
 * funding streams of the Waves DAO. The address in the second key element decides, and the entry
 * pattern beside it is ignored, so every proposal and member matches. A key with no second element
 * gives false.
 */
function isChildVoteStatusKey(queryKey: readonly unknown[]): boolean {
  const params = queryKey[1] as { address?: unknown } | undefined;
  const dApp = CONFIG.dappConfig.CHILDREN_VOTING_ADDRESS;
  return queryKey[0] === VOTE_STATUS_ENDPOINT && dApp !== '' && params?.address === dApp;
}

export function createChildDaoInvalidation(queryClient: QueryClient): ChildDaoInvalidation {
  const invalidateKeys = (...queryKeys: unknown[][]) => void refreshAfterAction(queryClient, ...queryKeys);
  const invalidate = (queryKey: unknown[]) => invalidateKeys(queryKey);

  const invalidateChildDaos = () => invalidate(KEYS.childDaos());
  // The DAO's record shares the list's key, so this refreshes the whole list whichever id is
  // passed.
  const invalidateChildDaoDetails = (daoId: string) => invalidate(KEYS.childDaoDetails(daoId));
  const invalidateProposals = (daoId: string) => invalidate(KEYS.proposals(daoId));
  const invalidateProposal = (daoId: string, proposalId: string) => invalidate(KEYS.proposalDetails(daoId, proposalId));
  const invalidateUserVotingStatus = (proposalId: string, address: string) =>
    invalidate(KEYS.userVotingStatus(proposalId, address));
  const invalidateUserProjectData = (daoId: string, address: string) => invalidate(KEYS.userProjectData(daoId, address));
  const invalidateProjectInfo = (daoId: string) => invalidate(KEYS.projectInfo(daoId));
  const invalidateChildDaoStreamData = () => invalidate(KEYS.childDaoStreamData());

  // One-shot timers: they are not tied to the calling screen and run to their end.
  const invalidateProposalWithUserStatusDelayed = (
    daoId: string,
    proposalId: string,
    address: string,
    delay = DEFAULT_DELAY_MS,
  ) => {
    // Both keys are built when the timer fires, from the ids given at the call.
    setTimeout(() => {
      invalidateProposal(daoId, proposalId);
      invalidateUserVotingStatus(proposalId, address);
    }, delay);
  };

  const invalidateUserDataAfterVoting = (daoId: string, proposalId: string, address: string, delay = DEFAULT_DELAY_MS) => {
    setTimeout(() => {
      invalidateProposal(daoId, proposalId);
      invalidateUserVotingStatus(proposalId, address);
      invalidateUserProjectData(daoId, address);
    }, delay);
  };

  // One action: the list's key comes twice (the list and the DAO's record) and is read once.
  const invalidateAfterDaoAction = (daoId: string, address?: string | null) =>
    invalidateKeys(
      KEYS.childDaos(),
      KEYS.childDaoDetails(daoId),
      ...(address ? [KEYS.userProjectData(daoId, address)] : []),
      KEYS.projectInfo(daoId),
      KEYS.childDaoStreamData(),
    );

  const invalidateAllUserVotingStatuses = () => {
    // Keys are collected at the moment of the call, so a vote status that was never read has
    // nothing to refresh here.
    const cached = queryClient.getQueryCache().findAll({ predicate: (query) => isChildVoteStatusKey(query.queryKey) });
    invalidateKeys(...cached.map((query) => [...query.queryKey]));
  };

  return {
    invalidateChildDaos,
    invalidateChildDaoDetails,
    invalidateProposals,
    invalidateProposal,
    invalidateUserVotingStatus,
    invalidateUserProjectData,
    invalidateProjectInfo,
    invalidateChildDaoStreamData,
    invalidateProposalWithUserStatusDelayed,
    invalidateUserDataAfterVoting,
    invalidateAfterDaoAction,
    invalidateAllUserVotingStatuses,
  };
}

/** Marks child DAO reads stale after something changed on the chain. */
export function useChildDaoInvalidation(): ChildDaoInvalidation {
  const queryClient = useQueryClient();
  // The functions keep their identity between renders, so they can be listed as hook dependencies
  // without causing reruns.
  return useMemo(() => createChildDaoInvalidation(queryClient), [queryClient]);
}
