/*
 * Draws the child DAO list at its route over a fixture chain and checks what a user sees and where
 * presses lead. A test first sets fields of the shared `chain` (records, HTTP status, last block),
 * then opens the route, because the list is read on opening. A later change to `chain` reaches the
 * screen only through a new read, by "Try Again" or a refetch. Small builders make records of a
 * given phase, and the segment and title helpers turn the drawn tree back into plain values to
 * compare.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { IDS, rawDao } from '../../../test/kit/records/childDaos';
import { type FixtureChain } from '../../../test/kit/worlds/childDaoList';
import { headerTitles, renderChildDaos, setUpFixtureChain } from '../../../test/kit/routes/childDaos';

const chain = setUpFixtureChain();

/**
 * The phase comes from the heights alone: a start height makes the record live, a cancel height
 * makes it cancelled, and a record given neither is a campaign.
 */
const live = (id: string, title: string) => rawDao({ id, title, start_height: 500, lockTimeBlocks: 100 });
const campaign = (id: string, title: string) => rawDao({ id, title });
const cancelled = (id: string, title: string) => rawDao({ id, title, cancel_height: 400 });

/**
 * A title missing from this pattern is skipped silently by shownTitles, so a new fixture title has
 * to be added here. "Cancelled" is listed so that a cancelled card on screen would break the
 * comparisons.
 */
const ALL_TITLES = /^(First pinned|Second pinned|Live A|Live B|Campaign A|Campaign B|Cancelled)$/;

/** The card titles on screen, top to bottom. */
function shownTitles(): string[] {
  // The query variant gives an empty list instead of throwing when nothing matches, which the
  // checks for an empty segment rely on.
  return screen.queryAllByText(ALL_TITLES).map((node) => String(node.props.children));
}

/**
 * Waits for the subtitle, not for cards, so a caller still has to wait for the first title or
 * figure it needs.
 */
async function openList() {
  await renderChildDaos('/child');
  await screen.findByText('Discover and participate in community-driven initiatives');
}

function segmentTab(label: 'Live' | 'Campaigns') {
  return screen.getByRole('tab', { name: new RegExp(`^${label}\\b`) });
}

/**
 * The count is found as the one text in the tab made of digits only; getByText throws if there is
 * none or more than one.
 */
function segmentCount(label: 'Live' | 'Campaigns'): number {
  return Number(within(segmentTab(label)).getByText(/^\d+$/).props.children);
}

function selectSegment(label: 'Live' | 'Campaigns') {
  fireEvent.press(segmentTab(label));
}

