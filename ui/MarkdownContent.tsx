import MarkdownDisplay, { MarkdownIt, type RenderRules } from '@ronradtke/react-native-markdown-display';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from './colors';
import { isOpenableLink, openUrl } from './seams/urlOpener';
import { FONTS } from './Txt';

const palette = COLORS.dark;

// Raw HTML stays text; markdown-it also refuses javascript:, vbscript:, file: and data: links.
// No typographer: a description shows its dots, quotes and "(c)" as its author wrote them.
const parser = MarkdownIt({ html: false, typographer: false });


function handleLinkPress(url: string): boolean {
  if (isOpenableLink(url)) {
    openUrl(url).catch((error: unknown) => console.error('Failed to open link:', error));
  }
  // The library would open the URL itself on `true`; the app always does it (or refuses) here.
  return false;
}

// An image would be fetched the moment a description is opened, telling its
// author who reads it and when: only its alternative text is drawn.
const rules: RenderRules = {
  image: (node) => {
    const alt = typeof node.attributes.alt === 'string' ? node.attributes.alt : '';
    return alt === '' ? null : (
      <Text key={node.key} style={styles.imageAlt}>
        {alt}
      </Text>
    );
  },
};

// Loaded by Markdown with import(), so the parser and renderer come with the
// first screen that shows a description, not with the app.
export default function MarkdownContent({ children }: { children: string }) {
  return (
    <MarkdownDisplay markdownit={parser} style={styles} rules={rules} onLinkPress={handleLinkPress}>
      {children}
    </MarkdownDisplay>
  );
}

const codeBlock = {
  backgroundColor: palette.inputBackground,
  color: palette.text,
  fontFamily: FONTS.geistMono.regular,
  borderColor: palette.border,
  borderRadius: 8,
  padding: 12,
} as const;

const styles = StyleSheet.create({
  body: { color: palette.text, fontFamily: FONTS.geist.regular, fontSize: 16, lineHeight: 24 },
  heading1: { color: palette.text, fontFamily: FONTS.geist.bold, fontSize: 24, lineHeight: 32, marginVertical: 8 },
  heading2: { color: palette.text, fontFamily: FONTS.geist.bold, fontSize: 20, lineHeight: 30, marginVertical: 8 },
  heading3: { color: palette.text, fontFamily: FONTS.geist.semiBold, fontSize: 18, lineHeight: 28, marginVertical: 6 },
  heading4: { color: palette.text, fontFamily: FONTS.geist.semiBold, fontSize: 16, lineHeight: 24, marginVertical: 4 },
  heading5: { color: palette.text, fontFamily: FONTS.geist.semiBold, fontSize: 14, lineHeight: 20, marginVertical: 4 },
  heading6: { color: palette.textSecondary, fontFamily: FONTS.geist.semiBold, fontSize: 14, lineHeight: 20 },
  strong: { fontFamily: FONTS.geist.bold, fontWeight: 'normal' },
  em: { fontStyle: 'italic' },
  link: { color: palette.primary, textDecorationLine: 'underline' },
  blockquote: {
    backgroundColor: palette.backgroundSecondary,
    borderLeftColor: palette.primary,
    borderLeftWidth: 3,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  code_inline: {
    backgroundColor: palette.inputBackground,
    color: palette.text,
    fontFamily: FONTS.geistMono.regular,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  // Indented and fenced code look the same.
  code_block: codeBlock,
  fence: codeBlock,
  hr: { backgroundColor: palette.border, height: 1, marginVertical: 12 },
  bullet_list_icon: { color: palette.textSecondary },
  ordered_list_icon: { color: palette.textSecondary },
  table: { borderColor: palette.border, borderRadius: 8 },
  thead: { backgroundColor: palette.backgroundSecondary },
  tr: { borderColor: palette.border },
  th: { color: palette.text, padding: 8 },
  td: { color: palette.text, padding: 8 },
  paragraph: { marginTop: 0, marginBottom: 10 },
  imageAlt: { color: palette.textSecondary, fontFamily: FONTS.geist.regular, fontStyle: 'italic' },
});
