// Start-up weight and speed of the web export against a blank expo-router tab
// app of the same SDK (../shared/bench-baseline), measured in one run: both are
// served the same way with the stand-in running, and their cold loads are
// interleaved in one browser, so the ratios hold on a busy machine even when
// the absolute times do not. Prints JSON.
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { BASELINE_FIRST_SCREEN_JS_BYTES } from './budget.mjs';
import {
  APP_READY,
  APP_READY_TEXT,
  BASELINE_READY,
  BROWSER_ARGS,
  measureColdLoad,
  startStandIn,
} from './first-screen.mjs';
import { ROOT, exportWeb, findChromium, run } from './lib.mjs';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS ?? 7));
const BASELINE_SOURCE = path.resolve(process.env.BENCH_BASELINE_SOURCE ?? path.join(ROOT, '..', 'shared', 'bench-baseline'));
// Built outside the repo and kept between runs.
const BASELINE_DIR = path.resolve(process.env.BENCH_BASELINE_DIR ?? path.join(os.tmpdir(), 'orvex-bench-baseline'));
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 19007);

const CASES = [
  { name: 'plain', options: {} },
  { name: 'cpu4x', options: { cpuRate: 4 } },
  { name: 'net10mbit', options: { mbitPerSecond: 10 } },
];

function sameFile(a, b) {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Copies, installs (from the registry) and exports the blank app, unless the kept build is current. */
async function buildBaseline() {
  if (!existsSync(path.join(BASELINE_SOURCE, 'package.json'))) {
    throw new Error(`No blank app at ${BASELINE_SOURCE} (set BENCH_BASELINE_SOURCE)`);
  }
  const lock = 'package-lock.json';
  const current =
    sameFile(path.join(BASELINE_SOURCE, lock), path.join(BASELINE_DIR, lock)) &&
    existsSync(path.join(BASELINE_DIR, 'dist', 'index.html'));
  if (current) return;
  console.error(`Building the blank app in ${BASELINE_DIR}...`);
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  cpSync(BASELINE_SOURCE, BASELINE_DIR, {
    recursive: true,
    filter: (source) => !/[\\/](node_modules|dist|\.expo)([\\/]|$)/.test(path.relative(BASELINE_SOURCE, source)),
  });
  const env = { EXPO_OFFLINE: '1', CI: '1' };
  const steps = [
    ['npm', ['ci', '--no-audit', '--no-fund']],
    ['npx', ['expo', 'export', '-p', 'web']],
  ];
  for (const [cmd, args] of steps) {
    if ((await run(cmd, args, { env, cwd: BASELINE_DIR, quiet: true })) !== 0) {
      throw new Error(`${cmd} ${args.join(' ')} failed in ${BASELINE_DIR}`);
    }
  }
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median: Math.round(median), min: Math.round(sorted[0]), max: Math.round(sorted[sorted.length - 1]) };
}

const ratio = (a, b) => Math.round((a / b) * 100) / 100;

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found (install it, or set CHROMIUM_PATH)');
  process.exit(1);
}
await buildBaseline();
// Its output goes to stderr only: stdout carries the JSON.
if ((await exportWeb({ quiet: true })) !== 0) process.exit(1);

const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
const standIn = await startStandIn();
const servers = [await startWebServer(WEB_PORT), await startWebServer(BASELINE_PORT, path.join(BASELINE_DIR, 'dist'))];
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
const targets = {
  app: { url: `http://127.0.0.1:${WEB_PORT}/`, ready: APP_READY, readyText: APP_READY_TEXT },
  baseline: { url: `http://127.0.0.1:${BASELINE_PORT}/`, ready: BASELINE_READY },
};

const result = { loadsPerCase: LOADS, app: null, baseline: null, ratios: null, cases: {} };
try {
  // One unmeasured load each fills the servers' caches and the disk cache.
  for (const target of Object.values(targets)) await measureColdLoad(browser, target.url, target);
  for (const { name, options } of CASES) {
    const samples = { app: [], baseline: [] };
    for (let i = 0; i < LOADS; i += 1) {
      // Alternate who goes first, so neither always follows the other.
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) samples[which].push(await measureColdLoad(browser, targets[which].url, { ...targets[which], ...options }));
    }
    const summary = {};
    for (const which of ['app', 'baseline']) {
      const loads = samples[which];
      summary[which] = { firstTabMs: spread(loads.map((l) => l.visibleMs)), scriptMs: spread(loads.map((l) => l.scriptMs)) };
      if (name === 'plain') {
        const [first] = loads;
        result[which] = {
          jsFiles: first.jsFiles.length,
          jsBytes: first.jsBytes,
          jsGzipBytes: first.jsGzipBytes,
          fontFiles: first.fontFiles,
          fontBytes: first.fontBytes,
        };
      }
    }
    summary.ratios = {
      firstTab: ratio(summary.app.firstTabMs.median, summary.baseline.firstTabMs.median),
      script: ratio(summary.app.scriptMs.median, summary.baseline.scriptMs.median),
    };
    result.cases[name] = summary;
  }
  result.ratios = {
    jsBytes: ratio(result.app.jsBytes, result.baseline.jsBytes),
    jsGzipBytes: ratio(result.app.jsGzipBytes, result.baseline.jsGzipBytes),
  };
  if (result.baseline.jsBytes !== BASELINE_FIRST_SCREEN_JS_BYTES) {
    result.note = `the blank app now loads ${result.baseline.jsBytes} bytes; scripts/budget.mjs assumes ${BASELINE_FIRST_SCREEN_JS_BYTES}`;
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  await standIn.stop();
}
console.log(JSON.stringify(result, null, 2));
