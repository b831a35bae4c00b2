/*
 * Draws one proposal as a list card for either DAO level. cardQuorum settles the counted amount
 * and its share, while the component takes the digits and border widths from the variant and the
 * badge from the status result. The tally and QuorumBlock are drawn only while the result is
 * 'pending'; any other result leaves title, badge and description. No state is held, so the output
 * follows from the two props.
 */
import { StyleSheet, View } from 'react-native';

import { ORVEX } from '../../chain/assets';
import { COLORS } from '../colors';
import { ProgressBar } from '../ProgressBar';
import { Txt } from '../Txt';
import { QuorumBlock } from './sections';
import { badgeBackground, formatPercentOneDecimal, statusColor, statusLabel } from './status';
import { StatusBadgeIndicator } from './StatusBadgeIndicator';
import type { ProposalCardRecord, ProposalVariant } from './types';

const palette = COLORS.dark;

export type BaseProposalCardProps = { variant: ProposalVariant; proposal: ProposalCardRecord };

/** What the card's quorum block counts, and its share of the target in per cent. */
export function cardQuorum(variant: ProposalVariant, proposal: ProposalCardRecord): { counted: bigint; percentage: number } {
  const cast = proposal.proposal_yes + proposal.proposal_no;
  // A mother record whose proposal_voted_power is undefined falls through to the last return and
  // is treated like a child one.
  if (variant === 'mother' && proposal.proposal_voted_power !== undefined) {
    // A voted power of 0n falls back to yes plus no: with 3 ORX yes and 1 ORX no the card counts 4
    // ORX, which is 50 per cent of a target of 8 ORX.
    const counted = proposal.proposal_voted_power > 0n ? proposal.proposal_voted_power : cast;
    // The division runs on numbers because bigint division drops the fraction: 123456789n of
    // 800000000n is about 15.43 per cent here, but 0n in bigint. Any rounding in the conversion
    // touches the share only, as counted stays a bigint.
    const percentage = (Number(counted) / Number(proposal.progress.votesForQuorum)) * 100;
    // 0 over 0 is NaN and becomes 0. A positive count over a target of 0 gives Infinity, which
    // passes through here and is capped by QuorumBlock when it draws the bar.
    return { counted, percentage: Number.isNaN(percentage) ? 0 : percentage };
  }
  // This share is read from the record and need not match counted over target. The 0 matters: an
  // undefined percentage would make QuorumBlock work out its own.
  return { counted: cast, percentage: proposal.progress.quorumPercentage ?? 0 };
}

function TallyLabel({ percentage, label, color, align }: { percentage: number; label: string; color: string; align: 'left' | 'right' }) {
  return (
    <View>
      <Txt mono size="xs" color={color} align={align}>{`${formatPercentOneDecimal(percentage)}%`}</Txt>
      <Txt size="sm" color={color} align={align}>
        {label}
      </Txt>
    </View>
  );
}

/** One proposal in a list: title, status badge, description and, while voting, the tally and quorum. */
export function BaseProposalCard({ variant, proposal }: BaseProposalCardProps) {
  const mother = variant === 'mother';
  // With 2 digits 223456789n units read 2.23 ORX. The mother's 8 digits reach only the quorum
  // figures, since the Total Votes row is left out there.
  const digits = mother ? 8 : 2;
  const result = proposal.status.result;
  const color = statusColor(result);
  const rule = mother ? 2 : 1;
  const { counted, percentage } = cardQuorum(variant, proposal);

  return (
    <View style={[styles.card, { borderWidth: rule }]}>
      <View style={styles.header}>
        <Txt weight="medium" size="lg" numberOfLines={2} style={styles.title}>
          {proposal.title}
        </Txt>
        <View style={[styles.badge, { borderColor: color, backgroundColor: badgeBackground(color) }]}>
          <StatusBadgeIndicator status={result} color={color} size={mother ? 12 : 14} />
          <Txt size="xs" weight="bold" color={color} style={styles.badgeLabel}>
            {statusLabel(result)}
          </Txt>
        </View>
      </View>
      <Txt size="sm" variant="secondary" numberOfLines={4}>
        {proposal.description}
      </Txt>
      {result === 'pending' ? (
        <View testID="proposal-card-votes" style={[styles.info, { borderTopWidth: rule }]}>
          {mother ? null : (
            <View style={styles.row}>
              <Txt size="sm" variant="secondary">
                Total Votes
              </Txt>
              <Txt mono size="sm">
                {ORVEX.formatBigIntFromDecimals(proposal.proposal_yes + proposal.proposal_no, digits)}
              </Txt>
            </View>
          )}
          <ProgressBar
            showEmptySpace={false}
            segments={[
              { value: proposal.progress.yesPercentage, color: palette.orvex },
              { value: proposal.progress.noPercentage, color: palette.error },
            ]}
          />
          <View style={styles.row}>
            <TallyLabel percentage={proposal.progress.yesPercentage} label="Yes" color={palette.orvex} align="left" />
            <TallyLabel percentage={proposal.progress.noPercentage} label="No" color={palette.error} align="right" />
          </View>
          <QuorumBlock counted={counted} target={proposal.progress.votesForQuorum} digits={digits} percentage={percentage} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: palette.border,
    borderRadius: 12,
    padding: 16,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, color: palette.text },
  badge: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeLabel: { letterSpacing: 0.8, textTransform: 'uppercase' },
  info: { borderTopColor: palette.border, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
