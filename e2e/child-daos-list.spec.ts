// The "Child DAOs" tab in the browser against the stand-in's seeded DAOs. Each
// test is one page session: the web build keeps phrases in memory only, so the
// known phrase is imported in the same session, and screens are opened by
// in-app navigation, never by a reload.
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { COLORS } from '../ui/colors';
import { chooseSegment, openTab, resetStandInBeforeEach, shown, startWithImportedWallet, watchErrors } from './helpers';

// This wallet holds 20 ORX in "Open Builders Guild", whose locks are over.
const KNOWN_PHRASE = TEST_WALLET_PHRASES[0];

const LIVE = ['Waves Grants Circle', 'Open Builders Guild'];
const CAMPAIGNS = ['Node Operators Fund', 'Stable Yield Lab', 'Mystery Token Campaign'];
const CANCELLED = 'Abandoned Experiment';

function rgbOf(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

async function startWithKnownWallet(page: Page) {
  await startWithImportedWallet(page, KNOWN_PHRASE);
  await openTab(page, 'Child DAOs');
  await expect(page.getByText('Discover and participate in community-driven initiatives')).toBeVisible();
}

/** The titles of the DAO cards shown, top to bottom. */
async function shownCards(page: Page): Promise<string[]> {
  const titles = [...LIVE, ...CAMPAIGNS, CANCELLED];
  const cards = page.getByRole('button').filter({ visible: true });
  // A card is named by its whole text, which starts with the DAO's title.
  const texts = await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  return texts.flatMap((text) => titles.filter((title) => text.startsWith(title)));
}

/** Checks the look before a screenshot: the palette's background behind `anchor`, the Geist font, a clean console. */
async function checkedScreenshot(page: Page, anchor: string, errors: string[], testInfo: TestInfo, name: string) {
  const text = shown(page, anchor).first();
  const background = await text.evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      const color = getComputedStyle(element).backgroundColor;
      if (color && color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
  expect(background).toBe(rgbOf(COLORS.dark.background));
  expect(await text.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('Geist');
  expect(await page.evaluate(() => document.fonts.check('16px Geist_400Regular'))).toBe(true);
  expect(errors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

resetStandInBeforeEach();

test('the Live and Campaigns segments list the stand-in’s DAOs, pinned first, the cancelled one in neither', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startWithKnownWallet(page);

  await expect.poll(() => shownCards(page)).toEqual(LIVE);
  await checkedScreenshot(page, 'Child DAOs', errors, testInfo, 'child-daos-list');

  await chooseSegment(page, 'Campaigns');
  await expect.poll(() => shownCards(page)).toEqual(CAMPAIGNS);
  await expect(page.getByText(CANCELLED)).toHaveCount(0);
  await chooseSegment(page, 'Live');
  await expect.poll(() => shownCards(page)).toEqual(LIVE);
});

test('a campaign opens with its goals, its actions and the member’s position', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await startWithKnownWallet(page);
  await chooseSegment(page, 'Campaigns');
  await page.getByRole('button', { name: 'Node Operators Fund' }).click();

  await expect(shown(page, 'DAO Info')).toBeVisible();
  await expect(shown(page, 'Governance Committee')).toHaveCount(1);
  await expect(shown(page, '250 ORX')).toHaveCount(1);
  await expect(shown(page, '25 WAVES')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Commit', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Invest', exact: true })).toBeVisible();
  await expect(page.getByText('Your Participation', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Withdraw/ })).toHaveCount(0);
  await checkedScreenshot(page, 'Governance Committee', errors, testInfo, 'child-dao-campaign');
});

test('a live DAO opens with its funding stream, the member’s commitment and the way out', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await startWithKnownWallet(page);
  await page.getByRole('button', { name: 'Open Builders Guild' }).click();

  await expect(page.getByText('Funding Stream (from Waves DAO)', { exact: true })).toBeVisible();
  await expect(page.getByText('when cancelled', { exact: true })).toBeVisible();
  await expect(page.getByText('20 ORX', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit DAO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Rounds' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Proposals' })).toBeVisible();

  // A row's tooltip opens over the view and a tap outside closes it.
  const tip = page.getByText('When the funding stream was started', { exact: true });
  await page.getByRole('button', { name: 'About Started at' }).click();
  await expect(tip).toBeVisible();
  await page.getByLabel('Close tooltip').click({ position: { x: 5, y: 5 } });
  await expect(tip).toBeHidden();

  await checkedScreenshot(page, 'Funding Stream (from Waves DAO)', errors, testInfo, 'child-dao-live');

  await page.getByRole('button', { name: 'View Rounds' }).click();
  await expect(page.getByText('Additional Rounds', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Round \d$/).filter({ visible: true })).toHaveText(['Round 2', 'Round 1']);
});
