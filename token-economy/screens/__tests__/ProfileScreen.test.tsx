/*
 * Checks the rewards profile screen from formatted figures to a broadcast claim. The first two
 * tables call the pure formatters directly; the remaining tests call `setup`, which stores a
 * wallet before installing the rewards fixture, and then render the screen. The returned fixture
 * stays live: a test reads `broadcasts` from it after signing, or changes `failing` between a
 * first read and its Retry. Signing and rejecting go through the harness that `renderScreen`
 * returns.
 */
import '../../../test/kit/setups/rewardScreens';

import { fireEventAsync as fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CONFIG } from '../../../chain/config';
import { alertTexts } from '../../../test/kit/alerts';
import { storeCurrentWallet, PHRASE_A } from '../../../test/kit/wallets';
import { renderScreen, alerts } from '../../../test/kit/screens/actionScreen';
import { FONTS } from '../../../ui/Txt';
import { cycleAprText, cycleAprTooltip, formatMaturityPercentage } from '../rewards/format';
import { ProfileScreen } from '../rewards/ProfileScreen';
import { installRewardsFixture, type RewardsFixture, type RewardsRead } from '../../../test/kit/worlds/rewards';
import { rewardsRoute } from '../../../test/kit/router';

function setup(partial: Partial<RewardsFixture> = {}) {
  storeCurrentWallet(PHRASE_A);
  return installRewardsFixture(partial);
}

// The input is scaled so that 100_000_000 is 100%: 12_345_678 / 1_000_000 = 12.345678, rounded to
// "12.35%". Null and zero share the short "0%" without decimals.
test.each<[number | null, string]>([
  [null, '0%'],
  [0, '0%'],
  [100_000_000, '100.00%'],
  [50_000_000, '50.00%'],
  [12_345_678, '12.35%'],
])('maturity %p reads %p', (maturity, text) => {
  expect(formatMaturityPercentage(maturity)).toBe(text);
});

// The maximum leads when there is one and the minimum takes its place otherwise. The tooltip takes
// only the minimum, so the first row pairs "12.5% APR" with "at least 5.5%".
test.each<[number | null, number | null, string, string]>([
  [12.5, 5.5, '12.5% APR', '5.5%'],
  [null, 5.5, '5.5% APR', '5.5%'],
  [null, null, 'No data', '0%'],
])('cycle APR of max %p and min %p', (max, min, text, named) => {
  expect(cycleAprText(max, min)).toBe(text);
  // The dot is escaped so that "5.5" matches literally, and `$` requires the sentence to end the
  // tooltip.
  expect(cycleAprTooltip(min)).toMatch(new RegExp(`at least ${named.replace('.', '\\.')}\\.$`));
});

