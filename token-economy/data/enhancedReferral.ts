// The referral standing joined with the link's unique visits from the mobile
// API, and the automatic raise of the stored bonus level whenever the visits
// give more than the chain holds. State lives with the screen that holds it.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentWalletAddressAtom } from '../../wallet/hooks';
import { useReferral, type ReferralData } from './referral';
import { ReferralApiService, visitBonusLevel, visitsOf, VISITS_ERROR } from './referralApi';
import { isWithin } from './clock';

/**
 * An automatic raise waits the first delay before it is sent, and its attempt then blocks another
 * for 15 s. The settle time is the pause after the reply before the standing is read again and the
 * updating flag drops.
 */
export const AUTO_UPDATE_DELAY_MS = 1000;
export const RECENT_UPDATE_MS = 15_000;
export const UPDATE_SETTLE_MS = 2000;

export type EnhancedReferralData = Omit<ReferralData, 'uniqueVisits' | 'refetch' | 'error'> & {
  uniqueVisits: number;
  actualBonusPercentage: number;
  isAutoUpdating: boolean;
  hasRecentUpdate: boolean;
  isLoadingVisits: boolean;
  isCreatingCode: boolean;
  isUpdatingBonus: boolean;
  error: string | null;
  createReferralCode: () => Promise<void>;
  updateReferralBonus: () => Promise<void>;
  refetch: () => void;
};

type VisitState = { code: string | null; visits: number; error: string | null };

function failureText(error: unknown, fallback: string): string {
  // An Error with an empty message also takes the fallback.
  return (error instanceof Error && error.message) || fallback;
}

export function useEnhancedReferral(): EnhancedReferralData {
  const address = useAtomValue(currentWalletAddressAtom);
  const referral = useReferral();
  const { refCode, bonusPercentage, refetch } = referral;

  // The count read for `code`; while it differs from the current code, the count is being read.
  const [visitState, setVisitState] = useState<VisitState>({ code: null, visits: 0, error: null });
  const [isCreatingCode, setCreating] = useState(false);
  const [isUpdatingBonus, setUpdating] = useState(false);
  const [lastAttemptAt, setLastAttemptAt] = useState(0);

  useEffect(() => {
    if (!refCode) return;
    // Cleared when the code changes or the screen goes, so a late reply for an old code cannot
    // overwrite the newer state.
    let current = true;
    ReferralApiService.getUniqueVisits(refCode)
      .then(visitsOf)
      .then(
        (visits) => current && setVisitState({ code: refCode, visits, error: null }),
        (error: unknown) => {
          console.error('🔴 Error fetching unique visits:', error);
          // The code is recorded on failure too, which ends the loading state and ties the error
          // to this code. The last count is kept rather than dropped to 0.
          if (current) setVisitState((last) => ({ code: refCode, visits: last.visits, error: failureText(error, VISITS_ERROR) }));
        },
      );
    return () => {
      current = false;
    };
  }, [refCode]);

  // Derived rather than stored, so a new code counts as loading in the very render that brings it.
  const isLoadingVisits = refCode !== null && visitState.code !== refCode;
  const uniqueVisits = visitState.visits;
  const actualBonusPercentage = visitBonusLevel(uniqueVisits);
  // Worked out at render time: it holds until a render at least 15 000 ms after the attempt. A
  // mark of 0 does not count as an attempt.
  const hasRecentUpdate = isWithin(lastAttemptAt, RECENT_UPDATE_MS);
  const wantsUpdate = refCode !== null && actualBonusPercentage > bonusPercentage;

  // The delayed callback reaches the newest refetch through this ref. As a dependency of the
  // effect below, a changed refetch would restart its 1000 ms wait.
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);

  useEffect(() => {
    if (!refCode || !wantsUpdate || isUpdatingBonus || isLoadingVisits || hasRecentUpdate) return;
    const timer = setTimeout(() => {
      setLastAttemptAt(Date.now());
      setUpdating(true);
      ReferralApiService.updateReferralBonus(refCode)
        .then(
          () => {
            setTimeout(() => refetchRef.current(), UPDATE_SETTLE_MS);
          },
          (error: unknown) => {
            console.error('🔴 Error auto-updating referral bonus:', error);
            // Removing the mark lets a failed raise be tried again without waiting out the 15 s.
            // The flag drops 2000 ms later and the effect waits its 1000 ms, so the next attempt
            // comes about 3000 ms after the failure.
            setLastAttemptAt(0);
          },
        )
        .finally(() => {
          setTimeout(() => setUpdating(false), UPDATE_SETTLE_MS);
        });
    }, AUTO_UPDATE_DELAY_MS);
    // Cancels a raise still waiting. Once the timer has fired, the state it sets also triggers
    // this cleanup, but the request already under way goes on.
    return () => clearTimeout(timer);
  }, [refCode, wantsUpdate, isUpdatingBonus, isLoadingVisits, hasRecentUpdate]);

  const createReferralCode = useCallback(async () => {
    if (!address || refCode) return;
    setCreating(true);
    try {
      await ReferralApiService.createReferralCode(address);
      refetch();
    } catch (error) {
      console.error('🔴 Error creating referral code:', error);
      // Thrown again so the calling screen can react; the finally block still clears the flag.
      throw error;
    } finally {
      setCreating(false);
    }
  }, [address, refCode, refetch]);

  const updateReferralBonus = useCallback(async () => {
    // An equal level is also nothing to raise.
    if (!refCode || actualBonusPercentage <= bonusPercentage) return;
    setUpdating(true);
    try {
      await ReferralApiService.updateReferralBonus(refCode);
      refetch();
    } catch (error) {
      console.error('🔴 Error updating referral bonus:', error);
      throw error;
    } finally {
      setUpdating(false);
    }
  }, [refCode, actualBonusPercentage, bonusPercentage, refetch]);

  // isAutoUpdating stays true after the request while the stored level still lags behind the
  // visits, up to the end of the recent window. The referral error comes before the visits error,
  // and the latter shows only when it belongs to the current code.
  return {
    refCode,
    bonusPercentage,
    friendsCount: referral.friendsCount,
    totalBonusReceived: referral.totalBonusReceived,
    totalReferredAmount: referral.totalReferredAmount,
    uniqueVisits,
    actualBonusPercentage,
    isAutoUpdating: wantsUpdate && (isUpdatingBonus || hasRecentUpdate),
    hasRecentUpdate,
    isLoading: referral.isLoading,
    failure: referral.failure,
    isLoadingVisits,
    isCreatingCode,
    isUpdatingBonus,
    error: referral.error ?? (refCode !== null && visitState.code === refCode ? visitState.error : null),
    createReferralCode,
    updateReferralBonus,
    refetch,
  };
}
