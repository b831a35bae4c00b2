import { act, renderHook } from '@testing-library/react-native';

import { alertSeam } from '../../../ui/seams/alert';
import type { TransactionResult } from '../../../wallet/transactions';
import { providers } from '../../../test/kit/render';
import { quietConsole } from '../../../test/kit/console';
import { claimRequest, useRewardsAction } from '../rewardsActions';

const mockQueue = { queueTransaction: jest.fn<Promise<TransactionResult>, [unknown]>() };

jest.mock('../../../wallet/transactions', () => ({ useTransactionQueue: () => mockQueue }));
jest.mock('../../../wallet/keystore', () => {
  const { atom } = jest.requireActual('jotai');
  return { currentWalletAddressAtom: atom('3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5') };
});

let alerts: [string, string | undefined][];

beforeEach(() => {
  quietConsole();
  alerts = [];
  alertSeam.alert = (title, message) => {
    alerts.push([title, message]);
  };
  mockQueue.queueTransaction.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const signed = { success: true, signedTransaction: { id: 'T1' } } as unknown as TransactionResult;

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
    const { queryClient, wrapper } = providers();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useRewardsAction('Claim'), { wrapper });
    await act(async () => {
      await result.current(claimRequest());
    });
    act(() => jest.advanceTimersByTime(1999));
    expect(invalidate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The stake, the voting power, the rewards and the ORX balance.
    expect(invalidate).toHaveBeenCalledTimes(4);
  } finally {
    jest.useRealTimers();
  }
});
