/*
 * Renders the three wallet hooks together over seeded device stores and checks what they return
 * and where they navigate. Storing the wallets must come before rendering, because the cells load
 * on mount. The derived cells are asynchronous, so each test waits for the loaded state before it
 * calls an action. Navigation goes through a recorder installed before each test, whose pushes are
 * compared at the end.
 */
import { act, renderHookAsync, waitFor as waitForOnce } from '@testing-library/react-native';
import { libs } from '@waves/waves-transactions';
import { createStore, Provider } from 'jotai';
import { Suspense, type ReactNode } from 'react';

import { useCurrentWallet, useWalletCreation, useWalletList } from '../hooks';
import { setWalletNavigator, type WalletNavigator } from '../navigation';
import { PHRASE_A, PHRASE_B, addressOf, storeWallets } from '../../test/kit/wallets';
import { plainStore, secureStore } from '../../test/kit/deviceStores';

// Each store answer recomputes the derived cells and suspends the readers once more.
const waitFor = (check: () => void) => waitForOnce(check, { timeout: 3000 });

/**
 * A wallet's id is its address here, so A and B serve as both.
 */
const A = addressOf(PHRASE_A);
const B = addressOf(PHRASE_B);

let pushed: unknown[];
beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  pushed = [];
  const recorder: WalletNavigator = { push: (href) => pushed.push(href), replace: jest.fn(), back: jest.fn() };
  setWalletNavigator(recorder);
});
// The navigator is set for the whole module, so the recorder is taken out once the tests are done.
afterAll(() => setWalletNavigator(null));

function renderWalletHooks() {
  // A new store per render keeps loaded cells from carrying over between tests.
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Suspense fallback={null}>{children}</Suspense>
    </Provider>
  );
  // Rendered inside an awaited act, so a first render that suspends is retried.
  return renderHookAsync(
    () => ({ list: useWalletList(), current: useCurrentWallet(), creation: useWalletCreation() }),
    { wrapper },
  );
}

test('the current wallet and the list fill in from the stores', async () => {
  storeWallets([PHRASE_A, PHRASE_B], B);
  const { result } = await renderWalletHooks();
  // While the hooks are suspended nothing has rendered and result.current is empty, hence the
  // optional chaining.
  await waitFor(() => expect(result.current?.current.address).toBe(B));
  expect(result.current.current).toMatchObject({ currentWalletId: B, name: null });
  expect(result.current.current.publicKey).toBe(libs.crypto.publicKey(PHRASE_B));
  expect(result.current.list.wallets.map((w) => [w.id, w.isSelected])).toEqual([
    [A, false],
    [B, true],
  ]);
  expect(result.current.creation.hasWallets).toBe(true);
  expect(result.current.creation.nextWalletSeedPhrase.split(' ')).toHaveLength(15);
});

test('switchWallet selects a listed id and refuses any other', async () => {
  storeWallets([PHRASE_A, PHRASE_B], B);
  const { result } = await renderWalletHooks();
  await waitFor(() => expect(result.current?.list.wallets).toHaveLength(2));

  // A refused id returns before any cell is set, so no act is needed.
  expect(result.current.list.switchWallet('3PnotListed')).toBe(false);
  let switched = false;
  await act(async () => {
    switched = result.current.list.switchWallet(A);
  });
  expect(switched).toBe(true);
  await waitFor(() => expect(result.current.current.address).toBe(A));
});

test.each([
  { name: 'removing the only wallet opens the More tab', phrases: [PHRASE_A], navigations: ['/(tabs)/wallet'] },
  { name: 'removing one of two stays where it is', phrases: [PHRASE_A, PHRASE_B], navigations: [] },
])('$name', async ({ phrases, navigations }) => {
  storeWallets(phrases, A);
  const { result } = await renderWalletHooks();
  // removeWallet counts the ids captured at render, so calling it before the list has loaded would
  // give a wrong count.
  await waitFor(() => expect(result.current?.list.wallets).toHaveLength(phrases.length));

  let removed = false;
  await act(async () => {
    removed = await result.current.list.removeWallet(A);
  });
  expect(removed).toBe(true);
  // With one wallet the count before removal is 1 and the tab is pushed; with two it is 2 and
  // nothing is.
  expect(pushed).toEqual(navigations);
});
