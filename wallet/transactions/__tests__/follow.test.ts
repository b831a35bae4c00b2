/*
 * Drives the follower of sent transactions with a mocked node call, a fake clock and a recorded
 * alert list. A test scripts the node's status answers, hands a result to `followResult` or an id
 * to `followTransaction`, moves the clock, then checks requests, alerts, refresh calls and the ids
 * still open. The follower keeps its map and timer at module level, so they outlive a test unless
 * `stopFollowing` clears them.
 */
import { WAVES_API } from '../../../chain/nodeClient';
import { alertSeam } from '../../../ui/seams/alert';
import { followedIds, followResult, followTransaction, NOT_SEEN_TEXT, stopFollowing } from '../follow';
import type { SignedTransaction } from '../types';

// Jest hoists this above the imports, so `follow` also receives the mocked function.
jest.mock('../../../chain/nodeClient', () => ({ WAVES_API: jest.fn() }));
const api = WAVES_API as jest.MockedFunction<typeof WAVES_API>;

const A = '9yQ3Ho2DZrYDe3hc2QTcsJnZkaXbQy8GSW3JbGcqCv3Q';
const B = 'Bx8Yfu4vQ2FAMFi4srHhBuzw1EJzvtnLqDVGs3JVaVCE';

type Row = Record<string, unknown>;
/** The node's answers, one list per status request, by id; an id not named is not_found. */
function nodeAnswers(rounds: Record<string, Row>[]) {
  const asked: string[][] = [];
  // Request n gets round n, and the last round repeats: with two rounds, the third request uses
  // index min(2, 1) = 1. A one-round list therefore describes a state that never changes.
  api.mockImplementation((async (_key: string, params: { ids: string[] }) => {
    asked.push([...params.ids]);
    const round = rounds[Math.min(asked.length - 1, rounds.length - 1)] ?? {};
    // The row is spread last so its status replaces `not_found`; an id without a row spreads
    // undefined, which adds nothing.
    return params.ids.map((id) => ({ id, status: 'not_found', ...round[id] }));
  }) as unknown as typeof WAVES_API);
  return asked;
}

const confirmed = (applicationStatus: string) => ({ status: 'confirmed', height: 10, confirmations: 1, applicationStatus });
const unconfirmed = { status: 'unconfirmed' };
const signed = (id: string) => ({ success: true, signedTransaction: { id } as SignedTransaction }) as const;

let alerts: [string, string | undefined][];
beforeEach(() => {
  // The fake clock moves `Date.now()` along with the timers; the follower needs both, one for its
  // rounds and one for the age of an entry.
  jest.useFakeTimers({ now: 1_000_000 });
  api.mockReset();
  alerts = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Runs while the fake timers are still installed, so the pending round is cleared on the clock
  // that created it.
  stopFollowing();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers. A round arms the next one only after its
 * awaited answer, so a synchronous advance would not get past the first.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('following a broadcast', () => {
  test('asked every 5 s, all open ids in one request; a success runs the refresh once and shows nothing', async () => {
    const asked = nodeAnswers([{ [A]: unconfirmed, [B]: unconfirmed }, { [A]: confirmed('succeeded'), [B]: unconfirmed }, {}]);
    const refreshA = jest.fn();
    followResult(signed(A), refreshA);
    followResult(signed(B));
    await seconds(4.9);
    expect(asked).toEqual([]);
    await seconds(0.1);
    expect(asked).toEqual([[A, B]]);
    await seconds(5);
    expect(asked).toEqual([[A, B], [A, B]]);
    expect(refreshA).toHaveBeenCalledTimes(1);
    await seconds(5);
    // A left the map when it was confirmed, so only B is asked about.
    expect(asked[2]).toEqual([B]);
    expect(refreshA).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  test.each(['script_execution_failed', 'elided'])('mined as %s: "Error" names the id, and nothing is refreshed', async (status) => {
    nodeAnswers([{ [A]: confirmed(status) }]);
    const refresh = jest.fn();
    followResult(signed(A), refresh);
    await seconds(5);
    expect(alerts).toEqual([['Error', `The transaction failed on chain: ${A}`]]);
    expect(refresh).not.toHaveBeenCalled();
    expect(followedIds()).toEqual([]);
  });

  test.each([
    ['unconfirmed', unconfirmed],
    ['not_found', {}],
  ])('still %s at 3 minutes: following stops, with no alert and no refresh', async (_name, row) => {
    const asked = nodeAnswers([{ [A]: row }]);
    const refresh = jest.fn();
    followResult(signed(A), refresh);
    await seconds(180);
    // 180 s / 5 s = 36 rounds; the last one falls exactly on the window's end, which already
    // counts as expired.
    expect(asked).toHaveLength(36);
    expect(followedIds()).toEqual([]);
    await seconds(60);
    expect(asked).toHaveLength(36);
    expect(alerts).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a status request that fails is asked again at the next round', async () => {
    let calls = 0;
    api.mockImplementation((async () => {
      calls += 1;
      if (calls === 1) throw new Error('Request timed out');
      return [{ id: A, ...confirmed('succeeded') }];
    }) as unknown as typeof WAVES_API);
    const refresh = jest.fn();
    followResult(signed(A), refresh);
    // The request at 5 s throws and leaves A open; the one at 10 s finds it confirmed.
    await seconds(10);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a rejection, a cancel or a refused broadcast is not followed', async () => {
    followResult({ success: false, cancelled: true });
    followResult({ success: false, cancelled: false });
    // An id alone is not enough: without `unanswered`, the node's refusal is final.
    followResult({ success: false, cancelled: false, error: 'Failed to broadcast transaction: State check failed', transactionId: A });
    expect(followedIds()).toEqual([]);
    await seconds(10);
    expect(api).not.toHaveBeenCalled();
  });
});

describe('a broadcast that got no answer', () => {
  const unanswered = { success: false, cancelled: false, error: 'Failed to broadcast transaction: Failed to fetch', transactionId: A, unanswered: true } as const;

  test('confirmed after all: "Transaction landed" with the id, and the refresh runs', async () => {
    nodeAnswers([{}, { [A]: confirmed('succeeded') }]);
    const refresh = jest.fn();
    followResult(unanswered, refresh);
    await seconds(10);
    expect(alerts).toEqual([['Transaction landed', A]]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('mined as failed: the failure, as for any broadcast', async () => {
    nodeAnswers([{ [A]: confirmed('script_execution_failed') }]);
    followResult(unanswered);
    await seconds(5);
    expect(alerts).toEqual([['Error', `The transaction failed on chain: ${A}`]]);
  });

  test('never seen in 3 minutes: the member is told to check the history first', async () => {
    nodeAnswers([{}]);
    followResult(unanswered);
    // Round 35 at 175 s is still inside the window; round 36 at 180 s closes it and raises the
    // alert.
    await seconds(175);
    expect(alerts).toEqual([]);
    await seconds(5);
    expect(alerts).toEqual([['Transaction not seen', `${NOT_SEEN_TEXT}\n\n${A}`]]);
    expect(NOT_SEEN_TEXT).toBe('The transaction was not seen on chain. Check the history before sending it again.');
  });
});

test('following an id twice keeps one entry and its first start', async () => {
  const asked = nodeAnswers([{ [A]: unconfirmed }]);
  followTransaction(A);
  await seconds(100);
  followTransaction(A, { refresh: jest.fn() });
  // 100 + 80 = 180 s from the first call; had the second call restarted the window, A would stay
  // open until 280 s.
  await seconds(80);
  expect(followedIds()).toEqual([]);
  expect(asked.every((ids) => ids.length === 1)).toBe(true);
});
