/*
 * Checks the explorer link builder on its own, then the signing result screens through the app's
 * router. The screen tests start on the tabs, push a result route and press its buttons. For them
 * the URL opener is swapped for a recorder, so a pressed link lands in a list that the test can
 * compare. The opener sits on a shared object, so it is put back after each of these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { EXPLORER_URL } from '../../../chain/config';
import { urlOpenerSeam } from '../../../ui/seams/urlOpener';
import { settle } from '../../../test/kit/deviceStores';
import { explorerTransactionLink } from '../../../chain/explorerLink';
import { quietConsole } from '../../../test/kit/console';
import { renderApp } from '../../../test/kit/routes/signing';

// 32 bytes in Base58, as a Waves transaction id is.
const TX_ID = '9ZEkD8Ja7zCpiYbuE8cG3Qcy6yXfwRgK5U2RZxEL8xEW';

describe('explorerTransactionLink', () => {
  test('a transaction id links to its page on the configured explorer', () => {
    expect(explorerTransactionLink(TX_ID)).toBe(`${EXPLORER_URL}/tx/${TX_ID}`);
  });

  // The Base58 row swaps the first four characters for four that the alphabet lacks, so its length
  // stays right and only the alphabet can rule it out.
  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['a path', '../../evil'],
    ['a query', `${TX_ID}?x=1`],
    ['another host', '//evil.example/tx'],
    ['not Base58 (0, O, I, l)', '0OIl' + TX_ID.slice(4)],
    ['too short for an id', '3mJr7AoUXx2Wqd'],
    ['a script', 'javascript:alert(1)'],
  ])('%s gives no link', (_name, id) => {
    expect(explorerTransactionLink(id)).toBeNull();
  });

  // Only an https base yields a link; plain http, another scheme and an empty base all give null,
  // even for a good id.
  test.each([
    ['https://wavesexplorer.com', `https://wavesexplorer.com/tx/${TX_ID}`],
    ['http://explorer.example', null],
    ['ftp://wavesexplorer.com', null],
    ['', null],
  ])('an explorer base of %p gives %p', (base, link) => {
    // The function imported at the top is already bound to the real config, so each row loads a
    // fresh copy in its own module registry.
    jest.isolateModules(() => {
      // doMock is not hoisted, so its factory can use the row's base; it has to run before the
      // require below.
      jest.doMock('../../../chain/config', () => ({
        EXPLORER_URL: base,
        CONFIG: { wavesExplorerApi: { tx: (id: string) => `${base}/tx/${encodeURIComponent(id)}` } },
      }));
      // requireActual loads the real link module, while that module's own import of the config
      // still gets the mock.
      const { explorerTransactionLink: linkWith } = jest.requireActual<typeof import('../../../chain/explorerLink')>('../../../chain/explorerLink');
      expect(linkWith(TX_ID)).toBe(link);
    });
    // Leaving the isolated registry does not drop the mock registration, so it is removed here for
    // later loads.
    jest.dontMock('../../../chain/config');
  });
});

describe('result screens', () => {
  let opened: string[];
  // Read while the tests are being collected, before any beforeEach has replaced it.
  const originalOpen = urlOpenerSeam.openURL;
  beforeEach(() => {
    quietConsole();
    opened = [];
    urlOpenerSeam.openURL = async (url) => {
      opened.push(url);
      return true;
    };
  });
  afterEach(() => {
    // The opener was replaced by plain assignment, which restoreAllMocks does not undo.
    urlOpenerSeam.openURL = originalOpen;
    jest.restoreAllMocks();
  });

  // The result screen goes on top of the tabs, so "Done" and "Try Again" have a screen to return
  // to.
  async function openOverTabs(href: string) {
    const app = renderApp();
    await act(() => settle());
    act(() => router.push(href));
    return app;
  }

  test('"Transaction Signed" links to the explorer page of its id, and "Done" returns to the tabs', async () => {
    const app = await openOverTabs(`/wallet/sign/success?transactionId=${TX_ID}`);
    expect(await screen.findByText('Transaction Signed Successfully')).toBeTruthy();
    expect(screen.getByText('Your transaction has been signed and will be processed shortly.')).toBeTruthy();
    fireEvent.press(screen.getByText('View on Waves Explorer'));
    expect(opened).toEqual([`${EXPLORER_URL}/tx/${TX_ID}`]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Tabs home')).toBeTruthy();
    expect(screen.queryByText('Transaction Signed Successfully')).toBeNull();
    app.cleanup();
  });

  test('an id that is not a plain transaction id gives no link, and "Done" still works', async () => {
    // Encoding keeps the slashes inside the query value, so the route still matches and the screen
    // itself receives the odd id.
    const app = await openOverTabs(`/wallet/sign/success?transactionId=${encodeURIComponent('x/../../evil')}`);
    expect(await screen.findByText('Transaction Signed Successfully')).toBeTruthy();
    expect(screen.queryByText('View on Waves Explorer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Tabs home')).toBeTruthy();
    expect(opened).toEqual([]);
    app.cleanup();
  });

  test('"Signing Failed": "Try Again" goes back and "Cancel" closes every modal', async () => {
    const app = await openOverTabs('/wallet/sign/error');
    expect(await screen.findByText('Transaction Signing Failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Tabs home')).toBeTruthy();
    // Two error screens are stacked so that going back just once would leave the first one showing
    // and fail the test.
    act(() => router.push('/wallet/sign/error'));
    act(() => router.push('/wallet/sign/error'));
    // Screens lower in the stack can stay mounted with their own "Cancel", so the last match, the
    // topmost one, is pressed.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Cancel' })).at(-1)!);
    expect(await screen.findByText('Tabs home')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    app.cleanup();
  });
});
