// What the stake and unstake pages share: the typed amount, the submitting
// flag, and the road from checked units to the queue and back.
import { useNavigation } from 'expo-router';
import { useState } from 'react';

import { showAlert } from '../../../ui/seams/alert';
import { useRewardsAction, type RewardsActionName } from '../../hooks';
import { MAX_REQUEST_UNITS, readTypedAmount } from '../../data/stakeAmount';
import type { InvokeScriptRequest } from '../../../wallet/transactions';

export function useStakeForm(name: Extract<RewardsActionName, 'Stake' | 'Unstake'>, buildRequest: (units: number) => InvokeScriptRequest) {
  const navigation = useNavigation();
  const action = useRewardsAction(name);
  const [amountText, setAmountText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const amount = readTypedAmount(amountText);

  /** Sends checked units: too large for a plain number is refused here, the rest goes to the queue. */
  const send = async (units: bigint) => {
    setSubmitting(true);
    try {
      if (units >= MAX_REQUEST_UNITS) {
        showAlert('Error', `Amount too large. Please ${name.toLowerCase()} a smaller amount.`);
        return;
      }
      await action(buildRequest(Number(units)), {
        onResolved: () => setAmountText(''),
        // The signed modal lies over this page: "OK" closes the page in its own stack, not the modal.
        successButtons: [{ text: 'OK', onPress: () => navigation.goBack() }],
      });
    } finally {
      setSubmitting(false);
    }
  };

  return { amountText, setAmountText, amount, units: amount.units ?? 0n, submitting, send };
}
