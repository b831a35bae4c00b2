/*
 * Checks the details route as a user meets it: figures in rows, buttons offered or withheld,
 * header titles and the path after a press. Each test fills the shared chain object, renders the
 * route and then waits for text that proves the reads have landed. That order matters, because the
 * screen draws what the chain held when it was asked. One group covers campaigns, the other
 * started and cancelled DAOs.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { PHRASE_A, storeCurrentWallet } from '../../../test/kit/wallets';
import { COMMITMENT_TOOLTIP } from '../../components/ChildDaoCampaignDetails';
import { IDS, rawDao, streamEntries } from '../../../test/kit/records/childDaos';
import { headerTitles, renderChildDaos, rowValue, setUpFixtureChain } from '../../../test/kit/routes/childDaos';

/**
 * Tests assign to this object's fields and do not replace it, so the fetch answers built on it see
 * their values.
 */
const chain = setUpFixtureChain({ quietLog: true });

/**
 * The wait options are the third argument; the second holds the matcher's. Five seconds replaces
 * the library's default of one, as the text may depend on several reads in a row.
 */
const findText = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });

describe('campaign view', () => {
  // Amounts are in base units with eight decimals, so 250_00000000 is 250 ORX of the 1000
  // required.
  const campaign = rawDao({
    id: IDS.a,
    title: 'Fixture Campaign',
    skin_total: 250_00000000,
    skin_required: 1000_00000000,
    investments_total: 25_00000000,
    investments_required: 100_00000000,
    treasury: '',
  });

  it('shows the member’s position and opens the withdraw screen it allows', async () => {
    storeCurrentWallet(PHRASE_A);
    chain.daos = [campaign];
    // 250000000 base units are the 2.5 ORX expected below. The zero investment is why no
    // investment withdrawal may be offered.
    chain.positions[IDS.a] = 'orvex:250000000, investments:0';
    const { getPathname } = await renderChildDaos(`/child/${IDS.a}`);

    expect(await findText('Withdraw Commitment')).toBeTruthy();
    expect(rowValue('Commitment')).toBe('2.5 ORX');
    expect(rowValue('Investment')).toBe('0 WAVES');
    // Absence means something here because the commitment button, which needs the same position
    // answer, has already been found.
    expect(screen.queryByText('Withdraw Investment')).toBeNull();
    expect(screen.getByText('Lock time')).toBeTruthy();
    // The campaign record carries no lock time, so the row must still appear, with a fallback
    // text.
    expect(rowValue('Lock time')).toBe('Unknown');
    expect(headerTitles()).toContain('Fixture Campaign');

    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Commitment' }));
    await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.a}/undo-commit`));
  });

  it.each([
    ['Commit', 'commit'],
    ['Invest', 'invest'],
  ])('without a wallet shows zero participation and "%s" still opens its screen', async (button, path) => {
    chain.daos = [campaign];
    const { getPathname } = await renderChildDaos(`/child/${IDS.a}`);
    expect(await findText('Your Participation')).toBeTruthy();
    expect(rowValue('Commitment')).toBe('0 ORX');
    // The pattern covers both withdraw buttons at once.
    expect(screen.queryByText(/^Withdraw/)).toBeNull();
    // No wallet, so no position was asked for.
    expect((global.fetch as jest.Mock).mock.calls.some(([url]) => String(url).includes('/utils/script/evaluate/'))).toBe(
      false,
    );

    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.a}/${path}`));
    expect(await findText(`${path} screen`)).toBeTruthy();
  });

  it('waits on the loading indicator until the list arrives, then titles the header', async () => {
    // The promise's executor runs at once and replaces this placeholder, so release is the real
    // resolver before anything is rendered.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetchMock = global.fetch as jest.Mock;
    // Taken before the mock is overridden, so the new implementation can pass requests on without
    // calling itself. The list answer alone is held at the gate.
    const answer = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url: string, init?: unknown) => {
      if (String(url).endsWith('/child/daos')) await gate;
      return answer(url, init);
    });
    chain.daos = [campaign];
    await renderChildDaos(`/child/${IDS.a}`);

    // One header with an empty title: the layout has no list yet to find the DAO's name in.
    await waitFor(() => expect(headerTitles()).toEqual(['']));
    expect(screen.queryByText('DAO Info')).toBeNull();
    // Wrapped in act so the state updates set off by the released answer are applied before the
    // next checks.
    await act(async () => release());
    expect(await findText('DAO Info')).toBeTruthy();
    expect(headerTitles()).toEqual(['Fixture Campaign']);
  });

  it('shows a row’s tooltip over the view', async () => {
    chain.daos = [campaign];
    await renderChildDaos(`/child/${IDS.a}`);
    fireEvent.press(await screen.findByRole('button', { name: 'About Commitment' }));
    expect(screen.getByText(COMMITMENT_TOOLTIP)).toBeTruthy();
  });
});

