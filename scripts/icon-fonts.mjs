// Builds the app's icon fonts from the icon libraries' fonts, keeping only the
// glyphs named in ui/icons/glyph-names.json, and writes each set's glyph map
// beside it. `--check` rebuilds them in memory and fails when a committed file
// differs (or is missing), so the committed fonts always match the names.
//   node scripts/icon-fonts.mjs [--check]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './lib.mjs';

const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'ui/icons');

// The app's name for each set, and the library font it is cut from.
export const ICON_SETS = {
  Ionicons: { source: 'Ionicons', file: 'ionicons-subset.ttf', map: 'ioniconsGlyphs.ts', constName: 'IONICONS_GLYPHS' },
  MaterialIcons: {
    source: 'MaterialIcons',
    file: 'material-icons-subset.ttf',
    map: 'materialIconsGlyphs.ts',
    constName: 'MATERIAL_ICONS_GLYPHS',
  },
};

function glyphMapSource(constName, glyphs) {
  const lines = Object.entries(glyphs).map(([name, code]) => `  ${JSON.stringify(name)}: 0x${code.toString(16)},`);
  return [
    '// Written by scripts/icon-fonts.mjs from ui/icons/glyph-names.json: edit the names there and rerun it.',
    `export const ${constName} = {`,
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

/** Every file of every set, as the committed tree should hold it: path relative to the root → bytes. */
export async function buildIconFiles() {
  const names = JSON.parse(readFileSync(path.join(OUT, 'glyph-names.json'), 'utf8'));
  const files = new Map();
  for (const [set, { source, file, map, constName }] of Object.entries(ICON_SETS)) {
    const fullMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${source}.json`), 'utf8'));
    const wanted = [...new Set(names[set] ?? [])].sort();
    const unknown = wanted.filter((name) => typeof fullMap[name] !== 'number');
    if (unknown.length > 0) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
    const glyphs = Object.fromEntries(wanted.map((name) => [name, fullMap[name]]));
    const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(code)).join('');
    const font = await subsetFont(readFileSync(path.join(VENDOR, 'Fonts', `${source}.ttf`)), text, { targetFormat: 'truetype' });
    files.set(path.join('ui/icons', file), Buffer.from(font));
    files.set(path.join('ui/icons', map), Buffer.from(glyphMapSource(constName, glyphs)));
  }
  return files;
}

/** The committed files that differ from a fresh build, by path. */
export async function staleIconFiles() {
  const stale = [];
  for (const [file, bytes] of await buildIconFiles()) {
    const at = path.join(ROOT, file);
    if (!existsSync(at) || !readFileSync(at).equals(bytes)) stale.push(file);
  }
  return stale;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  if (process.argv.includes('--check')) {
    const stale = await staleIconFiles();
    if (stale.length > 0) {
      console.error(`Out of date (run node scripts/icon-fonts.mjs): ${stale.join(', ')}`);
      process.exit(1);
    }
  } else {
    for (const [file, bytes] of await buildIconFiles()) {
      writeFileSync(path.join(ROOT, file), bytes);
      console.error(`${file}: ${bytes.length} bytes`);
    }
  }
}
