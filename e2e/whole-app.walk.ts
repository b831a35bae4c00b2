// One member's walk through every screen of the app, on the export that paces
// its node requests, against the stand-in with the public pool's per-IP limits
// on. One page session: the phrase lives in the page's memory only. Each step
// waits for its screen's figures, then notes the node requests it cost.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SEED_BALANCES } from '../devnet/base-chain';
import { LOCAL_ASSET_IDS, TEST_WALLET_PHRASES } from '../devnet/test-accounts';
import { standIn, STAND_IN_URL, type NodeLimitsReport } from '../devnet/control';
import { limitedClassOf } from '../devnet/node-limits';
import { expectFitsViewport, openInApp, openTab, shown, startWithImportedWallet, statRow, tabBar, typeAmount } from './helpers';

const MOTHER_VOTING = 'Fund the node operators grant';
const LIVE_DAO = 'Open Builders Guild';
const CHILD_VOTING = 'Fund a block explorer plugin';

/** Each figure a screen shows, by name, as a wait for it. */
type Figures = Record<string, () => Promise<void>>;

type RequestCounts = { evaluation: number; address: number; other: number; api: number };

/** Requests the page sends to the stand-in: node ones by the pool's class, the mobile API and aggregator as `api`. */
function countStandInRequests(page: Page): RequestCounts {
  const counts: RequestCounts = { evaluation: 0, address: 0, other: 0, api: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== STAND_IN_URL || request.method() === 'OPTIONS') return;
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/swap/')) counts.api += 1;
    else counts[limitedClassOf(request.method(), url.pathname) ?? 'other'] += 1;
  });
  return counts;
}

