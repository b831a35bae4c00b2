// The start-up byte budget that `npm test` holds the web export to: the JS of
// the first screen, counted as the bench counts it, against the blank Expo app
// of ../shared/bench-baseline (same SDK, pinned by its lock file).
import { chromium } from 'playwright-core';

import path from 'node:path';

import { APP_READY, APP_READY_TEXT, BROWSER_ARGS, measureColdLoad, startStandIn } from './first-screen.mjs';
import { listedModules } from './first-screen-modules.mjs';
import { ROOT } from './lib.mjs';

/** First-screen JS of the blank app, as `npm run bench` measures it. */
export const BASELINE_FIRST_SCREEN_JS_BYTES = 1_110_172;
// The first screen loads 1.48x (the libraries it does not draw with stay in
// lazy chunks); the budget leaves a small margin over that.
export const FIRST_SCREEN_JS_RATIO = 1.5;
export const FIRST_SCREEN_JS_BUDGET = Math.floor(BASELINE_FIRST_SCREEN_JS_BYTES * FIRST_SCREEN_JS_RATIO);

/**
 * Loads the built export (made with source maps) once against the stand-in.
 * Gives whether its first screen fits the budget, and whether it loads none of
 * the libraries kept off it.
 */
export async function checkFirstScreen(executablePath, distDir = path.join(ROOT, 'dist')) {
  const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
  // Whatever fails to start, what did start is stopped: a port left held would fail the browser tests too.
  let server;
  let standIn;
  let browser;
  try {
    server = await startWebServer(WEB_PORT, distDir);
    standIn = await startStandIn();
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    const load = await measureColdLoad(browser, `http://127.0.0.1:${WEB_PORT}/`, {
      ready: APP_READY,
      readyText: APP_READY_TEXT,
    });
    const ratio = (load.jsBytes / BASELINE_FIRST_SCREEN_JS_BYTES).toFixed(2);
    const figure =
      `first-screen JS ${load.jsBytes} bytes in ${load.jsFiles.length} files (${ratio}x the blank app's ` +
      `${BASELINE_FIRST_SCREEN_JS_BYTES}); budget ${FIRST_SCREEN_JS_BUDGET} (${FIRST_SCREEN_JS_RATIO}x)`;
    const withinBudget = load.jsBytes <= FIRST_SCREEN_JS_BUDGET;
    if (withinBudget) console.error(`Within budget: ${figure}`);
    else console.error(`Over budget: ${figure}\n  ${load.jsFiles.join('\n  ')}`);

    const listed = listedModules(distDir, load.jsFiles);
    const byLibrary = new Map();
    for (const found of listed) byLibrary.set(found.library, [...(byLibrary.get(found.library) ?? []), found]);
    for (const [library, [{ module, script }, ...more]] of byLibrary) {
      const others = more.length > 0 ? ` and ${more.length} more of its modules` : '';
      console.error(`The first screen loads ${library}: ${module}${others} (in ${script})`);
    }
    if (listed.length === 0) console.error('The first screen loads none of the libraries kept off it.');
    return { withinBudget, offFirstScreen: listed.length === 0 };
  } finally {
    await browser?.close();
    if (server) await new Promise((resolve) => server.close(resolve));
    await standIn?.stop();
  }
}
