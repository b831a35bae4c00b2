/*
 * Builds the blocks of a proposal's details screen: the tally, the quorum, the detail rows and the
 * payload. QuorumSection chooses what is counted and passes it to QuorumBlock, which the list
 * cards also use, so a change to that block shows in both places. The sections work from their
 * props alone, except DetailsSection, which also needs the chain time to turn block heights into
 * dates.
 */
import Ionicons from '../icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { useBlockchainTime } from '../../chain/chainTime';
import { COLORS } from '../colors';
import { ProgressBar } from '../ProgressBar';
import { FONTS, Txt } from '../Txt';
import { formatPayload } from './payloadJson';
import { formatPercentOneDecimal } from './status';
import type { ProposalVariant } from './types';

const palette = COLORS.dark;

/**
 * With 8 digits 123456789n units read 1.23456789 ORX, with 2 digits 1.23 ORX. BaseProposalCard
 * holds the same pair for its own figures, so both places must change together for card and
 * details to agree.
 */
const MOTHER_QUORUM_DIGITS = 8;
const CHILD_QUORUM_DIGITS = 2;

function SectionTitle({ children }: { children: string }) {
  return (
    <Txt weight="semibold" size="lg" style={styles.title}>
      {children}
    </Txt>
  );
}

/** A block of a details screen, set off from the next by a thin rule. */
export function DetailBlock({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      {children}
    </View>
  );
}

/**
 * The percentages are taken as given and not derived from the counts, so the caller must keep the
 * two in step.
 */
export type VotingSectionProps = {
  yesPercentage: number;
  noPercentage: number;
  yesCount: bigint;
  noCount: bigint;
  /**
   * Left out, the amounts are written in vORX; a caller that wants ORX passes its own formatter.
   */
  formatVotePower?: (units: bigint) => string;
};

/**
 * The right-hand column aligns its children to the end as well as its text, so the shorter label
 * sits under the end of the longer figures line.
 */
function TallyColumn(props: { percentage: number; amount: string; label: string; color: string; align: 'left' | 'right' }) {
  return (
    <View style={props.align === 'right' ? styles.right : undefined}>
      <Txt mono size="xs" color={props.color} align={props.align}>
        {`${formatPercentOneDecimal(props.percentage)}% / ${props.amount}`}
      </Txt>
      <Txt size="sm" color={props.color} align={props.align}>
        {props.label}
      </Txt>
    </View>
  );
}

/** The yes/no tally: a bar of both percentages and each side's figures. */
export function VotingSection({
  yesPercentage,
  noPercentage,
  yesCount,
  noCount,
  formatVotePower = ORVEX.formatBigIntAsVOrx,
}: VotingSectionProps) {
  return (
    <DetailBlock title="Voting">
      <ProgressBar
        showEmptySpace={false}
        segments={[
          { value: yesPercentage, color: palette.orvex },
          { value: noPercentage, color: palette.error },
        ]}
      />
      <View style={styles.columns}>
        <TallyColumn percentage={yesPercentage} amount={formatVotePower(yesCount)} label="Yes" color={palette.orvex} align="left" />
        <TallyColumn percentage={noPercentage} amount={formatVotePower(noCount)} label="No" color={palette.error} align="right" />
      </View>
    </DetailBlock>
  );
}

/** Quorum as a share of the target; a target of 0 is full once anything is counted. */
export function quorumPercentage(counted: bigint, target: bigint): number {
  // The result is not capped: 1 of 4 ORX gives 25, 15 of 10 ORX gives 150, and any positive count
  // over a target of 0 gives Infinity. Callers that draw it have to clamp it.
  const p = (Number(counted) / Number(target)) * 100;
  // 0 over 0 is NaN, which Math.min and Math.max would pass on into the bar widths.
  return Number.isNaN(p) ? 0 : p;
}

/** The bar, label and figures of a quorum, shared by the details section and the cards. */
export function QuorumBlock(props: { counted: bigint; target: bigint; digits: number; percentage?: number }) {
  const { counted, target, digits } = props;
  // The child card shows the server's percentage; everything else works it out.
  const p = props.percentage ?? quorumPercentage(counted, target);
  // The check mark tests the raw share while the two segments are clamped to add up to 100: 25
  // draws 25 and 75, 150 draws 100 and 0. The figures below are not clamped, so 15 ORX / 10 ORX
  // still shows the true amount.
  return (
    <View>
      <View style={styles.quorumLabel}>
        <Txt size="sm" variant="secondary">
          Quorum
        </Txt>
        {p >= 100 ? (
          <Ionicons name="checkmark-outline" size={18} color={palette.orvex} />
        ) : null}
      </View>
      <ProgressBar
        height={8}
        borderRadius={4}
        segments={[
          { value: Math.min(p, 100), color: palette.orvex },
          { value: Math.max(100 - p, 0), color: palette.border },
        ]}
      />
      <Txt mono size="xs" variant="secondary" style={styles.quorumFigures}>
        {`${ORVEX.formatBigIntFromDecimals(counted, digits)} / ${ORVEX.formatBigIntFromDecimals(target, digits)}`}
      </Txt>
    </View>
  );
}

