// What the support card tells about the running build, and the report it
// shares. The report names the build and the update only: no wallet data.
import { appConstants, type AppConstants, type AppPlatform } from '../seams/appConstants';

export type EnvironmentKind = 'development' | 'cloudBuild' | 'undetermined' | 'store';

export type AppEnvironment = { environment: EnvironmentKind; runtimeVersion: string };

/**
 * useUpdateStatus fills this record and buildSupportReport reads it. The three texts are null when
 * there is nothing to tell. That hook sets `downloadProgress` to 0 or 100, with no steps between.
 */
export type UpdateStatus = {
  currentUpdate: string | null;
  currentUpdateDate: string | null;
  currentUpdateMessage: string | null;
  availableUpdate: boolean;
  isChecking: boolean;
  isDownloading: boolean;
  downloadProgress: number;
  readyToInstall: boolean;
};

/**
 * Frozen because it is shared: the hook starts from this very object and later spreads it into new
 * records, so a write to it would leak into other uses.
 */
export const INITIAL_UPDATE_STATUS: UpdateStatus = Object.freeze({
  currentUpdate: null,
  currentUpdateDate: null,
  currentUpdateMessage: null,
  availableUpdate: false,
  isChecking: false,
  isDownloading: false,
  downloadProgress: 0,
  readyToInstall: false,
});

export function getAppEnvironment(constants: AppConstants = appConstants()): AppEnvironment {
  const build = constants.iosBuildNumber ?? (constants.androidVersionCode !== null ? String(constants.androidVersionCode) : '1');
  const runtimeVersion = `${constants.version ?? '1.0.0'}.${build} RC1`;
  let environment: EnvironmentKind;
  // The order decides when several signs hold: the store client wins over a cloud project id, and
  // a simulator with such an id is still 'cloudBuild'. 'store' is what remains for a physical
  // device with none of the signs.
  if (constants.runsInStoreClient) environment = 'development';
  else if (constants.cloudBuildProjectId) environment = 'cloudBuild';
  else if (constants.ownedByStoreClient || !constants.isPhysicalDevice) environment = 'undetermined';
  else environment = 'store';
  return { environment, runtimeVersion };
}

const PLATFORM_NAMES: Record<AppPlatform, string> = { ios: 'iOS', android: 'Android', web: 'Web' };

// Each platform installs from its own place; the browser has no store at all.
const STORE_SOURCES: Record<AppPlatform, string> = {
  ios: 'App Store',
  android: 'Google Play Store',
  web: 'Web Browser',
};

export function getPlatformName(platform: AppPlatform = appConstants().platform): string {
  return PLATFORM_NAMES[platform];
}

/**
 * There is no default case, so under strict null checks a new EnvironmentKind fails to compile
 * until it gets an answer here.
 */
export function getInstallationSource(environment: EnvironmentKind, platform: AppPlatform = appConstants().platform): string {
  switch (environment) {
    case 'development':
      return 'Development Build';
    case 'cloudBuild':
      return 'EAS Build (production profile)';
    case 'undetermined':
      return platform === 'web' ? STORE_SOURCES.web : 'Unknown';
    case 'store':
      return STORE_SOURCES[platform];
  }
}

/** "3/7/2025 4:05:09 PM UTC": the US-English date and time, both in UTC. */
export function formatDateTimeUTC(moment: Date): string {
  // Both calls need the UTC zone. At 23:30 on 6 March in New York it is 04:30 on 7 March in UTC,
  // so a local date beside a UTC time would be a day off.
  const date = moment.toLocaleDateString('en-US', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
  const time = moment.toLocaleTimeString('en-US', {
    timeZone: 'UTC',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  });
  return `${date} ${time} UTC`;
}

/**
 * The caller passes `now`, so equal input gives equal text.
 */
export function buildSupportReport(
  status: UpdateStatus,
  { appName, runtimeVersion, platform, installationSource, now }: {
    appName: string;
    runtimeVersion: string;
    platform: string;
    installationSource: string;
    now: Date;
  },
): string {
  const lines = [
    '=== SUPPORT INFORMATION ===',
    '📱 APP INFORMATION',
    `App Name: ${appName}`,
    `Runtime Version: ${runtimeVersion}`,
    `Platform: ${platform}`,
    `Installation Source: ${installationSource}`,
    '🔄 UPDATE INFORMATION',
  ];
  // The date and message lines are dropped when there is no value, while the update line stays and
  // reads 'N/A' for null.
  if (status.currentUpdateDate) lines.push(`Update Date: ${status.currentUpdateDate}`);
  lines.push(`Current Update: ${status.currentUpdate ?? 'N/A'}`);
  // The report is one fact per line, so a message written over several lines is joined.
  if (status.currentUpdateMessage) lines.push(`Update Message: ${status.currentUpdateMessage.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ')}`);
  lines.push(`Generated on ${formatDateTimeUTC(now)}`);
  return lines.join('\n');
}
