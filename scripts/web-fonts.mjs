// Builds the browser's copies of the gate faces from the phone's TTFs (as listed
// in shell/fonts.ts): per face a Latin WOFF2 (with the symbols the app's texts
// use), which the page preloads, and a WOFF2 of the rest, which the browser
// fetches only when a text needs a character of it. Writes public/fonts,
// shell/fonts.web.ts and the fonts block of public/index.html.
//   node scripts/web-fonts.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './lib.mjs';

// Basic Latin and Latin-1, the usual Latin extras, and the app's symbols:
// punctuation, superscripts, arrows, − √ ∞ ★.
export const LATIN_RANGES = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da],
  [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329], [0x2000, 0x209f], [0x20ac, 0x20ac],
  [0x2122, 0x2122], [0x2190, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0x221a, 0x221a], [0x221e, 0x221e],
  [0x2605, 0x2605], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

/** Everything outside the given ranges, up to the last code point. */
export function complement(ranges) {
  const rest = [];
  let next = 0;
  for (const [from, to] of [...ranges].sort((a, b) => a[0] - b[0])) {
    if (from > next) rest.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return rest;
}

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

function textOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    // Surrogates are no characters; past the BMP only the planes fonts use.
    for (let c = from; c <= Math.min(to, 0x2ffff); c += 1) if (c < 0xd800 || c > 0xdfff) text += String.fromCodePoint(c);
  }
  return text;
}

const FONTS_DIR = path.join(ROOT, 'public/fonts');
const require = createRequire(path.join(ROOT, 'shell/fonts.ts'));

function phoneFaces() {
  const source = readFileSync(path.join(ROOT, 'shell/fonts.ts'), 'utf8');
  return [...source.matchAll(/^\s*(\w+): require\('([^']+)'\),$/gm)].map(([, family, file]) => ({
    family,
    file: file.startsWith('.') ? path.join(ROOT, 'shell', file) : require.resolve(file),
  }));
}

const PARTS = [
  { name: 'latin', ranges: LATIN_RANGES },
  { name: 'rest', ranges: complement(LATIN_RANGES) },
];

const faces = [];
for (const { family, file } of phoneFaces()) {
  const ttf = readFileSync(file);
  const face = { family, parts: [] };
  for (const { name, ranges } of PARTS) {
    const woff2 = Buffer.from(await subsetFont(ttf, textOf(ranges), { targetFormat: 'woff2' }));
    const href = `/fonts/${family}.${name}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
    face.parts.push({ name, href, bytes: woff2, range: cssRange(ranges) });
  }
  faces.push(face);
}

mkdirSync(FONTS_DIR, { recursive: true });
for (const old of readdirSync(FONTS_DIR)) if (old.endsWith('.woff2')) rmSync(path.join(FONTS_DIR, old));
for (const face of faces) {
  for (const part of face.parts) {
    writeFileSync(path.join(ROOT, 'public', part.href), part.bytes);
    console.error(`${part.href}: ${part.bytes.length} bytes`);
  }
}

const latinHref = (face) => face.parts.find((part) => part.name === 'latin').href;
writeFileSync(
  path.join(ROOT, 'shell/fonts.web.ts'),
  [
    '// Written by scripts/web-fonts.mjs. The browser loads the same faces as WOFF2',
    "// from the site's own /fonts, which public/index.html preloads (the Latin part)",
    '// and declares (both parts), so they arrive with the scripts and the loader',
    '// finds them declared instead of adding faces of its own.',
    'export const APP_FONTS = {',
    ...faces.map((face) => `  ${face.family}: '${latinHref(face)}',`),
    '} as const;',
    '',
  ].join('\n'),
);

const indexFile = path.join(ROOT, 'public/index.html');
const html = readFileSync(indexFile, 'utf8');
const block = [
  '<!-- fonts:start (written by scripts/web-fonts.mjs) -->',
  '    <!-- The start-up gate waits for these faces: fetched with the scripts, not after them. -->',
  ...faces.map((face) => `    <link rel="preload" href="${latinHref(face)}" as="font" type="font/woff2" crossorigin />`),
  '    <!-- Declared in the font loader\'s own style element, so it finds each face there and only waits for it;',
  '         the rest of each face is fetched only for a text that needs it. -->',
  '    <style id="expo-generated-fonts">',
  ...faces.flatMap((face) =>
    face.parts.map(
      (part) =>
        `      @font-face { font-family: ${face.family}; src: url("${part.href}") format("woff2"); font-display: auto; unicode-range: ${part.range}; }`,
    ),
  ),
  '    </style>',
  '    <!-- fonts:end -->',
].join('\n');
const marked = /<!-- fonts:start[^>]*-->[\s\S]*?<!-- fonts:end -->/;
if (!marked.test(html)) throw new Error('public/index.html has no fonts:start / fonts:end block');
writeFileSync(indexFile, html.replace(marked, block));
