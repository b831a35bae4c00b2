// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/actionScreens';

import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { USDT, WAVES } from '../../../../chain/assets';
import { COLORS } from '../../../../ui/colors';
import { PHRASE_A, storeCurrentWallet } from '../../../../test/kit/wallets';
import { ChildDaoInvestScreen } from '../ChildDaoInvestScreen';
import { DebugInvestScreen } from '../DebugInvestScreen';
import { alertTexts } from '../../../../test/kit/alerts';
import { campaignDao, DAO_ID } from '../../../../test/kit/records/childDaos';
import { CHILDREN_ADDRESS, installFixture, USDT_ID } from '../../../../test/kit/worlds/positions';
import { findText, renderScreen, alerts } from '../../../../test/kit/screens/actionScreen';
import { routeState } from '../../../../test/kit/router';

/**
 * Also the factor for caps and totals below: `100 * USD` is a cap of 100 USDT.
 */
const USD = 1_000_000; // one USDT in base units

/**
 * The name is a parameter because the same button is retitled "Capacity Full" once the cap is
 * reached.
 */
function investButton(name = 'Invest') {
  return screen.getByRole('button', { name });
}

/**
 * Finds the field by the placeholder that `AmountField` sets and replaces its whole text, as one
 * change rather than key by key.
 */
function type(text: string) {
  return fireEvent.changeText(screen.getByPlaceholderText('0.0000'), text);
}

/** A USDT campaign (6 decimals) and a wallet holding `balance` USDT base units. */
async function openUsdt({
  balance = 5n * BigInt(USD),
  invested = 0,
  dao = {},
}: {
  /**
   * The defaults give a wallet of 5 USDT, no earlier investment and a goal of 0. `dao` is spread
   * last into the campaign, so a test can override any of these campaign fields, the token
   * included.
   */
  balance?: bigint;
  invested?: number;
  dao?: Record<string, unknown>;
}) {
  const address = storeCurrentWallet(PHRASE_A);
  const fixture = installFixture({
    daos: [campaignDao({ investments_token: USDT_ID, investments_required: 0, ...dao })],
    assets: { [USDT_ID]: { [address]: balance } },
    positions: { [DAO_ID]: `orvex:0, investments:${invested}` },
  });
  const harness = await renderScreen(ChildDaoInvestScreen);
  // Waits until the real balance is shown. Typed amounts are compared with the balance, so typing
  // earlier would test against a value that is still loading.
  await findText(`Available ${USDT.formatBigIntFromDecimals(balance)}`);
  return { ...harness, fixture };
}

describe('capacity of a 6-decimal campaign', () => {
  test('a cap already reached reads "0 USDT" in the error colour and "Capacity Full", disabled', async () => {
    await openUsdt({ dao: { investments_max: 100 * USD, investments_total: 100 * USD } });
    // The investment row reads 0 USDT too; the capacity's is the one in the error colour.
    const colours = screen.getAllByText('0 USDT').map((text) => StyleSheet.flatten(text.props.style).color);
    expect(colours).toContain(COLORS.dark.error);
    // 1 USDT is well within the wallet's 5, so the full cap is what disables the button here, not
    // the balance.
    await type('1');
    expect(investButton('Capacity Full')).toBeDisabled();
  });

  test('an amount above the remaining capacity is pressable and refused with what remains', async () => {
    // 100 - 99 leaves room for 1 USDT. The 2 typed below fits the wallet but not the cap, which
    // separates the two checks: the balance governs the enabled state, the cap is checked on
    // press.
    const { fixture } = await openUsdt({ dao: { investments_max: 100 * USD, investments_total: 99 * USD } });
    expect(screen.getByText('Remaining Capacity')).toBeTruthy();
    expect(screen.getAllByText('1 USDT')).toHaveLength(1);
    await type('2');
    expect(investButton()).toBeEnabled();
    await fireEvent.press(investButton());
    expect(alertTexts(alerts)).toEqual([['Error', 'Maximum investment capacity reached. Remaining: 1 USDT']]);
    // The refusal has to come before anything is sent, so no request to the broadcast path may be
    // recorded.
    expect(fixture.requests.some((line) => line.includes('/transactions/broadcast'))).toBe(false);
  });

  test('the cap falls back to the goal; without either there is no row and no check', async () => {
    // With no cap in force, 4 of the wallet's 5 USDT goes straight through to the queue as 4000000
    // units. Rejecting the item ends the test without a broadcast.
    const { reject } = await openUsdt({ dao: { investments_required: 0 } });
    expect(screen.queryByText('Remaining Capacity')).toBeNull();
    await type('4');
    await fireEvent.press(investButton());
    expect(await reject()).toMatchObject({ payment: [{ assetId: USDT_ID, amount: 4 * USD }] });
  });
});

