/*
 * Drives the stake and unstake pages from a typed amount through signing to the broadcast, the
 * alert and the later refresh. `setup` stores the wallet first because the ORX balance is filed
 * under its address, and `typeAmount` waits for the loaded balance or stake before it types. The
 * fixture's `height` decides whether unstaking is locked, and its `broadcastStatus` whether a
 * broadcast is refused. The last two tests call the block and date helpers without rendering a
 * page.
 */
import '../../../test/kit/setups/rewardScreens';

import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeBlockchainTime } from '../../../chain/chainTime';
import { CONFIG } from '../../../chain/config';
import { alerts, renderScreen } from '../../../test/kit/screens/actionScreen';
import { alertTexts, pressAlertButton } from '../../../test/kit/alerts';
import { storeCurrentWallet, PHRASE_A } from '../../../test/kit/wallets';
import { ORX_ID } from '../../../test/kit/worlds/positions';
import { StakePage } from '../staking/StakePage';
import { blocksToHours, getUnstakeDate, UnstakePage } from '../staking/UnstakePage';
import { installRewardsFixture, type RewardsFixture } from '../../../test/kit/worlds/rewards';
import { rewardsRoute } from '../../../test/kit/router';

const VOTING_POWER = CONFIG.dappConfig.VOTING_POWER_MAIN;
/**
 * Base units in one ORX, so the 10 ORX balance below is 1_000_000_000 units.
 */
const ORX_UNIT = 100_000_000n;

function setup(partial: Partial<RewardsFixture> = {}) {
  const address = storeCurrentWallet(PHRASE_A);
  const fixture = installRewardsFixture(partial);
  fixture.assets[ORX_ID] = { [address]: 10n * ORX_UNIT };
  return { address, fixture };
}

const field = (label: string) => screen.getByLabelText(label);

async function typeAmount(label: string, text: string) {
  // One pattern serves both pages: the stake page shows the available balance, the unstake page
  // the staked amount. Typing before either is shown would test the amount against figures that
  // have not loaded.
  await screen.findByText(/Available 10 ORX|Staked 400 ORX/);
  await fireEvent.changeText(field(label), text);
}

const button = (title: string) => screen.getByRole('button', { name: title });

describe('StakePage', () => {
  // A comma can stand for the decimal point: "1,5" is 1.5 ORX, or 150_000_000 units. Digits past
  // the eighth decimal are cut, so "0.123456789" gives 12_345_678 where rounding would give
  // 12_345_679.
  test.each<[string, number]>([
    ['1,5', 150_000_000],
    ['0.123456789', 12_345_678],
    ['1,000.5', 100_000_000],
  ])('"%s" stakes %d base units with one ORX payment', async (text, amount) => {
    const { fixture } = setup();
    const harness = await renderScreen(StakePage);
    await typeAmount('Amount to Stake', text);
    await fireEvent.press(button('Stake'));
    await harness.sign();

    expect(fixture.broadcasts).toHaveLength(1);
    expect(fixture.broadcasts[0]).toMatchObject({
      type: 16,
      dApp: VOTING_POWER,
      call: { function: 'stake', args: [] },
      payment: [{ assetId: ORX_ID, amount }],
      fee: 500_000,
      chainId: 87,
    });
    await waitFor(() => expect(alertTexts(alerts)).toEqual([['Success', 'Stake transaction queued successfully!']]));
    await waitFor(() => expect(field('Amount to Stake').props.value).toBe(''));
    // The header options are recorded on each render, so the check looks for one equal entry
    // rather than an exact list.
    expect(rewardsRoute.headers).toContainEqual({ headerShown: true, title: '', headerBackTitle: 'Back' });

    // "OK" closes this page in its own stack; a plain back would close the signed modal over it.
    pressAlertButton(alerts, 'OK');
    expect(rewardsRoute.goBack).toHaveBeenCalledTimes(1);
    expect(rewardsRoute.back).not.toHaveBeenCalled();
  });

  test('a rejection shows no alert and empties the field; a refused broadcast shows "Error" with its message', async () => {
    const { fixture } = setup();
    const harness = await renderScreen(StakePage);
    await typeAmount('Amount to Stake', '2');
    await fireEvent.press(button('Stake'));
    await harness.reject();
    // The field is emptied after a rejection too, which is why the second attempt below types its
    // amount again.
    await waitFor(() => expect(field('Amount to Stake').props.value).toBe(''));
    expect(alerts).toHaveLength(0);

    fixture.broadcastStatus = 400;
    await fireEvent.changeText(field('Amount to Stake'), '2');
    await fireEvent.press(button('Stake'));
    // Signing may reject once the broadcast is refused; swallowing that lets the test go on to the
    // alert, which is what the user sees.
    await harness.sign().catch(() => undefined);
    await waitFor(() => expect(alertTexts(alerts)).toEqual([['Error', 'Failed to broadcast transaction: State check failed. Reason: refused by the fixture']]));
  });

  // The balance is 10 ORX, so 11 exceeds it. 0.000000001 ORX is a tenth of a base unit, which
  // leaves no whole unit to stake.
  test.each([
    ['above the balance', '11'],
    ['below one base unit', '0.000000001'],
    ['not a number', '1e3'],
  ])('an amount %s keeps "Stake" disabled', async (_name, text) => {
    setup();
    await renderScreen(StakePage);
    await typeAmount('Amount to Stake', text);
    expect(button('Stake')).toBeDisabled();
  });

  test('after a successful stake the member figures are read again, 2000 ms later', async () => {
    const { fixture, address } = setup();
    const harness = await renderScreen(StakePage);
    await typeAmount('Amount to Stake', '1');
    // Counts only evaluations of this wallet's staker figures, so other reads cannot change the
    // result.
    const stakerReads = () => fixture.evaluations.filter((e) => e === `${CONFIG.dappConfig.STAKER_ADDRESS} adviseUser("${address}")`).length;
    // Taken after `typeAmount` has waited for the page's figures, so the initial load is already
    // part of the baseline.
    const before = stakerReads();
    await fireEvent.press(button('Stake'));
    await harness.sign();
    expect(stakerReads()).toBe(before);
    // `waitFor` gives up after 1000 ms by default, before the 2000 ms delay has passed, hence the
    // longer timeout.
    await waitFor(() => expect(stakerReads()).toBe(before + 1), { timeout: 4000 });
  });
});

