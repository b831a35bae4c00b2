/*
 * Draws the details of a running DAO: its description, info rows, funding stream and the member's
 * own position with an exit button. Hooks supply the chain height and the member's position; the
 * position is converted to base units, and canExitDao weighs it together with the height to decide
 * whether the button appears. That decision leans on hasActivePeriod, which compares the height
 * with the block ranges of the DAO's periods. The sections hand their tooltip texts to one shared
 * handler, and the single TooltipModal at the end shows them.
 */
import { StyleSheet, View } from 'react-native';

import { ORVEX, WAVES } from '../../chain/assets';
import { useBlockchainTime, useHeight } from '../../chain/chainTime';
import { Button, Markdown, StatLine } from '../../ui';
import { COLORS } from '../../ui/colors';
import { fundingStreamEndsInText } from '../data/fundingStreams';
import { positionToBaseUnits } from '../data/positionUnits';
import type { ChildDao, Period } from '../data/schemas';
import { useChildDaoStreamFromWavesDao, useUserProjectData } from '../hooks';
import { blockDateText, wholeUnits } from './blockDates';
import { COMMITMENT_TOOLTIP, INVESTMENT_TOOLTIP } from './ChildDaoCampaignDetails';
import { DaoInfoSection } from './DaoInfoSection';
import { openDaoAction } from './daoRoutes';
import { FundingStreamInfinite, FundingStreamProgress } from './FundingStreamBars';
import { investmentAssetEightDecimals } from './investmentAsset';
import { Section } from './Section';
import { TooltipModal, useTooltip } from '../../ui/TooltipModal';

const palette = COLORS.dark;

/**
 * Holds just the two fields the period check reads, so a caller can pass a whole ChildDao or a
 * small object.
 */
type PeriodsOf = { periods?: readonly Period[]; lockTimeBlocks?: number };

/** True when one of the DAO's periods runs at `height` (both ends included). */
function hasActivePeriod(dao: PeriodsOf, height: number): boolean {
  // A missing list has to be caught here because for...of throws on undefined; an empty one would
  // reach the same false through the loop.
  if (!dao.periods || dao.periods.length === 0) return false;
  for (const period of dao.periods) {
    const start = period.start_height ?? 0;
    // A start of 0 counts as not set. Without this skip, a period with lockTime 5000 would span
    // blocks 0 to 5000 and pass as running at height 3000.
    if (start === 0) continue;
    // The period's own lockTime wins over the DAO's, even when it is 0, because ?? replaces only
    // null and undefined. Start 100 with lock 50 ends at 150, so height 150 is still active and
    // 151 is not.
    const end = start + (period.lockTime ?? dao.lockTimeBlocks ?? 0);
    if (start <= height && height <= end) return true;
  }
  return false;
}

/** The same test under its hook-style name; it holds no state and may be called anywhere. */
export const useHasActivePeriod = hasActivePeriod;

/** The member may leave once the first lock has ended, no round runs and something is committed. */
export function canExitDao(dao: ChildDao, height: number, commitment: bigint): boolean {
  const firstLockEnd = (dao.start_height ?? 0) + (dao.lockTimeBlocks ?? 0);
  // The comparison with the lock end is strict: start 1000 plus lock 500 gives 1500, so leaving is
  // possible from 1501 on. Height 0 is what the view passes while the height is unknown, and it
  // must not open the exit.
  return !hasActivePeriod(dao, height) && commitment > 0n && height !== 0 && height > firstLockEnd;
}

