import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

// The route files are named by their route paths, metro/ by the library parts
// they stand in for; the stand-in, the scripts and the browser tests keep kebab-case.
const EXEMPT = /^(routes|metro|node_modules)\//;
const KEBAB_FOLDERS = /^(devnet|scripts|e2e)\//;

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The name a file is known by: without its extension, platform form and test suffix. */
function stemOf(file: string): string {
  return path
    .basename(file)
    .replace(/\.(ts|tsx|js|mjs|cjs)$/, '')
    .replace(/\.(web|native|ios|android)$/, '')
    .replace(/\.(test|spec|walk)$/, '')
    .replace(/\.(standin|web)$/, '');
}

/** Why a source file's name breaks the naming rules, or null when it keeps them. */
function nameProblem(file: string): string | null {
  if (EXEMPT.test(file) || !/\.(ts|tsx)$/.test(file)) return null;
  // A test may name its subject and a variant: keystore.nativeStore.test.ts.
  const parts = stemOf(file).split('.');
  if (KEBAB_FOLDERS.test(file)) return parts.every((part) => KEBAB.test(part)) ? null : 'kebab-case in devnet/, scripts/ and e2e/';
  if (file.endsWith('.tsx')) {
    return parts.every((part) => PASCAL.test(part) || CAMEL.test(part)) ? null : 'components PascalCase, hooks useX';
  }
  return parts.every((part) => CAMEL.test(part) || PASCAL.test(part)) ? null : 'modules camelCase';
}

describe('file names', () => {
  it.each([
    ['chain/httpTransport.ts', null],
    ['chain/http-transport.ts', 'modules camelCase'],
    ['ui/seams/platformAlert.web.ts', null],
    ['ui/seams/platform_alert.web.ts', 'modules camelCase'],
    ['wallet/__tests__/keystore.nativeStore.test.ts', null],
    ['wallet/__tests__/keystore.native-store.test.ts', 'modules camelCase'],
    ['proposals/components/ProposalForm.tsx', null],
    ['proposals/components/proposal-form.tsx', 'components PascalCase, hooks useX'],
    ['wallet-overview/settings/useUpdateStatus.ts', null],
    ['child-daos/data/__tests__/positionActions.standin.test.tsx', null],
    ['devnet/extension-list.ts', null],
    ['devnet/extensionList.ts', 'kebab-case in devnet/, scripts/ and e2e/'],
    ['e2e/whole-app.walk.ts', null],
    ['routes/(tabs)/child/[daoId]/undo-commit.tsx', null],
    ['metro/empty-module.js', null],
  ])('%s', (file, problem) => {
    expect(nameProblem(file)).toBe(problem);
  });

  it('every file of the repository keeps them', () => {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
    const broken = files.filter(Boolean).flatMap((file) => {
      const problem = nameProblem(file);
      return problem ? [`${file}: ${problem}`] : [];
    });
    expect(broken).toEqual([]);
  });

  it('every route file names its screen in one form', () => {
    const routes = execFileSync('git', ['ls-files', 'routes'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
    const other = routes.filter((file) => !/^export \{ [A-Za-z0-9]+ as default(, [A-Za-z_]+)* \} from '[^']+';\n/.test(readFileSync(path.join(ROOT, file), 'utf8')));
    expect(other).toEqual([]);
  });
});
