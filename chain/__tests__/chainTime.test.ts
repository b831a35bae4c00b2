/*
 * Covers the conversion between block heights and time, the text written for both, and the hooks
 * that keep the height and last block header fresh. The pure functions are tested with fixed
 * inputs. Two ways of anchoring are kept apart: one counts from a block's own timestamp, the other
 * from the device clock, which is mocked here. The hook tests feed scripted answers through a
 * query client and move fake timers one refresh period at a time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  blockHeightToDate,
  CHAIN_REFRESH_MS,
  defaultDateTimeFormat,
  formatBlockHeightAsDate,
  formatBlockHeightAsRelativeTime,
  formatBlocksPeriod,
  makeBlockchainTime,
  roundToNearest5Minutes,
  useHeight,
  useLastBlock,
} from '../chainTime';
import { testQueryClient } from '../../test/kit/render';

/**
 * At the default 60 seconds a block, a day is 1440 blocks.
 */
const DAY_BLOCKS = 24 * 60;

describe('formatBlocksPeriod', () => {
  // Zero, negative and NaN input all read as '0 blocks'. Days are used up to 76 and months from
  // 77, where a tilde marks a rounded figure: 90 days is exactly three 30-day months, while 77 and
  // 100 days are only about three.
  test.each<[number, string]>([
    [0, '0 blocks'],
    [-5, '0 blocks'],
    [Number.NaN, '0 blocks'],
    [0.5, '30s'],
    [1, '1m'],
    [60, '1h'],
    [61, '1h 1m'],
    [90, '1h 30m'],
    [DAY_BLOCKS - 1, '23h 59m'],
    [DAY_BLOCKS, '1d'],
    [30 * DAY_BLOCKS, '30d'],
    [76 * DAY_BLOCKS, '76d'],
    [77 * DAY_BLOCKS, '~3mo'],
    [90 * DAY_BLOCKS, '3mo'],
    [100 * DAY_BLOCKS, '~3mo'],
    [365 * DAY_BLOCKS, '~1y'],
    [730 * DAY_BLOCKS, '~2y'],
  ])('%p blocks: %s', (blocks, text) => {
    expect(formatBlocksPeriod(blocks)).toBe(text);
  });

  // Ten blocks of 6 seconds make 60 seconds, hence '1m'.
  test('seconds per block scale the period', () => {
    expect(formatBlocksPeriod(10, 6)).toBe('1m');
  });
});

describe('chain anchoring', () => {
  const T = Date.UTC(2024, 0, 5, 9, 7);

  // The date is the timestamp plus the height difference times 60 s: 110 - 100 = 10 blocks, or 600
  // 000 ms. A height of zero or below, like a missing timestamp, gives null instead of a date near
  // the epoch.
  test.each<[string, number | null | undefined, number | null | undefined, number | null | undefined, number | null]>([
    ['a later height', 110, 100, T, T + 600_000],
    ['an earlier height', 90, 100, T, T - 600_000],
    ['no current height', 100, 0, T, null],
    ['no timestamp', 100, 100, undefined, null],
    ['height 0', 0, 100, T, null],
    ['a negative height', -1, 100, T, null],
  ])('blockHeightToDate: %s', (_name, height, current, timestamp, expected) => {
    expect(blockHeightToDate(height, current, timestamp)?.getTime() ?? null).toBe(expected);
  });

  test('formatBlockHeightAsDate writes the date, or the block number without one', () => {
    // The formatter writes local time, so the instant is built from local parts. Using the UTC
    // value T would make the expected text depend on the machine's time zone.
    const local = new Date(2024, 0, 5, 9, 7).getTime();
    expect(formatBlockHeightAsDate(100, 100, local)).toBe('05/01/2024, 09:07');
    expect(formatBlockHeightAsDate(5, undefined, undefined)).toBe('Block 5');
  });

  // The unit follows the distance: 3 blocks are 3 minutes, 21 days are 3 weeks and 61 days are 2
  // months. A difference of zero counts as ahead and reads 'very soon'.
  test.each<[string, number, string]>([
    ['3 blocks ahead', 10_003, 'in 3m'],
    ['2 days behind', 10_000 - 2 * DAY_BLOCKS, '2d ago'],
    ['3 weeks ahead', 10_000 + 21 * DAY_BLOCKS, 'in 3w'],
    ['2 months ahead', 10_000 + 61 * DAY_BLOCKS, 'in 2mo'],
    ['the same block', 10_000, 'very soon'],
  ])('relative time, %s', (_name, height, text) => {
    expect(formatBlockHeightAsRelativeTime(height, 10_000, T)).toBe(text);
  });

  // With 30 seconds a block, one block is less than a minute, so words replace the number. Without
  // a usable current height or timestamp the text falls back to the block number.
  test('relative time under a minute ahead and behind', () => {
    expect(formatBlockHeightAsRelativeTime(101, 100, T, 30)).toBe('very soon');
    expect(formatBlockHeightAsRelativeTime(99, 100, T, 30)).toBe('just now');
    expect(formatBlockHeightAsRelativeTime(7, 0, 0)).toBe('Block 7');
  });
});

