// Committing, investing and withdrawing in the browser against the stand-in.
// Each test is one page session: the web build keeps phrases in memory only,
// so the known phrase is imported in the same session and screens are opened
// by in-app navigation, never by a reload.
import { expect, test, type Page } from '@playwright/test';

import { CHILD_DAO_ADDRESSES } from '../devnet/child-dao-seeds';
import { standIn, type RecordedTransaction } from '../devnet/control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_PHRASES } from '../devnet/seeds';
import {
  chooseInDialog,
  chooseSegment,
  dialog,
  openTab,
  resetStandInBeforeEach,
  shown,
  startWithImportedWallet,
  watchErrors,
} from './helpers';

// Holds 12.5 WAVES and 1500 ORX, and no position in the WAVES campaign.
const KNOWN_PHRASE = TEST_WALLET_PHRASES[0];
const WAVES_CAMPAIGN = 'Node Operators Fund';
const WAVES_CAMPAIGN_ID = CHILD_DAO_ADDRESSES.campaignWaves;

async function openCampaignWithKnownWallet(page: Page) {
  await startWithImportedWallet(page, KNOWN_PHRASE);
  await openTab(page, 'Child DAOs');
  await chooseSegment(page, 'Campaigns');
  await page.getByRole('button', { name: WAVES_CAMPAIGN }).click();
  await expect(shown(page, 'Your Participation')).toBeVisible();
}

/**
 * Types into the amount field key by key, as the member does. The field
 * selects its text in a timer after it takes focus, so keys typed before that
 * would be replaced: typing starts once that selection has been made.
 */
async function typeAmount(page: Page, label: string, text: string) {
  const field = page.getByLabel(label);
  await field.evaluate((input: HTMLInputElement) => {
    const select = input.select.bind(input);
    input.dataset.focusSelected = 'no';
    input.select = () => {
      select();
      input.dataset.focusSelected = 'yes';
    };
  });
  await field.click();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('data-focus-selected', 'yes');
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

/** Signs in the modal and returns the id that "Transaction Signed" carries. */
async function signInModal(page: Page): Promise<string> {
  await expect(page.getByText('Sign Transaction', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign Transaction' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toBeVisible();
  await expect(page).toHaveURL(/[?&]transactionId=/);
  const id = new URL(page.url()).searchParams.get('transactionId');
  expect(id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
  return id!;
}

/** Closes the action's "Success" dialog, then the signed modal. */
async function acknowledgeSuccess(page: Page) {
  const success = dialog(page, 'Success');
  await expect(success.getByText('Transaction has been signed and broadcasted successfully!')).toBeVisible();
  await chooseInDialog(page, 'Success', 'OK');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);
}

function recorded(transactions: RecordedTransaction[], id: string) {
  return transactions.find((tx) => tx.id === id);
}

resetStandInBeforeEach();

test('a commit of "1,5" ORX is signed, recorded and shown in the campaign', async ({ page }) => {
  const errors = watchErrors(page);
  await openCampaignWithKnownWallet(page);
  await page.getByRole('button', { name: 'Commit', exact: true }).click();

  await expect(shown(page, `Commit to ${WAVES_CAMPAIGN}`)).toBeVisible();
  await expect(shown(page, 'Available 1500 ORX')).toBeVisible();
  await typeAmount(page, 'Amount to Commit', '1,5');
  await page.getByRole('button', { name: 'Commit', exact: true }).click();

  const id = await signInModal(page);
  const tx = recorded(await standIn.transactions(), id);
  expect(tx).toMatchObject({
    type: 16,
    dApp: LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS,
    call: { function: 'commit', args: [{ type: 'string', value: WAVES_CAMPAIGN_ID }] },
    payment: [{ assetId: LOCAL_ASSET_IDS.ORX, amount: 150_000_000 }],
  });
  await acknowledgeSuccess(page);

  // The commit screen stays with its text; back on the details the position shows it.
  await expect(page.getByLabel('Amount to Commit')).toHaveValue('1,5');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page, 'Your Participation')).toBeVisible();
  await expect(shown(page, '1.5 ORX')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw Commitment' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('an investment of "1,5" WAVES is withdrawn again after the confirmation', async ({ page }) => {
  const errors = watchErrors(page);
  await openCampaignWithKnownWallet(page);
  await page.getByRole('button', { name: 'Invest', exact: true }).click();

  await expect(shown(page, `Invest in ${WAVES_CAMPAIGN}`)).toBeVisible();
  await expect(shown(page, 'Available 12.5 WAVES')).toBeVisible();
  await typeAmount(page, 'Amount to Invest', '1,5');
  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  const investId = await signInModal(page);
  expect(recorded(await standIn.transactions(), investId)).toMatchObject({
    call: { function: 'invest', args: [{ type: 'string', value: WAVES_CAMPAIGN_ID }] },
    payment: [{ assetId: null, amount: 150_000_000 }],
  });
  await acknowledgeSuccess(page);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Withdraw Investment' }).click();
  await expect(shown(page, 'Current Investment')).toBeVisible();
  await expect(shown(page, '1.5 WAVES')).toBeVisible();
  await page.getByRole('button', { name: 'Withdraw Investment' }).click();

  await expect(
    dialog(page, 'Confirm Withdrawal').getByText('Are you sure you want to withdraw your investment of 1.5 WAVES?'),
  ).toBeVisible();
  await chooseInDialog(page, 'Confirm Withdrawal', 'Withdraw');
  const undoId = await signInModal(page);
  expect(recorded(await standIn.transactions(), undoId)).toMatchObject({
    call: { function: 'undoInvest', args: [{ type: 'string', value: WAVES_CAMPAIGN_ID }] },
    payment: [],
  });
  await acknowledgeSuccess(page);

  await expect(shown(page, 'You have no investment to withdraw.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw Investment' })).toBeDisabled();
  expect(errors).toEqual([]);
});

test('an amount above the balance leaves "Commit" disabled and sends nothing', async ({ page }) => {
  const broadcasts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/transactions/broadcast')) broadcasts.push(request.url());
  });
  await openCampaignWithKnownWallet(page);
  await page.getByRole('button', { name: 'Commit', exact: true }).click();
  await expect(shown(page, 'Available 1500 ORX')).toBeVisible();
  await typeAmount(page, 'Amount to Commit', '1500.00000001');

  const commit = page.getByRole('button', { name: 'Commit', exact: true });
  await expect(commit).toBeDisabled();
  await commit.click({ force: true });
  await expect(page.getByText('Sign Transaction', { exact: true })).toHaveCount(0);
  expect(broadcasts).toEqual([]);
  expect(await standIn.transactions()).toEqual([]);
});
