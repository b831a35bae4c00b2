// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/actionScreens';

import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../../ui/colors';
import { PHRASE_A, storeCurrentWallet } from '../../../../test/kit/wallets';
import { ChildDaoExitScreen } from '../ChildDaoExitScreen';
import { alertTexts } from '../../../../test/kit/alerts';
import { campaignDao, DAO_ID } from '../../../../test/kit/records/childDaos';
import { CHILDREN_ADDRESS, installFixture } from '../../../../test/kit/worlds/positions';
import { findText, renderScreen, alerts } from '../../../../test/kit/screens/actionScreen';
import { routeState } from '../../../../test/kit/router';

/**
 * Base units in one ORX at 8 decimals, so `3 * ORX` is 300000000 and should be shown as "3 ORX".
 */
const ORX = 100_000_000;
const FEE_SHORT = 'Insufficient WAVES balance for transaction fee. You need at least 0.005 WAVES.';

/**
 * Stores the wallet first because its address keys the WAVES balance in the fixture, and installs
 * the fixture before rendering so the screen's first reads find it. It returns once the DAO's
 * title is on screen. The balance may still be on its way then, so tests that need it wait for it
 * themselves.
 */
async function open({ committed, waves }: { committed: number; waves: bigint }) {
  const address = storeCurrentWallet(PHRASE_A);
  const fixture = installFixture({
    daos: [campaignDao({ start_height: 50, title: 'Fixture Live' })],
    waves: { [address]: waves },
    positions: { [DAO_ID]: `orvex:${committed}, investments:0` },
  });
  const harness = await renderScreen(ChildDaoExitScreen, { stackList: true });
  await findText('Exit Fixture Live and receive your committed Orvex tokens back');
  return { ...harness, fixture };
}

function exitButton() {
  return screen.getByRole('button', { name: 'Exit DAO' });
}

function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('the fee check', () => {
  test.each([
    { waves: 1_000_000n, shown: '0.01 WAVES', covered: true },
    { waves: 500_000n, shown: '0 WAVES', covered: true }, // exactly the fee
    { waves: 400_000n, shown: '0 WAVES', covered: false },
    { waves: 0n, shown: '0 WAVES', covered: false },
  ])('3 ORX committed and $waves wavelets', async ({ waves, shown, covered }) => {
    // The 500000 row pins the boundary: a balance equal to the fee is enough. It reads "0 WAVES",
    // just like the rows that fall short, so the colour and the button tell them apart rather than
    // the text.
    await open({ committed: 3 * ORX, waves });
    // Until the balance arrives it reads 0, which never covers the fee.
    if (covered) await waitFor(() => expect(exitButton()).toBeEnabled());
    else expect(exitButton()).toBeDisabled();
    // The committed amount is expected in two places, and `getByText` would throw on two matches.
    expect(screen.getAllByText('3 ORX')).toHaveLength(2);
    expect(screen.getByText('0.005 WAVES')).toBeTruthy();
    expect(colourOf(shown)).toBe(covered ? COLORS.dark.text : COLORS.dark.error);
    // `queryAllByText` returns an empty list instead of throwing, so one assertion serves both the
    // covered and the uncovered rows.
    expect(screen.queryAllByText(FEE_SHORT)).toHaveLength(covered ? 0 : 1);
  });

  // With neither a commitment nor WAVES both complaints would apply. The missing commitment takes
  // precedence and the fee message stays hidden.
  test('without a commitment only the warning shows and "Exit DAO" is disabled', async () => {
    await open({ committed: 0, waves: 0n });
    expect(screen.getByText('You have no commitment to exit with.')).toBeTruthy();
    expect(screen.queryByText(FEE_SHORT)).toBeNull();
    expect(exitButton()).toBeDisabled();
  });
});

test('an exit queues complete on the chain "W" with the fee in WAVES and goes back once signed', async () => {
  const { sign, fixture } = await open({ committed: 3 * ORX, waves: 1_000_000n });
  // "Exit DAO" stays disabled until the balance has loaded, and a press on a disabled button does
  // nothing. Waiting for the figure makes sure the press counts.
  await findText('0.01 WAVES');
  await fireEvent.press(exitButton());
  const item = await sign();
  // The fee is in wavelets: 500000 / 10^8 = 0.005 WAVES, the figure the screen shows. The call
  // names just the DAO and attaches no payment.
  expect(item).toMatchObject({
    dApp: CHILDREN_ADDRESS,
    call: { function: 'complete', args: [{ type: 'string', value: DAO_ID }] },
    payment: [],
    fee: 500_000,
    chainId: 'W',
    feeAssetId: null,
  });
  expect(fixture.broadcasts).toHaveLength(1);
  await waitFor(() => expect(routeState.back).toHaveBeenCalledTimes(1));
  // The exit reports its own outcome: no alert on success.
  expect(alertTexts(alerts)).toEqual([]);
});

test('a rejected exit alerts the action’s message and stays', async () => {
  const { reject } = await open({ committed: 3 * ORX, waves: 1_000_000n });
  await findText('0.01 WAVES');
  await fireEvent.press(exitButton());
  await reject();
  await waitFor(() => expect(alertTexts(alerts)).toEqual([['Error', 'Transaction was cancelled']]));
  // Checked after the alert has appeared, when the rejection has been handled. Asserted earlier,
  // it would pass simply because nothing had happened yet.
  expect(routeState.back).not.toHaveBeenCalled();
});

test('a DAO the list lacks reads "DAO not found"', async () => {
  installFixture({ daos: [] });
  await renderScreen(ChildDaoExitScreen, { stackList: true });
  expect(await findText('DAO not found')).toBeTruthy();
});
