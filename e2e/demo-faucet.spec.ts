// The demo's first road: a wallet made in the app starts with the faucet's
// 10 WAVES and 1000 ORX, and can stake and buy straight away. One page session,
// with the stand-in's faucet switched on (the reset before the test turns it off again).
import { expect, test, type Page } from '@playwright/test';
import { address } from '@waves/ts-lib-crypto';

import { standIn } from '../devnet/control';
import { FAUCET_ADDRESS } from '../devnet/faucet';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES } from '../devnet/test-accounts';
import {
  chooseInDialog,
  dialog,
  openInApp,
  openTab,
  resetStandInBeforeEach,
  shown,
  signInModal,
  tabBar,
  typeAmount,
  watchErrors,
} from './helpers';

resetStandInBeforeEach();

test.afterEach(async () => {
  await standIn.reset();
});

/** Goes through display and verify and returns the new wallet's address. */
async function createWallet(page: Page): Promise<string> {
  await openInApp(page, '/wallet/new');
  const tiles = page.getByTestId('seed-phrase-word');
  // allInnerTexts does not wait for anything, so the full count of 15 tiles is awaited before the
  // words are read.
  await expect(tiles).toHaveCount(15);
  // Keeps the last piece of each tile's text, so a number in front of the word is dropped: "3
  // river" gives "river".
  const words = (await tiles.allInnerTexts()).map((text) => text.trim().split(/\s+/).at(-1)!);
  await page.getByRole('button', { name: "I've Written It Down" }).click();
  await expect(page.getByText('Verify Recovery Phrase', { exact: true })).toBeVisible();
  for (const word of words) {
    // The pattern is anchored so that a word does not match a longer one containing it. Disabled
    // tiles are passed over and the first one left is taken, so a phrase with the same word twice
    // can still be completed.
    await page.getByTestId('pick-word').filter({ hasText: new RegExp(`^${word}$`) }).and(page.locator(':not([aria-disabled="true"])')).first().click();
  }
  await expect(page.getByText('Verify Recovery Phrase', { exact: true })).toBeHidden();
  // The address is worked out from the words themselves, for chain id W, and not read from the
  // app. Comparing it with a transaction's sender shows that the app signs with the phrase it
  // displayed.
  return address(words.join(' '), 'W');
}

test('a wallet created in the demo is funded by the faucet, then stakes 1 ORX and buys ORX for 1 WAVES', async ({ page }) => {
  const errors = watchErrors(page);
  // Must come before the wallet is created, or there would be no gift to spend below.
  await standIn.setFaucet(true);
  await page.goto('/');
  // createWallet moves through the browser's history, which needs the app to be running already.
  await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
  const wallet = await createWallet(page);

  await openTab(page, 'Get ORX');
  await expect(shown(page, 'Available: 10 WAVES')).toBeVisible();
  const field = page.getByTestId('purchase-amount');
  await field.fill('');
  await expect(field).toHaveValue('');
  await field.pressSequentially('1');
  await expect(field).toHaveValue('1');
  await expect(page.getByTestId('purchase-button')).toBeEnabled();
  await page.getByTestId('purchase-button').click();
  const bought = await signInModal(page);
  expect((await standIn.transactions()).find((tx) => tx.id === bought)).toMatchObject({
    sender: wallet,
    dApp: LOCAL_DAPP_ADDRESSES.TREASURY_ADDRESS,
    payment: [{ assetId: null, amount: 100_000_000 }],
  });
  await page.getByRole('button', { name: 'Done' }).click();
  // The stake further down goes through signInModal again, which must not meet the purchase's
  // signed text.
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);

  await openTab(page, 'Rewards');
  await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
  await typeAmount(page, 'Amount to Stake', '1');
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const staked = await signInModal(page);
  expect((await standIn.transactions()).find((tx) => tx.id === staked)).toMatchObject({
    sender: wallet,
    dApp: LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN,
    call: { function: 'stake' },
    payment: [{ assetId: LOCAL_ASSET_IDS.ORX, amount: 100_000_000 }],
  });
  await expect(dialog(page, 'Success')).toBeVisible();
  await chooseInDialog(page, 'Success', 'OK');

  // The gift is in the wallet's history, from the faucet account.
  const history = await (await fetch(`${standIn.baseUrl}/transactions/address/${wallet}/limit/10`)).json();
  // The address history comes as a list inside a list, so the transactions are in its first
  // element. Two gifts are expected, one for each asset.
  const gifts = (history as { sender: string; recipient?: string }[][])[0].filter((tx) => tx.sender === FAUCET_ADDRESS);
  expect(gifts).toHaveLength(2);
  expect(errors).toEqual([]);
});
