// Records one visit of the kept invitation code with the mobile API, about two
// seconds after the code is loaded at start and after every change of it.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { invitationCodeAtom } from '../data/invitationCodeAtom';

export const VISIT_LOG_DELAY_MS = 2000;
/** Shorter codes are kept and sent with purchases, but never logged. */
const MIN_LOGGED_CODE_LENGTH = 4;

function logVisit(code: string): Promise<void> {
  // Mounted at start for the whole run: the referral client loads only when a visit is due.
  return import('../data/referralApi').then(({ ReferralApiService }) => ReferralApiService.logVisit(code));
}

export function useInvitationCodeVisitLogger(): void {
  const code = useAtomValue(invitationCodeAtom);
  useEffect(() => {
    // Only the last value of a quick change is logged.
    const timer = setTimeout(() => {
      if (typeof code !== 'string' || code.length < MIN_LOGGED_CODE_LENGTH) return;
      logVisit(code).catch((error: unknown) => console.error('🔴 Error logging visit:', error));
    }, VISIT_LOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [code]);
}
