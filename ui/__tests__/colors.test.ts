/*
 * Checks the palettes, the colour scales they share, and the hooks that choose between them. The
 * hooks are expected to answer dark whatever the device reports, so the light palette is reached
 * only by reading COLORS directly. The remaining tests guard the shape of the tables, with
 * matching keys and well-formed colours, and pin chosen values.
 */
import { renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { COLORS, useColors, useColorScheme, useThemeColor } from '../colors';

/**
 * Upper-case digits only: a colour written in lower case fails the palette tests.
 */
const HEX6 = /^#[0-9A-F]{6}$/;
/**
 * Requires one blank after each comma and an alpha of 0, 1 or a fraction written with its leading
 * zero, such as 0.08.
 */
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0(\.\d+)?|1)\)$/;

function isColor(value: string): boolean {
  const rgba = RGBA.exec(value);
  // The pattern allows up to three digits, so 999 would pass it; the limit of 255 is checked here.
  if (rgba) return [rgba[1], rgba[2], rgba[3]].every((c) => Number(c) <= 255);
  return HEX6.test(value) || value === 'transparent';
}

describe('colour scheme', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is dark whatever the device says', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const { result } = renderHook(() => ({ scheme: useColorScheme(), colors: useColors() }));
    expect(result.current.scheme).toBe('dark');
    expect(COLORS[result.current.scheme].background).toBe('#0A0A0A');
    // toBe asks for the very same object, so the hook must not build a new palette on a render.
    expect(result.current.colors).toBe(COLORS.dark);
  });

  // The light colour is ignored in both calls because the scheme is dark. With no dark colour
  // given, the second call takes the palette's text colour.
  test('useThemeColor prefers the caller’s dark colour, else the palette', () => {
    const { result } = renderHook(() => [
      useThemeColor({ dark: '#123456', light: '#FFFFFF' }, 'text'),
      useThemeColor({ light: '#FFFFFF' }, 'text'),
    ]);
    expect(result.current).toEqual(['#123456', '#F5F5F5']);
  });
});

describe('palettes', () => {
  // Adding a colour means adding it to both palettes and raising the count here. The scales entry
  // is left out of the count and must be one shared object, not a copy.
  test('dark and light have the same keys, 56 colours plus the scales', () => {
    const keys = (p: object) => Object.keys(p).filter((k) => k !== 'scales').sort();
    expect(keys(COLORS.dark)).toHaveLength(56);
    expect(keys(COLORS.light)).toEqual(keys(COLORS.dark));
    expect(COLORS.dark.scales).toBe(COLORS.scales);
    expect(COLORS.light.scales).toBe(COLORS.scales);
  });

  test.each(['dark', 'light'] as const)('every %s colour is a hex, rgba or transparent colour', (scheme) => {
    // The scales are taken out first because they are a nested object, not a colour string.
    // Filtering the rest makes a failure list the offending entries by name.
    const { scales: _scales, ...palette } = COLORS[scheme];
    const bad = Object.entries(palette).filter(([, v]) => !isColor(v));
    expect(bad).toEqual([]);
  });

  test('the brand colour is orvex 500 everywhere it is the primary', () => {
    const { dark } = COLORS;
    for (const key of ['primary', 'orvex', 'tint', 'tabIconSelected', 'buttonBackground'] as const) {
      // The key is compared along with the colour so that a failure inside the loop says which key
      // is wrong.
      expect([key, dark[key]]).toEqual([key, '#EBFE70']);
    }
    expect(dark.accent).toBe(COLORS.scales.waves[500]);
  });

  test.each([
    ['border', '#1A1A1A'],
    ['text', '#F5F5F5'],
    ['textSecondary', '#A3A3A3'],
    ['error', '#FF8080'],
    ['cardBorder', 'rgba(255, 255, 255, 0.08)'],
    ['modalBackground', 'rgba(0, 0, 0, 0.7)'],
  ] as const)('dark %s is %s', (key, value) => {
    expect(COLORS.dark[key]).toBe(value);
  });

  test('light text and backdrop', () => {
    expect(COLORS.light.text).toBe('#11181C');
    expect(COLORS.light.background).toBe('#FFFFFF');
    expect(COLORS.light.modalBackground).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('scales', () => {
  const { scales } = COLORS;
  const names = ['orvex', 'primary', 'waves', 'secondary', 'error', 'destructive', 'success', 'warning', 'info', 'neutral'] as const;
  // JavaScript lists integer-like keys in ascending order however they were written, so this order
  // holds for any complete scale.
  const steps = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900', '950'];

  test.each(names)('%s has the eleven steps, each six hex digits', (name) => {
    const scale = scales[name];
    expect(Object.keys(scale)).toEqual(steps);
    expect(Object.values(scale).filter((c) => !HEX6.test(c))).toEqual([]);
  });

  // The primary scale is compared by content, so it may be the same object as orvex or an equal
  // copy.
  test('primary is the orvex scale and the single colours are there', () => {
    expect(scales.primary).toEqual(scales.orvex);
    expect([scales.black, scales.white, scales.transparent]).toEqual(['#000000', '#FFFFFF', 'transparent']);
    expect(scales.destructive[600]).toBe('#DC2626');
    expect(scales.neutral[700]).toBe('#1A1A1A');
  });
});
