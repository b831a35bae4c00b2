// The two bars of a funding stream: claimed, claimable and remaining shares of
// a scale (100000 WAVES for an open-ended stream, the cap for a capped one).
import { StyleSheet, View } from 'react-native';

import { WAVES } from '../../chain/assets';
import { useColors } from '../../ui/colors';
import { Txt } from '../../ui/Txt';

/** 100000 WAVES in wavelets: the scale of the open-ended bar. */
export const OPEN_ENDED_SCALE = 10_000_000_000_000;

const CLAIMED_COLOR = '#0066CC';
const MIN_CLAIMABLE_SHARE = 2;

export type FundingStreamShares = { claimed: number; claimable: number; remaining: number };

/** Shares in per cent of `scale`; none is clamped, the track clips what passes its end. */
export function fundingStreamShares(value: number, claimable: number, scale: number): FundingStreamShares {
  const claimed = (value / scale) * 100;
  const claimableShare = claimable > 0 ? Math.max((claimable / scale) * 100, MIN_CLAIMABLE_SHARE) : 0;
  return { claimed, claimable: claimableShare, remaining: 100 - claimed - claimableShare };
}

// Stream figures are plain numbers of wavelets; shown through the WAVES descriptor.
function wavesText(wavelets: number): string {
  const units = Number.isFinite(wavelets) ? BigInt(Math.trunc(wavelets)) : 0n;
  return WAVES.formatBigIntFromDecimals(units, 2);
}

type BarProps = { value: number; claimable: number; scale: number; rightLabel: string };

function FundingStreamBar({ value, claimable, scale, rightLabel }: BarProps) {
  const colors = useColors();
  const shares = fundingStreamShares(value, claimable, scale);
  return (
    <View>
      <View style={styles.labels}>
        <Txt size="xs" weight="bold" style={[styles.label, { color: colors.textSecondary }]}>
          {wavesText(value)}
        </Txt>
        <Txt size="xs" weight="bold" style={[styles.label, { color: colors.textSecondary }]}>
          {rightLabel}
        </Txt>
      </View>
      <View testID="funding-stream-track" style={[styles.track, { backgroundColor: colors.border }]}>
        {shares.claimed > 0 ? (
          <View
            testID="funding-stream-claimed"
            style={[styles.segment, { width: `${shares.claimed}%`, backgroundColor: CLAIMED_COLOR }]}
          />
        ) : null}
        {claimable > 0 ? (
          <View
            testID="funding-stream-claimable"
            style={[styles.segment, { width: `${shares.claimable}%`, backgroundColor: colors.background }]}
          />
        ) : null}
        {shares.remaining > 0 ? (
          <View
            testID="funding-stream-remaining"
            style={[styles.segment, { width: `${shares.remaining}%`, backgroundColor: `${colors.textSecondary}40` }]}
          />
        ) : null}
      </View>
    </View>
  );
}

export type FundingStreamInfiniteProps = { value: number; claimable?: number };

/** An open-ended stream: claimed and claimable against 100000 WAVES. */
export function FundingStreamInfinite({ value, claimable = 0 }: FundingStreamInfiniteProps) {
  return <FundingStreamBar value={value} claimable={claimable} scale={OPEN_ENDED_SCALE} rightLabel="∞" />;
}

export type FundingStreamProgressProps = { value: number; total: number; claimable?: number };

/** A capped stream: claimed and claimable against the cap (`total`, never 0). */
export function FundingStreamProgress({ value, total, claimable = 0 }: FundingStreamProgressProps) {
  return <FundingStreamBar value={value} claimable={claimable} scale={total} rightLabel={wavesText(total)} />;
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  label: { textTransform: 'uppercase' },
  track: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden' },
  segment: { height: '100%', flexShrink: 0 },
});
