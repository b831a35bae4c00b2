/*
 * Runs the signing modal inside the rendered app, with balance and broadcast mocked, and checks
 * how a queued request ends: signed, refused, rejected, cancelled or left waiting. Tests seed the
 * fake stores and the played device before rendering, so the app's first reads see them, and then
 * usually queue a request through queueTransactionAtom. The promise from queueing is the caller's
 * view of the outcome, while pendingTransactionsAtom and its stored copy show whether the slot was
 * emptied. Stores and mocks are shared by the tests, so beforeEach resets them and afterEach runs
 * the cleanups collected along the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { store as routerStore } from 'expo-router/build/global-state/store';

import { CONFIG } from '../../../chain/config';
import { useWavesBalance } from '../../../chain/balances';
import { PHRASE_A, storeCurrentWallet } from '../../../test/kit/wallets';
import { plainStore, secureStore, settle } from '../../../test/kit/deviceStores';
import { setBiometricService } from '../../security/biometricSeam';
import { broadcastTransaction } from '../../transactions/broadcast';
import { pendingTransactionsAtom, queueTransactionAtom } from '../../transactions/queue';
import type { InvokeScriptRequest, TransactionResult } from '../../transactions/types';
import { deferred, playDevice } from '../../../test/kit/device';
import { quietConsole } from '../../../test/kit/console';
import { renderApp } from '../../../test/kit/routes/signing';

// This mock returns undefined until setBalance gives it a value, which beforeEach does for every
// test.
jest.mock('../../../chain/balances', () => ({ useWavesBalance: jest.fn() }));
jest.mock('../../transactions/broadcast', () => ({ ...jest.requireActual('../../transactions/broadcast'), broadcastTransaction: jest.fn() }));

const balanceMock = useWavesBalance as jest.MockedFunction<typeof useWavesBalance>;
const broadcastMock = broadcastTransaction as jest.MockedFunction<typeof broadcastTransaction>;

/**
 * The amounts are in smallest units: the payment of 100_000_000 appears on screen as "1 ORX" and
 * the fee of 500_000 as "0.005 WAVES".
 */
const COMMIT: InvokeScriptRequest = {
  type: 16,
  dApp: CONFIG.dappConfig.CHILDREN_ADDRESS,
  call: { function: 'commit', args: [{ type: 'integer', value: 7 }] },
  payment: [{ assetId: CONFIG.dappConfig.TOKEN_IDS.ORX, amount: 100_000_000 }],
  fee: 500_000,
};

function setBalance(balance: bigint, isLoading = false) {
  balanceMock.mockReturnValue({ balance, isLoading, error: null, refetch: () => undefined });
}

const LOCK_KEY = 'v1_settings_biometric_auth_enabled';

/**
 * Without an argument the lock key stays absent, which is a different case from a stored false.
 */
function storeWallet(lockOn?: boolean) {
  storeCurrentWallet(PHRASE_A);
  if (lockOn !== undefined) plainStore.data.set(LOCK_KEY, JSON.stringify(lockOn));
}

/** Starts the app on the tabs and queues the request; resolves once the modal is up. */
async function openSigning(request: InvokeScriptRequest = COMMIT) {
  const app = renderApp();
  // Startup work finishes before the request is queued, so it cannot mix with the modal's own
  // loading.
  await act(() => settle());
  let result!: Promise<TransactionResult>;
  await act(async () => {
    result = app.store.set(queueTransactionAtom, request);
    await settle();
  });
  await screen.findByText('commit');
  // The promise travels inside an object on purpose. Returned directly from an async function it
  // would be awaited along with it, and openSigning would not resolve until the transaction was
  // settled.
  return { ...app, result };
}

/**
 * The pattern accepts both labels, so the helper finds the button before and during a signing.
 */
const signButton = () => screen.getByRole('button', { name: /^(Sign Transaction|Signing\.\.\.)$/ });
const rejectButton = () => screen.getByRole('button', { name: 'Reject' });
/**
 * A press on a disabled button does nothing, so tests that expect a signing wait for the button to
 * be enabled first.
 */
const pressSign = () =>
  act(async () => {
    fireEvent.press(signButton());
    await settle();
  });