describe('UnstakePage', () => {
  test('while locked: the lock card with the blocks left, a read-only field and a disabled button', async () => {
    // The fixture's stake unlocks at height 1000, so 940 leaves 1000 - 940 = 60 blocks.
    setup({ height: 940 });
    await renderScreen(UnstakePage);
    expect(await screen.findByText('Unstaking Locked')).toBeTruthy();
    expect(screen.getByText(/^Available .* \(60 blocks remaining\)$/)).toBeTruthy();
    expect(field('Amount to Unstake').props.editable).toBe(false);
    expect(button('Unstake')).toBeDisabled();
  });

  test('once unlocked it sends unstake with the amount as one integer argument and no payment', async () => {
    // Exactly at the unlock height unstaking is already open; no further block is needed.
    const { fixture } = setup({ height: 1000 });
    const harness = await renderScreen(UnstakePage);
    await typeAmount('Amount to Unstake', '2,5');
    expect(screen.queryByText('Unstaking Locked')).toBeNull();
    await fireEvent.press(button('Unstake'));
    await harness.sign();
    // Staking attaches its amount as a payment, while unstaking passes it as an argument: "2,5"
    // becomes the integer 250_000_000 and the payment list stays empty.
    expect(fixture.broadcasts[0]).toMatchObject({
      dApp: VOTING_POWER,
      call: { function: 'unstake', args: [{ type: 'integer', value: 250_000_000 }] },
      payment: [],
      fee: 500_000,
    });
    await waitFor(() => expect(alertTexts(alerts)).toEqual([['Success', 'Unstake transaction queued successfully!']]));
  });

  // Sixty blocks count as one hour and a started hour counts in full, so 61 blocks give 2 and a
  // single block gives 1.
  test.each([
    [60, 1],
    [61, 2],
    [1, 1],
  ])('%d blocks are about %d hours', (blocks, hours) => {
    expect(blocksToHours(blocks)).toBe(hours);
  });

  test('the unstake date is the estimate for the unstake height, none without one', () => {
    const time = makeBlockchainTime({ height: 940, timestamp: 0 });
    // The clock is pinned because the estimate counts from now: 1000 - 940 = 60 blocks, about a
    // minute each, leads to 01:00. A missing unstake height or missing chain time gives null
    // instead of a date.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 0, 1));
    expect(getUnstakeDate(1000, time)).toEqual(new Date(Date.UTC(2025, 0, 1, 1)));
    expect(getUnstakeDate(null, time)).toBeNull();
    expect(getUnstakeDate(1000, makeBlockchainTime(undefined))).toBeNull();
  });
});
