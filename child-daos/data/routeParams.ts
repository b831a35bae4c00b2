import { useLocalSearchParams } from 'expo-router';

type Param = string | string[] | undefined;

function firstValue(value: Param): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}

/** The `daoId` route parameter of the current screen. */
export function useDaoId(): string | undefined {
  return firstValue(useLocalSearchParams<{ daoId?: Param }>().daoId);
}

/** The `proposalId` route parameter of the current screen. */
export function useProposalId(): string | undefined {
  return firstValue(useLocalSearchParams<{ proposalId?: Param }>().proposalId);
}
