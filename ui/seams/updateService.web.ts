// Browsers get no over-the-air updates. This answers what expo-updates' own web
// form answers (on, never an update, a reload is a page reload) without loading
// the library, which would otherwise sit on the first screen.
import type { RunningManifest, UpdateService } from './updateService';

export type { RunningManifest, UpdateService };

const browserUpdates: UpdateService = {
  isEnabled: () => true,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
  running: () => ({ updateId: null, createdAt: null, manifest: {} }),
};

export const updateServiceSeam: { service: UpdateService } = { service: browserUpdates };

export function updateService(): UpdateService {
  return updateServiceSeam.service;
}
