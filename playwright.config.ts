import { defineConfig } from '@playwright/test';

// Browser tests drive the web export (WEB_DIST, which npm test sets to its own
// dist-test/; dist/ by default), built with the local deployment,
// against the stand-in. Chromium is the system's own: nothing is downloaded.
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }]],
  use: {
    baseURL: 'http://127.0.0.1:19006',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: 'test-results',
  webServer: [
    {
      command: 'node --import tsx devnet/main.ts',
      url: 'http://127.0.0.1:6869/blocks/height',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      url: 'http://127.0.0.1:19006',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
