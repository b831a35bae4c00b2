import { expect, test, type Page } from '@playwright/test';
import { address, publicKey } from '@waves/ts-lib-crypto';

import { STAND_IN_URL } from '../devnet/control';
import { TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { chooseInDialog, dialog, importPhrase, openInApp, resetStandInBeforeEach } from './helpers';

// The "Wallets" modal in the browser against the stand-in, in one page session:
// the browser keeps seed phrases in the page's memory only, so a reload would
// leave the wallets without them.

const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
const WALLET_1 = address(PHRASE_1, 'W');
const WALLET_2 = address(PHRASE_2, 'W');
const short = (text: string) => `${text.slice(0, 8)}...${text.slice(-8)}`;

/** WAVES base units as the card writes them: at most four fraction digits, cut. */
function wavesText(units: bigint): string {
  const whole = units / 100_000_000n;
  const fraction = (units % 100_000_000n).toString().padStart(8, '0').slice(0, 4).replace(/0+$/, '');
  return `${whole}${fraction ? `.${fraction}` : ''} WAVES`;
}

/** The stand-in's own answer for an address's WAVES, digits kept exact. */
async function standInWaves(id: string): Promise<bigint> {
  const text = await (await fetch(`${STAND_IN_URL}/addresses/balance/${id}`)).text();
  const digits = /"balance"\s*:\s*(\d+)/.exec(text);
  if (!digits) throw new Error(`no balance in ${text}`);
  return BigInt(digits[1]);
}

const card = (page: Page, id: string) => page.getByTestId(`wallet-card-${id}`);

async function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

resetStandInBeforeEach();

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('two imported wallets are listed with their balances; switching, the action sheet and removal work', async ({
  page,
}) => {
  // The first wallet through the import screen opened by its address.
  await page.goto('/wallet/import');
  await importPhrase(page, PHRASE_1);
  await expect.poll(() => storedJson(page, 'v1_wallet_current_id')).toBe(WALLET_1);

  // The second through the list's own add road; a finished import closes every modal, back to the tabs.
  await openInApp(page, '/wallet/list');
  await expect(card(page, WALLET_1)).toBeVisible();
  await page.getByTestId('add-wallet').click();
  await chooseInDialog(page, 'Add Wallet', 'Import Existing Wallet');
  await expect(page).toHaveURL(/\/wallet\/import$/);
  await importPhrase(page, PHRASE_2);
  await expect.poll(() => storedJson(page, 'v1_wallet_current_id')).toBe(WALLET_2);
  await expect(page).toHaveURL(/\/mother$/);
  await openInApp(page, '/wallet/list');

  // Both cards, in the order they were added, with the stand-in's balances; the last imported is selected.
  const first = card(page, WALLET_1);
  const second = card(page, WALLET_2);
  await expect(first).toContainText(short(WALLET_1));
  await expect(first).toContainText(wavesText(await standInWaves(WALLET_1)));
  await expect(second).toContainText(short(WALLET_2));
  await expect(second).toContainText(wavesText(await standInWaves(WALLET_2)));
  await expect(second.getByText('Selected', { exact: true })).toBeVisible();
  await expect(first.getByText('Selected', { exact: true })).toHaveCount(0);
  expect(await storedJson(page, 'v1_wallet_ids')).toEqual([WALLET_1, WALLET_2]);

  // Switching moves the badge and the stored current id.
  await page.getByTestId(`wallet-select-${WALLET_1}`).click();
  await expect.poll(() => storedJson(page, 'v1_wallet_current_id')).toBe(WALLET_1);
  // The switch closes the modal.
  await expect(page).not.toHaveURL(/\/wallet\/list$/);
  await openInApp(page, '/wallet/list');
  await expect(card(page, WALLET_1).getByText('Selected', { exact: true })).toBeVisible();
  await expect(card(page, WALLET_2).getByText('Selected', { exact: true })).toHaveCount(0);

  // The action sheet of the other wallet copies its full address and public key.
  await page.getByTestId(`wallet-menu-${WALLET_2}`).click();
  const sheet = dialog(page, 'Wallet Actions');
  await expect(sheet).toContainText(short(WALLET_2));
  await expect(sheet).not.toContainText('(Current Wallet)');
  await chooseInDialog(page, 'Wallet Actions', 'Copy Address');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(WALLET_2);
  await page.getByTestId(`wallet-menu-${WALLET_2}`).click();
  await chooseInDialog(page, 'Wallet Actions', 'Copy Public Key');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(publicKey(PHRASE_2));

  // The current wallet's sheet says so.
  await page.getByTestId(`wallet-menu-${WALLET_1}`).click();
  await expect(dialog(page, 'Wallet Actions')).toContainText('(Current Wallet)');
  await chooseInDialog(page, 'Wallet Actions', 'Cancel');

  // Removal asks first; "Cancel" keeps the wallet, "Remove" takes it away.
  await page.getByTestId(`wallet-menu-${WALLET_2}`).click();
  await chooseInDialog(page, 'Wallet Actions', 'Remove Wallet');
  const confirmation = dialog(page, 'Remove Wallet');
  await expect(confirmation).toContainText('Are you sure you want to remove this wallet?');
  await expect(confirmation).toContainText(`Address: ${short(WALLET_2)}`);
  await expect(confirmation).toContainText('Make sure you have backed up your seed phrase.');
  await chooseInDialog(page, 'Remove Wallet', 'Cancel');
  await expect(card(page, WALLET_2)).toBeVisible();
  expect(await storedJson(page, 'v1_wallet_ids')).toEqual([WALLET_1, WALLET_2]);

  await page.getByTestId(`wallet-menu-${WALLET_2}`).click();
  await chooseInDialog(page, 'Wallet Actions', 'Remove Wallet');
  await chooseInDialog(page, 'Remove Wallet', 'Remove');
  await expect(card(page, WALLET_2)).toHaveCount(0);
  await expect(card(page, WALLET_1).getByText('Selected', { exact: true })).toBeVisible();
  expect(await storedJson(page, 'v1_wallet_ids')).toEqual([WALLET_1]);
  expect(await storedJson(page, 'v1_wallet_current_id')).toBe(WALLET_1);
});
