// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/actionScreens';

import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PHRASE_A, storeCurrentWallet } from '../../../../test/kit/wallets';
import { ChildDaoUndoCommitScreen } from '../ChildDaoUndoCommitScreen';
import { ChildDaoUndoInvestScreen } from '../ChildDaoUndoInvestScreen';
import { alerts, findText, renderScreen } from '../../../../test/kit/screens/actionScreen';
import { alertTexts, pressAlertButton } from '../../../../test/kit/alerts';
import { campaignDao, DAO_ID } from '../../../../test/kit/records/childDaos';
import { CHILDREN_ADDRESS, installFixture, ORX_ID, USDT_ID } from '../../../../test/kit/worlds/positions';

/**
 * One ORX in base units. It also serves as the wallet's starting balance in the commitment tests,
 * which the preview figures build on.
 */
const ORX = 100_000_000;

/**
 * The "nothing to withdraw" and "already started" notices are independent: a started DAO without a
 * position shows both, as the tables below check.
 */
const COMMITMENT_NOTICE = 'You have no commitment to withdraw.';
const COMMITMENT_STARTED =
  'Cannot withdraw commitment after DAO has started. You can complete your commitment after the lock period ends.';
const INVESTMENT_NOTICE = 'You have no investment to withdraw.';
const INVESTMENT_STARTED =
  'Cannot withdraw investment after DAO has started. The funds are now under the control of the governance committee.';

