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
  isLoadTimeout,
  measureColdLoad,
  startStandIn,
} from './first-screen.mjs';
import { ROOT, exportWeb, findChromium, run } from './lib.mjs';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS ?? 7));
// The throttled network's times spread widest, so it gets more loads.
const NET_LOADS = Math.max(1, Number(process.env.BENCH_NET_LOADS ?? 11));
const BASELINE_SOURCE = path.resolve(process.env.BENCH_BASELINE_SOURCE ?? path.join(ROOT, '..', 'shared', 'bench-baseline'));
// Built outside the repo and kept between runs.
const BASELINE_DIR = path.resolve(process.env.BENCH_BASELINE_DIR ?? path.join(os.tmpdir(), 'orvex-bench-baseline'));
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 19007);

const CASES = [
  { name: 'plain', options: {} },
  { name: 'cpu4x', options: { cpuRate: 4 } },
  { name: 'net10mbit', options: { mbitPerSecond: 10 }, loads: NET_LOADS },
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
    ['npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund']],
    ['npx', ['expo', 'export', '-p', 'web']],
  ];
  for (const [cmd, args] of steps) {
    if ((await run(cmd, args, { env, cwd: BASELINE_DIR, quiet: true })) !== 0) {
      throw new Error(`${cmd} ${args.join(' ')} failed in ${BASELINE_DIR}`);
    }
  }
}

function spread(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median: Math.round(median), min: Math.round(sorted[0]), max: Math.round(sorted[sorted.length - 1]) };
}

const ratio = (a, b) => (a == null || b == null ? null : Math.round((a / b) * 100) / 100);

/** One measured load; one that times out is tried once more, then dropped (null); both are counted. */
async function sampleLoad(browser, target, options, drops) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await measureColdLoad(browser, target.url, { ...target, ...options });
    } catch (error) {
      if (!isLoadTimeout(error)) throw error;
      console.error(`${error.message}: ${attempt === 1 ? 'trying once more' : 'dropped'}`);
      if (attempt === 1) drops.retried += 1;
      else {
        drops.count += 1;
        return null;
      }
    }
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found (install it, or set CHROMIUM_PATH)');
  process.exit(1);
}
await buildBaseline();
// Its output goes to stderr only: stdout carries the JSON.
// Its own folder, so a demo serving dist/ keeps its files.
const BENCH_BUILD_DIR = 'dist-bench';
if ((await exportWeb({ quiet: true, outputDir: BENCH_BUILD_DIR })) !== 0) process.exit(1);

const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
const standIn = await startStandIn();
const servers = [await startWebServer(WEB_PORT, path.join(ROOT, BENCH_BUILD_DIR)), await startWebServer(BASELINE_PORT, path.join(BASELINE_DIR, 'dist'))];
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
const targets = {
  app: { url: `http://127.0.0.1:${WEB_PORT}/`, ready: APP_READY, readyText: APP_READY_TEXT },
  baseline: { url: `http://127.0.0.1:${BASELINE_PORT}/`, ready: BASELINE_READY },
};

const result = { loadsPerCase: LOADS, app: null, baseline: null, ratios: null, cases: {} };
try {
  // One unmeasured load each fills the servers' caches and the disk cache.
  for (const target of Object.values(targets)) await sampleLoad(browser, target, {}, { count: 0, retried: 0 });
  for (const { name, options, loads: count = LOADS } of CASES) {
    const samples = { app: [], baseline: [] };
    const drops = { app: { count: 0, retried: 0 }, baseline: { count: 0, retried: 0 } };
    for (let i = 0; i < count; i += 1) {
      // Alternate who goes first, so neither always follows the other.
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        const load = await sampleLoad(browser, targets[which], options, drops[which]);
        if (load) samples[which].push(load);
      }
    }
    const summary = { loads: count };
    for (const which of ['app', 'baseline']) {
      const loads = samples[which];
      summary[which] = { firstTabMs: spread(loads.map((l) => l.visibleMs)), scriptMs: spread(loads.map((l) => l.scriptMs)) };
      if (drops[which].retried > 0) summary[which].retriedLoads = drops[which].retried;
      if (drops[which].count > 0) summary[which].droppedLoads = drops[which].count;
      if (name === 'plain') {
        const [first] = loads;
        if (!first) throw new Error(`every plain load of the ${which} timed out`);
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
      firstTab: ratio(summary.app.firstTabMs?.median, summary.baseline.firstTabMs?.median),
      script: ratio(summary.app.scriptMs?.median, summary.baseline.scriptMs?.median),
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
