// Buying ORX from the treasury in the browser against the stand-in. Each test
// is one page session: the web build keeps phrases in memory only, so the
// known phrase is imported in the same session.
import { expect, test, type Page } from '@playwright/test';

import { standIn } from '../devnet/control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { routeFor, SEEDED_INVITATION_CODE } from '../devnet/treasury';
import { dialog, openTab, resetStandInBeforeEach, shown, signInModal, startWithImportedWallet, statRow, watchErrors } from './helpers';

// Test wallet 1 holds 12.5 WAVES; the stand-in's treasury gives 12.5 ORX a WAVES.
const [WALLET_1] = TEST_WALLET_ADDRESSES;
const ORX = LOCAL_ASSET_IDS.ORX;

/**
 * Waiting for the balance text matters, as the tests below compare the typed amount with what is
 * available.
 */
async function openGetOrx(page: Page) {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openTab(page, 'Get ORX');
  await expect(shown(page, 'Available: 12.5 WAVES')).toBeVisible();
}

/** Replaces the amount key by key and waits for the quote of the last text. */
async function typeAmount(page: Page, text: string, total: string) {
  const field = page.getByTestId('purchase-amount');
  await field.fill('');
  await expect(field).toHaveValue('');
  await field.pressSequentially(text);
  // The field turns the comma into a point while typing, so "1,5" must read "1.5" before the quote
  // is compared.
  await expect(field).toHaveValue(text.replace(',', '.'));
  await expect(page.getByTestId('quote-total')).toHaveText(total);
}