export type QuorumSectionProps = {
  totalVotes: bigint;
  votesForQuorum: bigint;
  /** Given by the Mother DAO only; it selects that level's count and digits. */
  proposal_voted_power?: bigint;
  proposal_yes?: bigint;
  proposal_no?: bigint;
};

export function QuorumSection({ totalVotes, votesForQuorum, proposal_voted_power, proposal_yes, proposal_no }: QuorumSectionProps) {
  // The level is read from the presence of the voted power, not its size, so 0n still selects the
  // mother's digits.
  const mother = proposal_voted_power !== undefined;
  let counted = totalVotes;
  // All three values are needed to leave totalVotes; if yes or no is missing, totalVotes is
  // counted but still written with 8 digits.
  if (mother && proposal_yes !== undefined && proposal_no !== undefined) {
    // A voted power of 0n gives way to the votes cast: 2 ORX yes and 1 ORX no count as 3 ORX, half
    // of a target of 6 ORX.
    counted = proposal_voted_power > 0n ? proposal_voted_power : proposal_yes + proposal_no;
  }
  return (
    <View style={styles.block}>
      <QuorumBlock counted={counted} target={votesForQuorum} digits={mother ? MOTHER_QUORUM_DIGITS : CHILD_QUORUM_DIGITS} />
    </View>
  );
}

export type DetailItemProps = { label: string; value: string | number };

export function DetailItem({ label, value }: DetailItemProps) {
  return (
    <View style={styles.item}>
      <Txt variant="secondary" size="xs">
        {label}
      </Txt>
      <Txt weight="medium" mono>
        {String(value)}
      </Txt>
    </View>
  );
}

export type DetailsSectionProps = {
  variant: ProposalVariant;
  proposalId: string;
  /**
   * An undefined or empty proposer leaves the whole row out.
   */
  proposer?: string;
  height: number;
  /**
   * Both voting bounds are block heights, not timestamps.
   */
  votingStart?: number;
  votingEnd?: number;
  /**
   * Only the mother variant shows this, as a plain integer without decimals or asset name;
   * undefined reads 0.
   */
  minStake?: bigint;
};

export function DetailsSection({ variant, proposalId, proposer, height, votingStart, votingEnd, minStake }: DetailsSectionProps) {
  const { heightToDatetime } = useBlockchainTime();
  const dateOf = (blockHeight: number | undefined) => {
    // Height 0 is handled like undefined, so a bound of 0 gives no row instead of a date worked
    // out from block 0.
    if (!blockHeight) return null;
    // heightToDatetime has no date to give while the last block is unknown. The row is then left
    // out and appears on a later render, in the device's own date format.
    return heightToDatetime(blockHeight)?.toLocaleDateString() ?? null;
  };
  // The mother variant drops both dates even when the heights are passed in.
  const start = variant === 'child' ? dateOf(votingStart) : null;
  const end = variant === 'child' ? dateOf(votingEnd) : null;
  return (
    <DetailBlock title="Details">
      <View style={styles.items}>
        <DetailItem label="Proposal ID" value={proposalId} />
        {proposer ? <DetailItem label="Proposer" value={proposer} /> : null}
        <DetailItem label="Height" value={String(height)} />
        {start ? <DetailItem label="Voting Start" value={start} /> : null}
        {end ? <DetailItem label="Voting End" value={end} /> : null}
        {variant === 'mother' ? <DetailItem label="Min Stake" value={(minStake ?? 0n).toString()} /> : null}
      </View>
    </DetailBlock>
  );
}

export type CustomJsonViewerProps = { json: string };

/**
 * Prints the string exactly as it gets it; the indenting has to be done by the caller. The text is
 * selectable so that it can be copied.
 */
export function CustomJsonViewer({ json }: CustomJsonViewerProps) {
  return (
    <Text selectable style={styles.json}>
      {json}
    </Text>
  );
}

export type ProposalPayloadSectionProps = { payload: string };

export function ProposalPayloadSection({ payload }: ProposalPayloadSectionProps) {
  // formatPayload returns null for text it cannot parse, and the payload is then shown unchanged.
  // The horizontal scroller lets long lines run on instead of wrapping, which keeps the
  // indentation readable.
  return (
    <DetailBlock title="Proposal Payload">
      <ScrollView
        horizontal
        style={styles.code}
        contentContainerStyle={styles.codeContent}
        // Reachable by the keyboard, so long lines can be scrolled to without a pointer.
        tabIndex={0}
        testID="proposal-payload-scroller"
      >
        <CustomJsonViewer json={formatPayload(payload) ?? payload} />
      </ScrollView>
    </DetailBlock>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(128, 128, 128, 0.3)',
    gap: 8,
  },
  title: { marginBottom: 4 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  right: { alignItems: 'flex-end' },
  quorumLabel: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  quorumFigures: { marginTop: 6 },
  items: { gap: 8 },
  item: { width: '100%', borderWidth: 1, borderColor: palette.border, borderRadius: 8, padding: 12, gap: 2 },
  code: { backgroundColor: '#1E1E1E', borderRadius: 8 },
  codeContent: { padding: 12 },
  json: { fontFamily: FONTS.geistMono.regular, fontSize: 12, lineHeight: 20, color: '#D4D4D4' },
});
