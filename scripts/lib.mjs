// Small helpers shared by the project's scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Chromium from a setting first, else the first one on PATH.
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function run(cmd, args, { env = {}, quiet = false, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : ['ignore', 'inherit', 'inherit'],
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

// Every web export (tests, demo, bench) is tree-shaken, so an index such as the
// UI kit's costs a screen only what that screen takes from it.
export const LOCAL_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_DEPLOYMENT: 'local',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function exportWeb({ quiet = false, outputDir = 'dist', env = {}, clear = true, sourceMaps = false } = {}) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : []), ...(sourceMaps ? ['--source-maps'] : [])];
  return run('npx', args, {
    env: { ...LOCAL_BUILD_ENV, ...env },
    quiet,
  });
}

// The build that paces its node requests as it does on mainnet, for the walk
// under the stand-in's public-pool limits.
export const LIMITS_BUILD_DIR = 'dist-limits';

export function exportLimitsWeb({ quiet = false, env = {} } = {}) {
  return exportWeb({ quiet, outputDir: LIMITS_BUILD_DIR, env: { ...env, EXPO_PUBLIC_NODE_LIMITS: 'public' } });
}

// The tests build into folders of their own, so a demo serving dist/ keeps its files.
export const TEST_BUILD_DIR = 'dist-test';
export const MAINNET_CHECK_DIR = 'dist-test-mainnet';

/** The JS files of an export that hold the local stand-in's address. */
export function filesWithLocalAddress(outputDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js') && readFileSync(file, 'utf8').includes('127.0.0.1:6869')) {
        found.push(path.relative(ROOT, file));
      }
    }
  };
  walk(path.resolve(ROOT, outputDir));
  return found;
}
