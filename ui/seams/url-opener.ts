import { Linking } from 'react-native';

// The system's URL opener behind one swappable function, so tests can record what was opened.
export const urlOpenerSeam = {
  openURL: (url: string): Promise<unknown> => Linking.openURL(url),
};

export function openUrl(url: string): Promise<unknown> {
  return urlOpenerSeam.openURL(url);
}
