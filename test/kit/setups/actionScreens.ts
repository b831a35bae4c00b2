// The set-up every position action screen test shares. Import it first, before
// any app module, so the route state is in place when the screens load:
//   import '<kit>/setups/actionScreens';
// It resets the action-screen harness before each test and restores spies after it.
import { resetHarness } from '../screens/actionScreen';

// Jest lifts this above the import; its factory cannot use imports.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('../router').routeMock);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(resetHarness);
afterEach(() => jest.restoreAllMocks());
