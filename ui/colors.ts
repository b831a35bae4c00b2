// The app is dark only: every screen reads COLORS[useColorScheme()], which is
// always the dark palette. The light palette exists so the table keeps its
// shape, but nothing selects it.
//
// Translucent variants of a six-digit colour are written by appending two hex
// digits of opacity out of 255 (e.g. `${COLORS.dark.orvex}20`), so only the
// "#RRGGBB" colours may be used that way.

type ScaleStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;
/**
 * All eleven steps are required, so a scale with a step missing doesn't compile. The values are
 * plain strings: a malformed colour is not caught by the type.
 */
export type ColorScale = Readonly<Record<ScaleStep, string>>;

/**
 * Step 500 is slightly lighter than 400, the one place where this scale doesn't darken, so compare
 * the values rather than the step numbers.
 */
const orvex: ColorScale = {
  50: '#FBFEE1',
  100: '#F7FEC3',
  200: '#F3FDA5',
  300: '#EFFD87',
  400: '#EBFC68',
  500: '#EBFE70',
  600: '#E8FD5A',
  700: '#E6FC44',
  800: '#E2FA18',
  900: '#C8E000',
  950: '#A5B800',
};

/**
 * Both palettes take the same steps, 300, 500 and 700, so an edit to one of those changes dark and
 * light alike.
 */
const waves: ColorScale = {
  50: '#E6EDFE',
  100: '#C2D3FC',
  200: '#9EB9FA',
  300: '#7A9FF8',
  400: '#5685F6',
  500: '#2353F3',
  600: '#1E49DB',
  700: '#1A3FBE',
  800: '#1535A2',
  900: '#112B85',
  950: '#0D2169',
};

/**
 * Bluish greys behind the palettes' `secondary` key alone; `textSecondary`, `backgroundSecondary`
 * and the secondary button colours come from `neutral`.
 */
const secondary: ColorScale = {
  50: '#F8FAFC',
  100: '#F1F5F9',
  200: '#E2E8F0',
  300: '#CBD5E1',
  400: '#94A3B8',
  500: '#64748B',
  600: '#475569',
  700: '#334155',
  800: '#1E293B',
  900: '#0F172A',
  950: '#020617',
};

/**
 * The palettes' `error` key comes from this scale, not from `destructive`: step 400 in dark, 600
 * in light.
 */
const error: ColorScale = {
  50: '#FFF5F5',
  100: '#FFE3E3',
  200: '#FFC9C9',
  300: '#FFA8A8',
  400: '#FF8080',
  500: '#FF0000',
  600: '#E60000',
  700: '#CC0000',
  800: '#B30000',
  900: '#990000',
  950: '#7A0000',
};

const destructive: ColorScale = {
  50: '#FEF2F2',
  100: '#FEE2E2',
  200: '#FECACA',
  300: '#FCA5A5',
  400: '#F87171',
  500: '#EF4444',
  600: '#DC2626',
  700: '#B91C1C',
  800: '#991B1B',
  900: '#7F1D1D',
  950: '#450A0A',
};

const success: ColorScale = {
  50: '#F0FDF4',
  100: '#DCFCE7',
  200: '#BBF7D0',
  300: '#86EFAC',
  400: '#4ADE80',
  500: '#22C55E',
  600: '#16A34A',
  700: '#15803D',
  800: '#166534',
  900: '#14532D',
  950: '#052E16',
};

/**
 * Dark takes step 500 and light 600, both paired with black as the contrast colour, whereas
 * success, error and info are paired with white.
 */
const warning: ColorScale = {
  50: '#FFFBEB',
  100: '#FEF3C7',
  200: '#FDE68A',
  300: '#FCD34D',
  400: '#FBBF24',
  500: '#F59E0B',
  600: '#D97706',
  700: '#B45309',
  800: '#92400E',
  900: '#78350F',
  950: '#451A03',
};

const info: ColorScale = {
  50: '#EFF6FF',
  100: '#DBEAFE',
  200: '#BFDBFE',
  300: '#93C5FD',
  400: '#60A5FA',
  500: '#3B82F6',
  600: '#2563EB',
  700: '#1D4ED8',
  800: '#1E40AF',
  900: '#1E3A8A',
  950: '#172554',
};

// Step 700 is deliberately darker than 800: it is the hairline/border grey.
const neutral: ColorScale = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#E5E5E5',
  300: '#D4D4D4',
  400: '#A3A3A3',
  500: '#737373',
  600: '#525252',
  700: '#1A1A1A',
  800: '#262626',
  900: '#171717',
  950: '#0A0A0A',
};

/**
 * `primary` is the same object as `orvex`, so an edit to that scale changes both names. The last
 * three entries are single strings, not scales: they have no steps, and `transparent` can't take
 * the appended opacity digits.
 */
