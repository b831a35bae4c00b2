
/*
 * Runs the child DAO mutation hooks against a mocked transaction queue, wallet address and WAVES
 * balance, so a test decides how signing ends. A test calls setup first, may then change the
 * queue's answer, renders one hook and calls mutate. It then checks the queued request, the
 * recorded alerts, the pushed routes and the invalidated query keys. An unsuccessful queue result
 * becomes an error with an alert in useUndoCommit, while useComplete hands it to the caller as a
 * value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { AlertButton } from 'react-native';

import { CONFIG } from '../../../chain/config';
import { alertSeam } from '../../../ui/seams/alert';
import { setWalletNavigator } from '../../../wallet/navigation';
import type { TransactionResult } from '../../../wallet/transactions';
import { useCommit, useComplete, useInvest, useUndoCommit, useUndoInvest } from '../positionActions';
import { testQueryClient, providers } from '../../../test/kit/render';

// Jest hoists this call above the imports, so the factory has to fetch atom itself. The atom
// starts at null, and setup writes the address into each test's own store.
jest.mock('../../../wallet/hooks', () => {
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom(null) };
});
// The real resultNote exports stay in place, so the messages asserted below come from real code;
// only the queue hook and followResult are replaced.
jest.mock('../../../wallet/transactions', () => ({
  ...jest.requireActual('../../../wallet/transactions/resultNote'),
  useTransactionQueue: jest.fn(),
  followResult: jest.fn(),
}));
jest.mock('../../../chain/balances', () => ({ useWavesBalance: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { currentWalletAddressAtom } = require('../../../wallet/hooks');
/**
 * Requiring the mocked module yields the same jest.fn the hooks call, which lets setup choose its
 * return value.
 */
