// A read that polls only while its screen is the one shown. A screen under
// another tab stays mounted; its polls would spend the node's per-IP budget
// that the shown screen waits for.
import { useEffect, useRef } from 'react';

type PolledRead = { dataUpdatedAt: number; refetch: () => unknown };

/** The read's `refetchInterval`: its own while shown, none while hidden. */
export const shownInterval = (interval: number, shown: boolean): number | false => (shown ? interval : false);

/**
 * When the screen shows again, a read older than its interval is made at
 * once; a fresher one waits for the poll.
 */
export function useReadAgainWhenShown(read: PolledRead, interval: number, shown: boolean, enabled: boolean): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    const shownAgain = shown && !wasShown.current;
    wasShown.current = shown;
    if (!shownAgain || !enabled || read.dataUpdatedAt === 0) return;
    if (Date.now() - read.dataUpdatedAt >= interval) void read.refetch();
  }, [enabled, interval, read, shown]);
}
