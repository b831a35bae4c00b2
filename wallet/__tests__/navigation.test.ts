/*
 * Checks that with no navigator set the wallet's navigation goes to expo-router's router with its
 * arguments unchanged, and that going back is skipped when the router has nowhere to go back to.
 */
import { router } from 'expo-router';

import { setWalletNavigator, walletNavigator } from '../navigation';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));

const mocked = router as unknown as Record<'push' | 'replace' | 'back' | 'canGoBack', jest.Mock>;

beforeEach(() => setWalletNavigator(null));

test("the default navigator is expo-router's", () => {
  walletNavigator().push('/wallet/sign/abc');
  walletNavigator().replace({ pathname: '/wallet/sign/success', params: { transactionId: 'abc' } });
  expect(mocked.push).toHaveBeenCalledWith('/wallet/sign/abc');
  expect(mocked.replace).toHaveBeenCalledWith({ pathname: '/wallet/sign/success', params: { transactionId: 'abc' } });
});

test.each([
  { canGoBack: true, backs: 1 },
  { canGoBack: false, backs: 0 },
])('going back when the router can go back: $canGoBack', ({ canGoBack, backs }) => {
  // A mock keeps its calls until cleared, so the first row's one call would count against the
  // second row's expected 0.
  mocked.back.mockClear();
  mocked.canGoBack.mockReturnValue(canGoBack);
  walletNavigator().back();
  expect(mocked.back).toHaveBeenCalledTimes(backs);
});
