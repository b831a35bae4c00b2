import * as Updates from 'expo-updates';

export type RunningManifest = {
  metadata?: { message?: unknown } | null;
  extra?: { message?: unknown } | null;
  releaseChannel?: unknown;
} | null;

/** The over-the-air update service as the support card uses it, swappable so tests can script it. */
export type UpdateService = {
  isEnabled(): boolean;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
  running(): { updateId: string | null; createdAt: Date | null; manifest: RunningManifest };
};

// Read the library at call time, so a test's mock of it is the one used.
const expoUpdates: UpdateService = {
  isEnabled: () => Updates.isEnabled,
  checkForUpdate: () => Updates.checkForUpdateAsync(),
  fetchUpdate: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
  running: () => ({
    updateId: Updates.updateId ?? null,
    createdAt: Updates.createdAt ?? null,
    manifest: (Updates.manifest as RunningManifest | undefined) ?? null,
  }),
};

export const updateServiceSeam: { service: UpdateService } = { service: expoUpdates };

export function updateService(): UpdateService {
  return updateServiceSeam.service;
}
