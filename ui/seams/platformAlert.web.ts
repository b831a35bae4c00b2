import type { AlertButton, AlertOptions } from 'react-native';

import { presentInAppAlert } from './inAppAlerts';

// react-native-web's Alert.alert does nothing, so the browser gets the app's own dialog (AlertHost).
export function platformAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  presentInAppAlert(title, message, buttons, options);
}