let errorSpy: jest.SpyInstance;
let cleanups: (() => void)[] = [];
// mockReset also drops implementations left by an earlier test, so the echoing broadcast has to be
// installed after it. Tests that need another balance or broadcast override these defaults before
// the step that uses them.
beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  errorSpy = quietConsole();
  setBalance(10_000_000_000n);
  broadcastMock.mockReset();
  broadcastMock.mockImplementation(async (tx) => ({ ...tx }));
});
// The rendered apps are cleaned up first, while the biometric service and the silenced console are
// still in place.
afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  cleanups = [];
  setBiometricService(null);
  jest.restoreAllMocks();
});

/**
 * Registers the cleanup for afterEach. Tests that must act between rendering and queueing call
 * renderApp themselves and push the cleanup on their own.
 */
async function start(request?: InvokeScriptRequest) {
  const app = await openSigning(request);
  cleanups.push(app.cleanup);
  return app;
}

test('shows the queued transaction with its id and details', async () => {
  storeWallet();
  playDevice();
  const { store } = await start();
  const [item] = store.get(pendingTransactionsAtom);
  expect(screen.getByText(item.id)).toBeTruthy();
  expect(screen.getByText('Invoke Script Transaction')).toBeTruthy();
  expect(screen.getByText('1 ORX')).toBeTruthy();
  expect(screen.getByText('0.005 WAVES')).toBeTruthy();
});

describe('fee warning', () => {
  // The fee is 500_000, so 499_999 warns and an equal balance does not. A zero that is still
  // loading is not yet a known balance and must not warn either.
  test.each([
    ['one unit short', 499_999n, false, true],
    ['exactly the fee', 500_000n, false, false],
    ['still loading', 0n, true, false],
  ])('balance %s', async (_name, balance, loading, warned) => {
    storeWallet();
    playDevice();
    setBalance(balance, loading);
    await start();
    // Gives a late warning time to appear, so that its absence below means something.
    await act(() => settle());
    const warning = screen.queryByText("You don't have enough WAVES to pay the transaction fee of 0.005 WAVES.");
    if (warned) {
      expect(warning).toBeTruthy();
      expect(screen.getByText('Insufficient Balance')).toBeTruthy();
      expect(signButton()).toBeDisabled();
    } else {
      expect(warning).toBeNull();
      // This also covers the loading row: signing is not held back while the balance is unknown.
      await waitFor(() => expect(signButton()).toBeEnabled());
    }
  });

  // The balance is counted in WAVES, so even zero says nothing about a fee charged in ORX.
  test('a fee paid in another asset never warns', async () => {
    storeWallet();
    playDevice();
    setBalance(0n);
    await start({ ...COMMIT, feeAssetId: CONFIG.dappConfig.TOKEN_IDS.ORX });
    await waitFor(() => expect(signButton()).toBeEnabled());
    expect(screen.queryByText('Insufficient Balance')).toBeNull();
  });
});

