// How the web build is served and started: compressed files, caching by name,
// and the gate's fonts preloaded from the page as WOFF2 (their Latin parts).
import { expect, test } from '@playwright/test';

test('a cold start takes the gate fonts as preloaded WOFF2 and the scripts compressed, cached by their hashed names', async ({
  page,
}) => {
  const responses: { path: string; type: string; headers: Record<string, string> }[] = [];
  page.on('response', (response) => {
    responses.push({
      path: new URL(response.url()).pathname,
      type: response.request().resourceType(),
      headers: response.headers(),
    });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /V-OZO/, selected: true })).toBeVisible();

  const [html] = responses.filter((response) => response.path === '/');
  expect(html.headers['cache-control']).toBe('no-store');

  // Each face's Latin part once: the page's preload is what the font loader then uses.
  const fonts = responses.filter((response) => response.type === 'font' && response.path.startsWith('/fonts/'));
  expect(fonts.map((font) => font.path.replace(/\.[0-9a-f]{32}\.woff2$/, '')).sort()).toEqual(
    [
      'Geist_300Light',
      'Geist_400Regular',
      'Geist_500Medium',
      'Geist_600SemiBold',
      'Geist_700Bold',
      'GeistMono_300Light',
      'GeistMono_400Regular',
      'GeistMono_500Medium',
      'GeistMono_600SemiBold',
      'GeistMono_700Bold',
      'SpaceMono',
    ]
      .map((name) => `/fonts/${name}.latin`)
      .sort(),
  );
  for (const font of fonts) {
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }

  // A character outside Latin brings the rest of that face only.
  await page.evaluate(() => document.fonts.load('16px Geist_400Regular', 'Ж'));
  await expect
    .poll(() => responses.filter((response) => response.path.startsWith('/fonts/') && response.path.includes('.rest.')).map((r) => r.path))
    .toEqual([expect.stringMatching(/^\/fonts\/Geist_400Regular\.rest\.[0-9a-f]{32}\.woff2$/)]);

  const scripts = responses.filter((response) => response.path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script.headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});