describe('amounts in a 6-decimal token', () => {
  // `readInvestAmount` shifts the decimal point in the text, then adds 0.5 and floors. "0.0000005"
  // becomes 0.5 and then 1, while "0.0000004" becomes 0.4 and then 0. The second still counts as
  // an amount because the typed value is above zero, so a payment of 0 units is queued. "2e0" gets
  // the exponent 0 + 6, which gives 2000000.
  test.each([
    ['1,5', 1_500_000],
    ['0.0000005', 1], // half a unit rounds up
    ['0.0000004', 0], // an amount above zero whose units round to 0
    ['2e0', 2_000_000],
  ])('"%s" sends %i units of USDT to invest', async (text, units) => {
    const { reject } = await openUsdt({});
    await type(text);
    await waitFor(() => expect(investButton()).toBeEnabled());
    await fireEvent.press(investButton());
    const item = await reject();
    expect(item).toMatchObject({
      dApp: CHILDREN_ADDRESS,
      call: { function: 'invest', args: [{ type: 'string', value: DAO_ID }] },
      payment: [{ assetId: USDT_ID, amount: units }],
      fee: 500_000,
    });
    // The member rejected in the modal: the action says so, the text stays.
    await waitFor(() => expect(alertTexts(alerts)).toEqual([['Error', 'Transaction failed']]));
    // The typed text survives the rejection, so the member can press again without retyping.
    expect(screen.getByDisplayValue(text)).toBeTruthy();
  });

  test('the previews read the units with the token’s 6 decimals', async () => {
    await openUsdt({ invested: 1 * USD });
    await type('1,5');
    // A string passed to `getByText` must match the whole text, so "5" finds the current wallet
    // figure and not "3.5 USDT" or "5 USDT". Current figures carry no ticker while a new value
    // stands beside them.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('3.5 USDT')).toBeTruthy(); // wallet 5 → 3.5
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2.5 USDT')).toBeTruthy(); // invested 1 → 2.5
    // One arrow for each balance line: the wallet and the position.
    expect(screen.getAllByText('→')).toHaveLength(2);
  });

  // Each text fails for its own reason. "1e301" is finite but its units exceed 2^53 - 1, "1e400"
  // reads as Infinity, "1.5.0" and "12abc" are not one whole decimal number, and "0" and "-2" are
  // not above zero.
  test.each(['1e301', '1e400', '1.5.0', '12abc', '0', '-2'])(
    '"%s" is no amount: no new previews, "Invest" disabled',
    async (text) => {
      await openUsdt({});
      await type(text);
      expect(screen.queryByText('→')).toBeNull();
      // The wallet line is still drawn, since the field isn't empty, but it shows the current
      // balance with its ticker and no new value.
      expect(screen.getByText('5 USDT')).toBeTruthy();
      expect(investButton()).toBeDisabled();
    },
  );

  test('units above the balance disable "Invest"; MAX writes the balance with up to 6 decimals', async () => {
    await openUsdt({ balance: 1_234_567n });
    // 1.2345675 scales to 1234567.5 and rounds up to 1234568, one unit more than the wallet holds.
    // The comparison uses the rounded units, the same ones that would be sent.
    await type('1.2345675');
    expect(investButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'MAX' }));
    // MAX must write every decimal of the balance. This text reads back as 1234567 units, exactly
    // the balance, so the button is enabled again.
    expect(screen.getByDisplayValue('1.234567')).toBeTruthy();
    expect(investButton()).toBeEnabled();
  });
});

test('a WAVES campaign pays WAVES: "1,5" sends 150000000 with a null asset id, then "Success"', async () => {
  const address = storeCurrentWallet(PHRASE_A);
  const fixture = installFixture({ daos: [campaignDao({ investments_token: 'WAVES' })], waves: { [address]: 250_000_000n } });
  const { sign } = await renderScreen(ChildDaoInvestScreen);
  await findText(`Available ${WAVES.formatBigIntFromDecimals(250_000_000n)}`);
  expect(screen.getByText('Invest WAVES tokens to participate in this Child DAO')).toBeTruthy();
  await type('1,5');
  await fireEvent.press(investButton());
  const item = await sign();
  // WAVES has 8 decimals, so 1.5 is 150000000 units. The native coin has no asset id, hence null
  // where the USDT payments carry `USDT_ID`.
  expect(item).toMatchObject({ payment: [{ assetId: null, amount: 150_000_000 }] });
  expect(fixture.broadcasts).toHaveLength(1);
  await waitFor(() =>
    expect(alertTexts(alerts)).toEqual([['Success', 'Transaction has been signed and broadcasted successfully!']]),
  );
});

test('a token outside the known assets reads as WAVES with nothing available', async () => {
  storeCurrentWallet(PHRASE_A);
  // A valid-looking id that matches no known asset. The screen falls back to WAVES, and as the
  // fixture gives this wallet none, 1 exceeds the balance and MAX has nothing to write.
  installFixture({ daos: [campaignDao({ investments_token: '7tMBRvyuZXtRrZbMYhxBu9dkXEgVU5n8zqStMcbVWfUu' })] });
  await renderScreen(ChildDaoInvestScreen);
  expect(await findText('Available 0 WAVES')).toBeTruthy();
  await type('1');
  expect(investButton()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'MAX' })).toBeDisabled();
});

describe('states before the form', () => {
  test('a failed list read shows its message and "Go Back"', async () => {
    // The status ends up in the message on screen, so both the general heading and the specific
    // cause are checked.
    installFixture({ listStatus: 503 });
    await renderScreen(ChildDaoInvestScreen);
    expect(await findText('Failed to load DAO list')).toBeTruthy();
    expect(screen.getByText('HTTP error! Status: 503')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(routeState.back).toHaveBeenCalledTimes(1);
  });

  test('a DAO missing from the list is named', async () => {
    // The list loads fine but holds another id, while the route still asks for `DAO_ID`. This is a
    // different state from the failed read above.
    installFixture({ daos: [campaignDao({ id: 'another' })] });
    await renderScreen(ChildDaoInvestScreen);
    expect(await findText(`DAO with ID "${DAO_ID}" could not be found`)).toBeTruthy();
  });
});

test('the debug page shows the route’s DAO id, or says it has none', async () => {
  await renderScreen(DebugInvestScreen);
  expect(screen.getByText('Debug Invest Screen')).toBeTruthy();
  expect(screen.getByText(`DAO ID: ${DAO_ID}`)).toBeTruthy();
  // The parameters must be emptied before the second render, because that render is the one
  // expected to report a missing id.
  routeState.params = {};
  await renderScreen(DebugInvestScreen);
  expect(screen.getByText('DAO ID: Not provided')).toBeTruthy();
});
