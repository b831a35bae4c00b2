// Funding streams that the Waves DAO pays to child DAOs, derived from its data
// entries: for a stream target T, the keys T_wavelets_per_block,
// T_start_height, Twavelets_claimed (no separator), T_usdtlets_claimed,
// T_max_claimable and T_max_claimable_is_usd.
import { useQuery } from '@tanstack/react-query';

import { formatBlocksPeriod, useHeight } from '../../chain/chainTime';
import { CONFIG } from '../../chain/config';
import { useWavesEndpoint } from '../../chain/nodeClient';
import { REFRESH_INTERVALS } from '../../chain/refreshIntervals';
import { CHILD_DAO_QUERY_KEYS } from './queryKeys';
import type { FundingStreamBase } from './schemas';
import { streamTargetAddressToChildDaoId } from './settings';

export const MAX_WHOLE_NUMBER = Number.MAX_SAFE_INTEGER;

// Order matters: the first field name a key ends with decides the entry's field.
const STREAM_FIELDS = [
  'wavelets_per_block',
  'start_height',
  'wavelets_claimed',
  'usdtlets_claimed',
  'max_claimable',
  'max_claimable_is_usd',
] as const;
type StreamField = (typeof STREAM_FIELDS)[number];

export type FundingStream = FundingStreamBase & {
  /** Blocks until the cap is reached; not finite when nothing is paid per block. */
  blocks_left: number;
  /** The chain height the record was derived at. */
  height: number;
  /** Accrued and not yet claimed, at most the cap; may be negative. */
  claimable: number;
};

export type NodeDataEntry = { key: string; type?: string; value: unknown };

function separatorOf(field: StreamField): string {
  return field === 'wavelets_claimed' ? '' : '_';
}

// Node integers may arrive as bigint from the lossless reader; streams hold plain numbers.
function plainValue(value: unknown): unknown {
  return typeof value === 'bigint' ? Number(value) : value;
}

/** Every stream the entries describe, in the order their targets first appear, at the given height. */
export async function deriveFundingStreams(
  entries: readonly NodeDataEntry[] | null | undefined,
  height: number,
): Promise<FundingStream[]> {
  if (!entries) return [];
  // The app's one lazy validators module, kept with the proposal schemas.
  const { FundingStreamBaseSchema } = await import('../../proposals/data/validators');
  const groups = new Map<string, Record<string, unknown>>();
  for (const entry of entries) {
    if (typeof entry?.key !== 'string') continue;
    const field = STREAM_FIELDS.find((name) => entry.key.endsWith(name));
    if (!field) continue;
    const target = entry.key.replace(separatorOf(field) + field, '');
    let group = groups.get(target);
    if (!group) {
      group = { id: target };
      groups.set(target, group);
    }
    group[field] = plainValue(entry.value);
  }

  const streams: FundingStream[] = [];
  for (const group of groups.values()) {
    const parsed = FundingStreamBaseSchema.safeParse(group);
    if (!parsed.success) continue;
    const base = parsed.data;
    const cap = base.max_claimable === 0 ? MAX_WHOLE_NUMBER : base.max_claimable;
    const accrued = (height - base.start_height) * base.wavelets_per_block - base.wavelets_claimed;
    streams.push({
      ...base,
      blocks_left: Math.floor((base.max_claimable - base.wavelets_claimed) / base.wavelets_per_block),
      height,
      claimable: Math.floor(Math.min(accrued, cap)),
    });
  }
  return streams;
}

/**
 * The "Funding stream ends in" text: "when cancelled" for an open-ended
 * stream, "Unknown" when the blocks left are not a finite number (nothing paid
 * per block), else the period followed by " remaining".
 */
export function fundingStreamEndsInText(stream: Pick<FundingStream, 'max_claimable' | 'blocks_left'>): string {
  if (stream.max_claimable === 0) return 'when cancelled';
  if (!Number.isFinite(stream.blocks_left)) return 'Unknown';
  return `${formatBlocksPeriod(stream.blocks_left)} remaining`;
}

/**
 * Every funding stream of the Waves DAO, derived from its data entries (read
 * once per run) and the chain height; [] until both are there.
 */
export function useChildDaoStreamData() {
  const height = useHeight() ?? 0;
  const entries = useWavesEndpoint('GET/addresses/data/{address}', { address: CONFIG.dappConfig.WAVES_DAO_ADDRESS });
  const entriesData = entries.data;
  const derived = useQuery({
    queryKey: CHILD_DAO_QUERY_KEYS.childDaoStreamData(),
    queryFn: () => deriveFundingStreams(entriesData, height),
    enabled: height > 0 && entriesData !== undefined,
    refetchInterval: REFRESH_INTERVALS.childDaoStreams,
  });
  return {
    ...derived,
    data: derived.data ?? [],
    error: entries.error ?? derived.error,
    isLoading: entries.isLoading || derived.isLoading,
    refetch: () => {
      void entries.refetch();
      void derived.refetch();
    },
  };
}

/** The stream the Waves DAO pays to this child DAO, if the stream table maps it to one. */
export function useChildDaoStreamFromWavesDao({ childDaoId }: { childDaoId: string | null | undefined }): FundingStream | undefined {
  const { data } = useChildDaoStreamData();
  const target = childDaoId ? streamTargetAddressToChildDaoId.get(childDaoId) : undefined;
  if (!target) return undefined;
  return data.find((stream) => stream.id === target);
}
