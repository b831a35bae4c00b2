// The set-up the token-economy screen tests share; import it first:
//   import '<kit>/setups/tokenScreens';
// It reuses the action-screen harness (wallet, alerts, navigation), records
// the router's pushes in `pushed`, and stubs the stack header these screens configure.
import { pushed } from '../router';
import { resetHarness } from '../screens/actionScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => {
  const { routeMock, pushed: pushes } = require('../router');
  return {
    ...routeMock,
    useRouter: () => ({ ...routeMock.useRouter(), push: (href: string) => pushes.push(href) }),
    Stack: { Screen: () => null },
  };
});
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  resetHarness();
  pushed.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
