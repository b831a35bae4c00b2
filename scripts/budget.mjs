// The start-up byte budget that `npm test` holds the web export to: the JS of
// the first screen, counted as the bench counts it, against the blank Expo app
// of ../shared/bench-baseline (same SDK, pinned by its lock file).
import { chromium } from 'playwright-core';

import { APP_READY, APP_READY_TEXT, BROWSER_ARGS, measureColdLoad, startStandIn } from './first-screen.mjs';

/** First-screen JS of the blank app, as `npm run bench` measures it. */
export const BASELINE_FIRST_SCREEN_JS_BYTES = 1_110_366;
// 1.6x for the app's own start path, plus what the first screen's validation of
// the Mother DAO proposals adds (the validation library and its schemas).
export const FIRST_SCREEN_JS_RATIO = 1.8;
export const FIRST_SCREEN_JS_BUDGET = Math.floor(BASELINE_FIRST_SCREEN_JS_BYTES * FIRST_SCREEN_JS_RATIO);

/** Loads the built export once against the stand-in; true when its first screen fits the budget. */
export async function checkFirstScreenBudget(executablePath) {
  const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
  const standIn = await startStandIn();
  const server = await startWebServer();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const load = await measureColdLoad(browser, `http://127.0.0.1:${WEB_PORT}/`, {
      ready: APP_READY,
      readyText: APP_READY_TEXT,
    });
    const ratio = (load.jsBytes / BASELINE_FIRST_SCREEN_JS_BYTES).toFixed(2);
    const figure =
      `first-screen JS ${load.jsBytes} bytes in ${load.jsFiles.length} files (${ratio}x the blank app's ` +
      `${BASELINE_FIRST_SCREEN_JS_BYTES}); budget ${FIRST_SCREEN_JS_BUDGET} (${FIRST_SCREEN_JS_RATIO}x)`;
    if (load.jsBytes > FIRST_SCREEN_JS_BUDGET) {
      console.error(`Over budget: ${figure}\n  ${load.jsFiles.join('\n  ')}`);
      return false;
    }
    console.error(`Within budget: ${figure}`);
    return true;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await standIn.stop();
  }
}
