/*
 * Renders text in the Geist fonts, turning role props into React Native styles. The tables and
 * resolvers for both colour schemes are built once, when the module loads. On render, Txt reads
 * the current scheme, settles the weight, asks that scheme's resolver for a style list, then
 * appends the mono family, the colour and the caller's style in that order, so later entries win.
 * Title, Subtitle and SecondaryText are Txt with other defaults.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, useColorScheme, useColors, type ColorScheme, type PaletteKey } from './colors';

export { useColors };

// Family names as the start-up gate registers them.
export const FONTS = {
  geist: {
    light: 'Geist_300Light',
    regular: 'Geist_400Regular',
    medium: 'Geist_500Medium',
    semiBold: 'Geist_600SemiBold',
    bold: 'Geist_700Bold',
  },
  geistMono: {
    light: 'GeistMono_300Light',
    regular: 'GeistMono_400Regular',
    medium: 'GeistMono_500Medium',
    semiBold: 'GeistMono_600SemiBold',
    bold: 'GeistMono_700Bold',
  },
} as const;

export type TxtVariant =
  | 'default'
  | 'secondary'
  | 'muted'
  | 'primary'
  | 'primaryContrast'
  | 'success'
  | 'error'
  | 'warning'
  | 'info';
export type TxtSize = 'xs' | 'sm' | 'default' | 'lg' | 'xl' | '2xl' | '3xl';
export type TxtWeight = 'light' | 'normal' | 'medium' | 'semibold' | 'bold';
export type TxtAlign = 'left' | 'center' | 'right';

type FontGroup = (typeof FONTS)[keyof typeof FONTS];

/**
 * Takes the weight by its role name, so 'semibold' maps to the semiBold key; 'normal', undefined
 * and unknown names end in the regular family.
 */
function familyFor(group: FontGroup, weight: string | undefined): string {
  switch (weight) {
    case 'light':
      return group.light;
    case 'medium':
      return group.medium;
    case 'semibold':
      return group.semiBold;
    case 'bold':
      return group.bold;
    default:
      return group.regular;
  }
}

const VARIANT_COLOR_KEYS: Record<TxtVariant, PaletteKey> = {
  default: 'text',
  secondary: 'textSecondary',
  muted: 'mutedText',
  primary: 'primary',
  primaryContrast: 'primaryContrast',
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
};

const SIZE_STYLES: Record<TxtSize, TextStyle> = {
  xs: { fontSize: 12, lineHeight: 16 },
  sm: { fontSize: 14, lineHeight: 20 },
  default: { fontSize: 16, lineHeight: 24 },
  lg: { fontSize: 18, lineHeight: 28 },
  xl: { fontSize: 20, lineHeight: 30 },
  '2xl': { fontSize: 24, lineHeight: 32 },
  '3xl': { fontSize: 30, lineHeight: 38 },
};

const WEIGHT_STYLES: Record<TxtWeight, TextStyle> = {
  light: { fontFamily: FONTS.geist.light },
  normal: { fontFamily: FONTS.geist.regular },
  medium: { fontFamily: FONTS.geist.medium },
  semibold: { fontFamily: FONTS.geist.semiBold },
  bold: { fontFamily: FONTS.geist.bold },
};

const ALIGN_STYLES: Record<TxtAlign, TextStyle> = {
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
};

/**
 * Equals the 'default' size and 'normal' weight entries, so text whose size or weight is not in
 * the tables still gets a font size and family.
 */
const BASE_STYLE: TextStyle = { fontSize: 16, lineHeight: 24, fontFamily: FONTS.geist.regular };

export type TxtVariantTables = {
  variant: Record<TxtVariant, TextStyle>;
  size: Record<TxtSize, TextStyle>;
  weight: Record<TxtWeight, TextStyle>;
  align: Record<TxtAlign, TextStyle>;
};

type VariantSelection = {
  variant?: TxtVariant | null | false | '';
  size?: TxtSize | null | false | '';
  weight?: TxtWeight | null | false | '';
  align?: TxtAlign | null | false | '';
};

/**
 * The same four keys, but required and without the empty values, so the fallback in createVariants
 * has a real table key to land on.
 */
export type VariantDefaults = Required<{ [K in keyof VariantSelection]: NonNullable<Exclude<VariantSelection[K], false | ''>> }>;

/**
 * Later keys would win over earlier ones. The tables below set separate style properties (colour,
 * size, family, alignment), so the order would start to matter if two of them shared one.
 */
const ORDER = ['variant', 'size', 'weight', 'align'] as const;

/**
 * Builds the resolver that turns the four role props into a style list:
 * base, then each chosen table entry (unknown values add nothing), then the
 * caller's style. Empty, null or false values fall back to the default.
 */