export function FundingStreamSection({ dao, onShowTooltip }: { dao: ChildDao; onShowTooltip: (text: string) => void }) {
  const { heightToDatetime } = useBlockchainTime();
  const stream = useChildDaoStreamFromWavesDao({ childDaoId: dao.id });
  // Both hooks run before this return, since React needs the same hook calls on each render, also
  // when the stream turns up later.
  if (!stream) return null;

  // A cap of 0 marks an open-ended stream. It must not reach FundingStreamProgress, which divides
  // by the cap to get its shares.
  const openEnded = stream.max_claimable === 0;
  return (
    <Section title="Funding Stream (from Waves DAO)">
      <View style={styles.bar}>
        {openEnded ? (
          <FundingStreamInfinite value={stream.wavelets_claimed} claimable={stream.claimable} />
        ) : (
          <FundingStreamProgress value={stream.wavelets_claimed} total={stream.max_claimable} claimable={stream.claimable} />
        )}
      </View>
      <StatLine
        name="Started at"
        value={blockDateText(heightToDatetime, stream.start_height)}
        tooltip="When the funding stream was started"
        onShowTooltip={onShowTooltip}
      />
      <StatLine
        name="Waves per block"
        value={WAVES.formatBigIntFromDecimals(wholeUnits(stream.wavelets_per_block))}
        tooltip="The amount of Waves that are being distributed per block"
        onShowTooltip={onShowTooltip}
      />
      <StatLine
        name="Funding stream ends in"
        value={fundingStreamEndsInText(stream)}
        tooltip="When the funding stream will end"
        onShowTooltip={onShowTooltip}
      />
    </Section>
  );
}

export function ChildDaoLiveDetails({ dao }: { dao: ChildDao }) {
  const tooltip = useTooltip();
  const height = useHeight() ?? 0;
  const { heightToDatetime } = useBlockchainTime();
  const { data: position } = useUserProjectData(dao.id);
  const asset = investmentAssetEightDecimals(dao.investments_token);

  const commitment = positionToBaseUnits(position?.orvex, 'orvex');
  const investment = positionToBaseUnits(position?.investments, 'investments');

  const startHeight = dao.start_height ?? 0;
  const lockTimeBlocks = dao.lockTimeBlocks ?? 0;
  const endHeight = startHeight + lockTimeBlocks;
  // A date is looked up only when both start and lock are non-zero. With start 0 and lock 1440 the
  // row reads "Block 1440" instead of a date counted from block 0.
  const endDateText =
    startHeight && lockTimeBlocks ? blockDateText(heightToDatetime, endHeight) : `Block ${endHeight}`;
  const show = tooltip.handleShowTooltip;

  return (
    <>
      <Section title={dao.title}>
        <Markdown>{dao.description}</Markdown>
      </Section>

      <DaoInfoSection dao={dao} initiatedByTooltip="The address that initiated the DAO" onShowTooltip={show}>
        <StatLine
          name="Initial round start"
          value={blockDateText(heightToDatetime, startHeight)}
          tooltip={`The block height when the DAO started (Block ${startHeight})`}
          onShowTooltip={show}
        />
        <StatLine
          name="Initial round end"
          value={endDateText}
          tooltip={`The block height when the initial round of the DAO will end (Block ${endHeight})`}
          onShowTooltip={show}
        />
        <StatLine
          name="Orvex balance"
          value={ORVEX.formatBigIntFromDecimals(dao.skin_total ?? 0n, 2)}
          tooltip="Orvex balance of Governance committee that acts as a judge for the DAO"
          onShowTooltip={show}
        />
        <StatLine
          name="Total investments"
          value={asset.format(dao.investments_total ?? 0n)}
          tooltip="Total investments raised for the DAO across all rounds"
          onShowTooltip={show}
        />
      </DaoInfoSection>

      <FundingStreamSection dao={dao} onShowTooltip={show} />

      <Section title="Your Participation">
        <StatLine
          name="Commitment"
          value={ORVEX.formatBigIntFromDecimals(commitment)}
          tooltip={COMMITMENT_TOOLTIP}
          onShowTooltip={show}
        />
        <StatLine name="Investment" value={asset.format(investment)} tooltip={INVESTMENT_TOOLTIP} onShowTooltip={show} />
        {canExitDao(dao, height, commitment) ? (
          <Button
            title="Exit DAO"
            onPress={() => openDaoAction(dao.id, 'exit')}
            style={[styles.exit, { backgroundColor: palette.error, borderColor: palette.error }]}
          />
        ) : null}
      </Section>

      <TooltipModal tooltip={tooltip} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 12 },
  exit: { marginTop: 16 },
});
