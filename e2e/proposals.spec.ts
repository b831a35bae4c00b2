// Proposals and votes in the browser against the stand-in. Each test is one
// page session: the known phrase is imported first and screens are opened by
// in-app navigation, never by a reload (the web build keeps phrases in memory).
import { expect, test, type Page } from '@playwright/test';

import { CHILD_DAO_ADDRESSES } from '../devnet/child-dao-seeds';
import { STAND_IN_URL, standIn, type RecordedTransaction } from '../devnet/control';
import { PROPOSAL_IDS } from '../devnet/proposals';
import { LOCAL_DAPP_ADDRESSES, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { chooseInDialog, dialog, openInApp, openTab, resetStandInBeforeEach, shown, startWithImportedWallet, tabBar } from './helpers';

/**
 * Both tests act as this wallet, so the voting power, the 20 ORX commitment and the signed calls
 * below are all its own.
 */
const KNOWN_PHRASE = TEST_WALLET_PHRASES[0];
/**
 * The test opens the proposal by this title but checks the recorded call against
 * `PROPOSAL_IDS.motherVoting`, so the two must go on naming the same proposal. The same holds for
 * `CHILD_VOTING` and `PROPOSAL_IDS.childVoting`.
 */
const MOTHER_VOTING = 'Fund the node operators grant';
const LIVE_DAO = 'Open Builders Guild';
const LIVE_DAO_ID = CHILD_DAO_ADDRESSES.liveOpenStream;
const CHILD_VOTING = 'Fund a block explorer plugin';

resetStandInBeforeEach();

/** Signs in the modal and returns the id that "Transaction Signed" carries. */
async function signInModal(page: Page): Promise<string> {
  // The button carries the same words as this text, and Playwright rejects an ambiguous locator in
  // an assertion, hence `first()`.
  await expect(page.getByText('Sign Transaction', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign Transaction' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toBeVisible();
  // The id is taken from the page's own address, so the success text has to be awaited first:
  // `page.url()` is read once and does not wait for the navigation.
  const id = new URL(page.url()).searchParams.get('transactionId');
  expect(id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
  return id!;
}

/**
 * Waits until the modal's text is gone, so that the next step works on the screen beneath it.
 */
async function closeSigned(page: Page) {
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toHaveCount(0);
}

/**
 * Reads the list once, without polling, so call it only after the signing has succeeded. An id
 * that was not recorded gives undefined, which fails the callers' `toMatchObject`.
 */
async function recorded(id: string): Promise<RecordedTransaction | undefined> {
  return (await standIn.transactions()).find((tx) => tx.id === id);
}

/**
 * Only a visible box matches, so one left mounted on a hidden screen cannot make the locator
 * ambiguous. The locator is resolved again at each use and stays valid after the modal closes.
 */
function voteBox(page: Page) {
  return page.getByTestId('vote-box').filter({ visible: true });
}

/** The card titles of the list, in the order drawn. */
async function cardTitles(page: Page, titles: string[]): Promise<string[]> {
  // A card is named by its whole text, the title first.
  const names = new RegExp(`^(${titles.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`);
  const cards = page.getByRole('button', { name: names }).filter({ visible: true });
  // `evaluateAll` does not wait for elements, so the full count is awaited before the texts are
  // read.
  await expect(cards).toHaveCount(titles.length);
  const texts = await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  // Turns each card's whole text back into its title. A text that starts with no known title is
  // returned as it is, so the comparison fails and shows it.
  return texts.map((text) => titles.find((title) => text.startsWith(title)) ?? text);
}

test('V-OZO lists the Mother DAO proposals; a yes vote is recorded and shown, and its retraction offers the vote again', async ({ page }) => {
  // The last step watches two 10 s position reads.
  test.setTimeout(90_000);
  await startWithImportedWallet(page, KNOWN_PHRASE);
  await expect(tabBar(page).getByRole('tab', { name: 'V-OZO' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'Mother DAO / Proposals')).toBeVisible();
  // What the stand-in serves, out of height order; the app shows `motherVotings` newest first,
  // equal heights in the server's order, and nothing that is only in `finishedMotherVotings`.
  const served = (await (await fetch(`${STAND_IN_URL}/api/mobile/mother/proposals`)).json()) as Record<
    'motherVotings' | 'finishedMotherVotings',
    { title: string; proposal_height: number }[]
  >;
  const titles = served.motherVotings.map((p) => p.title);
  // The copy keeps `served` in the server's order, since `sort` works in place. The sort is
  // stable: heights 5, 9, 9 become 9, 9, 5 with the two nines still in served order.
  const newestFirst = [...served.motherVotings].sort((a, b) => b.proposal_height - a.proposal_height).map((p) => p.title);
  // If the server already answered newest first, the next check would pass without any sorting in
  // the app.
  expect(newestFirst).not.toEqual(titles);
  expect(await cardTitles(page, newestFirst)).toEqual(newestFirst);
  // A title found in both lists must still be shown, so only those missing from `motherVotings`
  // are expected to be absent.
  const onlyFinished = served.finishedMotherVotings.filter((p) => !titles.includes(p.title));
  // With an empty list the loop below would pass without checking anything.
  expect(onlyFinished.length).toBeGreaterThan(0);
  for (const p of onlyFinished) await expect(shown(page, p.title)).toHaveCount(0);

  await page.getByRole('button', { name: MOTHER_VOTING }).click();
  const box = voteBox(page);
  await expect(box.getByText('Cast Your Vote', { exact: true })).toBeVisible();
  // The pattern asks for a digit, so the wait ends only when a number is drawn and the text read
  // next holds the power itself.
  const powerLine = box.getByText(/^Your voting power: \d/);
  await expect(powerLine).toBeVisible();
  const power = (await powerLine.textContent())!.replace('Your voting power: ', '');

  await box.getByRole('button', { name: 'Vote Yes' }).click();
  const voteId = await signInModal(page);
  await chooseInDialog(page, 'Vote Submitted', 'OK');
  await closeSigned(page);
  // `toMatchObject` compares only the fields listed here, so the others may vary from run to run.
  expect(await recorded(voteId)).toMatchObject({
    type: 16,
    dApp: LOCAL_DAPP_ADDRESSES.VOTING_ADDRESS,
    call: { function: 'voteYes', args: [{ type: 'string', value: PROPOSAL_IDS.motherVoting }] },
  });
  // The vote must be shown with the very amount, unit included, that was read before voting.
  await expect(box.getByText(`Yes / ${power}`, { exact: true })).toBeVisible();

  await box.getByRole('button', { name: 'Retract Vote' }).click();
  const retractId = await signInModal(page);
  await chooseInDialog(page, 'Vote Retracted', 'OK');
  await closeSigned(page);
  expect(await recorded(retractId)).toMatchObject({
    call: { function: 'retract', args: [{ type: 'string', value: PROPOSAL_IDS.motherVoting }] },
  });
  await expect(box.getByRole('button', { name: 'Vote Yes' })).toBeEnabled();

  // Leaving the tab stops the 1 s status poll. The live DAO's position is read
  // every 10 s: between its second and third reads no status read may come
  // (earlier, a poll in flight or the retraction's delayed refresh may still land).
  const seen: string[] = [];
  // Both kinds of request go into one array, so their relative order is kept for the check at the
  // end.
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(`/addresses/data/${LOCAL_DAPP_ADDRESSES.VOTING_ADDRESS}/user_proposal_yes_`)) seen.push('status');
    if (url.endsWith(`/utils/script/evaluate/${LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS}`)) seen.push('position');
  });
  await openTab(page, 'Child DAOs');
  await page.getByRole('button', { name: LIVE_DAO }).click();
  const positions = () => seen.filter((kind) => kind === 'position').length;
  // Three reads 10 s apart span about 20 s, which leaves room within the 40 s for the first one to
  // come late.
  await expect.poll(positions, { timeout: 40_000 }).toBeGreaterThanOrEqual(3);
  // For `seen` = position, status, position, position the second read is at index 2 and the third
  // at 3, and the slice holds just those two. A status read between them would lengthen the slice
  // and fail the comparison.
  const second = seen.indexOf('position', seen.indexOf('position') + 1);
  const third = seen.indexOf('position', second + 1);
  expect(seen.slice(second, third + 1)).toEqual(['position', 'position']);
});

test('a child DAO’s proposals: a no vote shows the committed amount; a proposal with a non-Latin title is created by id', async ({ page }) => {
  await startWithImportedWallet(page, KNOWN_PHRASE);
  await openTab(page, 'Child DAOs');
  await page.getByRole('button', { name: LIVE_DAO }).click();
  await page.getByRole('button', { name: 'View Proposals' }).click();
  await expect(shown(page, 'DAO Proposals')).toBeVisible();
  await page.getByRole('button', { name: CHILD_VOTING }).click();

  const box = voteBox(page);
  // The commitment is awaited before voting; the same 20 ORX must come back beside "No"
  // afterwards.
  await expect(box.getByText('Your committed orvex: 20 ORX', { exact: true })).toBeVisible();
  await box.getByRole('button', { name: 'Vote No' }).click();
  const voteId = await signInModal(page);
  await chooseInDialog(page, 'Vote Submitted', 'OK');
  await closeSigned(page);
  expect(await recorded(voteId)).toMatchObject({
    dApp: LOCAL_DAPP_ADDRESSES.CHILDREN_VOTING_ADDRESS,
    call: { function: 'voteNo', args: [{ type: 'string', value: PROPOSAL_IDS.childVoting }] },
  });
  await expect(box.getByText('No / 20 ORX', { exact: true })).toBeVisible();

  const title = 'Мост для сообщества — 提案 ✓';
  // The amount is far above 2^53, so a plain `JSON.parse` would round it to 12345678901234567000.
  // The preview and the stored record must both keep every digit.
  const payload = '{"type":4,"recipient":"3P...","amount":12345678901234567890,"timestamp":1700000000000}';
  await openInApp(page, `/child/${LIVE_DAO_ID}/proposals/create`);
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Description').fill('Pay for the *bridge* review.');
  await page.getByLabel('Transaction Payload (JSON)').fill(payload);
  await expect(shown(page, 'Amount: 12345678901234567890')).toBeVisible();
  await page.getByRole('button', { name: 'Create Proposal' }).click();
  const proposalId = await signInModal(page);
  const signed = dialog(page, 'Transaction Signed');
  await expect(signed.getByText(proposalId, { exact: true })).toBeVisible();
  await chooseInDialog(page, 'Transaction Signed', 'OK');

  const answer = await fetch(`${STAND_IN_URL}/api/mobile/child/${LIVE_DAO_ID}/proposals`);
  const records = (await answer.json()) as { proposal_id: string; title: string; transactionJson: string }[];
  const created = records.find((record) => record.proposal_id === proposalId);
  // The payload is compared as a string, so it must arrive character for character; parsing and
  // writing it again would change the digits. A record that was not found is undefined and fails
  // here too.
  expect(created).toMatchObject({ title, transactionJson: payload });
});
