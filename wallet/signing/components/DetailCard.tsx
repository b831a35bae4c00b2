/*
 * Provides the frame and the value text that the transaction cards are built from. A card places
 * its rows below the header as children, and each row usually wraps its content in the value text.
 * Both are stateless and take their colors from the dark palette, apart from the tag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Txt } from '../../../ui/Txt';

const palette = COLORS.dark;

// The frame shared by the transaction cards: a titled card, an optional kind tag, label-value rows
// (DetailRow, from ui/LabelLine).

export function DetailCard({
  title,
  tag,
  tagColor,
  style,
  children,
}: {
  title: string;
  /**
   * A missing or empty tag draws no badge, and tagColor then has no effect.
   */
  tag?: string;
  tagColor?: string;
  /**
   * Applied after the card's own style, so a caller can override its margin or border.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.header}>
        <Txt size="lg" weight="semibold" color={palette.text} style={styles.title}>
          {title}
        </Txt>
        {tag ? (
          <View style={[styles.tag, { backgroundColor: tagColor }]}>
            <Txt size="xs" weight="bold" color="#FFFFFF">
              {tag}
            </Txt>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** A row value: right-aligned, monospaced unless told otherwise. */
export function DetailValue({
  children,
  mono = true,
  bold,
  numberOfLines,
}: {
  children: ReactNode;
  /**
   * Monospaced suits addresses and amounts; the transfer card turns it off for the attachment,
   * which is free text.
   */
  mono?: boolean;
  bold?: boolean;
  /**
   * Set by cards whose value can grow with the transaction, such as lists of entries or payments.
   */
  numberOfLines?: number;
}) {
  return (
    <Txt
      size="sm"
      mono={mono}
      weight={bold ? 'bold' : 'normal'}
      align="right"
      color={palette.text}
      numberOfLines={numberOfLines}
    >
      {children}
    </Txt>
  );
}

/**
 * The title may shrink, so a long one gives way to the tag and does not push it out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { flexShrink: 1 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 8 },
});
