/*
 * Draws the funding side of a running DAO: a treasury card when investing after the start is
 * allowed, then one card for each later round. listRounds picks and numbers the rounds from the
 * DAO's periods, and ChildDaoLiveRounds passes each one with the current height to RoundSection.
 * That card works out from block heights whether it shows at all and whether its round has
 * started, which decides between the commit and invest controls and the plain figures. Tooltip
 * texts from the cards go to one shared TooltipModal.
 */
import { StyleSheet, View } from 'react-native';

import { useBlockchainTime, useHeight } from '../../chain/chainTime';
import { Button, Card, StatLine, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import type { ChildDao, Period } from '../data/schemas';
import { AssetProgress } from './AssetProgress';
import { blockDateText, formatNumericDate } from './blockDates';
import { openDaoAction } from './daoRoutes';
import { investmentAssetEightDecimals } from './investmentAsset';
import { Section } from './Section';
import { TooltipModal, useTooltip } from '../../ui/TooltipModal';

const palette = COLORS.dark;

/**
 * Carries the number along with the period because filtering and reversing lose the place in the
 * original list.
 */
export type RoundEntry = { roundNumber: number; period: Period };

/** The DAO's listed rounds, highest number first; a round's number is its place in the periods list plus 1. */
export function listRounds(dao: Pick<ChildDao, 'periods'>): RoundEntry[] {
  const rounds: RoundEntry[] = [];
  (dao.periods ?? []).forEach((period, index) => {
    // The number comes from the index before filtering, so it can have gaps: start_after_height
    // values of 0, 500 and 900 give rounds 3 and 2, with no round 1.
    if ((period.start_after_height ?? 0) > 0) rounds.push({ roundNumber: index + 1, period });
  });
  // Reversing in place is fine here, as the array was built in this function and the DAO's own
  // periods keep their order.
  return rounds.reverse();
}

/**
 * roundIndex is the number shown to the user, counted from 1, not an array index. currentHeight is
 * 0 while the height is unknown.
 */
export type RoundSectionProps = {
  dao: ChildDao;
  period: Period;
  roundIndex: number;
  currentHeight: number;
  onShowTooltip: (text: string) => void;
};

/** One round's card, shown once the DAO's first lock has ended. */
export function RoundSection({ dao, period, roundIndex, currentHeight, onShowTooltip }: RoundSectionProps) {
  const { heightToDatetime } = useBlockchainTime();
  const startAfter = period.start_after_height ?? 0;
  const roundStart = period.start_height ?? 0;
  // A round without its own lockTime takes the DAO's; an explicit 0 is kept.
  const lockTime = period.lockTime ?? dao.lockTimeBlocks ?? 0;
  const investmentsTotal = period.investments_total ?? 0n;

  const firstLockEnd = (dao.start_height ?? 0) + (dao.lockTimeBlocks ?? 0);
  // With a first lock from 1000 for 500 blocks the card appears at height 1500, the end block
  // itself, whereas canExitDao waits for 1501. Height 0 keeps the card hidden as long as the first
  // lock end is above 0.
  if (startAfter <= 0 || firstLockEnd > currentHeight) return null;

  // startAfter is above 0 at this point, so an unset start of 0 can't count as started. With
  // startAfter 2000, a start of 2100 is started and 0 is not.
  const started = roundStart >= startAfter;
  // Until a real start height exists, the earliest possible one stands in: startAfter 2000 with a
  // lock of 500 shows a lock from 2000 to 2500, and a later start at 2100 moves it to 2100 to
  // 2600.
  const lockStart = roundStart !== 0 ? roundStart : startAfter;
  const lockEnd = lockStart + lockTime;
  const lockStartDate = lockStart ? heightToDatetime(lockStart) : null;
  // Falls back to the bare block number when no date could be worked out for the height.
  const untilText = lockStartDate ? formatNumericDate(lockStartDate) : `Block ${startAfter}`;
  const asset = investmentAssetEightDecimals(dao.investments_token);

  return (
    <Card style={styles.round} testID={`round-${roundIndex}`}>
      <View style={styles.roundHeader}>
        <Txt weight="bold">{`Round ${roundIndex}`}</Txt>
        {!started ? (
          <Txt size="sm" color={palette.textSecondary}>
            {`Until ${untilText}`}
          </Txt>
        ) : null}
      </View>
      {!started ? (
        <>
          <Txt size="sm" color={palette.textSecondary} style={styles.text}>
            Between rounds, DAOs can raise additional funds for the next round while maintaining the minimum required
            amount of orvex.
          </Txt>
          <View style={styles.labels}>
            <Txt size="xs" weight="medium" color={palette.textSecondary}>
              CURRENT ORVEX SUPPLY
            </Txt>
            <Txt size="xs" weight="medium" color={palette.textSecondary}>
              REQUIRED
            </Txt>
          </View>
          <AssetProgress
            value={Number(dao.skin_total ?? 0n)}
            required={Number(dao.skin_required ?? 0n)}
            assetSymbol="ORX"
            assetColor={palette.orvex}
          />
          <Button title="Commit ORVEX" onPress={() => openDaoAction(dao.id, 'commit')} style={styles.button} />
        </>
      ) : null}
      {investmentsTotal > 0n ? (
        <StatLine
          name="Raised"
          value={asset.format(investmentsTotal)}
          tooltip="Raised funds for the next round"
          onShowTooltip={onShowTooltip}
        />
      ) : null}
      <StatLine
        name="Lock start"
        value={blockDateText(heightToDatetime, lockStart)}
        tooltip="The date when the tokens are locked for this Round of the DAO"
        onShowTooltip={onShowTooltip}
      />
      <StatLine
        name="Lock end"
        value={blockDateText(heightToDatetime, lockEnd)}
        tooltip="The date when the tokens are unlocked for this Round of the DAO"
        onShowTooltip={onShowTooltip}
      />
      {!started ? (
        <Button
          title="Invest WAVES"
          variant="secondary"
          onPress={() => openDaoAction(dao.id, 'invest')}
          style={styles.button}
        />
      ) : null}
    </Card>
  );
}

export function ChildDaoLiveRounds({ dao }: { dao: ChildDao }) {
  const tooltip = useTooltip();
  // With 0 for an unknown height, the round cards hold themselves back through their first lock
  // check until a height arrives.
  const height = useHeight() ?? 0;
  // The Additional Rounds heading depends on this list alone, while each RoundSection still
  // decides for itself whether to draw. The round number also serves as React key, because it
  // stays with its period when later ones are appended.
  const rounds = listRounds(dao);
  const asset = investmentAssetEightDecimals(dao.investments_token);

  return (
    <>
      {dao.can_invest_after_start ? (
        <Section title="Treasury">
          <Txt size="sm" color={palette.textSecondary}>
            Investing in DAO treasury makes you part of the DAO.
          </Txt>
          <StatLine
            name="Raised"
            value={asset.format(dao.investments_total ?? 0n)}
            tooltip="Raised funds"
            onShowTooltip={tooltip.handleShowTooltip}
          />
          <Button title="Invest now" onPress={() => openDaoAction(dao.id, 'invest')} style={styles.button} />
        </Section>
      ) : null}
      {rounds.length > 0 ? (
        <Section title="Additional Rounds">
          <Txt size="sm" color={palette.textSecondary}>
            Additional funding rounds for the DAO after the initial round.
          </Txt>
        </Section>
      ) : null}
      {rounds.map(({ roundNumber, period }) => (
        <RoundSection
          key={roundNumber}
          dao={dao}
          period={period}
          roundIndex={roundNumber}
          currentHeight={height}
          onShowTooltip={tooltip.handleShowTooltip}
        />
      ))}
      <TooltipModal tooltip={tooltip} />
    </>
  );
}

const styles = StyleSheet.create({
  round: { marginBottom: 16 },
  roundHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { marginTop: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { marginTop: 12 },
});
