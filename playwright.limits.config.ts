import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The walk through the whole app on the export that paces its node requests
// (dist-limits/, built with EXPO_PUBLIC_NODE_LIMITS=public), served on its own
// port, against the stand-in with the public pool's limits on. Evaluations go
// one per 6 s, so every wait is long.
const LIMITS_WEB_PORT = 19008;
const standInServer = [base.webServer].flat().slice(0, 1).filter((server) => server !== undefined);

export default defineConfig({
  ...base,
  testMatch: '**/*.walk.ts',
  timeout: 15 * 60_000,
  expect: { timeout: 90_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright-limits.json' }]],
  use: { ...base.use, baseURL: `http://127.0.0.1:${LIMITS_WEB_PORT}` },
  outputDir: 'test-results/limits',
  webServer: [
    // The stand-in as the normal suite starts it.
    ...standInServer,
    {
      command: 'node scripts/serve-web.mjs',
      env: { WEB_DIST: 'dist-limits', WEB_PORT: String(LIMITS_WEB_PORT) },
      url: `http://127.0.0.1:${LIMITS_WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
