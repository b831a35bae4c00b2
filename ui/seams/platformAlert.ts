import { Alert, type AlertButton, type AlertOptions } from 'react-native';

// Phones have a system alert dialog; read `Alert` at call time so a test's spy on it is seen.
export function platformAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
