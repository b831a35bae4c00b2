// The buyer's side of the referral program: the invitation code kept on the
// device and the bonus level the treasury holds for a code.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { WAVES_API, useWavesEndpointNullable, type DataEntry } from '../../chain/nodeClient';
import { TOKEN_ECONOMY_PARAMS as PARAMS, TOKEN_ECONOMY_QUERY_KEYS as KEYS, DATA } from './queryKeys';
import { errorText } from '../../chain/errors';

export { invitationCodeAtom } from './invitationCodeAtom';

const BONUS_KEY_PREFIX = 'ref_bonus_';
/** The node refuses data keys above 400 bytes, so a longer code can never have a bonus entry. */
export const MAX_INVITATION_CODE_BYTES = 400 - BONUS_KEY_PREFIX.length;

function utf8Length(text: string): number | null {
  try {
    // Throws on a lone surrogate, which has no UTF-8 form and could not go into a query.
    encodeURIComponent(text);
  } catch {
    return null;
  }
  return new TextEncoder().encode(text).length;
}

/** True when `ref_bonus_` and the code fit a data key. */
export function fitsBonusKey(code: string): boolean {
  const bytes = utf8Length(code);
  return bytes !== null && bytes > 0 && bytes <= MAX_INVITATION_CODE_BYTES;
}

export type InvitationCodeBonusData = {
  /** Tenths of a percent; 0 without a code, entry or number. */
  bonusPercentage: number;
  isLoading: boolean;
  error: string | null;
};

/** The value of the code's bonus entry as a number; 0 when it is missing or not a number. */
export function invitationBonusOf(entries: readonly DataEntry[] | undefined, code: string | null | undefined): number {
  if (!code || entries === undefined) return 0;
  try {
    const entry = entries.find((e) => e?.key === `${BONUS_KEY_PREFIX}${code}`);
    const value = entry?.value;
    const number = typeof value === 'bigint' ? Number(value) : typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : 0;
  } catch (error) {
    console.error('Error parsing invitation code bonus:', error);
    return 0;
  }
}

const usableCode = (code: string | null | undefined) => (code && fitsBonusKey(code) ? code : null);

/** The treasury's bonus level for a code; the entry is shared with the referral standing's read. */
export function useInvitationCodeBonus(code: string | null | undefined): InvitationCodeBonusData {
  const usable = usableCode(code);
  const query = useWavesEndpointNullable(
    { endpoint: DATA, queryOptions: { queryKey: KEYS.referralBonus(usable) } },
    PARAMS.referralBonus(usable),
  );
  return {
    // Cached entries stay readable after a failed re-read.
    bonusPercentage: invitationBonusOf(query.data, usable),
    isLoading: query.isLoading,
    error: errorText(query.error, null),
  };
}

/** Reads a code's bonus entry from the node again, into the shared cache entry; gives its level. */
export function useReadInvitationCodeBonus(): (code: string) => Promise<number> {
  const queryClient = useQueryClient();
  return useCallback(
    async (code: string) => {
      const params = PARAMS.referralBonus(code);
      if (!params.address || !params.key) throw new Error('Treasury address not found');
      const { address, key } = params;
      const entries = await queryClient.fetchQuery({
        queryKey: KEYS.referralBonus(code),
        queryFn: () => WAVES_API(DATA, { address, key }),
        staleTime: 0,
        retry: false,
      });
      return invitationBonusOf(entries, code);
    },
    [queryClient],
  );
}
