import { useEffect, useState } from 'react';
import { updateService } from '../ui/seams/updateService';
import { errorText } from '../chain/errors';

export interface StartupUpdateState {
  isChecking: boolean;
  isDownloading: boolean;
  isReady: boolean;
  hasUpdate: boolean;
  downloadProgress: number;
  error: string | null;
}

// Past this the app starts on the bundle it has; a later answer changes nothing.
export const UPDATE_DEADLINE_MS = 10_000;
const PROGRESS_TICK_MS = 200;
const RELOAD_DELAY_MS = 1000;
// A reload that works ends this run well before this; one that resolves without
// restarting, or never settles, must not hold the gate for ever.
export const RELOAD_FALLBACK_MS = 5000;

function initialState(): StartupUpdateState {
  return {
    isChecking: false,
    isDownloading: false,
    isReady: !updateService().isEnabled(),
    hasUpdate: false,
    downloadProgress: 0,
    error: null,
  };
}

export function useOTAUpdatesOnStartup(): StartupUpdateState {
  const [state, setState] = useState<StartupUpdateState>(initialState);

  useEffect(() => {
    // With the service off the state starts ready and nothing is asked.
    if (!updateService().isEnabled()) return;

    let progressTimer: ReturnType<typeof setInterval> | null = null;
    let reloadTimer: ReturnType<typeof setTimeout> | null = null;
    let reloadFallback: ReturnType<typeof setTimeout> | null = null;
    // Once the gate has been let open, nothing in this run may hold it again.
    let released = false;
    let unmounted = false;

    const update = (patch: Partial<StartupUpdateState>) => {
      if (!unmounted) setState((s) => ({ ...s, ...patch }));
    };
    const stopProgress = () => {
      if (progressTimer !== null) clearInterval(progressTimer);
      progressTimer = null;
    };
    const release = (patch: Partial<StartupUpdateState>) => {
      if (released) return;
      released = true;
      clearTimeout(deadline);
      if (reloadFallback !== null) clearTimeout(reloadFallback);
      stopProgress();
      update({ ...patch, isReady: true });
    };

    const deadline = setTimeout(() => {
      console.warn('OTA Update error: update check took too long, starting on the current bundle');
      release({ isChecking: false, isDownloading: false });
    }, UPDATE_DEADLINE_MS);

    const simulateDownloadProgress = () => {
      let progress = 0;
      progressTimer = setInterval(() => {
        progress += 5 + Math.random() * 15;
        if (progress > 90) {
          progress = 90;
          stopProgress();
        }
        if (!released) update({ downloadProgress: Math.min(progress, 90) });
      }, PROGRESS_TICK_MS);
    };

    const checkAndDownloadUpdates = async () => {
      try {
        update({ isChecking: true });
        const check = await updateService().checkForUpdate();
        if (released) return;
        if (!check.isAvailable) {
          release({ isChecking: false });
          return;
        }
        update({ isChecking: false, hasUpdate: true, isDownloading: true, downloadProgress: 0 });
        simulateDownloadProgress();
        const fetched = await updateService().fetchUpdate();
        stopProgress();
        if (released) return;
        if (fetched.isNew) {
          // The gate stays closed: the reload replaces this run, and only a
          // reload that fails or does not restart lets it open.
          clearTimeout(deadline);
          update({ isDownloading: false, downloadProgress: 100, isReady: false });
          reloadTimer = setTimeout(() => {
            reloadTimer = null;
            // Asked once per run: whatever the outcome, no later reload follows.
            reloadFallback = setTimeout(() => {
              reloadFallback = null;
              console.error('OTA Update error: the reload did not restart the app, starting on the current bundle');
              release({ hasUpdate: false });
            }, RELOAD_FALLBACK_MS);
            updateService().reload().catch((e: unknown) => {
              console.error('OTA Update error: reload failed, starting on the current bundle', errorName(e));
              release({ hasUpdate: false, error: errorText(e, 'Unknown error') });
            });
          }, RELOAD_DELAY_MS);
        } else {
          release({ isDownloading: false, hasUpdate: false, downloadProgress: 0 });
        }
      } catch (e) {
        console.error('OTA Update error:', errorText(e, 'Unknown error'));
        if (released) return;
        release({ isChecking: false, isDownloading: false, error: errorText(e, 'Unknown error') });
      }
    };

    void checkAndDownloadUpdates();

    return () => {
      unmounted = true;
      clearTimeout(deadline);
      stopProgress();
      if (reloadTimer !== null) clearTimeout(reloadTimer);
      if (reloadFallback !== null) clearTimeout(reloadFallback);
    };
  }, []);

  return state;
}


function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'Unknown error';
}
