// The list's card bodies: a campaign's two progress blocks, a live DAO's figures.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { useBlockchainTime } from '../../chain/chainTime';
import { COLORS } from '../../ui/colors';
import { Txt } from '../../ui/Txt';
import type { ChildDao } from '../data/schemas';
import { AmountsRow } from './AmountsRow';
import { AssetProgress } from './AssetProgress';
import { blockDateText } from './blockDates';
import { investmentAssetRaw } from './investmentAsset';
import { lockTimeText } from './lockTime';

/**
 * Read once when the module loads, so these cards use the dark palette whatever theme is set
 * elsewhere.
 */
const palette = COLORS.dark;

export type DaoCardProps = { dao: ChildDao };

/**
 * The title takes the width the badge leaves and is cut after two lines, so a long title can't
 * push the badge out of the card. Both badge colours come from the caller and have to be passed as
 * a readable pair.
 */
function CardHeader({ title, badge, badgeColor, badgeText }: { title: string; badge: string; badgeColor: string; badgeText: string }) {
  return (
    <View style={styles.header}>
      <Txt size="lg" weight="semibold" numberOfLines={2} style={styles.title}>
        {title}
      </Txt>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <Txt size="xs" weight="bold" color={badgeText}>
          {badge}
        </Txt>
      </View>
    </View>
  );
}

/**
 * Hands the text to Txt as it stands, whereas the details view renders the same description
 * through Markdown. Three lines at most keep the cards of the list short.
 */
function Description({ text }: { text: string }) {
  return (
    <Txt size="sm" color={palette.textSecondary} numberOfLines={3} style={styles.description}>
      {text}
    </Txt>
  );
}

/**
 * Each figure has flex 1, so two of them in one row split the width evenly and the columns of both
 * rows line up.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      <Txt size="xs" weight="medium" color={palette.textSecondary} style={styles.figureLabel}>
        {label}
      </Txt>
      {children}
    </View>
  );
}

/**
 * Shows how far a campaign has come towards its two goals, orvex and investments. Each total is
 * used twice: as a Number for the progress bar and as the original bigint for the text beneath.
 * Number is exact only up to 2^53 - 1, so the printed amounts must keep coming from the bigints.
 */
export function DaoCampaignView({ dao }: DaoCardProps) {
  // This view and DaoLiveView format with investmentAssetRaw, while the details views use
  // investmentAssetEightDecimals; the two are not to be swapped without checking the units of the
  // totals.
  const asset = investmentAssetRaw(dao.investments_token);
  // Missing totals count as 0n, so a DAO record without these fields still renders, with zero
  // amounts.
  const skinTotal = dao.skin_total ?? 0n;
  const skinRequired = dao.skin_required ?? 0n;
  const invested = dao.investments_total ?? 0n;
  const investRequired = dao.investments_required ?? 0n;
  return (
    <View>
      <CardHeader title={dao.title} badge="CAMPAIGN" badgeColor={palette.secondary} badgeText={palette.secondaryContrast} />
      <Description text={dao.description} />
      <View style={styles.block}>
        <Txt size="sm" weight="bold">
          Governance Committee
        </Txt>
        <AssetProgress value={Number(skinTotal)} required={Number(skinRequired)} assetSymbol="ORX" assetColor={palette.orvex} />
        <AmountsRow left={ORVEX.formatBigIntFromDecimals(skinTotal)} right={ORVEX.formatBigIntFromDecimals(skinRequired)} />
      </View>
      <View style={styles.block}>
        <Txt size="sm" weight="bold">
          Treasury
        </Txt>
        <AssetProgress value={Number(invested)} required={Number(investRequired)} assetSymbol={asset.ticker} assetColor={palette.waves} />
        <AmountsRow left={asset.format(invested)} right={asset.format(investRequired)} />
      </View>
    </View>
  );
}

/**
 * Takes its amounts from orvexBalance and totalInvestments, not from the skin_total and
 * investments_total that the campaign card and the details views read. A change to the list data
 * has to fill both pairs of fields.
 */
export function DaoLiveView({ dao }: DaoCardProps) {
  const { heightToDatetime } = useBlockchainTime();
  const asset = investmentAssetRaw(dao.investments_token);
  // An unset start becomes 0 and is passed on as such; the wording for that case is left to
  // blockDateText.
  const startHeight = dao.start_height ?? 0;
  return (
    <View>
      <CardHeader title={dao.title} badge="LIVE" badgeColor={palette.orvex} badgeText={palette.orvexContrast} />
      <Description text={dao.description} />
      <View style={styles.figures}>
        <Figure label="STARTED">
          <Txt size="sm" mono>
            {blockDateText(heightToDatetime, startHeight)}
          </Txt>
        </Figure>
        <Figure label="LOCK TIME">
          <Txt size="sm" mono>
            {lockTimeText(dao.lockTimeBlocks)}
          </Txt>
        </Figure>
      </View>
      <View style={styles.figures}>
        <Figure label="ORVEX BALANCE">
          <Txt size="sm" mono color={palette.orvex}>
            {ORVEX.formatBigIntFromDecimals(dao.orvexBalance ?? 0n)}
          </Txt>
        </Figure>
        <Figure label="INVESTMENTS">
          <Txt size="sm" mono>
            {asset.format(dao.totalInvestments ?? 0n)}
          </Txt>
        </Figure>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 12 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  description: { marginTop: 8 },
  block: { marginTop: 16 },
  figures: { flexDirection: 'row', marginTop: 16 },
  figure: { flex: 1 },
  figureLabel: { letterSpacing: 0.5, marginBottom: 4 },
});
