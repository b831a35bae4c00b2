// The set-up the token-economy screen tests share; import it first:
//   import '../../../testing/screenSetup';
// It reuses the child DAO screens' harness (device stores, wallet, alerts,
// navigation) and adds the stack header that these screens configure.
import { resetHarness } from '../../child-daos/screens/actions/__fixtures__/screenHarness';

export const pushed: string[] = [];

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => {
  const { routeMock } = require('../../child-daos/screens/actions/__fixtures__/route');
  const { pushed: pushes } = require('./screenSetup');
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
