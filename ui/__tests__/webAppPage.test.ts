/*
 * Checks that a page path is joined to a base address with a single slash, whatever slashes the
 * base ends in, and that the display text is the same address minus its scheme. The `:443` case
 * matters because the standard URL class would drop a default port.
 */
import { webAppPage } from '../webAppPage';

describe('webAppPage', () => {
  test.each([
    ['a base with a path and a port', 'http://127.0.0.1:6869/webapp', 'http://127.0.0.1:6869/webapp/child-daos/campaigns', '127.0.0.1:6869/webapp/child-daos/campaigns'],
    ['a bare host', 'https://app.example', 'https://app.example/child-daos/campaigns', 'app.example/child-daos/campaigns'],
    ['a base ending in slashes', 'https://app.example/dao//', 'https://app.example/dao/child-daos/campaigns', 'app.example/dao/child-daos/campaigns'],
    ['an explicit port that is the default', 'https://app.example:443', 'https://app.example:443/child-daos/campaigns', 'app.example:443/child-daos/campaigns'],
  ])('shows the shared address without its scheme: %s', (_case, base, url, displayText) => {
    expect(webAppPage('/child-daos/campaigns', base)).toEqual({ url, displayText });
  });
});
