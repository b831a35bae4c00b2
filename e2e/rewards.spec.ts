// The Rewards tab in the browser against the stand-in, with test wallet 1's
// seeded stake (500 ORX, 75 % mature, locked for 120 more blocks) and its
// rewards (12.5 ORX claimable, 3 ORX claimed). Each test is one page session.
import { expect, test, type Page } from '@playwright/test';

import { standIn } from '../devnet/control';
import { referralCodeFor } from '../devnet/referral';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import {
  chooseInDialog,
  chooseSegment,
  dialog,
  openTab,
  resetStandInBeforeEach,
  shown,
  signInModal,
  startWithImportedWallet,
  typeAmount,
  watchErrors,
} from './helpers';

const VOTING_POWER = LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN;

resetStandInBeforeEach();

async function openRewards(page: Page) {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openTab(page, 'Rewards');
  // Waits for the tab's content, so that callers can go on to its buttons and figures at once.
  await expect(shown(page, 'Governance APR')).toBeVisible();
}

/** Closes the action's "Success" dialog with its message, then the signed modal. */
async function acknowledge(page: Page, message: string) {
  // The message is checked first because "OK" takes the dialog away, and the dialog has to be
  // answered before "Done" in the modal is used.
  await expect(dialog(page, 'Success').getByText(message)).toBeVisible();
  await chooseInDialog(page, 'Success', 'OK');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);
}