describe('live view', () => {
  // The first lock ends at 100 + 50 = block 150.
  const liveDao = (overrides: Record<string, unknown> = {}) =>
    rawDao({ id: IDS.b, title: 'Fixture Live', start_height: 100, lockTimeBlocks: 50, ...overrides });

  // Exit needs a commitment and a height strictly past the latest lock. After the first lock, 151
  // passes and 150 does not. A round from 140 lasting 20 ends at 160, so 155 fails and 161 passes.
  // Without its own lock time a round takes the DAO's 50 and ends at 190, so 190 fails and 191
  // passes. A round with start 0 is ignored despite its lock of 500.
  it.each([
    { name: 'after the first lock', height: 151, periods: undefined, committed: 5, exit: true },
    { name: 'at the end of the first lock', height: 150, periods: undefined, committed: 5, exit: false },
    { name: 'while a round runs', height: 155, periods: [{ start_height: 140, lockTime: 20 }], committed: 5, exit: false },
    { name: 'after that round', height: 161, periods: [{ start_height: 140, lockTime: 20 }], committed: 5, exit: true },
    { name: 'with a round of no start', height: 151, periods: [{ start_height: 0, lockTime: 500 }], committed: 5, exit: true },
    { name: 'after a round on the DAO lock', height: 191, periods: [{ start_height: 140 }], committed: 5, exit: true },
    { name: 'at the end of a round on the DAO lock', height: 190, periods: [{ start_height: 140 }], committed: 5, exit: false },
    { name: 'with nothing committed', height: 151, periods: undefined, committed: 0, exit: false },
    { name: 'before the height is known', height: undefined, periods: undefined, committed: 5, exit: false },
  ])('"Exit DAO" $name: $exit', async ({ height, periods, committed, exit }) => {
    storeCurrentWallet(PHRASE_A);
    // With no periods in the case, the key is left out of the record altogether.
    chain.daos = [liveDao(periods ? { periods } : {})];
    chain.height = height;
    // A commitment of 5 becomes 500000000 base units; the fixed investment of 100000000 reads as 1
    // WAVES, which the wait below uses as its sign that the position arrived.
    chain.positions[IDS.b] = `orvex:${committed * 100_000_000}, investments:100000000`;
    const { getPathname, queryClient } = await renderChildDaos(`/child/${IDS.b}`);

    // Judge only once the position and the height read have both landed.
    await waitFor(() => expect(rowValue('Investment')).toBe('1 WAVES'), { timeout: 5000 });
    expect(rowValue('Commitment')).toBe(`${committed} ORX`);
    // Waits for any settled state, not for success, because the case without a height has its read
    // fail.
    await waitFor(() => expect(queryClient.getQueryState(['GET/blocks/height'])?.status).not.toBe('pending'));
    if (exit) {
      fireEvent.press(await findText('Exit DAO'));
      await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.b}/exit`));
    } else {
      expect(screen.queryByText('Exit DAO')).toBeNull();
    }
  });

  it('draws the DAO’s figures and its capped funding stream, and leads to its rounds', async () => {
    chain.daos = [
      rawDao({
        id: IDS.pinnedSecond,
        title: 'Streamed Live',
        start_height: 100,
        lockTimeBlocks: 43_200,
        skin_total: 100_000_000,
        investments_token: '9yrNYkqMW4Wbg4Ld6vH2Phe5N5GVRj3PJ5wR3XiT2r3N',
        investments_total: 123_456_789,
      }),
    ];
    // The last block read fails in this test, yet the remaining time is still expected: a cap of
    // 60 × 0.5 WAVES at 0.5 per block leaves 60 blocks, shown as 1h.
    chain.lastBlockHeight = undefined;
    chain.streamEntries = streamEntries(IDS.pinnedSecond, { perBlock: 50_000_000, start: 500, claimed: 0, max: 60 * 50_000_000 });
    const { getPathname } = await renderChildDaos(`/child/${IDS.pinnedSecond}`);

    expect(await findText('Funding Stream (from Waves DAO)')).toBeTruthy();
    // At 1,440 blocks a day, 43,200 blocks are 30 days, and the round that starts at block 100
    // ends at 43300.
    expect(rowValue('Lock time')).toBe('30d');
    expect(rowValue('Initial round start')).toBe('Block 100');
    expect(rowValue('Initial round end')).toBe('Block 43300');
    expect(rowValue('Orvex balance')).toBe('1 ORX');
    // 123,456,789 base units are 1.23456789, shown with two decimals and the token's id as the
    // unit.
    expect(rowValue('Total investments')).toBe('1.23 9yrNYkqMW4Wbg4Ld6vH2Phe5N5GVRj3PJ5wR3XiT2r3N');
    expect(rowValue('Started at')).toBe('Block 500');
    expect(rowValue('Waves per block')).toBe('0.5 WAVES');
    expect(rowValue('Funding stream ends in')).toBe('1h remaining');

    fireEvent.press(screen.getByRole('button', { name: 'View Rounds' }));
    await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.pinnedSecond}/rounds`));
  });

  // Without a cap there is no end to work out. With a cap, the blocks left come from dividing by
  // the rate, so a rate of 0 gives "Unknown", and 1000 claimed of 1000 leaves 0 blocks.
  it.each([
    { name: 'an open-ended stream', max: undefined, perBlock: 10, text: 'when cancelled' },
    { name: 'a capped stream paying nothing per block', max: 1000, perBlock: 0, text: 'Unknown' },
    { name: 'a capped stream past its cap', max: 1000, perBlock: 10, claimed: 1000, text: '0 blocks remaining' },
  ])('says when $name ends: "$text"', async ({ max, perBlock, claimed, text }) => {
    chain.daos = [rawDao({ id: IDS.otherStream, title: 'Other Stream', start_height: 100 })];
    // The entries are keyed by the stream's target, which differs from the DAO's id here, so the
    // card appears only if the id is mapped to its target.
    chain.streamEntries = streamEntries(IDS.otherStreamTarget, { perBlock, start: 200, claimed, max });
    await renderChildDaos(`/child/${IDS.otherStream}`);
    expect(await findText('Funding Stream (from Waves DAO)')).toBeTruthy();
    expect(rowValue('Funding stream ends in')).toBe(text);
  });

  it('leaves the stream card out for a DAO the stream table does not map', async () => {
    chain.daos = [liveDao()];
    // The stream is stored under the DAO's own address, so data for it exists and just the mapping
    // is absent.
    chain.streamEntries = streamEntries(IDS.b, { perBlock: 10, start: 200 });
    const { queryClient } = await renderChildDaos(`/child/${IDS.b}`);
    expect(await findText('Your Participation')).toBeTruthy();
    // Success with one stream in the cache shows that the read worked, so the missing card below
    // is not due to a failed or pending request.
    await waitFor(() => expect(queryClient.getQueryState(['useChildDaoStreamData'])?.status).toBe('success'));
    expect(queryClient.getQueryData(['useChildDaoStreamData'])).toHaveLength(1);
    expect(screen.queryByText('Funding Stream (from Waves DAO)')).toBeNull();
  });

  it('draws a cancelled DAO with the live view and no round or proposal buttons', async () => {
    // A cancel height and no start make this DAO neither a campaign nor live: it falls to the live
    // body, but the button bar stays away.
    chain.daos = [rawDao({ id: IDS.c, title: 'Cancelled One', cancel_height: 50 })];
    await renderChildDaos(`/child/${IDS.c}`);
    expect(await findText('Initial round start')).toBeTruthy();
    expect(screen.queryByText('View Rounds')).toBeNull();
    expect(screen.queryByText('View Proposals')).toBeNull();
  });

  it('"View Proposals" opens the DAO’s proposals', async () => {
    chain.daos = [liveDao()];
    const { getPathname } = await renderChildDaos(`/child/${IDS.b}`);
    fireEvent.press(await screen.findByRole('button', { name: 'View Proposals' }));
    await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.b}/proposals`));
  });
});