describe('segments', () => {
  // The served orders differ from the expected ones on purpose. In the first case the second
  // pinned DAO comes before the first, yet must be drawn after it, while the unpinned ones keep
  // the served order. The second case shows that pinning works inside the campaign segment too,
  // and with one pinned DAO absent.
  it.each([
    {
      name: 'both pinned live, the second first in the server order',
      daos: [
        live(IDS.a, 'Live A'),
        live(IDS.pinnedSecond, 'Second pinned'),
        campaign(IDS.c, 'Campaign A'),
        cancelled(IDS.d, 'Cancelled'),
        live(IDS.pinnedFirst, 'First pinned'),
        campaign(IDS.b, 'Campaign B'),
      ],
      live: ['First pinned', 'Second pinned', 'Live A'],
      campaigns: ['Campaign A', 'Campaign B'],
    },
    {
      name: 'only the second pinned DAO present, as a campaign',
      daos: [
        campaign(IDS.c, 'Campaign A'),
        live(IDS.a, 'Live A'),
        campaign(IDS.pinnedSecond, 'Second pinned'),
        live(IDS.b, 'Live B'),
        cancelled(IDS.d, 'Cancelled'),
      ],
      live: ['Live A', 'Live B'],
      campaigns: ['Second pinned', 'Campaign A'],
    },
  ])('each lists exactly its phase, pinned first: $name', async ({ daos, live: liveTitles, campaigns }) => {
    chain.daos = daos;
    await openList();
    await waitFor(() => expect(shownTitles()).toEqual(liveTitles));
    // Counts are over the whole list; the cancelled DAO is in neither.
    expect([segmentCount('Live'), segmentCount('Campaigns')]).toEqual([liveTitles.length, campaigns.length]);

    // Switching segments needs no waiting: both are drawn from the list already loaded, so the
    // titles are compared right after the press.
    selectSegment('Campaigns');
    expect(shownTitles()).toEqual(campaigns);
    selectSegment('Live');
    expect(shownTitles()).toEqual(liveTitles);
  });

  it('shows each empty segment its own message, and the add button only on Campaigns', async () => {
    // One cancelled DAO makes both segments empty although the read itself returned a record.
    chain.daos = [cancelled(IDS.d, 'Cancelled')];
    const { getPathname } = await renderChildDaos('/child');
    await screen.findByText('No live DAOs found.');
    expect(screen.getByText('New DAOs will appear here once they go live.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    selectSegment('Campaigns');
    expect(screen.getByText('No campaign DAOs found.')).toBeTruthy();
    expect(screen.getByText('Check back soon for new campaigns or create your own!')).toBeTruthy();
    expect(shownTitles()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(getPathname()).toBe('/child/create-instructions'));
    expect(await screen.findByText('Use web app for best experience')).toBeTruthy();
    expect(headerTitles()).toContain('Start New Child DAO');
    // The web app's address has a path here: the text shown names the very page that is shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The async act lets the promise of the mocked share settle before the call is inspected.
    await act(async () => fireEvent.press(screen.getByLabelText('Share 127.0.0.1:6869/webapp/child-daos/campaigns')));
    expect(share.mock.calls[0][0]).toMatchObject({ url: 'http://127.0.0.1:6869/webapp/child-daos/campaigns' });
  });
});

describe('cards', () => {
  it('draws the campaign and live figures in each asset’s own form', async () => {
    // An id that is no known asset has no decimals or ticker to use, so its figures are expected
    // as raw units followed by the id: 250 stays "250", not a fraction.
    const unknownToken = '9yrNYkqMW4Wbg4Ld6vH2Phe5N5GVRj3PJ5wR3XiT2r3N';
    chain.daos = [
      rawDao({ id: IDS.a, title: 'Campaign A', skin_total: 123456789, skin_required: 100000000 }),
      rawDao({
        id: IDS.b,
        title: 'Campaign B',
        investments_token: unknownToken,
        investments_total: 250,
        investments_required: 1000,
        skin_total: 0,
      }),
      rawDao({ id: IDS.c, title: 'Live A', start_height: 900, orvexBalance: 250000000, totalInvestments: 150000000 }),
    ];
    chain.lastBlockHeight = undefined;
    await openList();

    // Live card before the last block is read: the start falls back to its height.
    expect(await screen.findByText('Block 900')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    // Both assets have 8 decimals: 250000000 units are 2.5 ORX and 150000000 units are 1.5 WAVES.
    expect(screen.getByText('2.5 ORX')).toBeTruthy();
    expect(screen.getByText('1.5 WAVES')).toBeTruthy();

    selectSegment('Campaigns');
    // 123456789 units are 1.23456789 ORX, cut after four decimals; rounding would have given
    // 1.2346.
    expect(screen.getByText('1.2345 ORX')).toBeTruthy();
    expect(screen.getByText('1 ORX')).toBeTruthy();
    expect(screen.getByText(`250 ${unknownToken}`)).toBeTruthy();
    expect(screen.getByText(`1000 ${unknownToken}`)).toBeTruthy();
    // A committee over its goal fills the bar; nothing raised leaves it empty.
    const fills = screen.getAllByTestId('asset-progress-fill').map((node) => node.props.style[1].width);
    // Two bars per campaign, committee before treasury. Campaign A has 123456789 of 100000000,
    // about 123%, held at 100%, and nothing invested; Campaign B has nothing committed and 250 of
    // 1000 invested, which is 25%.
    expect(fills).toEqual(['100%', '0%', '0%', '25%']);
  });

  it('opens the pressed DAO’s details under its title', async () => {
    chain.daos = [live(IDS.a, 'Live A'), live(IDS.b, 'Live B')];
    const { getPathname } = await renderChildDaos('/child');
    fireEvent.press(await screen.findByRole('button', { name: 'Live B' }));
    await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.b}`));
    expect(await screen.findByText('DAO Info')).toBeTruthy();
    expect(headerTitles()).toContain('Live B');
  });

  it('keeps a served id inside its own path segment', async () => {
    // Put into a path unescaped, the slashes and dots would lead to another route, and "?" and "#"
    // would cut the id short. The segments checked below show that the details route still
    // matched, and the text shows that the id came back whole.
    const oddId = 'x/../../wallet/new?y=1#z';
    chain.daos = [live(oddId, 'Live A')];
    const { getSegments } = await renderChildDaos('/child');
    fireEvent.press(await screen.findByRole('button', { name: 'Live A' }));
    await waitFor(() => expect(getSegments()).toEqual(['(tabs)', 'child', '[daoId]']));
    expect(await screen.findByText('DAO Info')).toBeTruthy();
    expect(screen.getByText('x/../../wallet/new?y=1#z')).toBeTruthy();
    expect(headerTitles()).toContain('Live A');
  });
});

describe('failures', () => {
  it.each([
    { name: 'an HTTP error', setup: (c: FixtureChain) => (c.listStatus = 503), message: 'HTTP error! Status: 503' },
    {
      name: 'a malformed record',
      // The record lacks the other fields of a DAO, and the cast is what lets it past the type
      // checker, so that it is the validation of the answer that rejects it.
      setup: (c: FixtureChain) => (c.daos = [{ id: IDS.a, title: 'Broken' } as never]),
      message: 'Failed to validate child DAOs data.',
    },
  ])('shows $name in the error card until "Try Again" reads a good list', async ({ setup, message }) => {
    setup(chain);
    await renderChildDaos('/child');
    expect(await screen.findByText(`Error loading DAOs: ${message}`)).toBeTruthy();

    // Both causes are repaired here, the status and the records, so that one test body serves both
    // cases.
    chain.listStatus = 200;
    chain.daos = [live(IDS.a, 'Live A')];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await waitFor(() => expect(shownTitles()).toEqual(['Live A']));
    expect(screen.queryByText(/^Error loading DAOs/)).toBeNull();
  });

  it('replaces a loaded list by the error card when a refresh fails', async () => {
    chain.daos = [live(IDS.a, 'Live A')];
    const { queryClient } = await renderChildDaos('/child');
    await waitFor(() => expect(shownTitles()).toEqual(['Live A']));
    chain.listStatus = 500;
    // refetchQueries does not reject when a read fails, so the failure has to be looked for on the
    // screen afterwards.
    await act(() => queryClient.refetchQueries({ queryKey: ['childDaos'] }));
    expect(await screen.findByText('Error loading DAOs: HTTP error! Status: 500')).toBeTruthy();
    // The query keeps its earlier data after a failed refetch; this pins down that the error takes
    // precedence over those cards.
    expect(shownTitles()).toEqual([]);
  });
});
