// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/actionScreens';

import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ORVEX } from '../../../../chain/assets';
import { PHRASE_A, storeCurrentWallet } from '../../../../test/kit/wallets';
import { ChildDaoCommitScreen } from '../ChildDaoCommitScreen';
import { alertTexts } from '../../../../test/kit/alerts';
import { campaignDao, DAO_ID } from '../../../../test/kit/records/childDaos';
import { CHILDREN_ADDRESS, holdList, installFixture, ORX_ID } from '../../../../test/kit/worlds/positions';
import { findText, renderScreen, alerts } from '../../../../test/kit/screens/actionScreen';

/**
 * Drives the commit screen by typing, MAX and presses, and checks its previews, alerts and queued
 * transactions against a fixture node. Amounts are base units, 100000000 to one ORX. The cases
 * keep two conversions apart: previews use units cut after the eighth decimal, while the payment
 * uses rounded units. openForm prepares wallet, fixture and screen in that order; tests about a
 * late list or an absent wallet do these steps themselves.
 */
const ORX = 100_000_000n;

function commitButton() {
  return screen.getByRole('button', { name: 'Commit' });
}

/**
 * Await the result, so the screen has redrawn before the next check.
 */
function type(text: string) {
  return fireEvent.changeText(screen.getByPlaceholderText('0.0000'), text);
}

/** A wallet holding `balance` ORX base units and `committed` units in the fixture DAO. */
async function openForm({
  balance,
  committed = 0,
  dao = {},
}: {
  balance: bigint;
  committed?: number;
  dao?: Record<string, unknown>;
}) {
  // The wallet comes first because the fixture keys its balances by this address.
  const address = storeCurrentWallet(PHRASE_A);
  const fixture = installFixture({
    daos: [campaignDao(dao)],
    assets: { [ORX_ID]: { [address]: balance } },
    positions: { [DAO_ID]: `orvex:${committed}, investments:0` },
  });
  const harness = await renderScreen(ChildDaoCommitScreen);
  // Typing before the balance is shown would test the text against a balance not yet loaded. This
  // waits for the balance only, not for the commitment.
  await findText(`Available ${ORVEX.formatBigIntFromDecimals(balance)}`);
  return { ...harness, fixture, address };
}

test('says "DAO not found" until the list arrives, then shows the form', async () => {
  // The list must be held before rendering, or it could arrive before the message is checked.
  const release = holdList(installFixture());
  await renderScreen(ChildDaoCommitScreen);
  expect(await findText('DAO not found')).toBeTruthy();
  await release();
  expect(await findText('Commit to Fixture Campaign')).toBeTruthy();
  expect(screen.getByText('Commit ORX tokens to participate in this Child DAO')).toBeTruthy();
});

describe('the press checks, in order', () => {
  // Each row holds the typed text, the balance in base units, DAO overrides and the expected
  // alert.
  test.each([
    // Cut units fit the balance, but the text is not one number.
    ['1.5.0', 2n * ORX, {}, 'Please enter a valid amount'],
    ['1,5,0', 2n * ORX, {}, 'Please enter a valid amount'],
    // An amount whose cut units are 0: the minimum refuses the 0 it would send.
    ['0.000000001', 2n * ORX, { min_commitment: 10 * 1e8 }, 'Minimum commitment is 10 ORX'],
    // 12345678 cut units fit the balance; the rounded 12345679 does not.
    ['0.123456789', 12_345_678n, {}, 'Insufficient ORX balance'],
  ])('"%s" is pressable and ends in its alert', async (text, balance, dao, message) => {
    const { fixture } = await openForm({ balance, dao });
    await type(text);
    // These texts get past the check that enables the button, so the refusal has to come from the
    // press itself.
    await waitFor(() => expect(commitButton()).toBeEnabled());
    await fireEvent.press(commitButton());
    // Comparing the whole list also proves that the press stops at its first failed check and
    // shows one alert.
    expect(alertTexts(alerts)).toEqual([['Error', message]]);
    // The text stays for correction, and nothing was queued or sent.
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(fixture.broadcasts).toEqual([]);
  });
});

