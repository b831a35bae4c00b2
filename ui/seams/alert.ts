import type { AlertButton, AlertOptions } from 'react-native';

import { platformAlert } from './platformAlert';

export type { AlertButton, AlertOptions };

// Alerts behind one swappable function, so tests can record what was shown and press its buttons.
// The default is the system dialog on phones and the in-app dialog in the browser.
export const alertSeam = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void =>
    platformAlert(title, message, buttons, options),
};

/** Shows an alert with the signature of React Native's `Alert.alert`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertSeam.alert(title, message, buttons, options);
}
