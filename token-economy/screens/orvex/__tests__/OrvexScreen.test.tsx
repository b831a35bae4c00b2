// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/tokenScreens';

import { screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../../chain/config';
import { renderScreen } from '../../../../test/kit/screens/actionScreen';
import { evaluations, installFetch, stringResult, type Reply } from '../../../../test/kit/fetch';
import { OrvexScreen } from '../OrvexScreen';

const D = CONFIG.dappConfig;
const ORX = 100_000_000n;

type Figures = { supply: bigint; staked: bigint; committed: bigint; sqrt: bigint; nvtp: bigint; waves: bigint; xtn: bigint; usdt: bigint };

/**
 * Values picked to reveal scale and cutting: 1_234_567_890 WAVES units are 12.3456789 and show as
 * 12.34, 1_234_567 USDT units are 1.234567 and show as 1.23, and a single unit of voting power
 * shows as 0.00001 vORX.
 */
const FIGURES: Figures = {
  supply: 1500n * ORX,
  staked: 450n * ORX,
  committed: 150n * ORX,
  sqrt: 123_456_789n,
  nvtp: 1n,
  waves: 1_234_567_890n,
  xtn: 5_000_000n,
  usdt: 1_234_567n,
};

/** `failing` names the reads that fail; `holding` the dApp whose evaluation never answers. */
function node(figures: Figures = FIGURES, { failing = [] as string[], holding = null as string | null } = {}) {
  // Wraps a reply so that the choice between failure and success is made when the request comes
  // in. The name ties a reply to an entry in `failing`; a misspelt entry there would fail nothing.
  const answer = (name: string, ok: () => Reply): (() => Reply) => () =>
    failing.includes(name) ? { status: 500, statusText: 'Internal Server Error', text: 'down' } : ok();
  // Each inline handler returns undefined for a request that is not its own. The holding handler
  // stands ahead of the evaluation replies because it matches the same paths as they do.
  installFetch(
    // An evaluation on the held dApp never answers.
    ({ path }) => (holding !== null && path === `/utils/script/evaluate/${holding}` ? new Promise<undefined>(() => {}) : undefined),
    evaluations(D.MINTER_ADDRESS, { 'advise("")': answer('minter', () => stringResult(`currentSupply:${figures.supply}, maxSupply:1, height:5`)) }),
    evaluations(D.STAKER_ADDRESS, { 'advise()': answer('staker', () => stringResult(`totalStaked:${figures.staked}, totalShares:1, height:5`)) }),
    evaluations(D.VOTING_POWER_MAIN, {
      'advise()': answer('nvtp', () => stringResult(`total_not_transferable_voting_power:${figures.nvtp}, height:5`)),
    }),
    ({ method, path }) =>
      method === 'GET' && path === `/addresses/data/${D.CHILDREN_ADDRESS}`
        ? answer('children', () => ({ json: [{ key: 'orx_total', type: 'integer', value: Number(figures.committed) }] }))()
        : undefined,
    ({ path }) => (path.endsWith('/total-staked-power') ? answer('sqrt', () => ({ json: { totalSqrtPower: String(figures.sqrt) } }))() : undefined),
    ({ method, path }) =>
      method === 'GET' && path === `/addresses/balance/${D.TREASURY_ADDRESS}`
        ? answer('treasury', () => ({ json: { address: D.TREASURY_ADDRESS, balance: Number(figures.waves) } }))()
        : undefined,
    ({ method, path, body }) => {
      if (method !== 'POST' || path !== '/addresses/balance') return undefined;
      // XTN and USDT balances are requested at the same path and differ only by the asset in the
      // body; whatever is not USDT gets the XTN figure.
      const balance = (body as { asset: string }).asset === D.TOKEN_IDS.USDT ? figures.usdt : figures.xtn;
      // Shares the name "treasury" with the WAVES reply, so one entry in `failing` brings down all
      // three balances.
      return answer('treasury', () => ({ json: [{ id: D.TREASURY_ADDRESS, balance: Number(balance) }] }))();
    },
  );
}

test('shows every figure in its format, the TVL and its share of the supply', async () => {
  node();
  await renderScreen(OrvexScreen);
  await waitFor(() => expect(screen.getByText('1500 ORX')).toBeTruthy());
  expect(screen.getByText(D.TOKEN_IDS.ORX)).toBeTruthy();
  // The locked value is 450 + 150 = 600 ORX, and 600 / 1500 gives the 40.0% share. The
  // voting-power total is 123_456_789 + 1 = 123_456_790 units, shown as 1234.5679 vORX.
  for (const text of ['450 ORX', '150 ORX', '600 ORX', '1234.56789 vORX', '0.00001 vORX', '1234.5679 vORX', '12.34 WAVES', '5 XTN', '1.23 USDT', '40.0% ']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('cuts amounts instead of rounding them', async () => {
  // 123_456_789 units are 1.23456789 ORX; rounding to four decimals would show 1.2346 instead of
  // 1.2345.
  node({ ...FIGURES, supply: 123_456_789n, staked: 0n, committed: 0n });
  await renderScreen(OrvexScreen);
  expect(await screen.findByText('1.2345 ORX')).toBeTruthy();
  // The three zeros are the staked, the committed and the locked line.
  expect(screen.getAllByText('0 ORX')).toHaveLength(3);
  expect(screen.getByText('0.0% ')).toBeTruthy();
});

test('a failed treasury read turns only its three rows into "Error"', async () => {
  node(FIGURES, { failing: ['treasury'] });
  await renderScreen(OrvexScreen);
  await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(3));
  expect(screen.getByText('1500 ORX')).toBeTruthy();
  expect(screen.getByText('40.0% ')).toBeTruthy();
});

test('while the supply loads the share shows the pinned "0.0% "', async () => {
  node(FIGURES, { holding: D.MINTER_ADDRESS });
  await renderScreen(OrvexScreen);
  // The locked value does not depend on the supply, so it appears while the supply read is still
  // held.
  await waitFor(() => expect(screen.getByText('600 ORX')).toBeTruthy());
  expect(screen.getByText('0.0% ')).toBeTruthy();
  // The supply line alone may still say so; the share uses its fixed text instead.
  expect(screen.getAllByText('Loading...')).toHaveLength(1);
});

test('a failed supply read shows "Error" for the supply and for its share', async () => {
  node(FIGURES, { failing: ['minter'] });
  await renderScreen(OrvexScreen);
  await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(2));
  // The count of two alone does not tell where the errors are; this pins one of them to the share.
  expect(screen.getByTestId('supply-share').props.children).toBe('Error');
});

test('while the staking read fails, TVL is "Error" and neither bar nor share shows', async () => {
  node(FIGURES, { failing: ['staker'] });
  await renderScreen(OrvexScreen);
  // The staked line and the locked value built on it. The committed line has its own read and
  // keeps its figure.
  await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(2));
  expect(screen.queryByTestId('supply-share')).toBeNull();
});
