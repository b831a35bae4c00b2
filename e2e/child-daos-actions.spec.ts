// Committing, investing and withdrawing in the browser against the stand-in.
// Each test is one page session: the web build keeps phrases in memory only,
// so the known phrase is imported in the same session and screens are opened
// by in-app navigation, never by a reload.
import { expect, test, type Page } from '@playwright/test';

import { CHILD_DAO_ADDRESSES } from '../devnet/child-dao-seeds';
import { standIn, type RecordedTransaction } from '../devnet/control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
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

// Holds 12.5 WAVES and 1500 ORX, and no position in the WAVES campaign.
const KNOWN_PHRASE = TEST_WALLET_PHRASES[0];
/**
 * This title has to match the seeded campaign's name, because it is used to find the card's button
 * and to build the screen titles "Commit to …" and "Invest in …".
 */
const WAVES_CAMPAIGN = 'Node Operators Fund';
const WAVES_CAMPAIGN_ID = CHILD_DAO_ADDRESSES.campaignWaves;
// The known wallet has 20 ORX committed here, and the first lock is over.
const LIVE_DAO = 'Open Builders Guild';
const LIVE_DAO_ID = CHILD_DAO_ADDRESSES.liveOpenStream;

/**
 * Ends on the details screen with the position section showing, so a caller can press "Commit" or
 * "Invest" next without a wait of its own.
 */
async function openCampaignWithKnownWallet(page: Page) {
  await startWithImportedWallet(page, KNOWN_PHRASE);
  await openTab(page, 'Child DAOs');
  await chooseSegment(page, 'Campaigns');
  await page.getByRole('button', { name: WAVES_CAMPAIGN }).click();
  await expect(shown(page, 'Your Participation')).toBeVisible();
}

/** Closes the action's "Success" dialog, then the signed modal. */
async function acknowledgeSuccess(page: Page) {
  // The dialog lies over the signed modal, so it is answered first and "Done" is pressed after it
  // has closed.
  const success = dialog(page, 'Success');
  await expect(success.getByText('Transaction has been signed and broadcasted successfully!')).toBeVisible();
  await chooseInDialog(page, 'Success', 'OK');
  await page.getByRole('button', { name: 'Done' }).click();
  // A signed text left on the page would satisfy the wait in the next signInModal call, so the
  // helper returns once none is visible.
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);
}

function recorded(transactions: RecordedTransaction[], id: string) {
  return transactions.find((tx) => tx.id === id);
}

// Hooks at file level run before those of a describe group, so in the pending group the reset
// comes first and setPendingMode acts after it.
resetStandInBeforeEach();

// Under the pending mode a screen sees an action only after the next block and
// its own next read: the position is read every 10 s.
const CATCH_UP_MS = 30_000;

/**
 * One row holds all that differs between taking back a commitment and an investment: the labels to
 * look for, the call that puts the amount in, and the call that undoes it.
 */
type WithdrawalRoad = {
  title: string;
  position: 'commitment' | 'investment';
  action: 'Commit' | 'Invest';
  screen: string;
  available: string;
  field: string;
  /**
   * The payment is in the asset's smallest units, with 8 decimals: 1.5 becomes 150_000_000. An
   * assetId of null stands for WAVES itself.
   */
  put: { function: string; payment: { assetId: string | null; amount: number } };
  withdraw: string;
  current: string;
  amount: string;
  undo: string;
  none: string;
};

/**
 * The amount is typed as "1,5" on both roads but shown with a point, so the amount field here
 * reads "1.5 ORX" or "1.5 WAVES". That text is looked for on the withdrawal screen and again
 * inside the confirmation question.
 */
