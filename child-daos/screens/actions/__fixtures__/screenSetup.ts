// The set-up every position action screen test shares. Import it first, before
// any app module, so its module stand-ins are in place when the screens load:
//   import '../__fixtures__/screenSetup';
// It puts the in-memory device stores and the route state in place of the real
// modules, resets the harness before each test and restores spies after it.
import { resetHarness } from './screenHarness';

// Jest lifts these above the import; their factories cannot use imports.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => require('./route').routeMock);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(resetHarness);
afterEach(() => jest.restoreAllMocks());
