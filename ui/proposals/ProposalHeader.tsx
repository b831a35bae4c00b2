/*
 * Draws a proposal's title beside a badge whose colour, icon and text all derive from one status
 * result.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '../Txt';
import { badgeBackground, statusColor, statusLabel } from './status';
import { StatusBadgeIndicator } from './StatusBadgeIndicator';

export type ProposalHeaderProps = { title: string; statusResult: string };

/** The title of a proposal with its status badge at the top right. */
export function ProposalHeader({ title, statusResult }: ProposalHeaderProps) {
  // One colour feeds the border, tint, icon and label, so a new status needs its colour set in one
  // place only.
  const color = statusColor(statusResult);
  return (
    <View style={styles.row}>
      <Txt size="2xl" weight="semibold" style={styles.title}>
        {title}
      </Txt>
      <View testID="status-badge" style={[styles.badge, { borderColor: color, backgroundColor: badgeBackground(color) }]}>
        <StatusBadgeIndicator status={statusResult} color={color} size={16} />
        <Txt size="xs" weight="semibold" color={color} style={styles.label}>
          {statusLabel(statusResult)}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The title takes the free width and the badge may not shrink, so a long title wraps instead of
 * squeezing the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  badge: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { letterSpacing: 0.5 },
});
