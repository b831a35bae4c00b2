/*
 * Gathers the facts about the installed build into one flat record, from the Expo config, the
 * running platform and the device module. Callers go through `appConstants`, which asks the seam,
 * so replacing the seam's `read` changes the answer for all of them.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { deviceFacts } from './deviceFacts';

export type AppPlatform = 'ios' | 'android' | 'web';

/** What the support card reads of the app's own constants. */
export type AppConstants = {
  name: string | null;
  version: string | null;
  iosBuildNumber: string | null;
  androidVersionCode: number | null;
  cloudBuildProjectId: string | null;
  /** Runs inside the store's development client (Expo Go). */
  runsInStoreClient: boolean;
  ownedByStoreClient: boolean;
  isPhysicalDevice: boolean;
  platform: AppPlatform;
};

function readConstants(): AppConstants {
  const config = Constants.expoConfig;
  // `extra` is free-form config, so the id's type is unknown here; anything but a non-empty string
  // becomes null below.
  const projectId = (config?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const os = Platform.OS;
  const device = deviceFacts();
  return {
    name: config?.name ?? device.applicationName,
    version: config?.version ?? null,
    iosBuildNumber: config?.ios?.buildNumber ?? null,
    androidVersionCode: config?.android?.versionCode ?? null,
    cloudBuildProjectId: typeof projectId === 'string' && projectId !== '' ? projectId : null,
    runsInStoreClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    ownedByStoreClient: Constants.appOwnership === 'expo',
    isPhysicalDevice: device.isPhysicalDevice,
    platform: os === 'ios' || os === 'android' ? os : 'web',
  };
}

// Swappable so tests can play another build.
export const appConstantsSeam: { read: () => AppConstants } = { read: readConstants };

/**
 * Looks up `read` at each call and keeps no result, so a replacement made later still takes
 * effect.
 */
export function appConstants(): AppConstants {
  return appConstantsSeam.read();
}
