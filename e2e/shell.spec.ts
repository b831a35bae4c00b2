/*
 * Checks the tab bar without importing a wallet. The root address must show the listed titles in
 * order with the first selected, and four other paths must each select their own tab. Both kinds
 * of test find the tabs through one helper and compare their number with the same title list.
 */
import { expect, test, type Page } from '@playwright/test';

import { tabBar } from './helpers';

const TABS = ['V-OZO', 'Child DAOs', 'Get ORX', 'Rewards', 'More'];

function tabButtons(page: Page) {
  return tabBar(page).getByRole('tab');
}

test('a fresh start shows exactly the five tabs with V-OZO selected, in Geist', async ({ page }) => {
  await page.goto('/');
  const tabs = tabButtons(page);
  await expect(tabs).toHaveCount(TABS.length);
  for (const [i, title] of TABS.entries()) {
    await expect(tabs.nth(i)).toContainText(title);
  }
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

  const fontFamily = await tabs.nth(0).getByText('V-OZO').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain('Geist');
  // The computed style gives only the declared family name, so the font set is asked as well.
  expect(await page.evaluate(() => document.fonts.check('16px Geist_500Medium') || document.fonts.check('16px Geist_400Regular'))).toBe(true);
});

for (const [path, title] of [
  ['/child', 'Child DAOs'],
  ['/treasury', 'Get ORX'],
  ['/profile', 'Rewards'],
  ['/wallet', 'More'],
] as const) {
  test(`${path} opened by URL selects its tab`, async ({ page }) => {
    await page.goto(path);
    const tab = tabButtons(page).filter({ hasText: title });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tabButtons(page)).toHaveCount(TABS.length);
  });
}