export function createVariants(
  base: TextStyle,
  config: { variants: TxtVariantTables; defaults: VariantDefaults },
): (props: VariantSelection & { style?: StyleProp<TextStyle> }) => StyleProp<TextStyle>[] {
  return (props) => {
    // A new array per call, because Txt pushes further entries onto the result.
    const styles: StyleProp<TextStyle>[] = [base];
    for (const key of ORDER) {
      const chosen = props[key] || config.defaults[key];
      const table = config.variants[key] as Record<string, TextStyle>;
      // The own-property check keeps a name such as 'toString' from picking up a member inherited
      // from Object.prototype.
      const entry = Object.prototype.hasOwnProperty.call(table, chosen) ? table[chosen] : undefined;
      if (entry) styles.push(entry);
    }
    if (props.style) styles.push(props.style);
    return styles;
  };
}

function buildTables(scheme: ColorScheme): TxtVariantTables {
  const palette = COLORS[scheme];
  const variant = {} as Record<TxtVariant, TextStyle>;
  for (const name of Object.keys(VARIANT_COLOR_KEYS) as TxtVariant[]) {
    variant[name] = { color: palette[VARIANT_COLOR_KEYS[name]] };
  }
  return { variant, size: SIZE_STYLES, weight: WEIGHT_STYLES, align: ALIGN_STYLES };
}

const TABLES: Record<ColorScheme, TxtVariantTables> = {
  dark: buildTables('dark'),
  light: buildTables('light'),
};

/** The variant tables of a scheme and the base style under them. */
export function getTxtVariants(scheme: ColorScheme): { base: TextStyle; variants: TxtVariantTables } {
  // These are the shared objects that the resolvers use as well, not copies; changing one would
  // change the text drawn from it everywhere.
  return { base: BASE_STYLE, variants: TABLES[scheme] };
}

const DEFAULTS: VariantDefaults = { variant: 'default', size: 'default', weight: 'normal', align: 'left' };

const RESOLVERS: Record<ColorScheme, ReturnType<typeof createVariants>> = {
  dark: createVariants(BASE_STYLE, { variants: TABLES.dark, defaults: DEFAULTS }),
  light: createVariants(BASE_STYLE, { variants: TABLES.light, defaults: DEFAULTS }),
};

// A style's fontWeight only picks the weight family; custom fonts do not
// combine reliably with a numeric weight on every platform.
function weightFromStyle(fontWeight: TextStyle['fontWeight'] | undefined): TxtWeight | undefined {
  // Numbers and numeric strings are treated alike, so 600 and '600' both give 'semibold'. Other
  // values, '900' or 'normal' for example, give undefined, and the resolver then falls back to its
  // default weight.
  switch (fontWeight) {
    case '300':
    case 300:
      return 'light';
    case '400':
    case 400:
      return 'normal';
    case '500':
    case 500:
      return 'medium';
    case '600':
    case 600:
      return 'semibold';
    case '700':
    case 700:
    case 'bold':
      return 'bold';
    default:
      return undefined;
  }
}

export type TxtProps = TextProps & {
  variant?: TxtVariant;
  size?: TxtSize;
  weight?: TxtWeight;
  align?: TxtAlign;
  mono?: boolean;
  color?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

export function Txt({ variant, size, weight, align, mono, color, style, ref, ...rest }: TxtProps) {
  const scheme = useColorScheme();
  // Flattening merges nested style arrays into one object, so a fontWeight is found however deep
  // the caller put it.
  const flat = style ? (StyleSheet.flatten(style) as TextStyle | undefined) : undefined;

  // An explicit weight prop beats the style. Without one, a style of { fontWeight: '700' } becomes
  // 'bold' and so selects Geist_700Bold.
  const chosenWeight = weight || !flat ? weight : weightFromStyle(flat.fontWeight);

  let callerStyle: TextStyle | undefined;
  if (flat) {
    // The fontWeight is taken out even when it matched no family, so the native text is not given
    // a numeric weight on top of a font that already has its own.
    const { fontWeight: _dropped, ...withoutWeight } = flat;
    callerStyle = withoutWeight;
  }

  // The caller's style is left out of this call and pushed last below; passed in here, it would
  // lie under the mono family and the colour.
  const finalStyle: StyleProp<TextStyle>[] = RESOLVERS[scheme]({ variant, size, weight: chosenWeight, align });
  // Must follow the resolver's entries, whose Geist family it replaces. An undefined weight gives
  // the regular mono family.
  if (mono) finalStyle.push({ fontFamily: familyFor(FONTS.geistMono, chosenWeight) });
  if (color) finalStyle.push({ color });
  if (callerStyle) finalStyle.push(callerStyle);

  return <Text ref={ref} style={finalStyle} {...rest} />;
}

/**
 * Since weight has a default here, a fontWeight in style has no effect on the family; pass weight
 * instead. The caller's style follows the title style, so its marginBottom replaces the 8.
 */
export function Title({ variant = 'default', size = '2xl', weight = 'bold', style, ...rest }: TxtProps) {
  return <Txt variant={variant} size={size} weight={weight} style={[styles.title, style]} {...rest} />;
}

export function Subtitle({ variant = 'default', size = 'lg', weight = 'semibold', style, ...rest }: TxtProps) {
  return <Txt variant={variant} size={size} weight={weight} style={[styles.subtitle, style]} {...rest} />;
}

export function SecondaryText({ variant = 'secondary', ...rest }: TxtProps) {
  return <Txt variant={variant} {...rest} />;
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 6 },
});