describe('withdraw commitment', () => {
  // The wallet holds 1 ORX in every case, and a start height above 0 makes the DAO count as
  // started. The position is given as the text entry `orvex:<units>, investments:<units>`, so
  // `committed` must be a whole number of units.
  async function open({ committed, startHeight = 0 }: { committed: number; startHeight?: number }) {
    const address = storeCurrentWallet(PHRASE_A);
    const fixture = installFixture({
      daos: [campaignDao({ start_height: startHeight })],
      assets: { [ORX_ID]: { [address]: BigInt(ORX) } },
      positions: { [DAO_ID]: `orvex:${committed}, investments:0` },
    });
    const harness = await renderScreen(ChildDaoUndoCommitScreen, { stackList: true });
    await findText(startHeight > 0 ? 'Started' : 'Not Started');
    // The status can appear before the position has been read. With a commitment, waiting for this
    // sentence as well keeps a test from looking at a screen that still has none.
    if (committed > 0) await findText(`Withdraw your ORX commitment from Fixture Campaign`);
    return { ...harness, fixture };
  }

  test('previews the whole commitment back in the wallet and confirms before queueing', async () => {
    const { pending, sign } = await open({ committed: 2.5 * ORX });
    await findText('2.5 ORX');
    // 1 → 3.5 ORX in the wallet, 2.5 → 0 ORX committed.
    expect(screen.getByText('3.5 ORX')).toBeTruthy();
    expect(screen.getByText('0 ORX')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Commitment' }));
    // The first press may do no more than ask. The message repeats the full 2.5 ORX because the
    // withdrawal can't be partial: the call below carries the DAO id and no amount.
    expect(alerts[0]).toMatchObject({
      title: 'Confirm Withdrawal',
      message: 'Are you sure you want to withdraw your commitment of 2.5 ORX?',
    });
    // Order and styles are part of the check: "Cancel" comes first with the cancel style, and the
    // withdrawal is marked destructive.
    expect(alerts[0].buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    pressAlertButton(alerts, 'Cancel');
    // Cancelling must leave the queue empty. The second press then goes through the same
    // confirmation, showing that a cancelled attempt doesn't block a later one.
    expect(pending()).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Commitment' }));
    pressAlertButton(alerts, 'Withdraw');
    const item = await sign();
    expect(item).toMatchObject({
      dApp: CHILDREN_ADDRESS,
      call: { function: 'undoCommit', args: [{ type: 'string', value: DAO_ID }] },
      payment: [],
      fee: 500_000,
    });
    // Both confirmations are still in `alerts`, so just the last entry is compared with the
    // success message.
    await waitFor(() =>
      expect(alertTexts(alerts).slice(-1)).toEqual([['Success', 'Transaction has been signed and broadcasted successfully!']]),
    );
  });

  // The three rows cover each reason alone and then both together. Any one of them is enough to
  // disable the button.
  test.each([
    { committed: 0, startHeight: 0, notices: [COMMITMENT_NOTICE], status: 'Not Started' },
    { committed: 3 * ORX, startHeight: 120, notices: [COMMITMENT_STARTED], status: 'Started' },
    { committed: 0, startHeight: 120, notices: [COMMITMENT_NOTICE, COMMITMENT_STARTED], status: 'Started' },
  ])('commitment $committed at start height $startHeight: no previews, button disabled', async (row) => {
    await open(row);
    expect(screen.getByText(row.status)).toBeTruthy();
    for (const notice of [COMMITMENT_NOTICE, COMMITMENT_STARTED]) {
      // Going through both notices in each row also proves that the one which doesn't apply is
      // absent.
      expect(screen.queryAllByText(notice)).toHaveLength(row.notices.includes(notice) ? 1 : 0);
    }
    // "Wallet Balance" is the label `BalancePreview` gives its first line, so its absence shows
    // that no preview was drawn.
    expect(screen.queryByText('Wallet Balance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Withdraw Commitment' })).toBeDisabled();
  });

  test('a DAO the list lacks reads "DAO not found"', async () => {
    installFixture({ daos: [] });
    await renderScreen(ChildDaoUndoCommitScreen, { stackList: true });
    expect(await findText('DAO not found')).toBeTruthy();
  });
});

describe('withdraw investment', () => {
  // The same number of units is given to both WAVES and USDT, so a test picks the balance it
  // exercises through `token` alone. The units mean different amounts, though: 100000000 is 1
  // WAVES but 100 USDT.
  async function open({
    token,
    invested,
    balance,
    startHeight = 0,
  }: {
    token: string;
    invested: number;
    balance: bigint;
    startHeight?: number;
  }) {
    const address = storeCurrentWallet(PHRASE_A);
    const fixture = installFixture({
      daos: [campaignDao({ investments_token: token, start_height: startHeight })],
      waves: { [address]: balance },
      assets: { [USDT_ID]: { [address]: balance } },
      positions: { [DAO_ID]: `orvex:0, investments:${invested}` },
    });
    const harness = await renderScreen(ChildDaoUndoInvestScreen, { stackList: true });
    await findText(startHeight > 0 ? 'Started' : 'Not Started');
    return { ...harness, fixture };
  }

  test('a WAVES investment of 2.5 with 1 WAVES in the wallet previews 1 → 3.5 and confirms 2.5 WAVES', async () => {
    const { sign } = await open({ token: 'WAVES', invested: 250_000_000, balance: 100_000_000n });
    await findText('3.5 WAVES');
    // The whole investment leaves, so the position's new value is 0 while the wallet gains all of
    // it: 1 + 2.5 = 3.5.
    expect(screen.getByText('0 WAVES')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw Investment' }));
    // Comparing the full list also shows that a single press raises exactly one alert.
    expect(alertTexts(alerts)).toEqual([['Confirm Withdrawal', 'Are you sure you want to withdraw your investment of 2.5 WAVES?']]);
    pressAlertButton(alerts, 'Withdraw');
    const item = await sign();
    expect(item).toMatchObject({ call: { function: 'undoInvest', args: [{ type: 'string', value: DAO_ID }] }, payment: [] });
  });

  test('a 6-decimal investment previews in its own decimals', async () => {
    // In USDT's 6 decimals the wallet holds 1 and the investment is 2.5, so the new balance is
    // 3500000 units, or 3.5 USDT.
    await open({ token: USDT_ID, invested: 2_500_000, balance: 1_000_000n });
    // Read with 8 decimals these would be 0.01 → 0.035.
    expect(await findText('3.5 USDT')).toBeTruthy();
    expect(screen.getByText('Withdraw your USDT investment from Fixture Campaign')).toBeTruthy();
  });

  test('an empty token is WAVES', async () => {
    await open({ token: '', invested: 100_000_000, balance: 0n });
    expect(await findText('Withdraw your WAVES investment from Fixture Campaign')).toBeTruthy();
    expect(screen.getAllByText('1 WAVES')).toHaveLength(2); // the investment row and the wallet's new balance
  });

  test.each([
    { invested: 0, startHeight: 0, notices: [INVESTMENT_NOTICE] },
    { invested: 100_000_000, startHeight: 120, notices: [INVESTMENT_STARTED] },
    { invested: 0, startHeight: 120, notices: [INVESTMENT_NOTICE, INVESTMENT_STARTED] },
  ])('investment $invested at start height $startHeight: button disabled', async (row) => {
    // The row is spread whole into `open`, which takes `invested` and `startHeight` from it and
    // ignores `notices`. The balance is 0, since a withdrawal doesn't depend on what the wallet
    // holds of the token.
    await open({ token: 'WAVES', balance: 0n, ...row });
    for (const notice of [INVESTMENT_NOTICE, INVESTMENT_STARTED]) {
      expect(screen.queryAllByText(notice)).toHaveLength(row.notices.includes(notice) ? 1 : 0);
    }
    expect(screen.getByRole('button', { name: 'Withdraw Investment' })).toBeDisabled();
  });

  // Unlike the invest screen, which reads an unknown token as WAVES, the withdrawal shows this
  // message in place of a form.
  test('a token outside the known assets stops at "Investment asset not found"', async () => {
    storeCurrentWallet(PHRASE_A);
    installFixture({ daos: [campaignDao({ investments_token: '7tMBRvyuZXtRrZbMYhxBu9dkXEgVU5n8zqStMcbVWfUu' })] });
    await renderScreen(ChildDaoUndoInvestScreen, { stackList: true });
    expect(await findText('Investment asset not found')).toBeTruthy();
  });
});
