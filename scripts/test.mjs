// Runs every check of the project and ends with one line: "N passed, N failed".
// Type check, lint and the first-screen byte budget count as one test each;
// jest and Playwright are counted from their own JSON reports.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkFirstScreen } from './budget.mjs';
import {
  MAINNET_CHECK_DIR,
  ROOT,
  TEST_BUILD_DIR,
  exportLimitsWeb,
  exportWeb,
  filesWithLocalAddress,
  findChromium,
  run,
} from './lib.mjs';

const reports = path.join(ROOT, '.reports');
// The folder is emptied before anything runs, so a report left by an earlier run cannot be read as
// this run's when a tool dies before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Module-wide tallies that the helpers below add to as the steps run. The exit status depends on
 * failed alone; notes only explains the failures, so a path that raises failed should add a note
 * too.
 */
let passed = 0;
let failed = 0;
const notes = [];

function count(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    notes.push(name);
  }
}

/**
 * Gives null for a missing file as well as for broken JSON, which the callers count as a failed
 * "no report" instead of letting it end the run.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countJest(name, file, exitCode) {
  const report = readJson(file);
  if (!report) {
    count(`${name}: no report`, false);
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) notes.push(`${name}: ${report.numFailedTests} failed`);
  // A suite that fails to load has no tests to count but must not pass silently.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  if (brokenSuites > 0) count(`${name}: ${brokenSuites} suite(s) failed to run`, false);
  // A bad exit code counts only when the report explains nothing: exit 1 with 3 failed tests adds
  // 3 failures, while exit 1 with no failed test and no broken suite adds one.
  if (exitCode !== 0 && report.numFailedTests === 0 && brokenSuites === 0) count(`${name}: exit ${exitCode}`, false);
}

async function runPlaywright(name, args, reportFile, chromium) {
  const exitCode = await run('npx', ['playwright', 'test', ...args], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
  });
  const report = existsSync(reportFile) ? readJson(reportFile) : null;
  if (!report?.stats) {
    count(`${name}: no report`, false);
    return;
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  // A flaky test passed on a retry and counts as passed, but a skipped one counts as failed, so
  // tests cannot be switched off unnoticed: 40 expected, 1 flaky and 2 skipped give 41 passed, 2
  // failed.
  passed += expected + flaky;
  failed += unexpected + skipped;
  if (unexpected + skipped > 0) notes.push(`${name}: ${unexpected} failed, ${skipped} skipped`);
  if (exitCode !== 0 && unexpected === 0) count(`${name}: exit ${exitCode}`, false);
}

// The exports get a Metro cache of their own, so the machine's shared one
// neither feeds these builds nor is fed by them; the browser tests and the
// budget serve the test build, never the demo's dist/.
const metroTmp = mkdtempSync(path.join(os.tmpdir(), 'orvex-test-metro-'));
const buildEnv = { TMPDIR: metroTmp };
// Child processes get this because run() copies process.env into theirs. serve-web.mjs reads it
// once, on loading, so it has to be set before the process that loads that module starts.
process.env.WEB_DIST = TEST_BUILD_DIR;

const jestEnv = { EXPO_PUBLIC_USE_RN_FETCH: '1', EXPO_PUBLIC_DEPLOYMENT: 'local' };

console.error('\n== TypeScript');
// run() never rejects: a command that cannot start gives 127, so it counts as one failure and the
// later steps still run.
count('tsc --noEmit', (await run('npx', ['tsc', '--noEmit'])) === 0);

console.error('\n== ESLint');
count('eslint', (await run('npx', ['eslint', '.', '--max-warnings', '0'])) === 0);

console.error('\n== Jest: units and components');
const unitReport = path.join(reports, 'jest-unit.json');
const unitExit = await run(
  'npx',
  ['jest', '--selectProjects', 'unit', 'web', '--json', '--outputFile', unitReport, '--passWithNoTests'],
  { env: jestEnv },
);
countJest('jest unit', unitReport, unitExit);

console.error('\n== Jest: against the local stand-in');
const standinReport = path.join(reports, 'jest-standin.json');
const standinExit = await run(
  'npx',
  ['jest', '--selectProjects', 'standin', '--runInBand', '--json', '--outputFile', standinReport, '--passWithNoTests'],
  { env: jestEnv },
);
countJest('jest stand-in', standinReport, standinExit);

console.error('\n== Web export');
const chromium = findChromium();
if (!chromium) {
  // This one failure stands for both exports, the budget and the browser tests, which are all
  // skipped, so the total is smaller than in a full run.
  count('browser tests: chromium not found (install it, or set CHROMIUM_PATH)', false);
} else if ((await exportWeb({ outputDir: TEST_BUILD_DIR, env: buildEnv, sourceMaps: true })) !== 0) {
  count('web export', false);
} else {
  // Straight after the local build and on its cache (no --clear), as a deployer would.
  console.error('\n== A mainnet export after the local one');
  const mainnetEnv = { ...buildEnv, EXPO_PUBLIC_DEPLOYMENT: 'mainnet' };
  // With clear off, a module cached with the local deployment's values could be reused here; the
  // address search below would then find it in the output.
  if ((await exportWeb({ outputDir: MAINNET_CHECK_DIR, env: mainnetEnv, clear: false, quiet: true })) !== 0) {
    count('mainnet export after a local one', false);
  } else {
    const leaked = filesWithLocalAddress(MAINNET_CHECK_DIR);
    if (leaked.length > 0) console.error(`The mainnet export calls the local stand-in from: ${leaked.join(', ')}`);
    count('mainnet export after a local one holds no local address', leaked.length === 0);
  }

  console.error('\n== First-screen JS budget and modules');
  // An error here becomes two failed counts rather than ending the script, so the browser tests
  // still run.
  const firstScreen = await checkFirstScreen(chromium, path.join(ROOT, TEST_BUILD_DIR)).catch((error) => {
    console.error(`The first-screen check could not run: ${error.message}`);
    return { withinBudget: false, offFirstScreen: false };
  });
  count('first-screen JS budget', firstScreen.withinBudget);
  count('first-screen modules', firstScreen.offFirstScreen);

  console.error('\n== Browser tests');
  await runPlaywright('playwright', [], path.join(reports, 'playwright.json'), chromium);

  console.error('\n== Web export with the public node limits');
  if ((await exportLimitsWeb({ env: buildEnv })) !== 0) {
    count('web export with the public node limits', false);
  } else {
    console.error('\n== Browser walk under the public node limits');
    const limitsReport = path.join(reports, 'playwright-limits.json');
    await runPlaywright('playwright (limits)', ['-c', 'playwright.limits.config.ts'], limitsReport, chromium);
  }
}

// Must follow the last export, since buildEnv points each of them at this folder.
rmSync(metroTmp, { recursive: true, force: true });

if (notes.length > 0) console.error(`\nFailures:\n  ${notes.join('\n  ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
