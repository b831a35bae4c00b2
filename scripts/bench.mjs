// Prints the web bundle's weight and how fast a cold start shows the first tab.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ROOT, exportWeb, findChromium } from './lib.mjs';

if ((await exportWeb()) !== 0) process.exit(1);

const jsDir = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
let raw = 0;
let gzip = 0;
for (const name of readdirSync(jsDir)) {
  const file = path.join(jsDir, name);
  if (!name.endsWith('.js') || !statSync(file).isFile()) continue;
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found (install it, or set CHROMIUM_PATH)');
  process.exit(1);
}
const { startWebServer, WEB_PORT } = await import('./serve-web.mjs');
const server = await startWebServer();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const samples = [];
try {
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByRole('tab', { name: /V-OZO/ }).waitFor({ state: 'visible', timeout: 30_000 });
    samples.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
samples.sort((a, b) => a - b);
console.log(
  JSON.stringify(
    { jsBytes: raw, jsGzipBytes: gzip, coldLoadsMs: samples.map(Math.round), medianVisibleMs: Math.round(samples[2]) },
    null,
    2,
  ),
);