const WITHDRAWAL_ROADS: WithdrawalRoad[] = [
  {
    title: 'a commitment of "1,5" ORX',
    position: 'commitment',
    action: 'Commit',
    screen: `Commit to ${WAVES_CAMPAIGN}`,
    available: 'Available 1500 ORX',
    field: 'Amount to Commit',
    put: { function: 'commit', payment: { assetId: LOCAL_ASSET_IDS.ORX, amount: 150_000_000 } },
    withdraw: 'Withdraw Commitment',
    current: 'Current Commitment',
    amount: '1.5 ORX',
    undo: 'undoCommit',
    none: 'You have no commitment to withdraw.',
  },
  {
    title: 'an investment of "1,5" WAVES',
    position: 'investment',
    action: 'Invest',
    screen: `Invest in ${WAVES_CAMPAIGN}`,
    available: 'Available 12.5 WAVES',
    field: 'Amount to Invest',
    put: { function: 'invest', payment: { assetId: null, amount: 150_000_000 } },
    withdraw: 'Withdraw Investment',
    current: 'Current Investment',
    amount: '1.5 WAVES',
    undo: 'undoInvest',
    none: 'You have no investment to withdraw.',
  },
];

/**
 * The tests in the loop below run once per mode. The name becomes part of the group's title, which
 * keeps the titles of the two runs apart.
 */
const MODES = [
  { name: 'applied at once', pending: false },
  { name: 'held until the next block', pending: true },
];

