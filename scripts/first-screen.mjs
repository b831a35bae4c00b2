// What a cold start of a web build costs: every JS file fetched from opening "/"
// with no input until the network has been idle for 3 s, the fonts, the time
// until the first tab is visible and the main thread's script time. Shared by
// the bench and the byte budget of `npm test`, so both count the same files.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { ROOT } from './lib.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const IDLE_MS = 3_000;
const LOAD_TIMEOUT_MS = 60_000;

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// "First tab visible": the app's tab bar with V-OZO selected; the blank app's text.
export const APP_READY = '[role="tab"][aria-selected="true"]';
export const APP_READY_TEXT = 'V-OZO';
export const BASELINE_READY = '[data-testid="baseline-ready"]';

const STAND_IN_URL = 'http://127.0.0.1:6869/blocks/height';

/** Starts the local stand-in and resolves once it answers; `stop()` ends it. */
export async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devnet/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = null;
  child.on('exit', (code) => {
    exited = code ?? 1;
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited !== null) throw new Error(`The stand-in stopped while starting (exit ${exited})`);
    try {
      const response = await fetch(STAND_IN_URL);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('The stand-in did not start within 60 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    stop: () =>
      new Promise((resolve) => {
        if (exited !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

// A build with source maps ends each script with these lines; they are not the app's weight.
const SOURCE_MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

function withoutSourceMapComments(body) {
  const text = body.toString('latin1');
  const code = text.replace(SOURCE_MAP_COMMENT, '');
  return code.length === text.length ? body : Buffer.from(code, 'latin1');
}

/** A load that ran out of time (the page or the network), as opposed to one that broke. */
export const isLoadTimeout = (error) => error?.timedOut === true || error?.name === 'TimeoutError';

/**
 * One cold load in a fresh context: bytes and timings. `cpuRate` slows the CPU
 * (4 = four times slower), `mbitPerSecond` throttles the network.
 */
export async function measureColdLoad(browser, url, { ready, readyText = null, cpuRate = 1, mbitPerSecond = null }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (mbitPerSecond) {
      const bytesPerSecond = (mbitPerSecond * 1_000_000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    // Checked on every frame from the first script on, the same way for both apps.
    await page.addInitScript(
      ({ selector, text }) => {
        const check = () => {
          const found = [...document.querySelectorAll(selector)].find((element) => {
            if (text !== null && !element.textContent?.includes(text)) return false;
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
          });
          if (found) window.__firstTabVisibleAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { selector: ready, text: readyText },
    );

    const js = new Map();
    const fonts = new Map();
    const bodies = [];
    const inFlight = new Set();
    let lastActivity = Date.now();
    page.on('request', (request) => {
      inFlight.add(request);
      lastActivity = Date.now();
    });
    const settled = (request) => {
      inFlight.delete(request);
      lastActivity = Date.now();
    };
    page.on('requestfailed', settled);
    page.on('requestfinished', (request) => {
      const type = request.resourceType();
      const path = new URL(request.url()).pathname;
      const into = type === 'script' || path.endsWith('.js') ? js : type === 'font' ? fonts : null;
      if (into) {
        bodies.push(
          request
            .response()
            .then((response) => response?.body())
            .then((body) => {
              if (body) into.set(path, body);
            })
            .catch(() => {}),
        );
      }
      settled(request);
    });

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (inFlight.size > 0 || Date.now() - lastActivity < IDLE_MS) {
      if (Date.now() > deadline) {
        const open = [...inFlight].map((request) => request.url()).join(', ');
        const error = new Error(`${url}: the network was not idle within ${LOAD_TIMEOUT_MS} ms (open: ${open || 'none'})`);
        throw Object.assign(error, { timedOut: true });
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await Promise.all(bodies);
    const visibleMs = await page.evaluate(() => window.__firstTabVisibleAt ?? null);
    if (visibleMs === null) throw new Error(`${url}: the first tab never became visible`);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;

    let jsBytes = 0;
    let jsGzipBytes = 0;
    for (const body of js.values()) {
      const code = withoutSourceMapComments(body);
      jsBytes += code.length;
      jsGzipBytes += gzipSync(code).length;
    }
    let fontBytes = 0;
    for (const body of fonts.values()) fontBytes += body.length;
    return {
      jsFiles: [...js.keys()].sort(),
      jsBytes,
      jsGzipBytes,
      fontFiles: fonts.size,
      fontBytes,
      visibleMs,
      // Throttled runs report the slowed script time, as the page felt it.
      scriptMs: scriptSeconds * 1000,
    };
  } finally {
    await context.close();
  }
}
