/*
 * Pins the browser service's fixed answers: enabled, no update to find or fetch, and an empty
 * manifest object rather than null while running.
 */
import { updateService } from '../updateService.web';

test('in the browser the update service is on, never finds an update and names no running update', async () => {
  const service = updateService();
  expect(service.isEnabled()).toBe(true);
  await expect(service.checkForUpdate()).resolves.toEqual({ isAvailable: false });
  await expect(service.fetchUpdate()).resolves.toEqual({ isNew: false });
  expect(service.running()).toEqual({ updateId: null, createdAt: null, manifest: {} });
});
