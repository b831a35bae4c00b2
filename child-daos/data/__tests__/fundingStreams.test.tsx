
/*
 * Checks how flat key and value entries of a dApp's data become funding streams, and how the hooks
 * join those entries with the block height. The pure tests pass entries and a height straight to
 * the deriving function and compare accrued, claimed and capped amounts. The hook tests answer two
 * requests, the height and the data entries, and then look streams up through the table that maps
 * a DAO to its stream target.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import {
  deriveFundingStreams,
  fundingStreamEndsInText,
  useChildDaoStreamData,
  useChildDaoStreamFromWavesDao,
  type NodeDataEntry,
} from '../fundingStreams';
import { streamTargetAddressToChildDaoId } from '../settings';
import { testQueryClient, providers } from '../../../test/kit/render';

const T = '3P4DMZqxrCAakKGYZPcGsYpjYiENvnufafn';

/**
 * The claimed amount is keyed with no separator, as in "Awavelets_claimed", while other fields
 * take an underscore, as in "A_start_height". Writing both the same way would file the claimed
 * amount under another group.
 */
function entries(target: string, fields: Record<string, unknown>): NodeDataEntry[] {
  return Object.entries(fields).map(([field, value]) => ({
    key: field === 'wavelets_claimed' ? `${target}${field}` : `${target}_${field}`,
    value,
  }));
}

describe('deriving streams', () => {
  // 100 blocks at 10 make 1000, less 600 claimed leaves 400. A cap of 700 does not lower that, a
  // cap of 300 does, and a cap of 0 counts as none. Blocks left is the cap less the claimed amount
  // over the rate: (0 - 600) / 10 = -60, (700 - 600) / 10 = 10 and (300 - 600) / 10 = -30, so it
  // may be negative here.
  it.each([
    [{}, { claimable: 400, blocks_left: -60 }],
    [{ max_claimable: 700 }, { claimable: 400, blocks_left: 10 }],
    [{ max_claimable: 300 }, { claimable: 300, blocks_left: -30 }],
  ])('height 300, start 200, 10 per block, 600 claimed, with %p', async (cap, expected) => {
    const [stream] = await deriveFundingStreams(
      entries(T, { wavelets_per_block: 10, start_height: 200, wavelets_claimed: 600, ...cap }),
      300,
    );
    expect(stream).toEqual({
      id: T,
      wavelets_per_block: 10,
      start_height: 200,
      wavelets_claimed: 600,
      usdtlets_claimed: 0,
      max_claimable: 0,
      max_claimable_is_usd: false,
      height: 300,
      ...cap,
      ...expected,
    });
  });

  // B comes first because its first key does, although its rate arrives after A is complete. Its
  // rate is sent twice and the later 3 wins. The three dropped groups lack a start height, carry a
  // number as the flag, and carry the rate as text.
  it('groups by target in order of first appearance, ignores other keys and drops malformed groups', async () => {
    const list: NodeDataEntry[] = [
      { key: 'B_start_height', value: 1 },
      { key: 'version', value: 'x' },
      ...entries('A', { wavelets_per_block: 1, start_height: 1 }),
      { key: 'B_wavelets_per_block', value: 2 },
      { key: 'B_wavelets_per_block', value: 3 },
      { key: 'B_max_claimable_is_usd', value: true },
      ...entries('NoStart', { wavelets_per_block: 1 }),
      ...entries('UsdFlagNumber', { wavelets_per_block: 1, start_height: 1, max_claimable_is_usd: 1 }),
      ...entries('TextCount', { wavelets_per_block: '1', start_height: 1 }),
    ];
    const streams = await deriveFundingStreams(list, 10);
    expect(streams.map((s) => s.id)).toEqual(['B', 'A']);
    expect(streams[0]).toMatchObject({ wavelets_per_block: 3, max_claimable_is_usd: true });
  });

  // Cutting the field name off this key leaves the target with a trailing underscore, a group
  // without rate or start height. The real target therefore keeps 0 claimed, and 100 × 10 = 1000
  // is claimable.
  it('reads "T_wavelets_claimed" as a group of its own, which fails, leaving T unclaimed', async () => {
    const streams = await deriveFundingStreams(
      [...entries(T, { wavelets_per_block: 10, start_height: 200 }), { key: `${T}_wavelets_claimed`, value: 600 }],
      300,
    );
    expect(streams).toHaveLength(1);
    expect(streams[0]).toMatchObject({ id: T, wavelets_claimed: 0, claimable: 1000 });
  });

  it('takes exact node integers (bigint) as plain numbers', async () => {
    const [stream] = await deriveFundingStreams(entries(T, { wavelets_per_block: 10n, start_height: 200n }), 300);
    expect(stream.claimable).toBe(1000);
  });

  it('gives nothing without entries', async () => {
    await expect(deriveFundingStreams(undefined, 300)).resolves.toEqual([]);
    await expect(deriveFundingStreams([], 300)).resolves.toEqual([]);
  });
});

