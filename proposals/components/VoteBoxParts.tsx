// The pieces both vote boxes are drawn from: the frame, the tinted buttons and the voted view.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '../../ui';
import { COLORS } from '../../ui/colors';

const palette = COLORS.dark;

/**
 * Spaces its children with a gap, so the parts placed inside need no outer margins of their own.
 */
export function VoteBoxFrame({ children }: { children: ReactNode }) {
  return (
    <View testID="vote-box" style={styles.frame}>
      {children}
    </View>
  );
}

/**
 * The disabled flag is separate from both spinner settings: a cover or a busy label changes only
 * the look, so the caller must also set disabled to block presses.
 */
export type VoteButtonProps = {
  label: string;
  color: string;
  onPress: () => void;
  disabled: boolean;
  /** A dimming cover with a spinner over the label (the Mother DAO box's lock). */
  covered?: boolean;
  /** A spinner and this text in place of the label (the child box's busy state). */
  busyLabel?: string;
  fullWidth?: boolean;
};

/**
 * Draws a button in the given colour. The accessible name stays the label even while the busy text
 * replaces it on screen. The cover is drawn last, so it lies over whichever content is showing.
 */
export function VoteButton({ label, color, onPress, disabled, covered, busyLabel, fullWidth }: VoteButtonProps) {
  // The background appends 20 to the colour as a hex alpha: 0x20 is 32 of 255, about 13 percent
  // opacity. The colour must therefore be a six-digit hex string; a named or rgba colour would
  // give an invalid value.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, fullWidth ? styles.full : styles.half, { borderColor: color, backgroundColor: `${color}20` }]}
    >
      {busyLabel ? (
        <View style={styles.row}>
          <ActivityIndicator aria-label="Loading" size="small" color={color} />
          <Txt size="sm" color={color} style={styles.busy}>
            {busyLabel}
          </Txt>
        </View>
      ) : (
        <Txt size="sm" color={color} style={styles.label}>
          {label}
        </Txt>
      )}
      {covered ? (
        <View testID="vote-button-cover" style={styles.cover}>
          <ActivityIndicator aria-label="Loading" size="small" color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the side and the amount as one line, such as "Yes / 12.5". The amount arrives already
 * formatted, and the children hold the action that follows, such as the retract button.
 */
export function VotedView({ side, amount, children }: { side: 'Yes' | 'No'; amount: string; children: ReactNode }) {
  const color = side === 'Yes' ? palette.orvex : palette.scales.destructive[600];
  return (
    <>
      <Txt weight="semibold" size="lg">
        Voted
      </Txt>
      <View style={styles.panel}>
        <Txt weight="medium" mono align="center" color={color}>{`${side} / ${amount}`}</Txt>
      </View>
      <Txt size="sm" variant="secondary">
        You have already voted on this proposal. You can retract your vote if needed.
      </Txt>
      {children}
    </>
  );
}

export function CastTitle() {
  return (
    <Txt weight="bold" size="lg">
      Cast Your Vote
    </Txt>
  );
}

/**
 * Buttons without fullWidth take equal shares of this row through their flex of 1.
 */
export function VoteButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * The cover is positioned against all four edges of the button, and the button's hidden overflow
 * clips it to the rounded corners. Without the absolute position it would sit beside the label and
 * change the button's height.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  frame: { borderWidth: 1, borderColor: palette.border, borderRadius: 12, padding: 16, gap: 12, marginVertical: 16 },
  button: { borderWidth: 1, borderRadius: 10, minHeight: 44, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  half: { flex: 1 },
  full: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: '600' },
  busy: { fontWeight: '500' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.05)', borderRadius: 8, padding: 12 },
});
