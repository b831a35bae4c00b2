// The app's alerts, recorded in place of the dialog.
import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { alertSeam } from '../../ui/seams/alert';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records every alert instead of showing it, until the spies are restored. */
export function recordAlerts(alerts: ShownAlert[] = []): ShownAlert[] {
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  return alerts;
}

/** Presses the button `text` of the last alert (of the last titled `title`, when given), as the member would. */
export function pressAlertButton(alerts: readonly ShownAlert[], text: string, title?: string): void {
  const alert = [...alerts].reverse().find((shown) => title === undefined || shown.title === title);
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" button on ${title === undefined ? 'the last alert' : `an alert "${title}"`} (${alert?.title ?? 'none shown'})`);
  act(() => button.onPress?.());
}

/** Title and message of each alert shown, in order. */
export function alertTexts(alerts: readonly ShownAlert[]): [string, string | undefined][] {
  return alerts.map((alert) => [alert.title, alert.message]);
}
