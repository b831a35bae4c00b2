/*
 * Checks the rounds page of one DAO: which rounds it lists, their dates and figures, and where its
 * buttons lead. Each test puts records, and where needed heights, into the shared `chain` before
 * the page is opened, since they are read on opening. openRounds then waits for both block reads
 * as well as a landmark text, because the list depends on the height and the dates on the last
 * block.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { formatNumericDate } from '../../components/blockDates';
import { IDS, rawDao } from '../../../test/kit/records/childDaos';
import { renderChildDaos, rowValue, setUpFixtureChain } from '../../../test/kit/routes/childDaos';

const chain = setUpFixtureChain();

/**
 * Start height 100 and a lock of 50 blocks end the first lock at height 150, the boundary the
 * height cases test from both sides.
 */
const roundsDao = (overrides: Record<string, unknown> = {}) =>
  rawDao({ id: IDS.a, title: 'Rounds DAO', start_height: 100, lockTimeBlocks: 50, ...overrides });

/** Round cards on screen, top to bottom. */
function roundTitles(): string[] {
  return screen.queryAllByText(/^Round \d+$/).map((node) => String(node.props.children));
}

/** Opens the rounds screen and waits until it shows `landmark` with the height and last block read. */
async function openRounds(landmark: string) {
  const rendered = await renderChildDaos(`/child/${IDS.a}/rounds`);
  // A read that failed counts as settled too, and so does a key with no state yet, since undefined
  // is not "pending". Tests that leave a block value undefined can therefore get through.
  const settled = (key: string) => rendered.queryClient.getQueryState([key])?.status !== 'pending';
  await waitFor(() => {
    expect(settled('GET/blocks/height') && settled('GET/blocks/headers/last')).toBe(true);
    expect(screen.getByText(landmark)).toBeTruthy();
  });
  // The router's renderer runs on fake timers: let the drawings the reads scheduled happen.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return rendered;
}

/**
 * Mirrors the expected estimate: height 1000 is now and a block takes one minute, so height 300
 * lies 700 minutes in the past.
 */
const dateOf = (height: number) => formatNumericDate(new Date(Date.now() + (height - 1000) * 60_000));

// At 150 the lock is over (100 + 50); at 149, or with no height, nothing is listed. The middle
// round has a start-after height of 0 and is left out, yet the numbers follow the position in the
// record, which gives Round 3 and Round 1.
it.each([
  { height: 150, shown: ['Round 3', 'Round 1'] },
  { height: 149, shown: [] },
  { height: undefined, shown: [] },
])('lists the rounds with a start, highest first, once the first lock ends (height $height)', async ({ height, shown }) => {
  chain.daos = [
    roundsDao({ periods: [{ start_after_height: 200 }, { start_after_height: 0 }, { start_after_height: 300 }] }),
  ];
  chain.height = height;
  await openRounds('Additional Rounds');
  await waitFor(() => expect(roundTitles()).toEqual(shown));
});

it('shows a waiting round with its dates and both buttons, a started one with its dates only', async () => {
  chain.daos = [
    roundsDao({
      periods: [
        { start_after_height: 300, start_height: 305, investments_total: 250_000_000 },
        { start_after_height: 300, lockTime: 20 },
      ],
    }),
  ];
  const { getPathname } = await openRounds('Additional Rounds');
  await waitFor(() => expect(roundTitles()).toEqual(['Round 2', 'Round 1']));

  // Round 2 waits: its lock starts at its start-after height and lasts its own lock time.
  const waiting = screen.getByTestId('round-2');
  expect(waiting).toHaveTextContent(new RegExp(`Until ${dateOf(300)}`));
  // Index 0 is the topmost card, Round 2, because the highest round comes first; index 1 below is
  // Round 1.
  expect(rowValue('Lock start', 0)).toBe(dateOf(300));
  // 300 plus the round's own 20 blocks.
  expect(rowValue('Lock end', 0)).toBe(dateOf(320));
  expect(screen.getAllByText('Commit ORVEX')).toHaveLength(1);
  expect(screen.getAllByText('Invest WAVES')).toHaveLength(1);
  expect(screen.getAllByText('Raised')).toHaveLength(1);

  // Round 1 started at 305 and takes the DAO's lock time.
  const started = screen.getByTestId('round-1');
  expect(started).not.toHaveTextContent(/Until/);
  expect(rowValue('Lock start', 1)).toBe(dateOf(305));
  // The actual start height 305 counts, not the start-after height 300, and 50 blocks of the DAO's
  // lock time are added.
  expect(rowValue('Lock end', 1)).toBe(dateOf(355));
  expect(rowValue('Raised')).toBe('2.5 WAVES');

  fireEvent.press(screen.getByRole('button', { name: 'Commit ORVEX' }));
  await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.a}/commit`));
});

it('falls back to block heights before the last block is read', async () => {
  chain.daos = [roundsDao({ periods: [{ start_after_height: 300 }] })];
  chain.lastBlockHeight = undefined;
  await openRounds('Additional Rounds');
  expect(await screen.findByTestId('round-1')).toHaveTextContent(/Until Block 300/);
  expect(rowValue('Lock start')).toBe('Block 300');
  // With no last block there is nothing to date heights from, so the end is given as 300 + 50.
  expect(rowValue('Lock end')).toBe('Block 350');
});

it('offers the treasury to a DAO that takes investments after its start', async () => {
  chain.daos = [roundsDao({ can_invest_after_start: true, investments_total: 150_000_000 })];
  const { getPathname } = await openRounds('Investing in DAO treasury makes you part of the DAO.');
  expect(rowValue('Raised')).toBe('1.5 WAVES');
  expect(screen.queryByText('Additional Rounds')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Invest now' }));
  await waitFor(() => expect(getPathname()).toBe(`/child/${IDS.a}/invest`));
});

it('says "DAO not found" for an id the list lacks', async () => {
  // The list holds the DAO with id `a` only, while the route asks for `b`.
  chain.daos = [roundsDao()];
  await renderChildDaos(`/child/${IDS.b}/rounds`);
  await waitFor(() => expect(screen.getByText('DAO not found')).toBeTruthy());
});