test('the tab shows the seeded stake, voting power and rewards', async ({ page }) => {
  // Attached before the page is opened, so that errors during the start and the import are
  // collected too. The list is read at the very end.
  const errors = watchErrors(page);
  await openRewards(page);
  await expect(shown(page, '12.5%')).toBeVisible();
  await expect(shown(page, '500 ORX')).toBeVisible();
  // 75 % of the 500 ORX is 375 ORX, written as 375000 vORX. With the 25000 vORX below it makes the
  // 400000 vORX that follows.
  await expect(shown(page, '375000 vORX')).toBeVisible();
  await expect(shown(page, '75.00%')).toBeVisible();
  await expect(shown(page, '25000 vORX')).toBeVisible();
  await expect(shown(page, '400000 vORX')).toBeVisible();
  await expect(shown(page, '0.75 ORX')).toBeVisible();
  await expect(shown(page, '3 ORX')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Claim 12.5 ORX' })).toBeEnabled();

  await page.getByRole('button', { name: 'About From Staked ORX' }).click();
  await expect(shown(page, 'Voting power from staked ORX tokens = maturity × √(staked ORX ÷ 10⁸)/10⁶')).toBeVisible();
  expect(errors).toEqual([]);
});

test('staking 1 ORX sends stake with the ORX payment, and the tab then shows the new stake', async ({ page }) => {
  await openRewards(page);
  // The old figure is awaited first, so that 501 ORX at the end is a change seen on this page.
  await expect(shown(page, '500 ORX')).toBeVisible();
  // Names match by substring and without regard to case unless `exact` is set: plain "Stake" would
  // also find "Stake ORX" and "Unstake ORX".
  await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
  await typeAmount(page, 'Amount to Stake', '1');
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const id = await signInModal(page);

  const sent = (await standIn.transactions()).find((tx) => tx.id === id);
  // The amount travels as the payment, not as an argument. ORX is counted in units of 10^-8, so 1
  // ORX is 100,000,000.
  expect(sent).toMatchObject({
    type: 16,
    dApp: VOTING_POWER,
    call: { function: 'stake', args: [] },
    payment: [{ assetId: LOCAL_ASSET_IDS.ORX, amount: 100_000_000 }],
  });
  await acknowledge(page, 'Stake transaction queued successfully!');
  // "OK" closed the stake page under the modal: the tab is back, and reads the stake again.
  await expect(shown(page, 'Governance APR')).toBeVisible();
  await expect(shown(page, '501 ORX')).toBeVisible();
});

test('a second comma is no amount: "Stake" stays disabled and nothing is sent', async ({ page }) => {
  await openRewards(page);
  // Taken before the attempt, so that the last check compares counts and does not depend on the
  // list being empty.
  const before = (await standIn.transactions()).length;
  await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
  await typeAmount(page, 'Amount to Stake', '1,,2');
  const stake = page.getByRole('button', { name: 'Stake', exact: true });
  await expect(stake).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button; an ordinary click would only time out
  // here.
  await stake.click({ force: true });
  // The same field with one comma is an amount, so the disabled button was the text's doing.
  await page.getByLabel('Amount to Stake').fill('1,5');
  await expect(stake).toBeEnabled();
  await expect(shown(page, 'Sign Transaction')).toHaveCount(0);
  expect(await standIn.transactions()).toHaveLength(before);
});

test('claiming moves the claimable amount to claimed', async ({ page }) => {
  await openRewards(page);
  await page.getByRole('button', { name: 'Claim 12.5 ORX' }).click();
  const id = await signInModal(page);
  // An empty array matches only an empty array, so this also requires that the claim carries no
  // payment.
  expect((await standIn.transactions()).find((tx) => tx.id === id)).toMatchObject({
    dApp: VOTING_POWER,
    call: { function: 'claim', args: [] },
    payment: [],
  });
  await acknowledge(page, 'Claim transaction queued successfully!');
  // This button stands where the claim button was once nothing is left to claim.
  await expect(page.getByRole('button', { name: 'How to earn rewards' })).toBeVisible();
  // The 3 ORX claimed before plus the 12.5 ORX claimed now.
  await expect(shown(page, '15.5 ORX')).toBeVisible();
});

test('while the stake is locked the unstake page says so and takes no amount', async ({ page }) => {
  await openRewards(page);
  await page.getByRole('button', { name: 'Unstake ORX', exact: true }).click();
  await expect(shown(page, 'Unstaking Locked')).toBeVisible();
  // The date varies with the time of the run, so only the block count is fixed in the pattern.
  await expect(page.getByText(/^Available .+ \(120 blocks remaining\)$/)).toBeVisible();
  await expect(page.getByLabel('Amount to Unstake')).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Unstake', exact: true })).toBeDisabled();
});

test('creating a referral code shows the link with it; sharing it copies the message where the browser has no share sheet', async ({ page, context }) => {
  // Lets `readText` in the last step read the clipboard without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before `openRewards`. Without `share` on the prototype the app takes the clipboard road even
  // in a browser that has a share sheet.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await openRewards(page);
  await chooseSegment(page, 'Referrals');
  await page.getByRole('button', { name: 'Create Referral Code' }).click();
  await chooseInDialog(page, 'Success', 'OK');
  // Computed from the wallet's address and not read from the page, so a wrong code on the screen
  // cannot agree with itself.
  const code = referralCodeFor(TEST_WALLET_ADDRESSES[0]);
  await expect(shown(page, `http://127.0.0.1:6869/webapp/?ref=${code}`)).toBeVisible();
  await page.getByRole('button', { name: 'Share Referral Link' }).click();
  await chooseInDialog(page, 'Link copied', 'OK');
  // Writing to the clipboard is asynchronous, so its content is polled.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`Join me on RidodODU and get bonus ORX on your purchases! 🚀 http://127.0.0.1:6869/webapp/?ref=${code}`);
});

test.describe('when the claim is mined', () => {
  test('with blocks 5 s apart, the claim button gives way to the new figures once the claim is mined, on the same tab', async ({ page }) => {
    await openRewards(page);
    // Set after the tab has loaded but before the claim, so that the claim is the transaction that
    // waits for a block.
    await standIn.setPendingMode({ blockIntervalMs: 5_000 });
    await page.getByRole('button', { name: 'Claim 12.5 ORX' }).click();
    const id = await signInModal(page);
    await acknowledge(page, 'Claim transaction queued successfully!');
    // The re-read 2 s after the broadcast still sees the pool; the tab changes only once the block holds the claim.
    await expect(page.getByRole('button', { name: 'How to earn rewards' })).toBeVisible({ timeout: 30_000 });
    await expect(shown(page, '15.5 ORX')).toBeVisible();
    await expect(shown(page, 'Governance APR')).toBeVisible();
    // Asks the node as well, since the figures alone do not tell that this very transaction was
    // mined and that its script succeeded.
    const status = await fetch(`${standIn.baseUrl}/transactions/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ids: [id] }),
    });
    expect(await status.json()).toEqual([expect.objectContaining({ id, status: 'confirmed', applicationStatus: 'succeeded' })]);
  });

  test('a claim the node accepts but mines as failed is shown as an error naming it, and the claim stays offered', async ({ page }) => {
    await openRewards(page);
    // The broadcast itself still succeeds, so the signing and the "Success" dialog run as usual;
    // the failure shows only after mining.
    await standIn.setInvokesFailOnChain(true);
    await page.getByRole('button', { name: 'Claim 12.5 ORX' }).click();
    const id = await signInModal(page);
    await acknowledge(page, 'Claim transaction queued successfully!');
    // The message must carry the id of the signed claim. The long timeout covers the wait for the
    // block and for the app's next look at the status.
    await expect(dialog(page, 'Error').getByText(`The transaction failed on chain: ${id}`)).toBeVisible({ timeout: 30_000 });
    await chooseInDialog(page, 'Error', 'OK');
    // A failed claim moves nothing, so the same 12.5 ORX is offered again.
    await expect(page.getByRole('button', { name: 'Claim 12.5 ORX' })).toBeEnabled();
  });
});
