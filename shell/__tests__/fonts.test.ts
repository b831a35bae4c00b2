import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_FONTS as WEB_FONTS } from '../fonts.web';

// This project resolves the phone's module ('../fonts' is fonts.ts here).
const NATIVE_FONTS = jest.requireActual<typeof import('../fonts')>('../fonts').APP_FONTS;

const ROOT = path.join(__dirname, '..', '..');
const PUBLIC = path.join(ROOT, 'public');

const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

function preloadedFonts(): string[] {
  return [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
    (match) => match[1],
  );
}

type Face = { family: string; href: string; range: string };

// The faces must sit in the font loader's own style element: it looks for them
// there, and would otherwise add a face of its own over the whole range.
function declaredFaces(): Face[] {
  const loaderStyle = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const faces = loaderStyle.matchAll(/@font-face \{ font-family: (\w+); src: url\("([^"]+)"\) format\("woff2"\); font-display: auto; unicode-range: ([^;]+); \}/g);
  return [...faces].map(([, family, href, range]) => ({ family, href, range }));
}

function codePoints(range: string): [number, number][] {
  return range.split(', ').map((part) => {
    const [from, to = from] = part.replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

const covers = (range: string, code: number) => codePoints(range).some(([from, to]) => code >= from && code <= to);

test('the browser loads the same families as the phone', () => {
  expect(Object.keys(WEB_FONTS).sort()).toEqual(Object.keys(NATIVE_FONTS).sort());
});

test('the gate waits for the preloaded Latin part of every face; the rest is declared for the other characters', () => {
  expect(preloadedFonts().sort()).toEqual(Object.values(WEB_FONTS).sort());
  const faces = declaredFaces();
  for (const [family, latinHref] of Object.entries(WEB_FONTS)) {
    const parts = faces.filter((face) => face.family === family);
    expect(parts.map((part) => part.href.replace(/\.[0-9a-f]{32}\.woff2$/, ''))).toEqual([
      `/fonts/${family}.latin`,
      `/fonts/${family}.rest`,
    ]);
    const [latin, rest] = parts;
    expect(latin.href).toBe(latinHref);
    // The app's texts: Latin, its punctuation and symbols; chain text in other scripts gets the rest.
    for (const char of 'Aé€→−√∞★⁸›“') expect([char, covers(latin.range, char.codePointAt(0)!)]).toEqual([char, true]);
    for (const char of 'ŁЖΩ中') expect([char, covers(rest.range, char.codePointAt(0)!)]).toEqual([char, true]);
    // Each character of the first plane in exactly one part.
    const [latinSet, restSet] = [latin, rest].map((part) => codePoints(part.range));
    const inSet = (set: [number, number][], code: number) => set.some(([from, to]) => code >= from && code <= to);
    const overlapOrGap = Array.from({ length: 0x10000 }, (_, code) => code).find((code) => inSet(latinSet, code) === inSet(restSet, code));
    expect(overlapOrGap).toBeUndefined();
  }
});

test('every face file is a WOFF2 named by its content', () => {
  for (const { href } of declaredFaces()) {
    const bytes = readFileSync(path.join(PUBLIC, href));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The server lets browsers keep hashed files for good, so a changed face needs a new name.
    expect(href).toMatch(new RegExp(`\\.${createHash('md5').update(bytes).digest('hex')}\\.woff2$`));
  }
});