async function orxBalance(address: string): Promise<bigint> {
  const response = await fetch(`${standIn.baseUrl}/addresses/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ addresses: [address], asset: ORX }),
  });
  const [entry] = (await response.json()) as { balance: number }[];
  return BigInt(entry.balance);
}

async function aggregatorAsked(): Promise<string[]> {
  return ((await (await fetch(`${standIn.baseUrl}/swap/aggregator/requests`)).json()) as { amountIn: string[] }).amountIn;
}

resetStandInBeforeEach();

test('with the seeded invitation code, 1,5 WAVES buy the quoted ORX through the aggregator route', async ({ page }) => {
  const errors = watchErrors(page);
  await openGetOrx(page);
  // The purchase is measured as a difference, so the test does not depend on how much ORX the
  // wallet starts with.
  const orxBefore = await orxBalance(WALLET_1);

  await page.getByText('Have a promocode?', { exact: true }).click();
  await page.getByTestId('invitation-code-input').fill(SEEDED_INVITATION_CODE.code);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('referral-bonus')).toHaveText('+5%');
  // The code field goes away once the code is accepted, so the amount is typed with the bonus
  // already in force.
  await expect(page.getByTestId('invitation-code-input')).toHaveCount(0);

  // 18.75 ORX and the code's 5 %.
  await typeAmount(page, '1,5', '19.687500');
  await expect(shown(page, '5.0% referral bonus')).toBeVisible();
  const purchase = page.getByTestId('purchase-button');
  await expect(purchase).toBeEnabled();
  await purchase.click();

  const id = await signInModal(page);

  const tx = (await standIn.transactions()).find((t) => t.id === id);
  // The first argument is 98 % of the 18.75 ORX bought without the bonus: 1_837_500_000. The route
  // is the one for 15_000_000, a tenth of the 150_000_000 paid, and the last argument passes on
  // the invitation code.
  expect(tx).toMatchObject({
    type: 16,
    dApp: LOCAL_DAPP_ADDRESSES.TREASURY_ADDRESS,
    call: {
      function: 'buyOrxPuzzleRef',
      args: [
        { type: 'integer', value: Math.floor(1_875_000_000 * 0.98) },
        { type: 'string', value: routeFor(ORX, 15_000_000n) },
        { type: 'string', value: SEEDED_INVITATION_CODE.code },
      ],
    },
    payment: [{ assetId: null, amount: 150_000_000 }],
    fee: 500_000,
  });
  // One entry means one noted route request for the whole purchase; typing the amount and showing
  // the quote added none.
  expect(await aggregatorAsked()).toEqual(['15000000']);
  expect((await orxBalance(WALLET_1)) - orxBefore).toBe(1_875_000_000n);

  await page.getByRole('button', { name: 'Done' }).click();
  // The modal has to be gone before the purchase screen behind it is checked for its emptied field
  // and new balance.
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);
  await expect(page.getByTestId('purchase-amount')).toHaveValue('');
  // 12.5 − 1.5 − the 0.005 fee, cut to 2 digits, within the 10 s balance refresh.
  await expect(shown(page, 'Available: 10.99 WAVES')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('an amount above the balance shows the hint and a disabled button, and sends nothing', async ({ page }) => {
  await openGetOrx(page);
  // The quote is still worked out for an amount the wallet cannot pay, 20 times 12.5, so the hint
  // and the disabled button are what stop the purchase.
  await typeAmount(page, '20', '250.000000');
  await expect(shown(page, 'Amount exceeds available WAVES balance')).toBeVisible();
  await expect(page.getByTestId('purchase-button')).toBeDisabled();
  const before = (await standIn.transactions()).length;
  // Force skips the wait for an enabled button, which would otherwise end in a timeout.
  await page.getByTestId('purchase-button').click({ force: true });
  await expect(shown(page, 'Amount exceeds available WAVES balance')).toBeVisible();
  expect((await standIn.transactions()).length).toBe(before);
  expect(await aggregatorAsked()).toEqual([]);
});

test('the Treasury row opens "ORX Token" with the stand-in\'s figures', async ({ page }) => {
  await openGetOrx(page);
  await page.getByRole('button', { name: 'Treasury' }).click();
  await expect(page.getByText('ORX Token', { exact: true }).first()).toBeVisible();
  const figures: [string, string][] = [
    ['Supply', '2001542.5 ORX'],
    ['Committed in Child DAOs', '500 ORX'],
    ['WAVES', '5000 WAVES'],
    ['XTN', '100000 XTN'],
    ['USDT', '50000 USDT'],
  ];
  // statRow needs the label and the value inside one div, so a right figure beside the wrong label
  // does not pass as easily as two separate text searches would.
  for (const [label, value] of figures) await expect(statRow(page, label, value)).toBeVisible();
  await expect(shown(page, ORX)).toBeVisible();
});

test('the asset label stays inside the purchase field at 390 px', async ({ page }) => {
  await openGetOrx(page);
  const row = await page.getByTestId('purchase-amount-row').boundingBox();
  const label = await page.getByTestId('purchase-amount-row').getByText('WAVES', { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible. This line fails with a plain
  // assertion before the coordinates are read.
  expect(row && label).toBeTruthy();
  // Compares right edges, each being x plus width; a label pushed out by the input would end
  // beyond the row.
  expect(label!.x + label!.width).toBeLessThanOrEqual(row!.x + row!.width);
});

test('a pasted "1,5,0" is no amount: no quote and no purchase', async ({ page }) => {
  await openGetOrx(page);
  const field = page.getByTestId('purchase-amount');
  // fill sets the whole text at once, as a paste does. The first comma becomes a point and the
  // second stays, so the text is no number.
  await field.fill('1,5,0');
  await expect(field).toHaveValue('1.5,0');
  await expect(shown(page, 'Unable to calculate')).toBeVisible();
  await expect(page.getByTestId('purchase-button')).toBeDisabled();
});

test('an aggregator that never answers: the purchase gives up after its deadline and says why', async ({ page }) => {
  await openGetOrx(page);
  // Set after the screen has loaded and before an amount is typed. The quote of 12.5 ORX still
  // appears, so it does not wait for the aggregator; the purchase does.
  await standIn.setFault('GET/swap/aggregator/calc', { kind: 'hang' });
  await typeAmount(page, '1', '12.500000');
  const purchase = page.getByTestId('purchase-button');
  await purchase.click();
  await expect(purchase).toHaveText('Preparing...');

  const failure = dialog(page, 'Error');
  // The 30 s are an upper limit for the test; the app's own deadline has to end the wait before
  // that.
  await expect(failure).toContainText('Failed to get swap routes: Request timed out', { timeout: 30_000 });
  await failure.getByRole('button', { name: 'OK' }).click();
  // After the failure the button gets its label back and is enabled, so the member can try again
  // without typing the amount anew.
  await expect(purchase).toHaveText('Purchase ORX');
  await expect(purchase).toBeEnabled();
  expect(await aggregatorAsked()).toEqual([]);
  expect(await standIn.transactions()).toEqual([]);
});
