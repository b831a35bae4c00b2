/*
 * Draws a titled card from a list of row descriptions, and defines the row and icon types that
 * callers fill in. The card knows nothing of what a row does: it calls the row's onPress.
 */
import Ionicons from '../../ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { COLORS } from '../../ui/colors';
import { Subtitle, Txt } from '../../ui/Txt';
import { walletSharedStyles as shared } from './walletSharedStyles';

const palette = COLORS.dark;

/**
 * Derived from the icon component's own prop, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type SectionRow = {
  icon: IconName;
  /**
   * Doubles as the React key, so titles must differ within one card.
   */
  title: string;
  /**
   * Kept to a single line; longer text is cut off.
   */
  description: string;
  trailingIcon: IconName;
  onPress: () => void;
};

/** A titled card of rows; each row is one pressable area. */
export function SectionCard({ title, rows }: { title: string; rows: readonly SectionRow[] }) {
  // A divider is drawn before every row but the first, so three rows get two dividers and none
  // sits under the title or at the bottom.
  return (
    <View style={shared.card}>
      <Subtitle style={shared.title}>{title}</Subtitle>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <View style={shared.divider} />}
          <Pressable
            role="button"
            onPress={row.onPress}
            style={({ pressed }) => [shared.row, pressed && shared.rowPressed]}
          >
            <View style={shared.iconHolder}>
              <Ionicons name={row.icon} size={20} color={palette.orvex} />
            </View>
            <View style={shared.rowText}>
              <Txt weight="medium" color={palette.text}>
                {row.title}
              </Txt>
              <Txt size="sm" color={palette.textSecondary} numberOfLines={1}>
                {row.description}
              </Txt>
            </View>
            <Ionicons name={row.trailingIcon} size={18} color={palette.textSecondary} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}
