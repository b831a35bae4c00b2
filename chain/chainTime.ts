// Chain height and time. The contracts count in blocks; one block counts as
// 60 seconds. Two anchorings exist: device time plus blocks from the last block
// (`useBlockchainTime`), and the last block's own timestamp plus blocks from a
// given height (`blockHeightToDate`).
import { useMemo } from 'react';

import { useWavesEndpoint, type BlockHeader } from './nodeClient';
import { REFRESH_INTERVALS } from './refreshIntervals';

export const SECONDS_PER_BLOCK = 60;
const BLOCK_MS = SECONDS_PER_BLOCK * 1000;

// A failed re-read of height or header keeps the last value (the cache keeps
// its data beside the error).
export const CHAIN_REFRESH_MS = REFRESH_INTERVALS.chainHeight;

const isUsableNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The current chain height; undefined while loading or when the first read failed. */
export function useHeight(): number | undefined {
  const { data } = useWavesEndpoint({
    endpoint: 'GET/blocks/height',
    queryOptions: { refetchInterval: CHAIN_REFRESH_MS },
  });
  return isUsableNumber(data?.height) ? data.height : undefined;
}

/** The last block header; undefined while loading or when the first read failed. */
export function useLastBlock(): BlockHeader | undefined {
  const { data } = useWavesEndpoint({
    endpoint: 'GET/blocks/headers/last',
    queryOptions: { refetchInterval: CHAIN_REFRESH_MS },
  });
  return data && isUsableNumber(data.height) && isUsableNumber(data.timestamp) ? data : undefined;
}

export type BlockchainTime = {
  /** Device time now plus the blocks from the last block; null before the header or for height 0. */
  heightToDatetime(height: number | null | undefined): Date | null;
  /** The (fractional) height at a date; null for no date. */
  datetimeToHeight(date: Date | number | null | undefined): number | null;
};

export function makeBlockchainTime(lastBlock: Pick<BlockHeader, 'height' | 'timestamp'> | undefined): BlockchainTime {
  return {
    heightToDatetime(height) {
      if (!lastBlock || !height) return null;
      return new Date(Date.now() + (height - lastBlock.height) * BLOCK_MS);
    },
    datetimeToHeight(date) {
      if (date === null || date === undefined) return null;
      const ms = typeof date === 'number' ? date : date.getTime();
      if (!Number.isFinite(ms)) return null;
      return (lastBlock?.height ?? 0) + (ms - (lastBlock?.timestamp ?? 0)) / BLOCK_MS;
    },
  };
}

export function useBlockchainTime(): BlockchainTime {
  const lastBlock = useLastBlock();
  const height = lastBlock?.height;
  const timestamp = lastBlock?.timestamp;
  return useMemo(
    () => makeBlockchainTime(height !== undefined && timestamp !== undefined ? { height, timestamp } : undefined),
    [height, timestamp],
  );
}

/** The date of a height, counted from a known height and its timestamp. */
export function blockHeightToDate(
  height: number | null | undefined,
  currentHeight: number | null | undefined,
  currentTimestamp: number | null | undefined,
  secondsPerBlock: number = SECONDS_PER_BLOCK,
): Date | null {
  if (!currentHeight || !currentTimestamp || !height || height <= 0) return null;
  const date = new Date(currentTimestamp + (height - currentHeight) * secondsPerBlock * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

let dateTimeFormat: Intl.DateTimeFormat | null = null;

/** "05/01/2024, 09:07": day, month, year, then the 24-hour time, in the device's zone. */
export function defaultDateTimeFormat(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  dateTimeFormat ??= new Intl.DateTimeFormat('en-GB', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dateTimeFormat.format(date);
}

export function formatBlockHeightAsDate(
  height: number | null | undefined,
  currentHeight: number | null | undefined,
  currentTimestamp: number | null | undefined,
  secondsPerBlock: number = SECONDS_PER_BLOCK,
): string {
  const text = defaultDateTimeFormat(blockHeightToDate(height, currentHeight, currentTimestamp, secondsPerBlock));
  return text || `Block ${height}`;
}

/** A short length for a number of blocks: "1h 30m", "76d", "~3mo", "~2y". */
export function formatBlocksPeriod(blocks: number, secondsPerBlock: number = SECONDS_PER_BLOCK): string {
  if (!Number.isFinite(blocks) || !Number.isFinite(secondsPerBlock) || blocks <= 0) return '0 blocks';
  const seconds = blocks * secondsPerBlock;
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const exactMonths = days / 30.44;
  const months = Math.round(exactMonths);
  const years = Math.floor(days / 365.25);

  if (years >= 1 || months >= 12) return `~${months >= 12 ? Math.round(months / 12) : years}y`;
  if (months >= 3) return `${Math.abs(exactMonths - months) > 0.1 ? '~' : ''}${months}mo`;
  if (days >= 1) return `${days}d`;
  if (hours >= 1) {
    const rest = minutes % 60;
    return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
  }
  if (minutes >= 1) return `${minutes}m`;
  return `${Math.floor(seconds)}s`;
}

/** "in 3m", "2d ago", "very soon", "just now"; "Block <height>" without a date. */
export function formatBlockHeightAsRelativeTime(
  height: number | null | undefined,
  currentHeight: number | null | undefined,
  currentTimestamp: number | null | undefined,
  secondsPerBlock: number = SECONDS_PER_BLOCK,
): string {
  const date = blockHeightToDate(height, currentHeight, currentTimestamp, secondsPerBlock);
  if (!date || !currentTimestamp) return `Block ${height}`;
  const difference = date.getTime() - currentTimestamp;
  const past = difference < 0;
  const seconds = Math.abs(difference) / 1000;
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const weeks = Math.floor(days / 7);
  const months = Math.floor(days / 30.44);
  const units: [number, string][] = [
    [months, 'mo'],
    [weeks, 'w'],
    [days, 'd'],
    [hours, 'h'],
    [minutes, 'm'],
  ];
  const first = units.find(([count]) => count >= 1);
  if (!first) return past ? 'just now' : 'very soon';
  const [count, unit] = first;
  return past ? `${count}${unit} ago` : `in ${count}${unit}`;
}

const FIVE_MINUTES_MS = 5 * 60 * 1000;

export function roundToNearest5Minutes(date: Date | null | undefined): Date | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return new Date(Math.round(date.getTime() / FIVE_MINUTES_MS) * FIVE_MINUTES_MS);
}
