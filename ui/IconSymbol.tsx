/*
 * Lets callers ask for an icon by a symbol-style name and draws the Material glyph that the table
 * gives for it.
 */
import MaterialIcons from './icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Symbol-style names mapped to the Material glyphs drawn for them.
const MAPPING = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  ellipsis: 'more-vert',
} as const satisfies Record<string, MaterialIconName>;

/**
 * Derived from the table's keys, so a new entry there becomes an accepted name at once.
 */
export type IconSymbolName = keyof typeof MAPPING;

export type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  // The own-property check keeps inherited keys such as `constructor` from being read as glyphs.
  const glyph = Object.prototype.hasOwnProperty.call(MAPPING, name) ? MAPPING[name] : undefined;
  return <MaterialIcons name={glyph as MaterialIconName} size={size} color={color} style={style} />;
}