describe('defaultDateTimeFormat', () => {
  // Midnight is listed because some 24-hour locale formats write it as 24 instead of 00.
  test.each<[string, Date, string]>([
    ['two-digit hour', new Date(2024, 0, 5, 9, 7), '05/01/2024, 09:07'],
    ['midnight is 00', new Date(2024, 0, 5, 0, 5), '05/01/2024, 00:05'],
    ['afternoon on the 24-hour clock', new Date(2024, 11, 31, 23, 59), '31/12/2024, 23:59'],
  ])('%s', (_name, date, text) => {
    expect(defaultDateTimeFormat(date)).toBe(text);
  });

  test('no date or an invalid one gives null', () => {
    expect(defaultDateTimeFormat(null)).toBeNull();
    expect(defaultDateTimeFormat(new Date(Number.NaN))).toBeNull();
  });
});

describe('device anchoring', () => {
  const NOW = Date.UTC(2024, 0, 5, 12, 0);
  // These functions count from Date.now(), so the clock has to stand still for exact comparisons.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  test('heightToDatetime counts 60 s a block from now, and is null before the header or for height 0', () => {
    // The header is 30 s old, yet the expected dates are whole minutes from NOW: its age is not
    // taken into account, only its height.
    const time = makeBlockchainTime({ height: 1000, timestamp: NOW - 30_000 });
    expect(time.heightToDatetime(1010)?.getTime()).toBe(NOW + 600_000);
    expect(time.heightToDatetime(990)?.getTime()).toBe(NOW - 600_000);
    expect(time.heightToDatetime(0)).toBeNull();
    expect(time.heightToDatetime(undefined)).toBeNull();
    expect(makeBlockchainTime(undefined).heightToDatetime(1010)).toBeNull();
  });

  // 90 s after the header is 1.5 blocks, so the height is 1001.5 and callers must round it
  // themselves. Without a header both height and timestamp count as 0, so 120 000 ms gives block
  // 2.
  test('datetimeToHeight gives a fractional height, with 0s before the header', () => {
    const time = makeBlockchainTime({ height: 1000, timestamp: NOW });
    expect(time.datetimeToHeight(NOW + 90_000)).toBe(1001.5);
    expect(time.datetimeToHeight(new Date(NOW - 60_000))).toBe(999);
    expect(time.datetimeToHeight(null)).toBeNull();
    expect(makeBlockchainTime(undefined).datetimeToHeight(120_000)).toBe(2);
  });

  // NOW falls on a five-minute mark. 2 min 29 s past it goes back, and 2 min 30 s, exactly
  // halfway, goes forward.
  test('roundToNearest5Minutes', () => {
    expect(roundToNearest5Minutes(new Date(NOW + 2 * 60_000 + 29_000))?.getTime()).toBe(NOW);
    expect(roundToNearest5Minutes(new Date(NOW + 2 * 60_000 + 30_000))?.getTime()).toBe(NOW + 300_000);
    expect(roundToNearest5Minutes(null)).toBeNull();
  });
});

describe('height and last block re-reads', () => {
  const realFetch = global.fetch;
  let client: QueryClient;
  const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(QueryClientProvider, { client }, children);

  beforeEach(() => {
    jest.useFakeTimers();
    client = testQueryClient();
  });
  afterEach(() => {
    global.fetch = realFetch;
    client.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each request takes the next entry; an Error makes fetch reject, as a lost connection does. An
  // empty queue rejects too, so an unexpected extra request cannot pass as a good answer.
  function answers(...bodies: (string | Error)[]) {
    const queue = [...bodies];
    global.fetch = jest.fn(async () => {
      const next = queue.shift() ?? new Error('no more answers');
      if (next instanceof Error) throw next;
      return new Response(next, { status: 200 });
    }) as typeof fetch;
  }

  test('height is read again every minute, and a failed re-read keeps the last value', async () => {
    answers('{"height":100}', '{"height":101}', new Error('Network request failed'), '{"height":103}');
    const { result } = renderHook(() => useHeight(), { wrapper });
    await waitFor(() => expect(result.current).toBe(100));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAIN_REFRESH_MS);
    });
    expect(result.current).toBe(101);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAIN_REFRESH_MS);
    });
    // The third read failed, so the value from the second stays. A retry within this minute would
    // take the 103 answer early, and the next step would have nothing left to read.
    expect(result.current).toBe(101);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAIN_REFRESH_MS);
    });
    expect(result.current).toBe(103);
  });

  test('the last block header is read again every minute', async () => {
    answers('{"height":100,"timestamp":5000,"id":"a"}', '{"height":102,"timestamp":125000,"id":"b"}');
    const { result } = renderHook(() => useLastBlock(), { wrapper });
    await waitFor(() => expect(result.current?.height).toBe(100));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAIN_REFRESH_MS);
    });
    expect(result.current).toMatchObject({ height: 102, timestamp: 125000 });
  });

  test('a header without a usable height or timestamp counts as none', async () => {
    answers('{"height":"x","timestamp":5000}');
    const { result } = renderHook(() => useLastBlock(), { wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Counting the request proves that an answer was given and turned down. Without this,
    // undefined could simply mean that the hook was still loading.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
  });
});
