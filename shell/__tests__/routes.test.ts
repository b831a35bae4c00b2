/*
 * Guards the route folder in two ways: its files must match a fixed list of keys, and each must do
 * no more than hand over a screen defined elsewhere. routeKeys walks the folder and feeds both
 * tests. Adding, moving or deleting a route therefore means changing EXPECTED_KEYS with it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROUTES = path.join(__dirname, '..', '..', 'routes');

/**
 * The prefix grows with each folder, so (tabs)/child/[daoId]/exit.tsx comes back as
 * "(tabs)/child/[daoId]/exit".
 */
function routeKeys(dir = ROUTES, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeKeys(full, `${prefix}${name}/`);
    // The second pattern is needed because a test file also matches the first.
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    return [`${prefix}${name.replace(/\.tsx?$/, '')}`];
  });
}

// Every route file the app has, by its path under routes/.
const EXPECTED_KEYS = [
  '_layout',
  '(tabs)/_layout',
  '(tabs)/index',
  '(tabs)/mother/_layout',
  '(tabs)/mother/index',
  '(tabs)/mother/[proposalId]',
  '(tabs)/mother/create-proposal-instructions',
  '(tabs)/child/_layout',
  '(tabs)/child/index',
  '(tabs)/child/create-instructions',
  '(tabs)/child/[daoId]/index',
  '(tabs)/child/[daoId]/rounds',
  '(tabs)/child/[daoId]/commit',
  '(tabs)/child/[daoId]/undo-commit',
  '(tabs)/child/[daoId]/invest',
  '(tabs)/child/[daoId]/debug-invest',
  '(tabs)/child/[daoId]/undo-invest',
  '(tabs)/child/[daoId]/exit',
  '(tabs)/child/[daoId]/proposals/index',
  '(tabs)/child/[daoId]/proposals/detail/[proposalId]',
  '(tabs)/child/[daoId]/proposals/create-instructions',
  '(tabs)/child/[daoId]/proposals/create',
  '(tabs)/orvex/_layout',
  '(tabs)/orvex/index',
  '(tabs)/treasury/_layout',
  '(tabs)/treasury/index',
  '(tabs)/treasury/orvex',
  '(tabs)/profile/_layout',
  '(tabs)/profile/index',
  '(tabs)/profile/claim',
  '(tabs)/profile/stake',
  '(tabs)/profile/unstake',
  '(tabs)/wallet/_layout',
  '(tabs)/wallet/index',
  '(tabs)/wallet/balances',
  '(tabs)/wallet/history',
  '(tabs)/wallet/settings',
  '(tabs)/wallet/components/AboutSection/index',
  'wallet/new/index',
  'wallet/import/index',
  'wallet/sign/[transactionId]',
  'wallet/sign/success',
  'wallet/sign/error',
  'wallet/list/index',
  'wallet/transactions/_layout',
  'wallet/transactions/index',
  'wallet/transactions/pending/list',
  'wallet/transactions/pending/[transactionId]',
  'wallet/transactions/pending/complete',
  'wallet/transactions/pending/error',
];

test('the route table holds exactly the app routes', () => {
  // Both sides are sorted because folder order carries no meaning, and the list is copied since
  // sort works in place. Duplicates count: exit.ts beside exit.tsx would give the same key twice
  // and fail.
  expect(routeKeys().sort()).toEqual([...EXPECTED_KEYS].sort());
});

test('route files only name their screen (layouts may also carry header options)', () => {
  for (const key of routeKeys()) {
    // The key has lost its extension, so both are tried, .tsx first. One must exist, as the key
    // came from such a file.
    const file = ['.tsx', '.ts'].map((ext) => path.join(ROUTES, key + ext)).find((f) => {
      try {
        return statSync(f).isFile();
      } catch {
        // statSync throws for a path that does not exist; that only means the next extension
        // should be tried.
        return false;
      }
    })!;
    const source = readFileSync(file, 'utf8');
    // A layout that draws its own Stack or Tabs is let through whole. One that merely re-exports
    // goes on to the line check.
    if (key.endsWith('_layout') && /<(Stack|Tabs)\b/.test(source)) continue;
    const code = source
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('//'));
    // Every remaining line must itself begin with export or import, so a statement spread over
    // several lines fails. The key stands on both sides only to name the route in a failure.
    expect({ key, code: code.every((line) => /^(export|import) /.test(line)) }).toEqual({ key, code: true });
  }
});