describe('biometric gate', () => {
  // The prompt appears only when the lock is on and the device has both hardware and an enrolment.
  // In the other rows the transaction is signed without one, so a lock that the device cannot
  // serve does not block the member.
  test.each([
    ['lock off', false, {}, false],
    ['lock on', true, {}, true],
    ['lock on, nothing enrolled', true, { enrolled: false }, false],
    ['lock on, no hardware', true, { hardware: false }, false],
  ])('%s', async (_name, lockOn, device, prompted) => {
    storeWallet(lockOn);
    const played = playDevice(device);
    const { result } = await start();
    await waitFor(() => expect(signButton()).toBeEnabled());
    // queryByText gives null when nothing matches, and expect.anything() accepts whatever is not
    // null, so one line checks both outcomes.
    expect(screen.queryByText('Face ID required to sign')).toEqual(prompted ? expect.anything() : null);
    // Both presses fall in one act, before the pending work settles, so the second arrives while
    // the first signing is still under way.
    await act(async () => {
      fireEvent.press(signButton());
      // A second fast press signs nothing more.
      fireEvent.press(signButton());
      await settle();
    });
    expect(played.prompts).toEqual(
      prompted
        ? [{ promptMessage: 'Authenticate to sign transaction', cancelLabel: 'Cancel', fallbackLabel: 'Use Device Passcode' }]
        : [],
    );
    expect(broadcastMock).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toMatchObject({ success: true });
    await screen.findByText('Transaction Signed Successfully');
  });

  // The stored value is false in the first row, so only the failed read can explain the prompt; in
  // the second, "off" is not valid JSON. The last column is the text that must remain in the
  // store, which shows that the app does not write a default over a setting it could not read.
  test.each([
    ['cannot be read', () => plainStore.failNext('get', new Error('disk unavailable'), LOCK_KEY), 'false'],
    ['does not decode', () => plainStore.data.set(LOCK_KEY, 'off'), 'off'],
  ])('a lock setting that %s counts as on, with one error line, and stays stored as it was', async (_name, damage, text) => {
    storeWallet(false);
    // Has to follow storeWallet, which would otherwise overwrite the damaged text with a valid
    // false.
    damage();
    const device = playDevice();
    device.answer = 'user_cancel';
    await start();
    await waitFor(() => expect(signButton()).toBeEnabled());
    expect(screen.getByText('Face ID required to sign')).toBeTruthy();
    await pressSign();
    expect(device.prompts).toHaveLength(1);
    expect(broadcastMock).not.toHaveBeenCalled();
    expect(screen.getByText('Authentication required to sign transaction')).toBeTruthy();
    // Only lines with this beginning are counted, so unrelated console errors do not disturb the
    // check for exactly one.
    const gateLines = errorSpy.mock.calls.filter(([line]) => String(line).startsWith('The biometric lock setting'));
    expect(gateLines).toHaveLength(1);
    expect(plainStore.data.get(LOCK_KEY)).toBe(text);
  });

  test('a refused prompt keeps the modal with its message; the next press prompts again', async () => {
    storeWallet(true);
    const device = playDevice();
    device.answer = 'user_cancel';
    const { store } = await start();
    await waitFor(() => expect(signButton()).toBeEnabled());
    await pressSign();
    expect(screen.getByText('Authentication required to sign transaction')).toBeTruthy();
    expect(broadcastMock).not.toHaveBeenCalled();
    // The request stays queued after a refusal, which is what gives the second press something to
    // sign.
    expect(store.get(pendingTransactionsAtom)).toHaveLength(1);
    // The same device object is changed in place and keeps its list of prompts, so the count below
    // reaches two.
    device.answer = true;
    await pressSign();
    expect(device.prompts).toHaveLength(2);
    expect(broadcastMock).toHaveBeenCalledTimes(1);
  });

  // The number says which device check to hold, counted from one; the store row holds no check, so
  // its zero matches none. The numbers depend on the order in which the checks run: a check added
  // before them shifts the count, and the rows must follow.
  test.each([
    ['the stored lock switch is loading', 'store', 0],
    ["the setting's device check is running", 'check', 1],
    ["the screen's own device check is running", 'check', 2],
  ] as const)('while %s, a press never reaches the broadcast unprompted', async (_name, held, call) => {
    storeWallet(true);
    const gate = deferred<void>();
    let checks = 0;
    const device = playDevice({
      hold: () => {
        checks += 1;
        // The first checks belong to the modal opening; hold the chosen one.
        return held === 'check' && checks === call ? gate.promise : undefined;
      },
    });
    const app = renderApp();
    cleanups.push(app.cleanup);
    await act(() => settle());
    // Reads are held only from here on, after startup has settled, so the wait hits the modal's
    // own loading. In both cases release is the function that lets the held work continue.
    const release = held === 'store' ? plainStore.holdReads() : () => gate.resolve();
    let result!: Promise<TransactionResult>;
    await act(async () => {
      result = app.store.set(queueTransactionAtom, COMMIT);
      await settle();
    });
    await screen.findByText('commit');
    // Pressed without waiting for the button to be enabled, because the early press is the point
    // of the test.
    await pressSign();
    expect(broadcastMock).not.toHaveBeenCalled();
    expect(device.prompts).toEqual([]);

    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(signButton()).toBeEnabled());
    expect(screen.getByText('Face ID required to sign')).toBeTruthy();
    await pressSign();
    // One prompt in total shows that the early press was dropped and not replayed once the held
    // work finished.
    expect(device.prompts).toHaveLength(1);
    expect(broadcastMock).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toMatchObject({ success: true });
  });
});

