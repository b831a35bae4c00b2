// Leaving "Sign Transaction" with the browser's Back: the history pop restores
// the saved navigation state, and the transaction must be cancelled as the
// header's back arrow cancels it.
import { expect, test, type Page } from '@playwright/test';

import { standIn } from '../devnet/control';
import { TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { openTab, resetStandInBeforeEach, shown, startWithImportedWallet, typeAmount } from './helpers';

resetStandInBeforeEach();

/**
 * Returns the raw text, or null while the key does not exist, so callers can tell an emptied slot
 * from one never written.
 */
const storedSlot = (page: Page) => page.evaluate(() => window.localStorage.getItem('v1_pending_transactions'));

/** Waits for the modal with a stored item, leaves it with the browser's Back, and checks nothing stays behind. */
async function leaveWithBrowserBack(page: Page, cameBack: () => Promise<void>) {
  // Both waits come before going back. If the page were left before the item was stored, the check
  // for an empty slot could not show that a cancel had removed anything.
  await expect(page.getByRole('button', { name: 'Sign Transaction' })).toBeVisible();
  await expect.poll(() => storedSlot(page)).toMatch(/"id"/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Sign Transaction' })).toHaveCount(0);
  // Each test passes its own check that the screen is usable again; the checks on storage and
  // broadcast are common to all.
  await cameBack();
  // The slot must hold an empty list: a removed key would give null and fail.
  await expect.poll(() => storedSlot(page)).toBe('[]');
  expect(await standIn.transactions()).toEqual([]);
}

test('a Mother DAO vote left with the browser Back gives the vote buttons back and empties the slot', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await expect(shown(page, 'Mother DAO / Proposals')).toBeVisible();
  await page.getByRole('button', { name: 'Fund the node operators grant' }).click();
  const box = page.getByTestId('vote-box').filter({ visible: true });
  const voteYes = box.getByRole('button', { name: 'Vote Yes' });
  await expect(voteYes).toBeEnabled();
  await voteYes.click();
  await leaveWithBrowserBack(page, async () => {
    await expect(voteYes).toBeEnabled();
    await expect(box.getByRole('button', { name: 'Vote No' })).toBeEnabled();
  });
});

test('a stake left with the browser Back gives the field and the button back and empties the slot', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openTab(page, 'Rewards');
  await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
  await typeAmount(page, 'Amount to Stake', '1');
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  // The button's text changes while the transaction waits in the modal; the callback below waits
  // for that text to go.
  await expect(page.getByRole('button', { name: 'Processing...' })).toBeVisible();
  await leaveWithBrowserBack(page, async () => {
    // The page empties its field once the queue has answered, as after any cancel.
    await expect(page.getByRole('button', { name: 'Processing...' })).toHaveCount(0);
    await expect(page.getByLabel('Amount to Stake')).toBeEditable();
    // The button depends on a valid amount, so the field is filled again before the button is
    // expected to be enabled.
    await typeAmount(page, 'Amount to Stake', '1');
    await expect(page.getByRole('button', { name: 'Stake', exact: true })).toBeEnabled();
  });
});

test('a purchase left with the browser Back gives the button back and empties the slot', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openTab(page, 'Get ORX');
  await expect(shown(page, 'Available: 12.5 WAVES')).toBeVisible();
  const field = page.getByTestId('purchase-amount');
  await field.fill('');
  await expect(field).toHaveValue('');
  // Typed key by key into a field confirmed empty, so the amount is exactly 1 and not added to an
  // earlier value.
  await field.pressSequentially('1');
  // The quote for that amount must be drawn before the purchase is pressed.
  await expect(page.getByTestId('quote-total')).toHaveText('12.500000');
  const purchase = page.getByTestId('purchase-button');
  await purchase.click();
  await leaveWithBrowserBack(page, async () => {
    // The button's first label is back, so it no longer shows a purchase in progress.
    await expect(purchase).toHaveText('Purchase ORX');
  });
});