const { useTransactionQueue } = require('../../../wallet/transactions') as { useTransactionQueue: jest.Mock };
const { useWavesBalance } = require('../../../chain/balances') as { useWavesBalance: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const DAO = '3PEGBhPK1WUb9WL7wM7Un12E3D6UEpiuuoZ';
const WALLET = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
const TOKEN = 'FtmUpZvMtk7Wi2peMJccuJ81EHyiTKUaVu1pJKsMok8k';
const CHILDREN = CONFIG.dappConfig.CHILDREN_ADDRESS;
const ORX = CONFIG.dappConfig.TOKEN_IDS.ORX;
const daoArg = [{ type: 'string', value: DAO }];

/**
 * The id TX1 is what a successful mutation must report as its transactionId.
 */
const SIGNED: TransactionResult = {
  success: true,
  signedTransaction: { id: 'TX1', type: 16, version: 2, senderPublicKey: 'K', fee: 500000, timestamp: 1, proofs: [], chainId: 87, broadcastResult: {} },
};
/**
 * REJECTED and LEFT differ only in the cancelled flag and carry no error text, so each hook must
 * supply its own fallback message. FAILED brings a message that has to reach the user unchanged.
 */
const REJECTED: TransactionResult = { success: false, cancelled: false };
const LEFT: TransactionResult = { success: false, cancelled: true };
const FAILED: TransactionResult = { success: false, error: 'Failed to broadcast transaction: refused', cancelled: false };

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
let queueTransaction: jest.Mock;
let pushed: unknown[];

/**
 * Must run before the hook renders, because the hook reads these mocks while rendering. The
 * address default applies only to undefined, so an explicit null really means no address. The
 * default balance lies far above the 500000 fee, which keeps the balance check out of tests that
 * are about something else.
 */
function setup({ canSign = true, address = WALLET as string | null, wavesBalance = 10n ** 9n } = {}) {
  queueTransaction = jest.fn(async () => SIGNED);
  useTransactionQueue.mockReturnValue({ canSign, queueTransaction });
  useWavesBalance.mockReturnValue({ balance: wavesBalance, isLoading: false, error: null, refetch: jest.fn() });
  const store = createStore();
  store.set(currentWalletAddressAtom, address);
  const queryClient = testQueryClient();
  // The spy still calls through; it only records which keys were invalidated.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { wrapper } = providers({ queryClient, store });
  return { wrapper, invalidate };
}

beforeEach(() => {
  alerts = [];
  pushed = [];
  // Keeping the buttons lets a test press one by calling its onPress, with no native dialog.
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  setWalletNavigator({ push: (href) => pushed.push(href), replace: jest.fn(), back: jest.fn() });
  // Silences the expected failure logs while still letting tests assert on them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The navigator is set outside React and would otherwise carry over into the next test.
  setWalletNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Holds the fields the invokes share: one string argument, the DAO, and a fixed fee. Only the
 * function name and payments vary.
 */
const invoke = (fn: string, payment: unknown[]) => ({
  type: 16,
  dApp: CHILDREN,
  call: { function: fn, args: daoArg },
  payment,
  fee: 500000,
});

describe('the requests', () => {
  // WAVES is paid with a null assetId, while a token keeps its id. A commit of 0 still carries a
  // payment entry with amount 0, whereas the undo calls and complete carry an empty list.
  it.each([
    ['useCommit', () => useCommit(), { daoId: DAO, amount: 150000000 }, invoke('commit', [{ assetId: ORX, amount: 150000000 }])],
    ['useCommit with 0', () => useCommit(), { daoId: DAO, amount: 0 }, invoke('commit', [{ assetId: ORX, amount: 0 }])],
    ['useUndoCommit', () => useUndoCommit(), { daoId: DAO }, invoke('undoCommit', [])],
    ['useInvest in WAVES', () => useInvest(), { daoId: DAO, amount: 5, assetId: 'WAVES' }, invoke('invest', [{ assetId: null, amount: 5 }])],
    ['useInvest with no id', () => useInvest(), { daoId: DAO, amount: 5, assetId: '' }, invoke('invest', [{ assetId: null, amount: 5 }])],
    ['useInvest in a token', () => useInvest(), { daoId: DAO, amount: 5, assetId: TOKEN }, invoke('invest', [{ assetId: TOKEN, amount: 5 }])],
    ['useUndoInvest', () => useUndoInvest(), { daoId: DAO }, invoke('undoInvest', [])],
    ['useComplete', () => useComplete(), { daoId: DAO }, { ...invoke('complete', []), chainId: 'W', feeAssetId: null }],
  ])('%s queues exactly its invoke', async (_name, hook, variables, request) => {
    const { wrapper } = setup();
    // The rows hold hooks with different variable types, so they are cast to one hook's type and
    // the variables to never, which fits any parameter.
    const { result } = renderHook(hook as () => ReturnType<typeof useInvest>, { wrapper });
    act(() => result.current.mutate(variables as never));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queueTransaction).toHaveBeenCalledTimes(1);
    // Strict equality also rejects extra keys set to undefined, so the chainId and feeAssetId that
    // useComplete adds must be absent from the other requests.
    expect(queueTransaction.mock.calls[0][0]).toStrictEqual(request);
  });
});

describe('commit, withdraw commitment, invest and withdraw investment', () => {
  it.each([
    ['signed', SIGNED, 'Success', 'Transaction has been signed and broadcasted successfully!'],
    ['rejected', REJECTED, 'Error', 'Transaction failed'],
    ['left', LEFT, 'Error', 'Transaction failed'],
    ['failed', FAILED, 'Error', 'Failed to broadcast transaction: refused'],
  ])('%s ends in its own alert', async (outcome, queueResult, title, message) => {
    const { wrapper, invalidate } = setup();
    // Has to follow setup, which installs a fresh queue mock that resolves to SIGNED.
    queueTransaction.mockResolvedValue(queueResult);
    const { result } = renderHook(() => useUndoCommit(), { wrapper });
    act(() => result.current.mutate({ daoId: DAO }));
    // Waits for either end state because the same body serves the signed row and the failing ones.
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
    expect(alerts).toEqual([{ title, message, buttons: undefined }]);
    if (outcome === 'signed') {
      expect(result.current.data).toEqual({ success: true, transactionId: 'TX1' });
      // The position key includes the wallet address, which the hook takes from the atom filled in
      // setup.
      expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toContainEqual(['user-project-data', DAO, WALLET]);
    } else {
      expect(result.current.error?.message).toBe(message);
      // Nothing changed on chain, so no query is refreshed.
      expect(invalidate).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith('Undo commit error:', expect.any(Error));
    }
  });

  it('passes on an error the queue throws before the modal opens', async () => {
    const { wrapper } = setup();
    // Here the queue promise rejects instead of resolving to an unsuccessful result; the error's
    // own message still ends up in a single alert.
    queueTransaction.mockRejectedValue(new Error('No wallet available'));
    const { result } = renderHook(() => useInvest(), { wrapper });
    act(() => result.current.mutate({ daoId: DAO, amount: 1, assetId: 'WAVES' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(alerts).toEqual([{ title: 'Error', message: 'No wallet available', buttons: undefined }]);
    expect(console.error).toHaveBeenCalledWith('Invest error:', expect.any(Error));
  });

  it('without a wallet that can sign: "Wallet Required", then "Error", nothing queued', async () => {
    const { wrapper } = setup({ canSign: false });
    const { result } = renderHook(() => useCommit(), { wrapper });
    act(() => result.current.mutate({ daoId: DAO, amount: 1 }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queueTransaction).not.toHaveBeenCalled();
    // Order matters: the missing wallet is announced first, then the mutation fails and its error
    // handler adds the second alert.
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Wallet Required', 'You need to create or connect a wallet to commit to this DAO.'],
      ['Error', 'Wallet not available'],
    ]);
    const [cancel, goToWallet] = alerts[0].buttons ?? [];
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(goToWallet.text).toBe('Go to Wallet');
    goToWallet.onPress?.();
    expect(pushed).toEqual(['/(tabs)/wallet']);
  });

  it('refreshes the DAO without the position when the wallet has no address', async () => {
    const { wrapper, invalidate } = setup({ address: null });
    const { result } = renderHook(() => useUndoInvest(), { wrapper });
    act(() => result.current.mutate({ daoId: DAO }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const keys = invalidate.mock.calls.map(([f]) => f?.queryKey);
    expect(keys).toContainEqual(['project-info', DAO]);
    // Without an address there is no position to refresh, yet the DAO's own project-info key is
    // still invalidated.
    expect(keys.some((k) => k?.[0] === 'user-project-data')).toBe(false);
  });
});

describe('exit', () => {
  // An Error makes the queue reject, a result makes it resolve, and leaving it out keeps the
  // SIGNED default. The onSuccess callback goes to mutate, as a screen would pass it, and is not
  // called when the mutation errors.
  async function exit(options: Parameters<typeof setup>[0] = {}, queueResult?: TransactionResult | Error) {
    const { wrapper, invalidate } = setup(options);
    if (queueResult instanceof Error) queueTransaction.mockRejectedValue(queueResult);
    else if (queueResult) queueTransaction.mockResolvedValue(queueResult);
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useComplete(), { wrapper });
    act(() => result.current.mutate({ daoId: DAO }, { onSuccess }));
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
    return { result, onSuccess, invalidate };
  }

  it.each([
    ['signed', SIGNED, { success: true, transactionId: 'TX1' }],
    ['rejected', REJECTED, { success: false, message: 'Transaction was cancelled' }],
    ['left', LEFT, { success: false, message: 'Transaction was cancelled' }],
    ['failed', FAILED, { success: false, message: 'Failed to broadcast transaction: refused' }],
  ])('%s gives the value to the screen and shows no alert', async (outcome, queueResult, value) => {
    // Unsuccessful results also arrive through onSuccess, so the mutation itself succeeds and the
    // caller must look at the success field. For example, LEFT gives success false with
    // "Transaction was cancelled".
    const { onSuccess, invalidate } = await exit({}, queueResult);
    expect(onSuccess.mock.calls[0][0]).toEqual(value);
    expect(alerts).toEqual([]);
    // Only a signed exit refreshes queries, with five invalidations.
    expect(invalidate).toHaveBeenCalledTimes(outcome === 'signed' ? 5 : 0);
  });

  it('without a wallet: "Wallet Required" that leads to the wallet tab, and a value', async () => {
    const { onSuccess } = await exit({ canSign: false });
    expect(onSuccess.mock.calls[0][0]).toEqual({ success: false, message: 'Wallet connection required' });
    expect(alerts[0]).toMatchObject({ title: 'Wallet Required', message: 'You need to connect a wallet to exit this DAO.' });
    alerts[0].buttons?.[1].onPress?.();
    expect(pushed).toEqual(['/(tabs)/wallet']);
    expect(queueTransaction).not.toHaveBeenCalled();
  });

  // The limit is inclusive and equals the request's fee: 499999 units is one short and queues
  // nothing, while 500000 passes. WAVES has eight decimals, so 500000 units reads as 0.005 in the
  // message.
  it.each([
    [0n, false],
    [499_999n, false],
    [500_000n, true],
  ])('with %p WAVES units for the fee, queues: %p', async (wavesBalance, queued) => {
    const { onSuccess } = await exit({ wavesBalance });
    expect(queueTransaction).toHaveBeenCalledTimes(queued ? 1 : 0);
    if (!queued) {
      expect(onSuccess.mock.calls[0][0]).toEqual({
        success: false,
        message: 'Insufficient WAVES balance for transaction fee. Required: 0.005 WAVES',
      });
    }
  });

  it('alerts a failure thrown by the queue', async () => {
    // A thrown error, unlike an unsuccessful result, does fail the mutation, and its message is
    // alerted behind the "Failed to exit DAO: " prefix.
    const { result } = await exit({}, new Error('Unsupported transaction type'));
    expect(result.current.isError).toBe(true);
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to exit DAO: Unsupported transaction type', buttons: undefined }]);
    expect(console.error).toHaveBeenCalledWith('Complete error:', expect.any(Error));
  });
});
