import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_FONTS as WEB_FONTS } from '../fonts.web';

// This project resolves the phone's module ('../fonts' is fonts.ts here).
const NATIVE_FONTS = jest.requireActual<typeof import('../fonts')>('../fonts').APP_FONTS;

const ROOT = path.join(__dirname, '..', '..');
const PUBLIC = path.join(ROOT, 'public');

function preloadedFonts(): string[] {
  const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
    (match) => match[1],
  );
}

test('the browser loads the same families as the phone', () => {
  expect(Object.keys(WEB_FONTS).sort()).toEqual(Object.keys(NATIVE_FONTS).sort());
});

test('index.html preloads exactly the faces the gate waits for, each a WOFF2 file named by its content', () => {
  expect(preloadedFonts().sort()).toEqual(Object.values(WEB_FONTS).sort());
  for (const [family, href] of Object.entries(WEB_FONTS)) {
    const bytes = readFileSync(path.join(PUBLIC, href));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The server lets browsers keep hashed files for good, so a changed face needs a new name.
    expect(href).toBe(`/fonts/${family}.${createHash('md5').update(bytes).digest('hex')}.woff2`);
  }
});