// The ways the modal can be left without its buttons. The browser's Back
// restores the saved state through `resetRoot`, which sends no beforeRemove.
type RootState = Parameters<typeof routerStore.navigationRef.resetRoot>[0];
/**
 * Each entry is given the navigation state saved before the modal opened; the back arrow has no
 * use for it.
 */
const LEAVINGS: [string, (before: RootState) => void][] = [
  ['the back arrow', () => router.back()],
  ["the browser's Back (a restored state)", (before) => routerStore.navigationRef.resetRoot(before)],
];

/** Opens the modal; `leave` takes it away the chosen way. */
async function startToLeave(request?: InvokeScriptRequest) {
  const app = renderApp();
  cleanups.push(app.cleanup);
  await act(() => settle());
  // Taken after startup and before queueing, so restoring this state removes the modal.
  const before = routerStore.navigationRef.getRootState() as RootState;
  let result!: Promise<TransactionResult>;
  await act(async () => {
    result = app.store.set(queueTransactionAtom, request ?? COMMIT);
    await settle();
  });
  await screen.findByText('commit');
  return { ...app, result, leave: (how: (before: RootState) => void) => act(() => how(before)) };
}

describe('leaving and rejecting', () => {
  test.each(LEAVINGS)('leaving by %s while idle cancels: the caller hears cancelled and the slot is empty', async (_name, how) => {
    storeWallet();
    playDevice();
    const { result, store, leave } = await startToLeave();
    leave(how);
    // The exact match matters: leaving reports cancelled as true, while "Reject" reports it as
    // false, and callers can tell the two apart.
    await expect(result).resolves.toEqual({ success: false, cancelled: true });
    await act(() => settle());
    expect(store.get(pendingTransactionsAtom)).toEqual([]);
    // The stored copy must be emptied too, or the cancelled request could come back at the next
    // start.
    expect(plainStore.data.get('v1_pending_transactions')).toBe('[]');
    expect(broadcastMock).not.toHaveBeenCalled();
    expect(screen.getByText('Tabs home')).toBeTruthy();
  });

  test.each(LEAVINGS)('leaving by %s after "Sign" was pressed does not cancel: the signing runs to its end', async (_name, how) => {
    storeWallet();
    playDevice();
    // Keeps the broadcast unanswered until the test resolves it, so the member can leave in the
    // middle of a signing.
    const node = deferred<unknown>();
    broadcastMock.mockImplementation(() => node.promise);
    const { result, leave } = await startToLeave();
    await waitFor(() => expect(signButton()).toBeEnabled());
    await pressSign();
    // Confirms that the broadcast had begun before leaving; otherwise this would repeat the idle
    // case.
    expect(broadcastMock).toHaveBeenCalledTimes(1);
    leave(how);
    await act(async () => {
      node.resolve({ accepted: true });
      await settle();
    });
    await expect(result).resolves.toMatchObject({ success: true, signedTransaction: { broadcastResult: { accepted: true } } });
    // The member is elsewhere now: the late result does not take over the screen.
    expect(screen.getByText('Tabs home')).toBeTruthy();
    expect(screen.queryByText('Transaction Signed Successfully')).toBeNull();
  });

  test.each([
    // The caller hears that its result came late, so its alert can say which transaction it means.
    ['accepted', (node: ReturnType<typeof deferred<unknown>>) => node.resolve({ accepted: true }), { success: true, late: true }],
    [
      'refused',
      (node: ReturnType<typeof deferred<unknown>>) => node.reject(new Error('refused')),
      { success: false, cancelled: false, late: true, transactionId: expect.any(String) },
    ],
  ])('a broadcast %s after the member left leaves the modal of a newer request and its caller alone', async (_name, answer, outcome) => {
    storeWallet();
    playDevice();
    const node = deferred<unknown>();
    // Only the first broadcast is held. The newer request falls back to the echo from beforeEach
    // and succeeds at once.
    broadcastMock.mockImplementationOnce(() => node.promise);
    const { result, store } = await start();
    await waitFor(() => expect(signButton()).toBeEnabled());
    await pressSign();
    act(() => router.back());
    await screen.findByText('Tabs home');

    let newer!: Promise<TransactionResult>;
    await act(async () => {
      newer = store.set(queueTransactionAtom, { ...COMMIT, fee: 600_000 });
      await settle();
    });
    const [newerItem] = store.get(pendingTransactionsAtom);
    await screen.findByText(newerItem.id);
    // The newer promise should still be pending, and awaiting it would hang, so a flag records
    // whether it has settled.
    let newerSettled = false;
    void newer.then(() => (newerSettled = true));

    await act(async () => {
      answer(node);
      await settle();
    });
    await expect(result).resolves.toMatchObject(outcome);
    expect(screen.getByText(newerItem.id)).toBeTruthy();
    expect(screen.queryByText('Transaction Signed Successfully')).toBeNull();
    expect(newerSettled).toBe(false);
    // The late answer may clear only its own request, so both the atom and the stored list must
    // still hold the newer one.
    expect(store.get(pendingTransactionsAtom)).toEqual([newerItem]);
    expect(JSON.parse(plainStore.data.get('v1_pending_transactions') ?? '[]')).toEqual([newerItem]);

    // Signing the newer request to the end shows that the older signing left nothing behind that
    // blocks it.
    await waitFor(() => expect(signButton()).toBeEnabled());
    await pressSign();
    await expect(newer).resolves.toMatchObject({ success: true });
    await screen.findByText('Transaction Signed Successfully');
  });

  test('"Reject" closes the modal, empties the slot and sends nothing', async () => {
    storeWallet();
    playDevice();
    const { result, store } = await start();
    await act(async () => {
      fireEvent.press(rejectButton());
      await settle();
    });
    await expect(result).resolves.toEqual({ success: false, cancelled: false });
    expect(store.get(pendingTransactionsAtom)).toEqual([]);
    expect(broadcastMock).not.toHaveBeenCalled();
    expect(await screen.findByText('Tabs home')).toBeTruthy();
  });

  test('an id that is not stored shows "Processing transaction..." and leaving it cancels nothing', async () => {
    storeWallet();
    playDevice();
    const app = renderApp();
    cleanups.push(app.cleanup);
    await act(() => settle());
    let result!: Promise<TransactionResult>;
    await act(async () => {
      result = app.store.set(queueTransactionAtom, COMMIT);
      await settle();
    });
    await screen.findByText('commit');
    // The unknown id opens on top of the modal of a request that is really queued, so a cancel
    // aimed at the wrong item would show up in the slot and in the caller's promise.
    act(() => router.push('/wallet/sign/not-a-stored-id'));
    expect(await screen.findByText('Processing transaction...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
    act(() => router.back());
    await act(() => settle());
    expect(app.store.get(pendingTransactionsAtom)).toHaveLength(1);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await act(() => settle());
    expect(settled).toBe(false);
  });

  // The item is put straight into storage and its route opened at start, since this case is about
  // a restored item and not a queued one. The button is enabled even so: the refusal comes on the
  // press, before anything is broadcast.
  test('a stored item of another type shows "Unknown Transaction"', async () => {
    storeWallet();
    playDevice();
    plainStore.data.set(
      'v1_pending_transactions',
      JSON.stringify([{ type: 13, id: 'restoredId', fee: 100000, timestamp: 1, senderPublicKey: 'key' }]),
    );
    const app = renderApp('/wallet/sign/restoredId');
    cleanups.push(app.cleanup);
    expect(await screen.findByText('Unknown Transaction')).toBeTruthy();
    expect(screen.getByText('This transaction type is not supported')).toBeTruthy();
    await waitFor(() => expect(signButton()).toBeEnabled());
    await pressSign();
    expect(screen.getByText('Unsupported transaction type')).toBeTruthy();
    expect(broadcastMock).not.toHaveBeenCalled();
    expect(errorSpy).toHaveBeenCalled();
  });
});
