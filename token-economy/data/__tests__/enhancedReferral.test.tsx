/*
 * Checks the referral hook that asks the mobile API to store a visit level, together with the
 * small pure rules it rests on: the level for a visit count, the shape of a visit answer and the
 * form of a code. The hook tests run on fake timers against a fetch that knows one member with the
 * code "abc" and no stored level. Each first lets the reads settle, then moves the clock and
 * counts the update requests. The counts depend on time already spent, so the order and size of
 * the clock steps matter.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { installFetch, type Reply } from '../../../test/kit/fetch';
import { providers } from '../../../test/kit/render';
import { quietConsole } from '../../../test/kit/console';
import { useEnhancedReferral } from '../enhancedReferral';
import { isPlainReferralCode, visitBonusLevel, visitsOf } from '../referralApi';

const MEMBER = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

// Jest lifts this call above the constants, so the factory cannot use MEMBER and repeats the
// address. The two must stay equal, or the server below finds no code for the wallet.
jest.mock('../../../wallet/keystore', () => {
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom('3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5') };
});

beforeEach(() => {
  quietConsole();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The level is the visits plus 5, capped at 100: 3 gives 8, while 95 and 200 both give 100.
test.each<[number, number]>([
  [0, 5],
  [3, 8],
  [95, 100],
  [200, 100],
])('%d unique visits give the level %d', (visits, level) => {
  expect(visitBonusLevel(visits)).toBe(level);
});

// Zero is a valid count. A negative, fractional, textual or absent one throws instead of being
// read as zero.
test.each<[unknown, number | null]>([
  [{ visits: 4 }, 4],
  [{ visits: 0 }, 0],
  [{ visits: -1 }, null],
  [{ visits: 2.5 }, null],
  [{ visits: '3' }, null],
  [{}, null],
])('visit answer %p', (answer, expected) => {
  if (expected === null) expect(() => visitsOf(answer)).toThrow('Failed to fetch visits');
  else expect(visitsOf(answer)).toBe(expected);
});

// The rows with 64 and 65 letters pin the longest accepted length; markup characters and blanks
// are refused.
test.each<[string, boolean]>([
  ['orx-ab12_CD', true],
  ['a'.repeat(64), true],
  ['a'.repeat(65), false],
  ['x"><img', false],
  ['a b', false],
  ['', false],
])('code %p is plain: %p', (code, plain) => {
  expect(isPlainReferralCode(code)).toBe(plain);
});

const treasury = CONFIG.dappConfig.TREASURY_ADDRESS;
const mobile = new URL(CONFIG.MOBILE_API_URL).pathname;

/**
 * `update` is called per request, so each test decides how the update server behaves. The reads
 * are the same in both tests.
 */
function referralServer(update: () => Reply) {
  return installFetch(({ method, path, query }) => {
    if (method === 'GET' && path === `/addresses/data/${treasury}`) {
      // Only a query that asks for the member's code key gets an entry. The query for a stored
      // level gets an empty list, which the hook shows as a bonus of 0.
      if (query.getAll('key').includes(`ref_code_${MEMBER}`)) return { json: [{ key: `ref_code_${MEMBER}`, type: 'string', value: 'abc' }] };
      return { json: [] };
    }
    if (path === `${mobile}/unique-visits`) return { json: { visits: 0 } };
    if (path === `${mobile}/update-refbonus`) return update();
    return undefined;
  });
}

const updates = (requests: { path: string }[]) => requests.filter((r) => r.path === `${mobile}/update-refbonus`).length;

/** Moves the clock in small steps, so React commits and its effects start their timers on the way. */
async function advance(ms: number, step = 100) {
  // With 250 ms and a step of 100 this moves 100, 100 and 50. An exact multiple such as 200 ends
  // with a step of 0, which still flushes pending work.
  for (let left = ms; left >= 0; left -= step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, left));
    });
    if (left < step) break;
  }
}

/** Lets the referral reads and the visit count arrive (the cache notifies on timers too). */
async function readsSettled(result: { current: ReturnType<typeof useEnhancedReferral> }) {
  // Steps of 10 ms, at most 100 of them, keep the clock close to the moment the visits arrive,
  // since the hook's 1000 ms wait starts there. The check after the loop fails the test if the
  // reads never settled.
  for (let i = 0; i < 100 && (result.current.refCode === null || result.current.isLoadingVisits); i += 1) await advance(10, 10);
  expect(result.current).toMatchObject({ refCode: 'abc', isLoadingVisits: false });
}

test('a code without a stored level asks for the visit level once, 1000 ms after the visits are read, then not again for 15 s', async () => {
  const { requests } = referralServer(() => ({ json: { ok: true } }));
  const { result } = renderHook(() => useEnhancedReferral(), providers());
  await readsSettled(result);
  expect(result.current).toMatchObject({ bonusPercentage: 0, actualBonusPercentage: 5 });
  // 900 ms falls short of the wait and the next 200 ms pass it. The later 14 s end about 14.1 s
  // after the request, still inside the 15 s pause.
  await advance(900);
  expect(updates(requests)).toBe(0);
  await advance(200);
  expect(updates(requests)).toBe(1);
  expect(requests.find((r) => r.path === `${mobile}/update-refbonus`)?.body).toEqual({ code: 'abc' });
  await advance(14_000);
  expect(updates(requests)).toBe(1);
});

test('a failing update server is asked about every 3 s', async () => {
  const { requests } = referralServer(() => ({ status: 500, statusText: 'Internal Server Error', text: 'down' }));
  const { result } = renderHook(() => useEnhancedReferral(), providers());
  await readsSettled(result);
  // The first request falls at about 1000 ms and the retries at about 4000 and 7000. The counts
  // are taken at about 1100, 4300 and 7500, which leaves slack on both sides.
  await advance(1100);
  expect(updates(requests)).toBe(1);
  await advance(3200);
  expect(updates(requests)).toBe(2);
  await advance(3200);
  expect(updates(requests)).toBe(3);
});
