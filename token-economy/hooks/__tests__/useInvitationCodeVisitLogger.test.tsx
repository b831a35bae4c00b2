// The visit logger: one visit 2000 ms after the code settles, none for short codes, failures only logged.
import { act, renderHook } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { plainStore } from '../../../test/kit/deviceStores';
import { installFetch } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { invitationCodeAtom } from '../../data/invitationCodeAtom';
import { useInvitationCodeVisitLogger } from '../useInvitationCodeVisitLogger';

// The store is emptied so that a code kept by one test is not loaded by the next. The silenced
// console.error is also the spy the last test checks.
beforeEach(() => {
  plainStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Each test turns on fake timers itself; they are undone here so they do not leak into the next
// test's setup.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts each recorded path back onto the node URL and compares the result with the mobile API's
 * address, so other requests drop out and just the visit bodies remain.
 */
const visitsOf = (requests: { method: string; path: string; body: unknown }[]) =>
  requests.filter((r) => r.method === 'POST' && `${CONFIG.NODE_URL}${r.path}` === `${CONFIG.MOBILE_API_URL}/log-visit`).map((r) => r.body);

/**
 * The async form lets promise callbacks run between timers, which the dynamic import and the
 * request after the delay depend on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a stored code is logged once, 2000 ms after it has loaded from storage', async () => {
  plainStore.data.set('v1_invitation_code', JSON.stringify('friend'));
  const { requests } = installFetch(() => ({ status: 200, text: '' }));
  // Must come before the hook is rendered, or its timeout would run on the real clock.
  jest.useFakeTimers();
  renderHook(useInvitationCodeVisitLogger, { wrapper: providers().wrapper });
  // The stored code arrives; the wait starts from there.
  await advance(0);
  // 1999 ms and then 1 ms more pin the delay from both sides: nothing is sent just before the 2000
  // ms mark.
  await advance(1999);
  expect(visitsOf(requests)).toEqual([]);
  await advance(1);
  await advance(50);
  expect(visitsOf(requests)).toEqual([{ refcode: 'friend' }]);
  // A long further wait shows that the timer does not repeat.
  await advance(10_000);
  expect(visitsOf(requests)).toHaveLength(1);
});

test('a quick change logs only its last value; a code under 4 characters is never logged', async () => {
  const { requests } = installFetch(() => ({ status: 200, text: '' }));
  const { store, wrapper } = providers();
  jest.useFakeTimers();
  renderHook(useInvitationCodeVisitLogger, { wrapper });
  await act(async () => {
    await store.set(invitationCodeAtom, 'first');
  });
  // Shorter than the delay, so the change to 'second' clears the timer 'first' had started. The
  // next 2000 ms count from that change.
  await advance(1500);
  await act(async () => {
    await store.set(invitationCodeAtom, 'second');
  });
  await advance(2000);
  await advance(50);
  expect(visitsOf(requests)).toEqual([{ refcode: 'second' }]);
  await act(async () => {
    // Three characters, one below the minimum: the timer still fires, but its callback returns
    // before any request.
    await store.set(invitationCodeAtom, 'abc');
  });
  await advance(5000);
  expect(visitsOf(requests)).toHaveLength(1);
});

test('a refused visit is only logged', async () => {
  installFetch(() => ({ status: 500, statusText: 'Internal Server Error', text: 'down' }));
  const { store, wrapper } = providers();
  jest.useFakeTimers();
  renderHook(useInvitationCodeVisitLogger, { wrapper });
  await act(async () => {
    await store.set(invitationCodeAtom, 'friend');
  });
  await advance(2000);
  await advance(50);
  // The rejection ends in the hook's own catch, so nothing is thrown into the component.
  expect(console.error).toHaveBeenCalledWith('🔴 Error logging visit:', expect.objectContaining({ message: expect.stringContaining('Failed to log visit: 500') }));
});
