import * as WebBrowser from 'expo-web-browser';

// The in-app browser behind one swappable function, so tests can record what was opened.
export const inAppBrowserSeam = {
  open: (url: string): Promise<unknown> => WebBrowser.openBrowserAsync(url),
};

export function openInAppBrowser(url: string): Promise<unknown> {
  return inAppBrowserSeam.open(url);
}
