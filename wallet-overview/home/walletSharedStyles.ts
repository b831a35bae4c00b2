import { StyleSheet } from 'react-native';

import { COLORS } from '../../ui/colors';

const palette = COLORS.dark;

// The look the home's section cards share: a framed card, a title and rows of
// an icon disc, a title, a one-line description and a trailing glyph.
export const walletSharedStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBackground,
    borderColor: palette.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
  },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowPressed: { opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  iconHolder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.orvex}20`,
  },
  rowText: { flex: 1 },
});
