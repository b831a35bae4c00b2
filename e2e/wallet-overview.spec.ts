/*
 * Compares what the wallet screens show with the seeded balances, and checks that settings survive
 * a reload. The first test imports a wallet, then goes from its card to the balance list and on to
 * the history within the app. The second has no wallet and so no phrase to lose, which lets it
 * open the settings by address and reload them.
 */
import { expect, test } from '@playwright/test';

import { SEED_BALANCES } from '../devnet/base-chain';
import { LOCAL_ASSET_IDS, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { FOREIGN_ASSET } from '../devnet/wallet-overview';
import { openInApp, openTab, resetStandInBeforeEach, startWithImportedWallet } from './helpers';

// The "More" tab in the browser against the stand-in. Each test is one page
// session: the web build keeps seed phrases in memory only.

resetStandInBeforeEach();

test("test wallet 1's card, balances and history", async ({ page }) => {
  await startWithImportedWallet(page, TEST_WALLET_PHRASES[0]);
  await openTab(page, 'More');

  const card = page.getByTestId('current-wallet-card');
  // Seeded amounts are in the smallest unit, with 8 decimals: 1250000000 becomes "12.5 WAVES",
  // without trailing zeros.
  await expect(card.getByTestId('wallet-balance-WAVES')).toHaveText(`${Number(SEED_BALANCES.wallet1.WAVES) / 1e8} WAVES`);
  await expect(card.getByTestId('wallet-balance-ORVEX')).toHaveText(`${Number(SEED_BALANCES.wallet1.ORX) / 1e8} ORX`);

  await page.getByRole('button', { name: 'Asset Balances' }).click();
  const row = (id: string) => page.getByTestId(`balance-${id}`);
  await expect(row('WAVES')).toContainText('12.5');
  await expect(row(LOCAL_ASSET_IDS.ORX)).toContainText('1500');
  await expect(row(LOCAL_ASSET_IDS.USDT)).toContainText('250');
  // The dApp-issued asset: its name and 2 decimals come from its own details.
  await expect(row(FOREIGN_ASSET.id)).toContainText(FOREIGN_ASSET.name);
  // With 2 decimals 12345 units read as 123.45; with 8 they would read as 0.00012345.
  await expect(row(FOREIGN_ASSET.id)).toContainText('123.45');
  // evaluateAll doesn't wait, so it relies on the row checks above having seen the list drawn.
  const order = await page.getByTestId(/^balance-/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(order.slice(0, 2)).toEqual(['balance-WAVES', `balance-${LOCAL_ASSET_IDS.ORX}`]);

  await openInApp(page, '/wallet/history');
  const rows = page.getByTestId('transaction-row');
  // Exact titles keep "Lease" from being satisfied by a "Lease Cancel" row.
  for (const title of ['Sent', 'Invoke function: commit', 'Data Transaction', 'DEX Trade', 'Lease', 'Lease Cancel']) {
    await expect(rows.filter({ has: page.getByText(title, { exact: true }) }).first()).toBeVisible();
  }
  await expect(rows.filter({ hasText: '+123.45' })).toHaveCount(1);
});

test('without a wallet the switches keep what was set across a reload; the lock is not available', async ({ page }) => {
  await page.goto('/wallet/settings');
  const toggle = (name: string) => page.getByRole('switch', { name });
  await expect(toggle('Push Notifications')).toBeChecked();
  await toggle('Push Notifications').click();
  await toggle('Email Notifications').click();
  await toggle('2-Factor Authentication').click();
  await expect(toggle('2-Factor Authentication')).toBeChecked();
  // Waits for the last switch's value to reach localStorage, since a reload before the write could
  // lose it.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('v1_settings_two_factor_auth_enabled'))).toBe('true');

  await page.reload();
  await expect(toggle('Push Notifications')).not.toBeChecked();
  await expect(toggle('Email Notifications')).toBeChecked();
  await expect(toggle('2-Factor Authentication')).toBeChecked();
  await expect(page.getByText('Not available on this device', { exact: true })).toBeVisible();
  await expect(toggle('Biometric Authentication')).toBeDisabled();
});
