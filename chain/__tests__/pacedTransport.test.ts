/*
 * Checks how node requests are sorted into the evaluation and address classes, and when a pacer
 * lets each one go. The pacer tests run on a fake clock: requests are queued, the clock is
 * advanced, and a flush lets settled promises update the flags or lists that the assertions read.
 * Each test builds its own pacer, so no spent budget carries over from one to the next.
 */
import { QueryObserver } from '@tanstack/react-query';

import {
  createPacer,
  nodeRequestClass,
  PACING_MARGIN_MS,
  PUBLIC_NODE_LIMITS,
  type Pacer,
  type RequestPriority,
} from '../pacedTransport';
import { testQueryClient } from '../../test/kit/render';

const A = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

describe('nodeRequestClass', () => {
  // Several null rows are near misses: one more path segment after the address, a key or an asset
  // id, takes a read out of the address class.
  test.each<[string, string, string, ReturnType<typeof nodeRequestClass>]>([
    ['an evaluation', 'POST', `/utils/script/evaluate/${A}`, 'evaluation'],
    ['data by key list or pattern', 'GET', `/addresses/data/${A}`, 'address'],
    ['one entry by its key is not a whole-address read', 'GET', `/addresses/data/${A}/ref_bonus_x`, null],
    ["an address's transactions", 'GET', `/transactions/address/${A}/limit/100`, 'address'],
    ['all-asset balances', 'GET', `/assets/balance/${A}`, 'address'],
    ['one asset balance', 'GET', `/assets/balance/${A}/ORX`, null],
    ['height', 'GET', '/blocks/height', null],
    ['balances by asset', 'POST', '/addresses/balance', null],
    ['broadcast', 'POST', '/transactions/broadcast', null],
  ])('%s', (_name, method, path, expected) => {
    expect(nodeRequestClass(method, path)).toBe(expected);
  });
});

/**
 * Turns the promise of a turn into flags that a test can read at any moment. The rejection handler
 * also keeps a dropped turn from surfacing as an unhandled rejection.
 */
function track(pacer: Pacer, requestClass: 'evaluation' | 'address', signal?: AbortSignal) {
  const state = { sent: false, dropped: false };
  pacer.turn(requestClass, signal).then(
    () => {
      state.sent = true;
    },
    () => {
      state.dropped = true;
    },
  );
  return state;
}

