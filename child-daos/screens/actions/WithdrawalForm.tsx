// The form both withdrawals share: the whole position back to the wallet, only
// before the DAO has started, and only after the member confirms.
import type { AssetDescriptor } from '../../../chain/assets';
import { Button } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { showAlert } from '../../../ui/seams/alert';
import { ActionForm, FormActions, NoticeBox } from '../../../ui/forms/ActionForm';
import { InfoRow } from '../../../ui/LabelLine';
import { BalancePreview } from './BalancePreview';

const palette = COLORS.dark;

export type WithdrawalTexts = {
  title: string;
  subtitle: string;
  /** The info row with the position, e.g. "Current Commitment". */
  positionLabel: string;
  /** The position's preview, e.g. "Committed Amount". */
  previewLabel: string;
  /** The button, also its name while nothing is pending. */
  button: string;
  /** The alert when a press finds no position. */
  noPosition: string;
  /** The alert when a press finds the DAO started. */
  started: string;
  /** The question of the "Confirm Withdrawal" alert. */
  confirm: string;
  /** The notices under the previews. */
  noPositionNotice: string;
  startedNotice: string;
};

export function WithdrawalForm({
  texts,
  asset,
  position,
  balance,
  started,
  isPending,
  onWithdraw,
  onCancel,
}: {
  texts: WithdrawalTexts;
  asset: AssetDescriptor;
  position: bigint;
  balance: bigint;
  started: boolean;
  isPending: boolean;
  /** Called once the member has confirmed. */
  onWithdraw: () => void;
  onCancel: () => void;
}) {
  const canWithdraw = position > 0n && !started;

  const handlePress = () => {
    if (position === 0n) {
      showAlert('Error', texts.noPosition);
      return;
    }
    if (started) {
      showAlert('Error', texts.started);
      return;
    }
    showAlert('Confirm Withdrawal', texts.confirm, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: onWithdraw },
    ]);
  };

  return (
    <ActionForm
      title={texts.title}
      subtitle={texts.subtitle}
      rows={
        <>
          <InfoRow label={texts.positionLabel} value={asset.formatBigIntFromDecimals(position)} />
          <InfoRow
            label="DAO Status"
            value={started ? 'Started' : 'Not Started'}
            valueColor={started ? palette.error : palette.success}
            mono={false}
          />
        </>
      }
    >
      {canWithdraw ? (
        <BalancePreview
          // The whole position, so both previews always show the change.
          inputAmount={asset.formatBigIntFromDecimalsNoTicker(position, asset.decimals)}
          asset={asset}
          balance={balance}
          newBalance={balance + position}
          positionLabel={texts.previewLabel}
          position={position}
          newPosition={0n}
        />
      ) : null}

      {position === 0n ? <NoticeBox tone="warning">{texts.noPositionNotice}</NoticeBox> : null}
      {!canWithdraw && started ? <NoticeBox tone="error">{texts.startedNotice}</NoticeBox> : null}

      <FormActions onCancel={onCancel} isPending={isPending}>
        <Button
          title={isPending ? 'Withdrawing...' : texts.button}
          variant="destructive"
          onPress={handlePress}
          disabled={isPending || !canWithdraw}
          loading={isPending}
        />
      </FormActions>
    </ActionForm>
  );
}
