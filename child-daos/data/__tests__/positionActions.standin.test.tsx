// A commit through the real queue and the local stand-in over HTTP, on the
// real clock: the stand-in verifies the signed invoke itself, and the
// refreshed position and list show the commitment.

import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { CONFIG } from '../../../chain/config';
import { CHILD_DAO_ADDRESSES } from '../../../devnet/child-dao-seeds';
import { standIn } from '../../../devnet/control';
import { TEST_WALLET_PHRASES } from '../../../devnet/test-accounts';
import { alertSeam } from '../../../ui/seams/alert';
import { setWalletNavigator } from '../../../wallet/navigation';
import { plainStore, secureStore } from '../../../test/kit/deviceStores';
import { useTransactionQueue } from '../../../wallet/transactions';
import { stopFollowing } from '../../../wallet/transactions/follow';
import { useChildDaosList } from '../childDaosList';
import { useCommit } from '../positionActions';
import { useUserProjectData } from '../userProjectData';
import { storeCurrentWallet } from '../../../test/kit/wallets';
import { testQueryClient, providers } from '../../../test/kit/render';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const PHRASE = TEST_WALLET_PHRASES[0];
const DAO = CHILD_DAO_ADDRESSES.campaignWaves;
const AMOUNT = 150_000_000;

let alerts: [string, string | undefined][];
let navigations: string[];

beforeEach(async () => {
  await standIn.reset();
  plainStore.reset();
  secureStore.reset();
  storeCurrentWallet(PHRASE);
  alerts = [];
  navigations = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  setWalletNavigator({
    push: (href) => void navigations.push(`push ${JSON.stringify(href)}`),
    replace: (href) => void navigations.push(`replace ${JSON.stringify(href)}`),
    back: () => void navigations.push('back'),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // What the actions sent is followed; nothing may be followed past its test.
  stopFollowing();
  setWalletNavigator(null);
  jest.restoreAllMocks();
});

test('a commit by useCommit is verified and accepted by the node, and the refetched position shows it', async () => {
  const store = createStore();
  const queryClient = testQueryClient();
  const { wrapper } = providers({ queryClient, store, fallback: null });
  // Rendered inside an awaited act, so a first render that suspends on the wallet cells is retried.
  const { result, unmountAsync } = await renderHookAsync(
    () => ({
      commit: useCommit(),
      position: useUserProjectData(DAO),
      list: useChildDaosList(),
      queue: useTransactionQueue(),
    }),
    { wrapper },
  );

  await waitFor(() => expect(result.current?.position.data).toMatchObject({ orvex: 0, investments: 0 }), { timeout: 5000 });
  await waitFor(() => expect(result.current.list.data).toBeDefined());
  const skinBefore = result.current.list.data?.find((d) => d.id === DAO)?.skin_total ?? 0n;
  expect(result.current.queue.canSign).toBe(true);

  act(() => result.current.commit.mutate({ daoId: DAO, amount: AMOUNT }));
  await waitFor(() => expect(result.current.queue.pendingTransactions).toHaveLength(1));
  const [item] = result.current.queue.pendingTransactions;
  expect(navigations).toEqual([`push "/wallet/sign/${item.id}"`]);
  expect(result.current.commit.isPending).toBe(true);

  // What the signing modal does when the member presses "Sign".
  await act(async () => {
    await result.current.queue.signTransaction(item.id);
  });
  await waitFor(() => expect(result.current.commit.isSuccess).toBe(true));
  expect(result.current.commit.data).toEqual({ success: true, transactionId: item.id });
  expect(alerts).toEqual([['Success', 'Transaction has been signed and broadcasted successfully!']]);

  const recorded = (await standIn.transactions()).filter((tx) => tx.id === item.id);
  expect(recorded).toHaveLength(1);
  expect(recorded[0]).toMatchObject({
    type: 16,
    dApp: CONFIG.dappConfig.CHILDREN_ADDRESS,
    call: { function: 'commit', args: [{ type: 'string', value: DAO }] },
    payment: [{ assetId: CONFIG.dappConfig.TOKEN_IDS.ORX, amount: AMOUNT }],
    fee: 500000,
  });

  // The invalidation reads the position and the list again at once, long before their own intervals.
  await waitFor(() => expect(result.current.position.data?.orvex).toBe(AMOUNT), { timeout: 5000 });
  await waitFor(() =>
    expect(result.current.list.data?.find((d) => d.id === DAO)?.skin_total).toBe(skinBefore + BigInt(AMOUNT)),
  );
  await unmountAsync();
});
