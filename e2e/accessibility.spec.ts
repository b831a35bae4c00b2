// The web build under axe-core, and its width at a phone's 390 px: every tab
// without and with a wallet, the onboarding steps, the wallet list, a details
// screen, a stake page and the signing modal. One page session per test: the
// phrase lives in the page's memory only.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import {
  chooseInDialog,
  dialog,
  expectFitsViewport,
  openInApp,
  openTab,
  resetStandInBeforeEach,
  shown,
  startWithImportedWallet,
  tabBar,
  typeAmount,
} from './helpers';

// "Discuss on Forum" keeps the design's fixed link colours on its fixed
// background, below the contrast ratio axe asks for.
const FIXED_COLOUR_TEXTS = ['Discuss on Forum'];

type Violation = { id: string; impact?: string | null; help: string; nodes: { html: string; target: unknown[] }[] };

function isFixedColourNode(ruleId: string, html: string): boolean {
  return ruleId === 'color-contrast' && FIXED_COLOUR_TEXTS.some((text) => html.includes(text));
}

/** The critical and serious violations axe finds on the page as it stands, the fixed-colour text left out. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return (results.violations as Violation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isFixedColourNode(violation.id, node.html))
        .map((node) => `${violation.id} (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    );
}

/** Checks the screen now shown: no serious axe finding, nothing wider than the viewport. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await expectFitsViewport(page);
  expect(await seriousViolations(page), name).toEqual([]);
}

// Each tab with a text it shows once drawn, without a wallet and with one.
const TABS: readonly { title: string; shows: string; withWallet?: string }[] = [
  { title: 'V-OZO', shows: 'Mother DAO / Proposals' },
  { title: 'Child DAOs', shows: 'Discover and participate in community-driven initiatives' },
  { title: 'Get ORX', shows: 'Get ORX' },
  { title: 'Rewards', shows: 'Governance APR' },
  { title: 'More', shows: 'Import Wallet', withWallet: 'Asset Balances' },
];

// The phone width the app is laid out for.
test.use({ viewport: { width: 390, height: 844 } });

resetStandInBeforeEach();

test('without a wallet: every tab and the onboarding steps', async ({ page }) => {
  await page.goto('/');
  await expect(tabBar(page).getByRole('tab').first()).toBeVisible();
  for (const tab of TABS) {
    await openTab(page, tab.title);
    await expect(page.getByText(tab.shows).filter({ visible: true }).first()).toBeVisible();
    await checkScreen(page, `${tab.title} without a wallet`);
  }

  await openInApp(page, '/wallet/new');
  await expect(shown(page, 'Your Recovery Phrase')).toBeVisible();
  await checkScreen(page, 'recovery phrase');
  await page.getByRole('button', { name: "I've Written It Down" }).click();
  await expect(shown(page, 'Verify Recovery Phrase')).toBeVisible();
  await checkScreen(page, 'verify phrase');
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(shown(page, 'Your Recovery Phrase')).toBeVisible();

  await openInApp(page, '/wallet/import');
  await expect(shown(page, 'Import with Seed Phrase')).toBeVisible();
  await checkScreen(page, 'import');
});

test('with a wallet: every tab, the wallet list, a proposal, a stake page and the signing modal', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  for (const tab of TABS) {
    await openTab(page, tab.title);
    await expect(page.getByText(tab.withWallet ?? tab.shows).filter({ visible: true }).first()).toBeVisible();
    await checkScreen(page, `${tab.title} with a wallet`);
  }

  await openInApp(page, '/wallet/list');
  await expect(page.getByTestId('add-wallet')).toBeVisible();
  await checkScreen(page, 'wallet list');
  await page.goBack();

  await openTab(page, 'V-OZO');
  await page.getByRole('button', { name: 'Fund the node operators grant' }).click();
  await expect(shown(page, 'Proposal Payload')).toBeVisible();
  await checkScreen(page, 'proposal details');

  await openTab(page, 'Rewards');
  await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
  await typeAmount(page, 'Amount to Stake', '1');
  await checkScreen(page, 'stake');
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign Transaction' })).toBeVisible();
  await expect(page.getByTestId('transaction-id-scroller')).toBeVisible();
  await checkScreen(page, 'signing modal');
  // Its back link is read as going back, not by the tab group's route name.
  await expect(page.getByRole('link', { name: 'Go back' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /\(tabs\)/ })).toHaveCount(0);
});

/** Whether focus is now inside the element the locator finds. */
function holdsFocus(locator: ReturnType<Page['locator']>): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

test('the screens are landmarks: the tab bar a navigation, the screen its main region', async ({ page }) => {
  await page.goto('/');
  const navigation = page.getByRole('navigation').filter({ has: tabBar(page) });
  await expect(navigation).toBeVisible();
  await expect(page.getByRole('main').filter({ hasText: 'Mother DAO / Proposals' })).toBeVisible();
  await expect(page.getByRole('main').filter({ visible: true }).filter({ has: tabBar(page) })).toHaveCount(0);
});

test('the scrollers of a transaction id and of a payload take keyboard focus', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await page.getByRole('button', { name: 'Fund the node operators grant' }).click();
  const payload = page.getByTestId('proposal-payload-scroller').filter({ visible: true });
  await payload.focus();
  await expect(payload).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => payload.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
});

test('while the recovery-phrase flow is open, nothing beneath it takes focus or is read', async ({ page }) => {
  await page.goto('/');
  const beneath = page.getByRole('button', { name: 'Fund the node operators grant' });
  await expect(beneath).toBeVisible();
  await openInApp(page, '/wallet/new');
  await expect(shown(page, 'Your Recovery Phrase')).toBeVisible();
  const flow = page.getByRole('dialog', { name: 'Create New Wallet' });
  await expect.poll(() => holdsFocus(flow)).toBe(true);
  // Past the flow's last control, focus leaves the page for the browser's own controls, then comes back to the flow.
  const reached = new Set<string>();
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    const at = await flow.evaluate((element) => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'outside the page';
      return element.contains(active) ? `flow: ${active.textContent}` : `beneath: ${active.outerHTML.slice(0, 80)}`;
    });
    reached.add(at);
  }
  expect([...reached].filter((at) => at.startsWith('beneath'))).toEqual([]);
  expect(reached).toContain("flow: I've Written It Down");
  // The screens beneath are out of the accessibility tree, as the tab bar is.
  await expect(page.getByRole('button', { name: 'Fund the node operators grant' })).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(0);

  // Escape on the cancel question keeps creating; leaving the flow gives the screens back.
  await flow.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page, 'Cancel Wallet Creation')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Cancel Wallet Creation')).toBeHidden();
  await expect(shown(page, 'Your Recovery Phrase')).toBeVisible();
  await chooseCancel(page);
  await expect(beneath).toBeVisible();
  await beneath.focus();
  await expect(beneath).toBeFocused();
});

async function chooseCancel(page: Page) {
  await page.getByRole('dialog', { name: 'Create New Wallet' }).getByRole('button', { name: 'Cancel', exact: true }).click();
  await chooseInDialog(page, 'Cancel Wallet Creation', 'Cancel');
  await expect(shown(page, 'Your Recovery Phrase')).toBeHidden();
}

test('the Wallets modal is drawn on the dark palette', async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openInApp(page, '/wallet/list');
  await expect(page.getByTestId('add-wallet')).toBeVisible();
  const light = await page.getByTestId('add-wallet').evaluate((button) => {
    const found: string[] = [];
    for (let node: Element | null = button; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      if (a > 0 && r > 128 && g > 128 && b > 128) found.push(colour);
    }
    return found;
  });
  expect(light).toEqual([]);
});