test('the staking view shows the member figures by whole keys', async () => {
  setup();
  await renderScreen(ProfileScreen);
  // Waiting for one figure lets the answers arrive before the immediate `getBy` lookups below. A
  // string query matches the whole text, so "3 ORX" is not met by a longer amount ending in the
  // same characters.
  expect(await screen.findByText('12.5%')).toBeTruthy();
  // The staker answer leads with total_staked, the rewards answer with unclaimed.
  expect(screen.getByText('400 ORX')).toBeTruthy();
  expect(screen.getByText('3 ORX')).toBeTruthy();
  expect(screen.getByText('25.00%')).toBeTruthy();
  expect(screen.getByText('0.017 vORX')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Claim 12.5 ORX' })).toBeEnabled();
});

test('the foot rows: a bold value under "Total Voting Power", a bold label on "Already Claimed"', async () => {
  setup();
  await renderScreen(ProfileScreen);
  await screen.findByText('12.5%');
  // `/./` picks each non-empty text in the row in tree order, giving the label's font first and
  // the value's second. Flattening merges a style array, so the family compared is the one that
  // finally applies.
  const families = (label: string) =>
    within(screen.getByTestId(`foot-row-${label}`))
      .getAllByText(/./)
      .map((node) => String(StyleSheet.flatten(node.props.style).fontFamily));
  expect(families('Total Voting Power')).toEqual([FONTS.geist.regular, FONTS.geistMono.bold]);
  expect(families('Already Claimed')).toEqual([FONTS.geist.bold, FONTS.geistMono.regular]);
});

test('claim sends "claim" without arguments or payment; a rejection shows no "Success"', async () => {
  const fixture = setup();
  const harness = await renderScreen(ProfileScreen);
  await fireEvent.press(await screen.findByRole('button', { name: 'Claim 12.5 ORX' }));
  await harness.reject();
  // No alert at all may follow a rejection, and the claim button has to be found again for the
  // second attempt.
  expect(alertTexts(alerts)).toEqual([]);

  await fireEvent.press(await screen.findByRole('button', { name: 'Claim 12.5 ORX' }));
  await harness.sign();
  // Only the listed fields are compared, but arrays must agree in length, so the empty `args` and
  // `payment` really demand that nothing is passed or paid.
  expect(fixture.broadcasts[0]).toMatchObject({
    type: 16,
    dApp: CONFIG.dappConfig.VOTING_POWER_MAIN,
    call: { function: 'claim', args: [] },
    payment: [],
    fee: 500_000,
  });
  await waitFor(() => expect(alertTexts(alerts)).toEqual([['Success', 'Claim transaction queued successfully!']]));
});

test('with nothing claimable the button opens the how-to screen', async () => {
  // Zero claimable is what swaps the claim button for the how-to button; the non-zero claimed
  // amount shows that past claims do not bring it back.
  setup({ rewards: 'claimable:0, claimed:300000000' });
  await renderScreen(ProfileScreen);
  await fireEvent.press(await screen.findByRole('button', { name: 'How to earn rewards' }));
  expect(rewardsRoute.push).toHaveBeenCalledWith('/(tabs)/profile/claim');
});

describe('a read that failed before any answer', () => {
  // What each failed read must not show (its defaults would read as figures),
  // and a figure of its answer once Retry has read it.
  test.each<{ read: RewardsRead; view?: string; hidden: (string | RegExp)[]; shown: string }>([
    { read: 'staker', hidden: ['Staked Amount', 'Unstake Date', 'No staking yet', 'Stake ORX', 'Unstake ORX'], shown: '400 ORX' },
    { read: 'votingPower', hidden: ['From Staked ORX', 'Current Maturity', 'Non-transferable VP', 'Total Voting Power'], shown: '25.00%' },
    { read: 'rewardsGlobal', hidden: ['Current Cycle APR', 'No data'], shown: '12.5% APR' },
    { read: 'rewards', hidden: ['Estimated Rewards', 'NTVP increment', 'Already Claimed', 'How to earn rewards', /^Claim /], shown: 'Claim 12.5 ORX' },
    { read: 'referral', view: 'Referrals', hidden: ['Create Referral Code', 'Create a referral code to start earning bonuses'], shown: 'Create Referral Code' },
  ])('$read shows its error and a Retry in place of its figures; Retry reads it again', async ({ read, view, hidden, shown }) => {
    const fixture = setup({ failing: [read] });
    await renderScreen(ProfileScreen);
    // The referral read is displayed in the other view, so that case has to switch views before
    // its error can be found.
    if (view) await fireEvent.press(await screen.findByText(view));
    expect(await screen.findByText(`${read} is unavailable`, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    // Exactly one Retry proves that the reads which succeeded offer none of their own.
    expect(retries).toHaveLength(1);

    // Cleared before the press, since the repeated read would otherwise fail again. In the
    // referral case the same "Create Referral Code" text is first required to be absent and then
    // to appear, because only an answer can tell that no code exists.
    fixture.failing = [];
    await fireEvent.press(retries[0]);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // These reads succeed with text that holds no figures, which differs from a failed read: the
  // screen falls back to no stake and nothing claimable, and offers no Retry.
  test('an answer that cannot be read keeps the defaults, with no error', async () => {
    setup({ staker: 'no figures here', votingPower: 'nothing', rewards: '', rewardsGlobal: 'x' });
    await renderScreen(ProfileScreen);
    expect(await screen.findByText('No staking yet')).toBeTruthy();
    expect(screen.getByText('Stake ORX')).toBeTruthy();
    expect(screen.getByText('How to earn rewards')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