describe('"Funding stream ends in"', () => {
  // A rate of 0 would divide 100 by 0 or 0 by 0, giving Infinity or NaN, so it reads "Unknown"
  // before any division shows. With a cap of 700, 10 blocks are left, written as 10 minutes. With
  // 300 the count is -30 and reads as 0 blocks.
  it.each([
    [{ wavelets_per_block: 10, max_claimable: 0 }, 'when cancelled'],
    [{ wavelets_per_block: 0, max_claimable: 700 }, 'Unknown'],
    [{ wavelets_per_block: 0, max_claimable: 600 }, 'Unknown'],
    [{ wavelets_per_block: 10, max_claimable: 700 }, '10m remaining'],
    [{ wavelets_per_block: 10, max_claimable: 300 }, '0 blocks remaining'],
  ])('%p reads %p', async (fields, text) => {
    const [stream] = await deriveFundingStreams(
      entries(T, { start_height: 200, wavelets_claimed: 600, ...fields }),
      300,
    );
    expect(fundingStreamEndsInText(stream)).toBe(text);
    expect(fundingStreamEndsInText(stream)).not.toMatch(/NaN|Infinity/);
  });
});

describe('the stream hooks', () => {
  // Depends on the order of the table: the second entry has to map a DAO to itself, since its
  // stream is stored below under the DAO's own id.
  const [[mappedDao, mappedTarget], [selfDao]] = [...streamTargetAddressToChildDaoId.entries()];
  const UNMAPPED = '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ';

  function reply(body: unknown) {
    return { ok: true, status: 200, statusText: 'OK', text: async () => JSON.stringify(body) } as Response;
  }

  // With a null height that request stays pending for good, which holds the hooks in the state
  // before the height is known.
  function setup(height: number | null) {
    const data = [
      ...entries(mappedTarget, { wavelets_per_block: 10, start_height: 200 }),
      ...entries(selfDao, { wavelets_per_block: 5, start_height: 100, max_claimable: 5000 }),
      ...entries(UNMAPPED, { wavelets_per_block: 1, start_height: 1 }),
    ];
    const fetchMock = jest.fn(async (url: string) => {
      if (url.endsWith('/blocks/height')) return height === null ? new Promise<Response>(() => {}) : reply({ height });
      if (url.includes(`/addresses/data/${CONFIG.dappConfig.WAVES_DAO_ADDRESS}`)) return reply(data);
      throw new Error(`unexpected ${url}`);
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    const queryClient = testQueryClient();
    const { wrapper } = providers({ queryClient });
    return { fetchMock, queryClient, wrapper };
  }

  it('maps a child DAO to its stream target, and a DAO outside the table to nothing', async () => {
    const { wrapper } = setup(300);
    const { result } = renderHook(
      () => ({
        all: useChildDaoStreamData(),
        mapped: useChildDaoStreamFromWavesDao({ childDaoId: mappedDao }),
        self: useChildDaoStreamFromWavesDao({ childDaoId: selfDao }),
        unmapped: useChildDaoStreamFromWavesDao({ childDaoId: UNMAPPED }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.all.data).toHaveLength(3));
    expect(result.current.mapped).toMatchObject({ id: mappedTarget, claimable: 1000, height: 300 });
    // (300 - 100) × 5 = 1000 is claimable, and with nothing claimed the cap lasts 5000 / 5 = 1000
    // blocks.
    expect(result.current.self).toMatchObject({ id: selfDao, claimable: 1000, blocks_left: 1000 });
    // The list above does contain a stream with this id, so the undefined comes from the table and
    // not from absent data.
    expect(result.current.unmapped).toBeUndefined();
  });

  it('derives nothing before the height is known', async () => {
    const { wrapper, queryClient } = setup(null);
    const { result } = renderHook(() => useChildDaoStreamData(), { wrapper });
    // Waiting for the entries to arrive first proves that the missing height alone holds the
    // derivation back. The hook then gives an empty list, while its own cache key stays without
    // data.
    await waitFor(() =>
      expect(queryClient.getQueryState(['GET/addresses/data/{address}', { address: CONFIG.dappConfig.WAVES_DAO_ADDRESS }])?.status).toBe(
        'success',
      ),
    );
    expect(result.current.data).toEqual([]);
    expect(queryClient.getQueryState(['useChildDaoStreamData'])?.fetchStatus).toBe('idle');
    expect(queryClient.getQueryData(['useChildDaoStreamData'])).toBeUndefined();
  });
});
