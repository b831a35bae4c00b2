// Set-up shared by the rewards screen tests; import it first:
//   import '<kit>/setups/rewardScreens';
// The router stand-ins and the action-screen harness (wallet, alerts,
// signing), reset before each test.
import { resetRewardsRoute } from '../router';
import { resetHarness } from '../screens/actionScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('../router').rewardsRouteMock);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  resetHarness();
  resetRewardsRoute();
});
afterEach(() => jest.restoreAllMocks());