test('the whole app stays inside the public node limits', async ({ page }) => {
  await standIn.reset();
  await standIn.setNodeLimits();
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const sent = countStandInRequests(page);
  const started = Date.now();
  const rows: string[] = [];
  let before = { ...sent };
  let reportBefore: NodeLimitsReport = await standIn.nodeLimits();

  // A step opens its screen, then waits for all its figures at once, noting
  // when each appears; `then` is what the member does after they show.
  const step = async (name: string, open: () => Promise<void>, figures: Figures, then?: () => Promise<void>) => {
    const at = Date.now();
    const since = () => Math.round((Date.now() - at) / 100) / 10;
    await open();
    const shownAt = await Promise.all(
      Object.entries(figures).map(async ([figure, wait]) => {
        await wait();
        return { figure, seconds: since() };
      }),
    );
    shownAt.sort((a, b) => a.seconds - b.seconds);
    if (then) await then();
    // At the phone width of the config, no page reaches past the screen's sides.
    await expectFitsViewport(page);
    const report = await standIn.nodeLimits();
    const row = {
      screen: name,
      firstFigure: shownAt[0].seconds,
      first: shownAt[0].figure,
      allFigures: shownAt[shownAt.length - 1].seconds,
      last: shownAt[shownAt.length - 1].figure,
      figures: Object.fromEntries(shownAt.map(({ figure, seconds }) => [figure, seconds])),
      seconds: since(),
      evaluation: sent.evaluation - before.evaluation,
      address: sent.address - before.address,
      other: sent.other - before.other,
      api: sent.api - before.api,
      refused: report.refused.evaluation + report.refused.address - reportBefore.refused.evaluation - reportBefore.refused.address,
    };
    rows.push(JSON.stringify(row));
    test.info().annotations.push({ type: 'screen', description: JSON.stringify(row) });
    before = { ...sent };
    reportBefore = report;
  };
  const visible = (locator: Locator) => () => expect(locator).toBeVisible();
  const voteBox = () => page.getByTestId('vote-box').filter({ visible: true });

  await step(
    'import test wallet 1, V-OZO',
    () => startWithImportedWallet(page, TEST_WALLET_PHRASES[0]),
    {
      tab: () => expect(tabBar(page).getByRole('tab', { name: 'V-OZO' })).toHaveAttribute('aria-selected', 'true'),
      title: visible(shown(page, 'Mother DAO / Proposals')),
      proposal: visible(page.getByRole('button', { name: MOTHER_VOTING })),
    },
  );

  await step('Mother proposal', () => page.getByRole('button', { name: MOTHER_VOTING }).click(), {
    'voting power': visible(voteBox().getByText(/^Your voting power: \d/)),
  });

  await step('Child DAOs', () => openTab(page, 'Child DAOs'), {
    intro: visible(page.getByText('Discover and participate in community-driven initiatives')),
    'live DAO': visible(page.getByRole('button', { name: LIVE_DAO })),
  });

  await step('live child DAO', () => page.getByRole('button', { name: LIVE_DAO }).click(), {
    'funding stream': visible(page.getByText('Funding Stream (from Waves DAO)', { exact: true })),
    position: visible(page.getByText('20 ORX', { exact: true })),
    exit: visible(page.getByRole('button', { name: 'Exit DAO' })),
  });

  await step(
    'child DAO proposals',
    async () => {
      await page.getByRole('button', { name: 'View Proposals' }).click();
      await expect(shown(page, 'DAO Proposals')).toBeVisible();
      await page.getByRole('button', { name: CHILD_VOTING }).click();
    },
    { committed: visible(voteBox().getByText('Your committed orvex: 20 ORX', { exact: true })) },
  );

  await step('Rewards', () => openTab(page, 'Rewards'), {
    APR: visible(shown(page, '12.5%')),
    'voting power': visible(shown(page, '375000 vORX')),
    rewards: visible(shown(page, '0.75 ORX')),
  });

  await step(
    'staking',
    async () => {
      await page.getByRole('button', { name: 'Stake ORX', exact: true }).click();
      await typeAmount(page, 'Amount to Stake', '1');
    },
    {
      balance: visible(shown(page, 'Wallet Balance')),
      stake: () => expect(page.getByRole('button', { name: 'Stake', exact: true })).toBeEnabled(),
    },
  );

  await step(
    'Get ORX',
    () => openTab(page, 'Get ORX'),
    {
      balance: visible(shown(page, 'Available: 12.5 WAVES')),
      quote: () => expect(page.getByTestId('quote-total')).toHaveText('1250.000000'),
      APR: visible(shown(page, 'Governance APR')),
    },
    async () => {
      // The field starts with an amount and does not select it on focus: clear it, then type.
      const field = page.getByTestId('purchase-amount');
      await field.fill('');
      await expect(field).toHaveValue('');
      await field.pressSequentially('1,5');
      await expect(field).toHaveValue('1.5');
      await expect(page.getByTestId('quote-total')).toHaveText('18.750000');
    },
  );

  await step('statistics', () => page.getByRole('button', { name: 'Treasury' }).click(), {
    title: visible(page.getByText('ORX Token', { exact: true }).first()),
    supply: visible(statRow(page, 'Supply', '2001542.5 ORX')),
    committed: visible(statRow(page, 'Committed in Child DAOs', '500 ORX')),
  });

  const card = () => page.getByTestId('current-wallet-card');
  await step('More', () => openTab(page, 'More'), {
    WAVES: () => expect(card().getByTestId('wallet-balance-WAVES')).toHaveText(`${Number(SEED_BALANCES.wallet1.WAVES) / 1e8} WAVES`),
    ORX: () => expect(card().getByTestId('wallet-balance-ORVEX')).toHaveText(`${Number(SEED_BALANCES.wallet1.ORX) / 1e8} ORX`),
  });

  await step('balances', () => page.getByRole('button', { name: 'Asset Balances' }).click(), {
    WAVES: () => expect(page.getByTestId('balance-WAVES')).toContainText('12.5'),
    ORX: () => expect(page.getByTestId(`balance-${LOCAL_ASSET_IDS.ORX}`)).toContainText('1500'),
  });

  await step('history', () => openInApp(page, '/wallet/history'), {
    commit: visible(
      page
        .getByTestId('transaction-row')
        .filter({ has: page.getByText('Invoke function: commit', { exact: true }) })
        .first(),
    ),
  });

  const seconds = Math.round((Date.now() - started) / 1000);
  const report = await standIn.nodeLimits();
  test.info().annotations.push({ type: 'walk', description: JSON.stringify({ seconds, ...report }) });
  console.log(`Per screen:\n${rows.join('\n')}\nWalk: ${seconds} s; stand-in: ${JSON.stringify(report)}`);

  expect(report.on).toBe(true);
  expect(report.refused).toEqual({ evaluation: 0, address: 0 });
  // What the screens read once each, before any poll: evaluations for the Mother
  // proposal, the DAO position, Rewards (3), Get ORX (2) and the statistics;
  // whole-address reads for the DAO, its proposals, Rewards, the statistics,
  // the balances and the history.
  expect(report.admitted.evaluation).toBeGreaterThanOrEqual(8);
  expect(report.admitted.address).toBeGreaterThanOrEqual(6);
  // Every limited request the page sent reached the stand-in and was admitted (one may still be on its way).
  await expect
    .poll(async () => (await standIn.nodeLimits()).admitted)
    .toEqual({ evaluation: sent.evaluation, address: sent.address });
  expect(crashes).toEqual([]);
});
