/*
 * Draws a child DAO's fundraising screen: its description and details, the two goals with their
 * progress, and the member's own share. Campaign totals come from the `dao` prop and the member's
 * amounts from `useUserProjectData`, so the two can be out of step for a while. Amounts stay
 * bigint up to the formatters. The buttons move no funds themselves: each passes the DAO's id and
 * an action name to `openDaoAction`.
 */
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { Button, Markdown, StatLine, Txt } from '../../ui';
import { COLORS } from '../../ui/colors';
import { positionToBaseUnits } from '../data/positionUnits';
import type { ChildDao } from '../data/schemas';
import { useUserProjectData } from '../hooks';
import { AmountsRow } from './AmountsRow';
import { AssetProgress } from './AssetProgress';
import { DaoInfoSection } from './DaoInfoSection';
import { openDaoAction } from './daoRoutes';
import { investmentAssetRaw } from './investmentAsset';
import { Section } from './Section';
import { TooltipModal, useTooltip } from '../../ui/TooltipModal';

/**
 * Fixed to the dark colors when the module loads, so a change of theme would not reach this
 * screen.
 */
const palette = COLORS.dark;

export const COMMITMENT_TOOLTIP =
  "Commitment represents the user's amount of Orvex committed to the DAO. It is used to vote for proposals and to receive a share of the DAO's income.";
export const INVESTMENT_TOOLTIP = "Investment represents the user's amount of funds invested in the DAO.";

export function ChildDaoCampaignDetails({ dao }: { dao: ChildDao }) {
  const tooltip = useTooltip();
  const { data: position } = useUserProjectData(dao.id);
  // Formats the raised sum, the goal and the member's investment alike, so all three read in the
  // same asset; commitments go through `ORVEX` instead.
  const asset = investmentAssetRaw(dao.investments_token);

  // Both fields may be missing while there is no position, and the results are still formatted
  // below, so the conversion has to accept undefined.
  const commitment = positionToBaseUnits(position?.orvex, 'orvex');
  const investment = positionToBaseUnits(position?.investments, 'investments');
  // A withdrawal is offered only for a known position above zero: 0n hides its button, 1n already
  // shows it. With both false, the whole button block is left out.
  const canWithdrawCommitment = position !== undefined && commitment > 0n;
  const canWithdrawInvestment = position !== undefined && investment > 0n;

  // A missing total or goal counts as 0n. `progressRatio` divides by 1 when the goal is 0, so 0n
  // of 0n draws an empty bar, while 5n of 0n gives 5, capped to a full one.
  const skinTotal = dao.skin_total ?? 0n;
  const skinRequired = dao.skin_required ?? 0n;
  const invested = dao.investments_total ?? 0n;
  const investRequired = dao.investments_required ?? 0n;
  const show = tooltip.handleShowTooltip;

  // `Number()` feeds only the bars, where rounding beyond 2^53 does not show: 250n of 1000n fills
  // 25%. The labels format the exact bigints.
  return (
    <>
      <Section title="Description">
        <Markdown>{dao.description}</Markdown>
      </Section>

      <DaoInfoSection
        dao={dao}
        initiatedByTooltip="The address of the person who initiated the DAO fundrise"
        onShowTooltip={show}
      />

      <Section title="Governance Committee">
        <Txt size="sm" color={palette.textSecondary}>
          RidodODU acts as escrow during fundrasing and as a judge for Governance committee afterwards.
        </Txt>
        <AssetProgress value={Number(skinTotal)} required={Number(skinRequired)} assetSymbol="ORX" />
        <AmountsRow left={ORVEX.formatBigIntFromDecimals(skinTotal)} right={ORVEX.formatBigIntFromDecimals(skinRequired)} />
        <Button title="Commit" onPress={() => openDaoAction(dao.id, 'commit')} style={styles.action} />
      </Section>

      <Section title="Treasury">
        <Txt size="sm" color={palette.textSecondary}>
          Investing in DAO treasury makes you part of the DAO, bringing DAO to life. Once collected, The funds are
          transferred under the control of Governance committee.
        </Txt>
        <AssetProgress
          value={Number(invested)}
          required={Number(investRequired)}
          assetSymbol={asset.ticker}
          assetColor={palette.secondary}
        />
        <AmountsRow left={asset.format(invested)} right={asset.format(investRequired)} />
        <Button title="Invest" onPress={() => openDaoAction(dao.id, 'invest')} style={styles.action} />
      </Section>

      <Section title="Your Participation">
        <StatLine
          name="Commitment"
          value={ORVEX.formatBigIntFromDecimals(commitment)}
          tooltip={COMMITMENT_TOOLTIP}
          onShowTooltip={show}
        />
        <StatLine name="Investment" value={asset.format(investment)} tooltip={INVESTMENT_TOOLTIP} onShowTooltip={show} />
        {canWithdrawCommitment || canWithdrawInvestment ? (
          <View style={styles.withdrawals}>
            {canWithdrawCommitment ? (
              <Button
                title="Withdraw Commitment"
                variant="secondary"
                onPress={() => openDaoAction(dao.id, 'undo-commit')}
              />
            ) : null}
            {canWithdrawInvestment ? (
              <Button
                title="Withdraw Investment"
                variant="secondary"
                onPress={() => openDaoAction(dao.id, 'undo-invest')}
                style={canWithdrawCommitment ? styles.stacked : undefined}
              />
            ) : null}
          </View>
        ) : null}
      </Section>

      <TooltipModal tooltip={tooltip} />
    </>
  );
}

/**
 * `stacked` applies only under a commitment button, so a lone investment button keeps just the
 * block's 16 above it.
 */
const styles = StyleSheet.create({
  action: { marginTop: 16 },
  withdrawals: { marginTop: 16 },
  stacked: { marginTop: 12 },
});