/**
 * Advancing the fake clock fires timers synchronously, but the handlers of promises they settle
 * run only as microtasks. Awaiting this gives them a few microtask turns; without it the flags
 * would still show the state before the advance.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('createPacer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('evaluations: the first goes at once, the next waits 6 s and the margin', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    const first = track(pacer, 'evaluation');
    const second = track(pacer, 'evaluation');
    await flush();
    expect(first.sent).toBe(true);
    expect(second.sent).toBe(false);

    // Stops one millisecond short, then adds it, so the test fails if the second evaluation goes
    // early as well as if it goes late.
    jest.advanceTimersByTime(6_000 + PACING_MARGIN_MS - 1);
    await flush();
    expect(second.sent).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(second.sent).toBe(true);
  });

  test('whole-address reads: a burst of 17, then one about every 3.5 s, in order', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    const burst = Array.from({ length: 17 }, () => track(pacer, 'address'));
    const late = [track(pacer, 'address'), track(pacer, 'address')];
    await flush();
    expect(burst.every((r) => r.sent)).toBe(true);
    expect(late.map((r) => r.sent)).toEqual([false, false]);

    // 60,000 / 17 is about 3,529.4, rounded up to 3,530 ms. One such step plus the margin frees
    // one place, so the second late read needs a step of its own.
    jest.advanceTimersByTime(Math.ceil(60_000 / 17) + PACING_MARGIN_MS);
    await flush();
    expect(late.map((r) => r.sent)).toEqual([true, false]);
    jest.advanceTimersByTime(Math.ceil(60_000 / 17) + PACING_MARGIN_MS);
    await flush();
    expect(late.map((r) => r.sent)).toEqual([true, true]);
  });

  test('the classes keep separate budgets', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    track(pacer, 'evaluation');
    const read = track(pacer, 'address');
    const evaluation = track(pacer, 'evaluation');
    await flush();
    expect(read.sent).toBe(true);
    expect(evaluation.sent).toBe(false);
  });

  test('a waiting request whose signal aborts is dropped and spends no budget', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    track(pacer, 'evaluation');
    const controller = new AbortController();
    // Queued behind an evaluation that already took the free slot, so the abort reaches it while
    // it waits.
    const superseded = track(pacer, 'evaluation', controller.signal);
    const next = track(pacer, 'evaluation');
    controller.abort();
    await flush();
    expect(superseded.dropped).toBe(true);
    expect(pacer.waiting('evaluation')).toBe(1);

    jest.advanceTimersByTime(6_000 + PACING_MARGIN_MS);
    await flush();
    // One interval is enough. Had the dropped request used up the slot, this one would still be
    // waiting for a second interval.
    expect(next.sent).toBe(true);
    expect(superseded.sent).toBe(false);
  });

  test('without limits nothing waits', async () => {
    const pacer = createPacer(null);
    // Odd indexes give 15 evaluations, where the public limits let one go at once. The 15 address
    // reads would fit the burst of 17 in any case.
    const all = Array.from({ length: 30 }, (_, i) => track(pacer, i % 2 ? 'evaluation' : 'address'));
    await flush();
    expect(all.every((r) => r.sent)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a query that loses its last observer drops its waiting read', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    const client = testQueryClient();
    const sent: string[] = [];
    const observe = (expr: string) =>
      new QueryObserver(client, {
        queryKey: ['evaluate', expr],
        queryFn: async (context) => {
          // The signal is passed as a function because TanStack Query aborts a query that loses
          // its last observer only if its signal was read. The pacer thus decides whether the
          // query can be cancelled.
          await pacer.turn('evaluation', () => context.signal);
          sent.push(expr);
          return expr;
        },
      });

    const unsubscribeFirst = observe('quote(1)').subscribe(() => {});
    await flush();
    // Typed on: the earlier amount's query loses its screen while it waits.
    const unsubscribeSecond = observe('quote(12)').subscribe(() => {});
    await flush();
    unsubscribeSecond();
    const unsubscribeThird = observe('quote(123)').subscribe(() => {});
    await flush();

    // Two intervals would have let quote(12) go and then quote(123), so its absence from the list
    // shows that it left the queue and was not merely late.
    jest.advanceTimersByTime(2 * (6_000 + PACING_MARGIN_MS));
    await flush();
    expect(sent).toEqual(['quote(1)', 'quote(123)']);
    unsubscribeFirst();
    unsubscribeThird();
    client.clear();
  });

  // Each moment's requests are made together, the next moment a little later.
  // Evaluations go one per slot, so the order they are sent in is the queue's.
  type Moment = [name: string, priority: RequestPriority | undefined][];
  // A missing priority ranks with 'screen'. In the row with two moments and five requests, card
  // takes the free slot at once, quote overtakes the two waiting background reads, and those keep
  // their order ahead of the second poll.
  test.each<[string, Moment[], string[]]>([
    ['the same priority keeps its order', [[['a', 'screen'], ['b', undefined], ['c', 'screen']]], ['a', 'b', 'c']],
    [
      "asked in the same moment, the screen's figure takes the free slot",
      [[['APR card', 'screen'], ['quote', 'figure']]],
      ['quote', 'APR card'],
    ],
    [
      "a hidden screen's poll waits behind the shown screen's reads",
      [[['position poll', 'background'], ['APR card', 'screen'], ['quote', 'figure']]],
      ['quote', 'APR card', 'position poll'],
    ],
    [
      'a figure asked later goes before the waiting reads, never before the one already sent',
      [
        [['poll', 'background'], ['refresh', 'background'], ['card', 'screen']],
        [['quote', 'figure'], ['second poll', 'background']],
      ],
      ['card', 'quote', 'poll', 'refresh', 'second poll'],
    ],
    [
      'a poll that has the slot to itself goes at once',
      [[['poll', 'background']], [['quote', 'figure']]],
      ['poll', 'quote'],
    ],
  ])('evaluations by priority: %s', async (_name, moments, expected) => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    const sent: string[] = [];
    const ask = ([name, priority]: Moment[number]) =>
      void pacer.turn('evaluation', undefined, priority).then(() => sent.push(name));
    for (const moment of moments) {
      moment.forEach(ask);
      // Lets the pacer hand out the free slot before the next moment asks. Without this pause the
      // last row's poll and quote would compete in one moment, and the quote would go first.
      await flush();
    }
    for (let slot = 0; slot < expected.length; slot += 1) {
      jest.advanceTimersByTime(6_000 + PACING_MARGIN_MS);
      await flush();
    }
    expect(sent).toEqual(expected);
  });

  test('a read that takes the free slot never reads its signal; one that must wait does', async () => {
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    // Getters that yield no signal, so the test depends only on whether the pacer calls them.
    const first = jest.fn(() => undefined);
    const second = jest.fn(() => undefined);
    void pacer.turn('evaluation', first);
    void pacer.turn('evaluation', second);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});
