/*
 * Looks for entries of one folder whose import names differ only by case, which a case-insensitive
 * disk cannot tell apart. caseClashes works on plain lists, so the table can feed it made-up
 * folders on any disk. treeClashes applies the same rule to the real project, folder by folder,
 * and reports each clash with its path.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Matched by bare name at every depth, so such a folder is neither compared with its neighbours
 * nor entered.
 */
const SKIPPED = new Set(['node_modules', '.git', '.expo', '.reports', 'dist', 'dist-limits', 'dist-test', 'dist-test-mainnet', 'test-results', 'playwright-report']);

// The name an import can reach a file by: a file without its last extension
// (`x.web.ts` keeps `.web`), a folder whole.
function importName(name: string, isDirectory: boolean): string {
  return isDirectory ? name : name.replace(/\.[^.]+$/, '');
}

/** Entries of one folder whose import names are equal ignoring case but not exactly equal. */
function caseClashes(entries: readonly { name: string; isDirectory: boolean }[]): string[][] {
  // Keyed first by the lower-cased name, then by the exact one. ProposalForm.tsx and
  // proposalForm.ts share "proposalform" but fill two inner keys, a clash; x.js and x.cjs share
  // the single inner key "x", which is none.
  const byFolded = new Map<string, Map<string, string[]>>();
  for (const { name, isDirectory } of entries) {
    const stem = importName(name, isDirectory);
    const folded = stem.toLowerCase();
    const stems = byFolded.get(folded) ?? new Map<string, string[]>();
    stems.set(stem, [...(stems.get(stem) ?? []), name]);
    byFolded.set(folded, stems);
  }
  // The size counts spellings, not files. Sorting makes the result independent of the input order
  // and puts capitals first, as the table expects.
  return [...byFolded.values()].filter((stems) => stems.size > 1).map((stems) => [...stems.values()].flat().sort());
}

function treeClashes(dir: string): string[] {
  const entries = readdirSync(dir, { withFileTypes: true }).filter((entry) => !SKIPPED.has(entry.name));
  // The relative path of the root itself is empty, so it is shown as ".".
  const here = caseClashes(entries.map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() }))).map(
    (names) => `${path.relative(ROOT, dir) || '.'}: ${names.join(', ')}`,
  );
  // A symbolic link is not reported as a directory here, so links are not followed and cannot
  // cause a loop.
  const below = entries.filter((entry) => entry.isDirectory()).flatMap((entry) => treeClashes(path.join(dir, entry.name)));
  return [...here, ...below];
}

/**
 * Shortens the table's file entries; folders are written out in full.
 */
const file = (name: string) => ({ name, isDirectory: false });

describe('file names on case-insensitive disks', () => {
  it.each([
    ['a component and a module that differ by case and extension', [file('ProposalForm.tsx'), file('proposalForm.ts')], [['ProposalForm.tsx', 'proposalForm.ts']]],
    ['two tests that differ by case', [file('Form.test.tsx'), file('form.test.ts')], [['Form.test.tsx', 'form.test.ts']]],
    ['web forms that differ by case', [file('fonts.web.ts'), file('Fonts.web.tsx')], [['Fonts.web.tsx', 'fonts.web.ts']]],
    ['a folder and a file that differ by case', [{ name: 'Proposals', isDirectory: true }, file('proposals.ts')], [['Proposals', 'proposals.ts']]],
    ['one name in two module forms', [file('x.js'), file('x.cjs'), file('x.d.ts')], []],
    ['a platform form beside its module', [file('fonts.ts'), file('fonts.web.ts'), file('fonts.native.ts')], []],
  ])('%s', (_case, entries, clashes) => {
    expect(caseClashes(entries)).toEqual(clashes);
  });

  it('no folder of the app holds two names that differ only by case', () => {
    expect(treeClashes(ROOT)).toEqual([]);
  });
});
