/*
 * Checks how the text component turns its properties into one final style, and how the presets and
 * variant tables build on that. Most tests draw a single "x" and compare the flattened style, so
 * they see the result after all layers are merged, not the layers themselves. The last group calls
 * the variant resolver directly to pin the order of those layers. That order is the central rule:
 * the caller's style comes last and wins, except for a font weight, which is turned into a font
 * family.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { COLORS } from '../colors';
import { createVariants, FONTS, getTxtVariants, SecondaryText, Subtitle, Title, Txt, type TxtProps } from '../Txt';

/**
 * The element must contain exactly the text "x", since that is how it is found again. Flattening
 * merges a list of styles with later entries winning.
 */
function drawn(element: React.ReactElement): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText('x').props.style) as TextStyle;
}

const draw = (props: TxtProps) => drawn(<Txt {...props}>x</Txt>);

describe('Txt', () => {
  test('without properties: 16 on 24, Geist regular, main text colour, left', () => {
    // toEqual, unlike toMatchObject below, also fails on an extra style property, so this pins the
    // complete default.
    expect(draw({})).toEqual({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'Geist_400Regular',
      color: '#F5F5F5',
      textAlign: 'left',
    });
  });

  // With mono the weight still chooses the family, within the other font: light gives
  // GeistMono_300Light. The last row shows that an explicit color beats the variant's.
  test.each([
    [{ variant: 'secondary' }, { color: '#A3A3A3' }],
    [{ variant: 'primary' }, { color: '#EBFE70' }],
    [{ variant: 'error' }, { color: COLORS.dark.error }],
    [{ size: 'xs' }, { fontSize: 12, lineHeight: 16 }],
    [{ size: '3xl' }, { fontSize: 30, lineHeight: 38 }],
    [{ size: '' }, { fontSize: 16, lineHeight: 24 }], // empty falls back to the default
    [{ weight: 'light' }, { fontFamily: 'Geist_300Light' }],
    [{ weight: 'bold' }, { fontFamily: 'Geist_700Bold' }],
    [{ align: 'center' }, { textAlign: 'center' }],
    [{ mono: true }, { fontFamily: 'GeistMono_400Regular' }],
    [{ mono: true, weight: 'normal' }, { fontFamily: 'GeistMono_400Regular' }],
    [{ mono: true, weight: 'light' }, { fontFamily: 'GeistMono_300Light' }],
    [{ mono: true, weight: 'semibold' }, { fontFamily: 'GeistMono_600SemiBold' }],
    [{ color: '#123456', variant: 'error' }, { color: '#123456' }],
  ] as [TxtProps, TextStyle][])('%p draws %p', (props, expected) => {
    expect(draw(props)).toMatchObject(expected);
  });

  // It does not fall back to the default variant's colour, unlike an empty size, which does fall
  // back.
  test('an unknown variant adds no colour of its own', () => {
    expect(draw({ variant: 'nope' as TxtProps['variant'] }).color).toBeUndefined();
  });

  // Each weight is a font family of its own, so a fontWeight in the style only selects the family
  // and is then removed. Numbers, numeric strings and names are all accepted: 300 gives
  // Geist_300Light.
  test.each([
    ['600', 'Geist_600SemiBold'],
    [300, 'Geist_300Light'],
    ['bold', 'Geist_700Bold'],
    ['900', 'Geist_400Regular'], // not in the table: the default weight
  ] as [TextStyle['fontWeight'], string][])('a style weight of %p picks %p and is not applied itself', (w, family) => {
    const style = draw({ style: { fontWeight: w } });
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBeUndefined();
  });

  // Needed because both would choose a family: here 300 alone would give the light one.
  test('the weight property wins over a style weight', () => {
    expect(draw({ weight: 'bold', style: { fontWeight: '300' } })).toMatchObject({ fontFamily: 'Geist_700Bold' });
  });

  // Reading only the first entry would give the light family; after merging, 500 replaces 300.
  test('a list of styles is merged before the weight is read, later entries winning', () => {
    expect(draw({ style: [{ fontWeight: '300' }, { fontWeight: '500' }] }).fontFamily).toBe('Geist_500Medium');
  });

  // The second half matters because mono sets a family as well, which a family in the caller's
  // style must replace.
  test('the caller’s style wins over color and mono', () => {
    expect(draw({ color: '#FF8080', style: { color: '#F5F5F5' } }).color).toBe('#F5F5F5');
    expect(draw({ mono: true, style: { fontFamily: 'Custom' } }).fontFamily).toBe('Custom');
  });

  test('passes other properties and the reference to the text element', () => {
    const ref = createRef<Text>();
    render(
      <Txt ref={ref} numberOfLines={1} testID="t">
        x
      </Txt>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    expect(ref.current).not.toBeNull();
  });
});

describe('presets', () => {
  test('Title is 2xl bold with a bottom margin of 8', () => {
    expect(drawn(<Title>x</Title>)).toMatchObject({ fontSize: 24, lineHeight: 32, fontFamily: FONTS.geist.bold, marginBottom: 8 });
  });

  // The size replaces both font size and line height, while weight and margin stay those of the
  // preset.
  test('a Title with size xl draws at 20 on 30, bold, margin 8', () => {
    expect(drawn(<Title size="xl">x</Title>)).toMatchObject({
      fontSize: 20,
      lineHeight: 30,
      fontFamily: 'Geist_700Bold',
      marginBottom: 8,
    });
  });

  test('Subtitle is lg semibold with margin 6, which the caller can override', () => {
    expect(drawn(<Subtitle>x</Subtitle>)).toMatchObject({ fontSize: 18, fontFamily: 'Geist_600SemiBold', marginBottom: 6 });
    // A margin of 0 has to count as given; treating it as missing would bring the 6 back.
    expect(drawn(<Subtitle style={{ marginBottom: 0 }}>x</Subtitle>).marginBottom).toBe(0);
  });

  // A preset supplies defaults only: a weight or variant given by the caller replaces the preset's
  // own.
  test('a preset keeps the caller’s properties', () => {
    expect(drawn(<Title weight="light" variant="muted">x</Title>)).toMatchObject({
      fontFamily: 'Geist_300Light',
      color: COLORS.dark.mutedText,
    });
    expect(drawn(<SecondaryText>x</SecondaryText>).color).toBe(COLORS.dark.textSecondary);
  });
});

describe('variant tables', () => {
  // The names are compared as literals, in order of weight, because a family name that was not
  // loaded under exactly that text would not be found when drawing.
  test('FONTS names the families the start-up gate loads', () => {
    expect(Object.values(FONTS.geist)).toEqual([
      'Geist_300Light',
      'Geist_400Regular',
      'Geist_500Medium',
      'Geist_600SemiBold',
      'Geist_700Bold',
    ]);
    expect(Object.values(FONTS.geistMono)).toEqual([
      'GeistMono_300Light',
      'GeistMono_400Regular',
      'GeistMono_500Medium',
      'GeistMono_600SemiBold',
      'GeistMono_700Bold',
    ]);
  });

  test('createVariants orders base, variant, size, weight, align, then the style', () => {
    const { base, variants } = getTxtVariants('dark');
    const resolve = createVariants(base, {
      variants,
      defaults: { variant: 'default', size: 'default', weight: 'normal', align: 'left' },
    });
    const style = { color: 'red' };
    // The null size and the false weight are treated as not given, so they resolve to the defaults
    // "default" and "normal". The style stands last so that it wins when the list is flattened.
    expect(resolve({ variant: 'muted', size: null, weight: false, align: 'right', style })).toEqual([
      base,
      variants.variant.muted,
      variants.size.default,
      variants.weight.normal,
      variants.align.right,
      style,
    ]);
    // The light table is read directly, since the component itself is only drawn with the dark
    // palette in these tests.
    expect(getTxtVariants('light').variants.variant.default.color).toBe(COLORS.light.text);
  });
});