for (const mode of MODES) {
  test.describe(`with broadcasts ${mode.name}`, () => {
    if (mode.pending) {
      test.beforeEach(async () => {
        await standIn.setPendingMode({ blockIntervalMs: 1_000 });
      });
    }

    test('a commit of "1,5" ORX is signed, recorded and shown in the campaign', async ({ page }) => {
      const errors = watchErrors(page);
      await openCampaignWithKnownWallet(page);
      // The name is matched exactly, since a plain string would also match longer names that
      // contain it, such as "Withdraw Commitment".
      await page.getByRole('button', { name: 'Commit', exact: true }).click();

      // The details and the commit screen both have a button called "Commit". Waiting for this
      // title makes sure that the second press lands on the commit screen.
      await expect(shown(page, `Commit to ${WAVES_CAMPAIGN}`)).toBeVisible();
      await expect(shown(page, 'Available 1500 ORX')).toBeVisible();
      await typeAmount(page, 'Amount to Commit', '1,5');
      await page.getByRole('button', { name: 'Commit', exact: true }).click();

      const id = await signInModal(page);
      const tx = recorded(await standIn.transactions(), id);
      // toMatchObject ignores extra properties of the transaction but compares arrays by length,
      // so there must be exactly one argument and one payment.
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
      await expect(shown(page, '1.5 ORX')).toBeVisible({ timeout: CATCH_UP_MS });
      await expect(page.getByRole('button', { name: 'Withdraw Commitment' })).toBeVisible();
      // Checked last, so that it covers console errors from the whole session, signing and the
      // later position reads included.
      expect(errors).toEqual([]);
    });

    for (const road of WITHDRAWAL_ROADS) {
      test(`${road.title} is withdrawn again after the confirmation`, async ({ page }) => {
        const errors = watchErrors(page);
        await openCampaignWithKnownWallet(page);
        await page.getByRole('button', { name: road.action, exact: true }).click();

        await expect(shown(page, road.screen)).toBeVisible();
        await expect(shown(page, road.available)).toBeVisible();
        await typeAmount(page, road.field, '1,5');
        await page.getByRole('button', { name: road.action, exact: true }).click();
        const putId = await signInModal(page);
        expect(recorded(await standIn.transactions(), putId)).toMatchObject({
          call: { function: road.put.function, args: [{ type: 'string', value: WAVES_CAMPAIGN_ID }] },
          payment: [road.put.payment],
        });
        await acknowledgeSuccess(page);

        await page.getByRole('button', { name: 'Cancel' }).click();
        // The locator is looked up anew at each use. Here it finds the button on the details,
        // which appears once the position has been read with the new amount in it.
        const openWithdrawal = page.getByRole('button', { name: road.withdraw });
        await expect(openWithdrawal).toBeVisible({ timeout: CATCH_UP_MS });
        await openWithdrawal.click();
        // The withdrawal screen's own button has the same name as the one just pressed, so the
        // screen must be showing before the name is pressed again.
        await expect(shown(page, road.current)).toBeVisible();
        await expect(shown(page, road.amount)).toBeVisible();
        await page.getByRole('button', { name: road.withdraw }).click();

        // For the first row the question reads "Are you sure you want to withdraw your commitment
        // of 1.5 ORX?".
        await expect(
          dialog(page, 'Confirm Withdrawal').getByText(`Are you sure you want to withdraw your ${road.position} of ${road.amount}?`),
        ).toBeVisible();
        await chooseInDialog(page, 'Confirm Withdrawal', 'Withdraw');
        const undoId = await signInModal(page);
        // The empty payment list is a real check: an undo call with any payment attached would
        // fail it.
        expect(recorded(await standIn.transactions(), undoId)).toMatchObject({
          call: { function: road.undo, args: [{ type: 'string', value: WAVES_CAMPAIGN_ID }] },
          payment: [],
        });
        await acknowledgeSuccess(page);

        // The screen stays open after signing and has to notice by itself that the position is
        // gone; its button is disabled from then on.
        await expect(shown(page, road.none)).toBeVisible({ timeout: CATCH_UP_MS });
        await expect(page.getByRole('button', { name: road.withdraw })).toBeDisabled();
        expect(errors).toEqual([]);
      });
    }

    test('leaving a live DAO hands its commitment back', async ({ page }) => {
      const errors = watchErrors(page);
      await startWithImportedWallet(page, KNOWN_PHRASE);
      await openTab(page, 'Child DAOs');
      await page.getByRole('button', { name: LIVE_DAO }).click();
      await page.getByRole('button', { name: 'Exit DAO' }).click();

      // "Exit DAO" is the button's name on the details and on the exit screen alike, so this text
      // is awaited before the second press.
      await expect(shown(page, 'Your current commitment')).toBeVisible();
      await expect(shown(page, '20 ORX')).toHaveCount(2);
      await page.getByRole('button', { name: 'Exit DAO' }).click();
      // signInModal is not used here: it waits for the signed text and for the id in the address,
      // and both can be gone too soon when the exit screen closes the modal itself.
      await expect(page.getByText('Sign Transaction', { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: 'Sign Transaction' }).click();

      // The exit screen closes the signed modal itself and stays on top.
      await expect(page).toHaveURL(new RegExp(`/child/${LIVE_DAO_ID}/exit$`));
      // With no id to look up, the transaction is found by count. That works because the reset has
      // emptied the list and this test signs once, so index 0 must be the exit.
      await expect.poll(async () => (await standIn.transactions()).length).toBe(1);
      expect((await standIn.transactions())[0]).toMatchObject({
        call: { function: 'complete', args: [{ type: 'string', value: LIVE_DAO_ID }] },
        payment: [],
      });
      await expect(shown(page, 'You have no commitment to exit with.')).toBeVisible({ timeout: CATCH_UP_MS });
      // The same two places that read "20 ORX" before signing must both have dropped to zero.
      await expect(shown(page, '0 ORX')).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Exit DAO' })).toBeDisabled();
      expect(errors).toEqual([]);
    });
  });
}

test('an amount above the balance leaves "Commit" disabled and sends nothing', async ({ page }) => {
  // The listener is attached before the app is opened, so no broadcast of the session can slip
  // past it.
  const broadcasts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/transactions/broadcast')) broadcasts.push(request.url());
  });
  await openCampaignWithKnownWallet(page);
  await page.getByRole('button', { name: 'Commit', exact: true }).click();
  await expect(shown(page, 'Available 1500 ORX')).toBeVisible();
  // One smallest unit too much: 150_000_000_001 against a balance of 150_000_000_000. A comparison
  // in rounded numbers or at fewer decimals would let it through.
  await typeAmount(page, 'Amount to Commit', '1500.00000001');

  const commit = page.getByRole('button', { name: 'Commit', exact: true });
  await expect(commit).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. With force the press
  // is made anyway, which shows that it has no effect.
  await commit.click({ force: true });
  await expect(page.getByText('Sign Transaction', { exact: true })).toHaveCount(0);
  expect(broadcasts).toEqual([]);
  expect(await standIn.transactions()).toEqual([]);
});
