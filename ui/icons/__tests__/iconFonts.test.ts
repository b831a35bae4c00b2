import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');

// The committed subset fonts and glyph maps are exactly what the script makes
// from glyph-names.json and the icon library's fonts.
test('regenerating the icon fonts gives the committed bytes', () => {
  expect(() =>
    execFileSync(process.execPath, ['scripts/icon-fonts.mjs', '--check'], { cwd: ROOT, stdio: 'pipe', encoding: 'utf8' }),
  ).not.toThrow();
});
