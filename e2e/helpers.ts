// What the browser tests share. The web build keeps seed phrases in the page's
// memory only, so a test stays in one page session: app paths are opened
// through the browser's history, never by a reload.
import { expect, test, type Page } from '@playwright/test';

import { standIn } from '../devnet/control';

/** Resets the stand-in before each test of the file or group this is called in. */
export function resetStandInBeforeEach(): void {
  test.beforeEach(async () => {
    await standIn.reset();
  });
}

/** Opens an app path in the running page, the way a link inside the app does, and waits for the address. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** Console errors and uncaught exceptions of the page, collected from its start. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The visible texts that read exactly `text`. */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The innermost row that holds both the label and its value. */
export function statRow(page: Page, label: string, value: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.getByText(value, { exact: true }) })
    .last();
}

/** The app's tab bar; the Live/Campaigns segments are a tab list too, so tabs are found only in here. */
export function tabBar(page: Page) {
  return page.getByRole('tablist').and(page.locator(':not([data-testid="segmented-control"])'));
}

/** Opens the tab titled `title` from the tab bar and waits until it is the selected one. */
export async function openTab(page: Page, title: string): Promise<void> {
  const tab = tabBar(page).getByRole('tab', { name: title });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Picks the segment whose name starts with `name` (its count follows) and waits until it is selected. */
export async function chooseSegment(page: Page, name: string): Promise<void> {
  const segment = page.getByTestId('segmented-control').getByRole('tab', { name: new RegExp(`^${name}`) });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-selected', 'true');
}

/** Fills the import screen's phrase field and presses "Import Wallet". */
export async function importPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByLabel('Seed phrase').fill(phrase);
  await page.getByRole('button', { name: 'Import Wallet' }).click();
}

/** Opens the app, imports `phrase` through the import screen and waits for that screen to close. */
export async function startWithImportedWallet(page: Page, phrase: string): Promise<void> {
  await page.goto('/');
  await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
  await openInApp(page, '/wallet/import');
  await importPhrase(page, phrase);
  await expect(page.getByText('Import with Seed Phrase', { exact: true })).toBeHidden();
}

/** The in-app alert dialog titled `title`. */
export function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/** Presses `button` in the dialog titled `title` once it shows, and waits for the dialog to close. */
export async function chooseInDialog(page: Page, title: string, button: string): Promise<void> {
  const shownDialog = dialog(page, title);
  await expect(shownDialog).toBeVisible();
  await shownDialog.getByRole('button', { name: button, exact: true }).click();
  await expect(shownDialog).toBeHidden();
}

/**
 * Types into the amount field key by key, as the member does. The field
 * selects its text in a timer after it takes focus, so keys typed before that
 * would be replaced: typing starts once that selection has been made.
 */
export async function typeAmount(page: Page, label: string, text: string) {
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
export async function signInModal(page: Page): Promise<string> {
  await expect(page.getByText('Sign Transaction', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign Transaction' }).click();
  await expect(shown(page, 'Transaction Signed Successfully')).toBeVisible();
  await expect(page).toHaveURL(/[?&]transactionId=/);
  const id = new URL(page.url()).searchParams.get('transactionId');
  expect(id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{43,44}$/);
  return id!;
}

// The two rows that scroll sideways on purpose: a transaction id and a proposal's payload.
export const SIDEWAYS_SCROLLERS = ['transaction-id-scroller', 'proposal-payload-scroller'];

/** Nothing shown reaches past the viewport's sides, but inside the rows that scroll sideways. */
export async function expectFitsViewport(page: Page): Promise<void> {
  const outside = await page.evaluate((scrollers) => {
    const width = document.documentElement.clientWidth;
    const inScroller = scrollers.map((id) => `[data-testid="${id}"] *`).join(', ');
    return Array.from(document.body.querySelectorAll('*'))
      .filter((element) => !element.matches(inScroller) && element.checkVisibility({ visibilityProperty: true }))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.left < -0.5 || box.right > width + 0.5))
      .map(({ element, box }) => `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 40)}" ${Math.round(box.left)}..${Math.round(box.right)}`);
  }, SIDEWAYS_SCROLLERS);
  expect(outside, `wider than the viewport of ${page.viewportSize()?.width} px`).toEqual([]);
}