export const colorScales = {
  orvex,
  primary: orvex,
  waves,
  secondary,
  error,
  destructive,
  success,
  warning,
  info,
  neutral,
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export type ColorScales = typeof colorScales;

const { black, white } = colorScales;

/**
 * The keys of this object define `PaletteKey`. `background` and `cardBackground` are the same
 * #0A0A0A, so one fill doesn't show against the other. The `rgba(...)` entries can't take appended
 * opacity digits, but the hex ones can: `warning` with "20" gives #F59E0B20, which is 32/255 or
 * about 13% opaque.
 */
const darkPalette = {
  text: neutral[100],
  textSecondary: neutral[400],
  background: neutral[950],
  backgroundSecondary: neutral[800],
  cardBackground: neutral[950],
  border: neutral[700],
  cardBorder: 'rgba(255, 255, 255, 0.08)',
  orvex: orvex[500],
  orvexLight: orvex[300],
  orvexDark: orvex[700],
  orvexContrast: black,
  waves: waves[500],
  wavesLight: waves[300],
  wavesDark: waves[700],
  wavesContrast: white,
  primary: orvex[500],
  primaryLight: orvex[300],
  primaryDark: orvex[700],
  primaryContrast: black,
  secondary: secondary[700],
  secondaryContrast: neutral[100],
  accent: waves[500],
  accentContrast: white,
  success: success[600],
  successContrast: white,
  error: error[400],
  errorContrast: white,
  warning: warning[500],
  warningText: black,
  warningContrast: black,
  info: info[600],
  infoContrast: white,
  tabIconDefault: neutral[400],
  tabIconSelected: orvex[500],
  tint: orvex[500],
  buttonBackground: orvex[500],
  buttonText: black,
  secondaryButtonBackground: neutral[800],
  secondaryButtonText: neutral[100],
  outlineButtonBorder: orvex[500],
  ghostButtonHover: neutral[800],
  inputBackground: neutral[800],
  inputBorder: neutral[600],
  inputText: neutral[100],
  inputPlaceholder: neutral[400],
  inputFocusRing: orvex[600],
  icon: neutral[100],
  modalBackground: 'rgba(0, 0, 0, 0.7)',
  tooltip: neutral[200],
  tooltipText: neutral[900],
  muted: neutral[800],
  mutedText: neutral[400],
  shadowLight: 'rgba(0, 0, 0, 0.2)',
  shadowMedium: 'rgba(0, 0, 0, 0.4)',
  shadowDark: 'rgba(0, 0, 0, 0.6)',
  darkText: neutral[100],
} as const;

/**
 * Derived from the dark palette, so a key added there makes the light one fail to compile until it
 * has that key too.
 */
export type PaletteKey = keyof typeof darkPalette;
/**
 * Widened to `string`, so that the light palette may hold other values than the dark one's
 * literals.
 */
export type Palette = Readonly<Record<PaletteKey, string>>;

// Kept only so the table has both schemes; no screen selects it.
const lightPalette: Palette = {
  text: '#11181C',
  textSecondary: neutral[600],
  background: white,
  backgroundSecondary: neutral[100],
  cardBackground: white,
  border: neutral[200],
  cardBorder: 'rgba(0, 0, 0, 0.08)',
  orvex: orvex[900],
  orvexLight: orvex[700],
  orvexDark: orvex[950],
  orvexContrast: black,
  waves: waves[500],
  wavesLight: waves[300],
  wavesDark: waves[700],
  wavesContrast: white,
  primary: orvex[900],
  primaryLight: orvex[700],
  primaryDark: orvex[950],
  primaryContrast: black,
  secondary: secondary[200],
  secondaryContrast: neutral[900],
  accent: waves[500],
  accentContrast: white,
  success: success[600],
  successContrast: white,
  error: error[600],
  errorContrast: white,
  warning: warning[600],
  warningText: black,
  warningContrast: black,
  info: info[600],
  infoContrast: white,
  tabIconDefault: neutral[500],
  tabIconSelected: orvex[900],
  tint: orvex[900],
  buttonBackground: orvex[500],
  buttonText: black,
  secondaryButtonBackground: neutral[100],
  secondaryButtonText: neutral[900],
  outlineButtonBorder: orvex[900],
  ghostButtonHover: neutral[100],
  inputBackground: neutral[100],
  inputBorder: neutral[300],
  inputText: neutral[900],
  inputPlaceholder: neutral[500],
  inputFocusRing: orvex[900],
  icon: neutral[900],
  modalBackground: 'rgba(0, 0, 0, 0.5)',
  tooltip: neutral[900],
  tooltipText: neutral[100],
  muted: neutral[100],
  mutedText: neutral[500],
  shadowLight: 'rgba(0, 0, 0, 0.1)',
  shadowMedium: 'rgba(0, 0, 0, 0.2)',
  shadowDark: 'rgba(0, 0, 0, 0.3)',
  darkText: neutral[900],
};

export type ColorScheme = 'dark' | 'light';
/**
 * `scales` sits beside the palette keys but is not a `PaletteKey`, so `useThemeColor` can't be
 * asked for it and its result stays a string.
 */
export type ThemePalette = Palette & { readonly scales: ColorScales };

/**
 * The three `scales` are one shared object. Mind the level: `COLORS.dark.orvex` is a single
 * colour, while `COLORS.dark.scales.orvex` is the whole scale.
 */
export const COLORS: {
  readonly dark: ThemePalette;
  readonly light: ThemePalette;
  readonly scales: ColorScales;
} = {
  dark: { ...darkPalette, scales: colorScales },
  light: { ...lightPalette, scales: colorScales },
  scales: colorScales,
};

/** The app is dark only; the device's own setting is deliberately not read. */
export function useColorScheme(): 'dark' {
  // No React state or hook is behind this. Styles built at module load, as in the form files, read
  // `COLORS.dark` directly and would not follow a change made here.
  return 'dark';
}

/** The palette of the current scheme (always the dark one). */
export function useColors(): ThemePalette {
  // The same object on each call, so it can be a hook dependency without causing reruns.
  return COLORS[useColorScheme()];
}

/** A caller-given dark colour wins; otherwise the dark palette's value of the key. */
export function useThemeColor(props: { light?: string; dark?: string }, colorName: PaletteKey): string {
  const scheme = useColorScheme();
  // With the scheme fixed to dark, `props.light` is not read: `{ light: '#FFFFFF' }` with key
  // `text` gives #F5F5F5. Only a null or undefined `dark` falls back to the palette; an empty
  // string would win.
  return props[scheme] ?? COLORS[scheme][colorName];
}
