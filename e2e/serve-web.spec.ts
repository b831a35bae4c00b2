// The web server the demo and the tests use: missing build files are 404s,
// app routes (even with a "." in them) are the page.
import { expect, test } from '@playwright/test';

test.describe('the web server', () => {

  for (const missing of ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', '/assets/no-such.png', '/fonts/gone.woff2']) {
    test(`answers 404 for the missing build file ${missing}`, async ({ request }) => {
      const answer = await request.get(missing);
      expect(answer.status()).toBe(404);
      expect(answer.headers()['content-type']).not.toContain('text/html');
    });
  }

  for (const route of ['/', '/child/dao.v2/proposals', '/wallet/import']) {
    test(`answers the page for the route ${route}`, async ({ request }) => {
      const answer = await request.get(route);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain('text/html');
    });
  }
});
