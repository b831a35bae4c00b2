// Where the wallet's flows asked to go, recorded in place of the router.
import { setWalletNavigator } from '../../wallet/navigation';
import { recordAlerts, type ShownAlert } from './alerts';

/** Records the wallet's pushes (replace and back do nothing) until `restoreAll`. */
export function recordWalletPushes(): unknown[] {
  const pushed: unknown[] = [];
  setWalletNavigator({ push: (href) => pushed.push(href), replace: jest.fn(), back: jest.fn() });
  return pushed;
}

/** Records alerts and wallet pushes until the test ends. */
export function recordAlertsAndNavigation(): { alerts: ShownAlert[]; pushed: unknown[] } {
  return { alerts: recordAlerts(), pushed: recordWalletPushes() };
}

/** Puts back the wallet's navigator, the spies and the real clock. */
export function restoreAll(): void {
  setWalletNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
}
