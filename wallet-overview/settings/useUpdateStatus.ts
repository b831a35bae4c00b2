import { useCallback, useEffect, useRef, useState } from 'react';

import { updateService, type RunningManifest } from '../../ui/seams/updateService';
import { formatDateTimeUTC, INITIAL_UPDATE_STATUS, type UpdateStatus } from './supportInfo';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function messageOf(manifest: RunningManifest): string | null {
  return textOf(manifest?.metadata?.message) ?? textOf(manifest?.extra?.message) ?? textOf(manifest?.releaseChannel);
}

/**
 * The support card's update record: one check when the card is shown, which
 * downloads a newer update at once. Leaving the card drops what comes after.
 */
export function useUpdateStatus() {
  const [status, setStatus] = useState<UpdateStatus>(INITIAL_UPDATE_STATUS);
  const [isLoading, setIsLoading] = useState(true);
  // The report reads the record as it is at the press, not as the last drawing saw it.
  const latest = useRef(status);
  const mounted = useRef(true);

  const patch = useCallback((next: Partial<UpdateStatus> | ((previous: UpdateStatus) => UpdateStatus)) => {
    if (!mounted.current) return;
    const value = typeof next === 'function' ? next(latest.current) : { ...latest.current, ...next };
    latest.current = value;
    setStatus(value);
  }, []);

  const downloadAndApplyUpdate = useCallback(async () => {
    patch({ isDownloading: true, downloadProgress: 0 });
    try {
      const result = await updateService().fetchUpdate();
      if (result.isNew) patch({ downloadProgress: 100, readyToInstall: true, isDownloading: false });
      else patch({ isDownloading: false, downloadProgress: 0, availableUpdate: false });
    } catch (error) {
      console.error('Error downloading update:', error);
      patch({ isChecking: false, isDownloading: false, downloadProgress: 0 });
    }
  }, [patch]);

  // After a failed check only the busy flags go; what was learnt stays.
  const resetUpdateState = useCallback(() => patch({ isChecking: false, isDownloading: false }), [patch]);

  const checkForUpdates = useCallback(async () => {
    patch({ isChecking: true });
    try {
      const service = updateService();
      if (service.isEnabled()) {
        const { isAvailable } = await service.checkForUpdate();
        const { updateId, createdAt, manifest } = service.running();
        // The id and date say which update runs; the manifest itself stays out of the log.
        console.log('Running update id:', updateId);
        console.log('Running update created at:', createdAt);
        const running = updateId
          ? {
              currentUpdate: updateId.slice(0, 8),
              currentUpdateDate: createdAt ? formatDateTimeUTC(createdAt) : null,
              currentUpdateMessage: messageOf(manifest),
            }
          : { currentUpdate: 'Embedded Build', currentUpdateDate: null, currentUpdateMessage: null };
        patch({
          ...running,
          availableUpdate: isAvailable,
          isChecking: false,
          isDownloading: false,
          downloadProgress: 0,
          readyToInstall: false,
        });
        if (isAvailable) await downloadAndApplyUpdate();
      } else {
        patch({ ...INITIAL_UPDATE_STATUS, currentUpdate: 'Development Build' });
      }
    } catch (error) {
      console.error('Error checking for updates:', error);
      resetUpdateState();
    }
    if (mounted.current) setIsLoading(false);
  }, [patch, downloadAndApplyUpdate, resetUpdateState]);

  useEffect(() => {
    mounted.current = true;
    void checkForUpdates();
    return () => {
      mounted.current = false;
    };
  }, [checkForUpdates]);

  const handleInstallUpdate = useCallback(() => {
    if (!latest.current.readyToInstall) return;
    updateService()
      .reload()
      .catch((error: unknown) => console.error('Error installing update:', error));
  }, []);

  return { status, isLoading, latest, handleInstallUpdate };
}
