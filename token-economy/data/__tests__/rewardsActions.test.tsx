/*
 * Runs the rewards hook against a mocked transaction queue and checks what the member is told and
 * which queries are read again. Each test sets the queue's answer, renders the hook inside the
 * test providers and awaits the callback it returns. It then looks at the outcome text, the
 * collected alerts or the invalidated keys. The queue and follower mocks are shared by all tests
 * and reset before each one. Tests of the delayed reading switch to fake timers before the action
 * starts and restore real ones at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { alertSeam } from '../../../ui/seams/alert';
import type { TransactionResult } from '../../../wallet/transactions';
import { providers } from '../../../test/kit/render';
import { quietConsole } from '../../../test/kit/console';
import { claimRequest, stakeRequest, useRewardsAction, type RewardsActionName } from '../rewardsActions';
import { TOKEN_ECONOMY_QUERY_KEYS as KEYS } from '../queryKeys';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockQueue = { queueTransaction: jest.fn<Promise<TransactionResult>, [unknown]>() };
const mockFollow = jest.fn<void, [TransactionResult, (() => void) | undefined]>();

// The real result notes are spread in, so the alert texts under test come from the real wording.
// The two overrides are functions that look up the mocks when called, after the constants exist.
jest.mock('../../../wallet/transactions', () => ({
  ...jest.requireActual('../../../wallet/transactions/resultNote'),
  useTransactionQueue: () => mockQueue,
  followResult: (...args: [TransactionResult, (() => void) | undefined]) => mockFollow(...args),
}));
jest.mock('../../../wallet/keystore', () => {
  // Loaded inside the factory because the lifted factory cannot use the module's own imports.
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom('3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5') };
});

let alerts: [string, string | undefined][];

beforeEach(() => {
  quietConsole();
  alerts = [];
  // The closure reads the variable at call time, so alerts land in the array made for the current
  // test.
  alertSeam.alert = (title, message) => {
    alerts.push([title, message]);
  };
  // mockReset drops the recorded calls and the answer, which matters because a later test reads
  // mock.calls[0].
  mockQueue.queueTransaction.mockReset();
  mockFollow.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const signed = { success: true, signedTransaction: { id: 'T1' } } as unknown as TransactionResult;

// The columns are the queue's answer, the outcome, the alerts and whether onResolved runs.
// onResolved runs once whenever the queue answers, even with a failure, and not when its promise
// rejects.
test.each<[string, () => Promise<TransactionResult>, string, [string, string | undefined][], boolean]>([
  ['signed and sent', async () => signed, 'success', [['Success', 'Claim transaction queued successfully!']], true],
  ['rejected', async () => ({ success: false, cancelled: false }) as TransactionResult, 'unsent', [], true],
  ['left another way', async () => ({ success: false, cancelled: true }) as TransactionResult, 'unsent', [], true],
  ['refused by the node', async () => ({ success: false, cancelled: false, error: 'State check failed' }) as TransactionResult, 'unsent', [['Error', 'State check failed']], true],
  ['refused before the modal', async () => Promise.reject(new Error('No wallet available')), 'refused', [['Error', 'No wallet available']], false],
  ['refused without a message', async () => Promise.reject(new Error('')), 'refused', [['Error', 'Transaction failed']], false],
])('%s', async (_name, answer, outcome, shown, resolved) => {
  mockQueue.queueTransaction.mockImplementation(answer);
  const onResolved = jest.fn();
  const { result } = renderHook(() => useRewardsAction('Claim'), providers());
  let got: string | undefined;
  await act(async () => {
    got = await result.current(claimRequest(), { onResolved });
  });
  expect(got).toBe(outcome);
  expect(alerts).toEqual(shown);
  expect(onResolved).toHaveBeenCalledTimes(resolved ? 1 : 0);
});

test('a success reads the member figures again once, 2000 ms later', async () => {
  jest.useFakeTimers();
  try {
    mockQueue.queueTransaction.mockImplementation(async () => signed);
    // The client and the wrapper must come from the same providers() call, or the spy would watch
    // a client the hook does not use.
    const { queryClient, wrapper } = providers();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useRewardsAction('Claim'), { wrapper });
    await act(async () => {
      await result.current(claimRequest());
    });
    // Nothing at 1999 ms and everything one millisecond later pins the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(invalidate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The stake, the voting power, the rewards and the ORX balance.
    expect(invalidate).toHaveBeenCalledTimes(4);
  } finally {
    jest.useRealTimers();
  }
});

// The note follows a blank line. A success takes T1 from signedTransaction.id, a failure from
// transactionId.
test.each<[string, TransactionResult, [string, string]]>([
  ['a success', { ...signed, late: true } as TransactionResult, ['Success', 'Claim transaction queued successfully!\n\nClaim transaction T1']],
  [
    'a failure',
    { success: false, cancelled: false, error: 'State check failed', late: true, transactionId: 'T1' },
    ['Error', 'State check failed\n\nClaim transaction T1'],
  ],
])('%s that arrives after the member left the modal names its transaction', async (_name, answer, shown) => {
  mockQueue.queueTransaction.mockResolvedValue(answer);
  const { result } = renderHook(() => useRewardsAction('Claim'), providers());
  await act(async () => {
    await result.current(claimRequest());
  });
  expect(alerts).toEqual([shown]);
});

const ADDRESS = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

describe.each<[RewardsActionName, unknown]>([
  ['Claim', KEYS.votingRewardsUser(ADDRESS)],
  ['Stake', KEYS.staking(ADDRESS)],
  ['Unstake', KEYS.staking(ADDRESS)],
])('after a %s', (name, changedKey) => {
  test('the reader it changed is read first, 2000 ms later and again when the transaction is mined', async () => {
    jest.useFakeTimers();
    try {
      mockQueue.queueTransaction.mockImplementation(async () => signed);
      const { queryClient, wrapper } = providers();
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      const { result } = renderHook(() => useRewardsAction(name), { wrapper });
      await act(async () => {
        // The stake request is sent for every name, Claim included, so the key read first must
        // follow from the name given to the hook.
        await result.current(stakeRequest(100_000_000));
      });
      act(() => jest.advanceTimersByTime(2000));
      expect(invalidate.mock.calls[0][0]).toMatchObject({ queryKey: changedKey });

      // Cleared so that the four calls counted below belong to the mined callback alone.
      invalidate.mockClear();
      expect(mockFollow).toHaveBeenCalledWith(signed, expect.any(Function));
      // Calls the function handed to followResult by hand, in place of the transaction being
      // mined. The reads follow at once, with no timer to advance.
      act(() => mockFollow.mock.calls[0][1]!());
      expect(invalidate).toHaveBeenCalledTimes(4);
      expect(invalidate.mock.calls[0][0]).toMatchObject({ queryKey: changedKey });
    } finally {
      jest.useRealTimers();
    }
  });
});
