// Set-up shared by the rewards screen tests; import it first:
//   import '../__fixtures__/setup';
// The in-memory device stores, the router stand-ins and the child DAO screen
// harness (wallet, alerts, signing), reset before each test.
import { resetHarness } from '../../../child-daos/screens/actions/__fixtures__/screenHarness';
import { rewardsRoute } from './route';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('./route').routeMock);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  resetHarness();
  rewardsRoute.push.mockReset();
  rewardsRoute.back.mockReset();
  rewardsRoute.goBack.mockReset();
  rewardsRoute.headers.length = 0;
});
afterEach(() => jest.restoreAllMocks());
