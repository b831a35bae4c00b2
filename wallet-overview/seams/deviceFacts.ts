import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** What only the phone's own modules know: the installed application's name and whether this is real hardware. */
export function deviceFacts(): { applicationName: string | null; isPhysicalDevice: boolean } {
  return { applicationName: Application.applicationName ?? null, isPhysicalDevice: Device.isDevice };
}
