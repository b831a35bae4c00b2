import { Linking } from 'react-native';

// The system's URL opener behind one swappable function, so tests can record what was opened.
export const urlOpenerSeam = {
  openURL: (url: string): Promise<unknown> => Linking.openURL(url),
};

export function openUrl(url: string): Promise<unknown> {
  return urlOpenerSeam.openURL(url);
}

/** Only web links leave the app; tel:, intent:, custom schemes and the like are ignored. */
export function isOpenableLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