describe('amounts', () => {
  // A single comma is read as the decimal point: 1.5 times 100000000 is 150000000 units, which
  // leaves 0.5 of the 2 ORX.
  test('"1,5" previews 1.5 ORX and sends 150000000 base units of ORX', async () => {
    const { sign, fixture } = await openForm({ balance: 2n * ORX });
    await type('1,5');
    expect(screen.getByText('0.5 ORX')).toBeTruthy(); // wallet balance 2 → 0.5
    expect(screen.getByText('1.5 ORX')).toBeTruthy(); // committed 0 → 1.5
    await fireEvent.press(commitButton());

    const item = await sign();
    // Type 16 is a Waves script invocation. The DAO id is its sole argument; the amount travels as
    // the attached payment.
    expect(item).toMatchObject({
      type: 16,
      dApp: CHILDREN_ADDRESS,
      call: { function: 'commit', args: [{ type: 'string', value: DAO_ID }] },
      payment: [{ assetId: ORX_ID, amount: 150_000_000 }],
      fee: 500_000,
    });
    expect(fixture.broadcasts).toHaveLength(1);
    expect(fixture.broadcasts[0]).toMatchObject({ id: item.id, payment: [{ assetId: ORX_ID, amount: 150_000_000 }] });
    // The alert follows the broadcast asynchronously, so it is waited for.
    await waitFor(() =>
      expect(alertTexts(alerts)).toEqual([['Success', 'Transaction has been signed and broadcasted successfully!']]),
    );
    // The screen stays with its text.
    expect(screen.getByDisplayValue('1,5')).toBeTruthy();
  });

  test('"0.123456789" previews the cut 12345678 units and sends the rounded 12345679', async () => {
    // 9321 + 12345678 = 12354999 reads ~0.1235; one unit more would read 0.1236.
    const { sign } = await openForm({ balance: ORX, committed: 9321 });
    // This is 12345678.9 base units, so cutting and rounding differ by exactly one unit.
    await type('0.123456789');
    expect(screen.getByText('~ 0.1235 ORX')).toBeTruthy();
    expect(screen.queryByText('~ 0.1236 ORX')).toBeNull();
    await fireEvent.press(commitButton());
    const item = await sign();
    expect(item).toMatchObject({ payment: [{ assetId: ORX_ID, amount: 12_345_679 }] });
  });
});

describe('text that is no amount', () => {
  // "0" and the long run of nines are plain digits, yet they get no preview either, unlike an
  // amount just above the balance.
  test.each(['12abc', '1e2', '0', '-1', 'abc', '99999999999999999999'])(
    '"%s" leaves the previews without new values and "Commit" disabled',
    async (text) => {
      await openForm({ balance: 2n * ORX });
      await type(text);
      // Current values alone: the wallet's 2 ORX and the commitment's 0 (also in its info row).
      expect(screen.getByText('Wallet Balance')).toBeTruthy();
      expect(screen.getByText('2 ORX')).toBeTruthy();
      expect(screen.getAllByText('0 ORX')).toHaveLength(2);
      // The arrow stands before a new value, so its absence shows that neither preview has one.
      expect(screen.queryByText('→')).toBeNull();
      expect(commitButton()).toBeDisabled();
    },
  );

  test('typed units above the balance disable "Commit" and preview a wallet balance of 0', async () => {
    await openForm({ balance: ORX });
    // This is 100000001 units, one more than the wallet holds; the preview stops at 0 instead of
    // going negative.
    await type('1.00000001');
    expect(commitButton()).toBeDisabled();
    expect(screen.getAllByText('→')).toHaveLength(2);
    expect(screen.getAllByText('0 ORX')).toHaveLength(2); // the commitment row and the wallet balance's new value
  });
});

test('MAX writes the whole balance with up to 8 decimals', async () => {
  // 1234500000 units are 12.345 ORX, written without trailing zeros.
  await openForm({ balance: 1_234_500_000n });
  await fireEvent.press(screen.getByRole('button', { name: 'MAX' }));
  expect(screen.getByDisplayValue('12.345')).toBeTruthy();
  expect(commitButton()).toBeEnabled();
});

test('without a wallet the balance and commitment read 0 and MAX and "Commit" stay disabled', async () => {
  // openForm would store a wallet, so the fixture is installed directly here.
  installFixture();
  await renderScreen(ChildDaoCommitScreen);
  await findText('Commit to Fixture Campaign');
  expect(screen.getByText('Available 0 ORX')).toBeTruthy();
  await type('1');
  expect(commitButton()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'MAX' })).toBeDisabled();
});

test('shows the minimum and an unclamped remaining capacity', async () => {
  await openForm({
    balance: ORX,
    committed: 300_000_000,
    dao: { min_commitment: 10 * 1e8, skin_max: 10 * 1e8, skin_total: 10.5 * 1e8 },
  });
  // openForm has waited for the balance alone, so the commitment of 300000000 units is awaited
  // here.
  await findText('3 ORX');
  expect(screen.getByText('Minimum Commitment')).toBeTruthy();
  expect(screen.getByText('10 ORX')).toBeTruthy();
  // The cap of 10 ORX less the 10.5 already committed gives -0.5, shown as it is and not raised to
  // 0.
  expect(screen.getByText('-0.5 ORX')).toBeTruthy();
});

test('a DAO without minimum or cap shows neither row', async () => {
  await openForm({ balance: ORX });
  // queryByText returns null where getByText would throw, so absence can be checked.
  expect(screen.queryByText('Minimum Commitment')).toBeNull();
  expect(screen.queryByText('Remaining Capacity')).toBeNull();
});
