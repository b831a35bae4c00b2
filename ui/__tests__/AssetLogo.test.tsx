/*
 * Tests the native AssetLogo and the parser that gives it a view box. The logo store's address,
 * the network and the SVG renderer are replaced, so the tests can count reads, choose answers and
 * see the props handed to the renderer. They follow an asset id through its possible ends: the
 * native mark, the letter placeholder, or the drawn image. Logged errors are captured in a spy
 * shared by the tests, and the parser is checked on its own at the end.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { AssetLogo } from '../AssetLogo';
import { parseSvgInfo } from '../svgInfo';

/**
 * Read through a getter in the mock below, so a test can change the address after the modules have
 * loaded. Jest lets a mock factory refer to outside variables when their names start with mock.
 */
let mockLogoBase = 'https://logos.example';
jest.mock('../../chain/config', () => ({
  get ASSET_LOGO_BASE_URL() {
    return mockLogoBase;
  },
}));

// The renderer is replaced by a stand-in that records what it was asked to draw,
// so every fetch counted here is a view-box read.
jest.mock('react-native-svg', () => ({ SvgUri: jest.fn(() => null) }));
const svgUri = SvgUri as unknown as jest.Mock;

const fetchMock = jest.fn();
const realFetch = globalThis.fetch;
let log: jest.SpyInstance;

beforeEach(() => {
  mockLogoBase = 'https://logos.example';
  // A reset also drops the answer set by the previous test, so a test that expects no request
  // cannot be fed an old one.
  fetchMock.mockReset();
  // Cleared rather than reset: the recorded calls go, while the implementation that draws null is
  // kept.
  svgUri.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Silences the errors the component logs on purpose and records them for the checks.
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
afterAll(() => {
  globalThis.fetch = realFetch;
});

// A fresh asset id per test keeps the run-wide view-box cache from leaking between tests.
let nextId = 0;
/**
 * Builds a 44-character id: forty 4s, then a counter from 1000 with each 0 turned into z, because
 * 0 is not a Base58 digit. The first id ends in 1zzz, the second in 1zz1.
 */
const freshId = () => `${'4'.repeat(40)}${String(1000 + nextId++).replace(/0/g, 'z')}`;
/**
 * The small part of a fetch response used here; ok is true for 200 to 299, as in a real one.
 */
const answer = (status: number, body = '') => ({ status, ok: status >= 200 && status < 300, text: async () => body });
const logoUrl = (id: string) => `https://logos.example/assets/site/img/assets_logo/${id}.svg`;

describe('native mark', () => {
  test.each([['WAVES'], [''], [undefined], [null]])('asset id %p draws the blue rotated square and reads nothing', (assetId) => {
    render(<AssetLogo assetId={assetId} size={20} />);
    // Reads the style of the single child inside the test-id element, so adding a wrapper between
    // them would break this line. A size of 20 gives a square of 12 by 12.
    const mark = StyleSheet.flatten(screen.getByTestId('asset-logo-native').props.children.props.style);
    expect(mark).toMatchObject({ width: 12, height: 12, backgroundColor: '#2353F3', transform: [{ rotate: '45deg' }] });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('letter placeholder', () => {
  test.each([
    ['not Base58', 'abc0OIl'.repeat(6)],
    ['a path', '../../../../etc/passwd/aaaaaaaaaaaaaaaaaaaaaaaa'],
    ['a query', `${'4'.repeat(40)}?x=1`],
    ['too long', '4'.repeat(45)],
    ['too short', '4'.repeat(31)],
    ['Base58 of 24 bytes', '4'.repeat(32)],
    ['Base58 of 33 bytes', 'z'.repeat(44)],
  ])('an id that is %s gets the placeholder and no request', async (_case, assetId) => {
    render(<AssetLogo assetId={assetId} assetName="orx" />);
    expect(screen.getByTestId('asset-logo-placeholder')).toBeTruthy();
    expect(screen.getByText('O')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an unset logo store gets the placeholder and no request', () => {
    mockLogoBase = '';
    // The id is valid, so the missing address alone must stop the request. With no asset name the
    // letter is a question mark.
    render(<AssetLogo assetId={freshId()} />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('logo image', () => {
  test('shows the placeholder while reading, then the SVG with the parsed view box', async () => {
    const id = freshId();
    fetchMock.mockResolvedValue(answer(200, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>'));

    render(<AssetLogo assetId={id} assetName="ORX" size={24} />);
    // Checked right after render, before the mocked answer has been handled.
    expect(screen.getByText('O')).toBeTruthy();

    await screen.findByTestId('asset-logo-image');
    expect(fetchMock).toHaveBeenCalledWith(logoUrl(id), expect.anything());
    // The renderer mock is a function component, which React calls with a second argument after
    // the props; it is undefined here and has to be listed for the match.
    expect(svgUri).toHaveBeenLastCalledWith(
      expect.objectContaining({ uri: logoUrl(id), width: 24, height: 24, viewBox: '0 0 24 24' }),
      undefined,
    );
  });

  test('a second logo for an asset already read takes the cached view box without reading again', async () => {
    const id = freshId();
    fetchMock.mockResolvedValue(answer(200, '<svg width="32px" height="32px"></svg>'));
    const first = render(<AssetLogo assetId={id} />);
    await screen.findByTestId('asset-logo-image');
    first.unmount();

    render(<AssetLogo assetId={id} />);
    // Uses getBy, not findBy: with a cached view box the image must be there on the first render,
    // with no placeholder in between.
    expect(screen.getByTestId('asset-logo-image')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(svgUri).toHaveBeenLastCalledWith(expect.objectContaining({ viewBox: '0 0 32 32' }), undefined);
  });

  test('a 404 shows the placeholder, is logged, and is read again the next time', async () => {
    const id = freshId();
    fetchMock.mockResolvedValue(answer(404));
    const first = render(<AssetLogo assetId={id} assetName="USDT" />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to fetch SVG info:', new Error('HTTP 404')));
    expect(screen.getByText('U')).toBeTruthy();
    first.unmount();

    fetchMock.mockResolvedValue(answer(200, '<svg viewBox="0 0 10 10"/>'));
    render(<AssetLogo assetId={id} />);
    await screen.findByTestId('asset-logo-image');
    // Two requests show that the failed read was not cached; a cached failure would have left the
    // count at one.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a network failure also ends in the placeholder', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    render(<AssetLogo assetId={freshId()} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to fetch SVG info:', expect.any(TypeError)));
    expect(screen.getByTestId('asset-logo-placeholder')).toBeTruthy();
  });

  test('a logo store that never answers is given up after 20 s, and the placeholder stays', async () => {
    // Fake timers must be in place before the render, or the component's time limit would run on
    // the real clock.
    jest.useFakeTimers();
    try {
      // This request settles only when its signal is aborted, so the test also proves that the
      // time limit aborts it. The logged error must be the timeout, not the 'Aborted' raised here.
      fetchMock.mockImplementation(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
      );
      render(<AssetLogo assetId={freshId()} assetName="USDT" />);
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      expect(log).toHaveBeenCalledWith('Failed to fetch SVG info:', new Error('Request timed out'));
      expect(screen.getByText('U')).toBeTruthy();
    } finally {
      // Restored even when a check fails, so the later tests that wait in real time are not left
      // on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('an SVG that fails to draw is logged and leaves the placeholder for good', async () => {
    fetchMock.mockResolvedValue(answer(200, '<svg viewBox="0 0 24 24"/>'));
    render(<AssetLogo assetId={freshId()} assetName="XTN" />);
    await screen.findByTestId('asset-logo-image');

    // The mock draws nothing and so cannot fail by itself; the test takes the callback from the
    // last props it received and calls it by hand.
    const { onError } = svgUri.mock.lastCall[0];
    const failure = new Error('bad path data');
    onError(failure);
    await screen.findByTestId('asset-logo-placeholder');
    expect(log).toHaveBeenCalledWith('SVG render error:', failure);
    expect(screen.getByText('X')).toBeTruthy();
  });
});

describe('parseSvgInfo', () => {
  // The view box of the svg tag comes first, then its width and height together, then 0 0 64 64.
  // One size is not enough: the stroke-width row has a height of 30 but no width, and the rect's 9
  // by 9 does not count, so it gets the default. Sizes are read as numbers, so 24.50 and 064 give
  // 24.5 and 64.
  test.each`
    case                                        | svg                                                                  | viewBox
    ${'the svg tag view box'}                   | ${'<svg viewBox="0 0 24 24" width="48">'}                            | ${'0 0 24 24'}
    ${'single quotes, any letter case'}         | ${"<SVG VIEWBOX='0 0 12 8'>"}                                        | ${'0 0 12 8'}
    ${'width and height in px'}                 | ${'<svg width="32px" height="32px">'}                                | ${'0 0 32 32'}
    ${'decimal sizes, shortest form'}           | ${'<svg width="24.50" height="064">'}                                | ${'0 0 24.5 64'}
    ${'unquoted sizes'}                         | ${'<svg width=20 height=10>'}                                        | ${'0 0 20 10'}
    ${'neither: the default'}                   | ${'<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>'}  | ${'0 0 64 64'}
    ${'stroke-width is not width'}              | ${'<svg stroke-width="3" height="30"><rect width="9" height="9"/>'}  | ${'0 0 64 64'}
    ${'data-width is not width'}                | ${'<svg data-width="5" data-height="5">'}                            | ${'0 0 64 64'}
    ${'a nested view box is not the svg one'}   | ${'<svg width="16" height="16"><symbol viewBox="0 0 1 1"/></svg>'}   | ${'0 0 16 16'}
    ${'a view box that is no four numbers'}     | ${'<svg viewBox="auto" width="8" height="8">'}                       | ${'0 0 8 8'}
    ${'a quoted > inside the tag'}              | ${'<svg aria-label="a>b" width="7" height="7">'}                     | ${'0 0 7 7'}
    ${'no svg tag at all'}                      | ${'<html><body>Not found</body></html>'}                             | ${'0 0 64 64'}
    ${'an <svgx> tag is not an svg tag'}        | ${'<svgx width="5" height="5"><svg viewBox="0 0 2 2">'}              | ${'0 0 2 2'}
  `('$case', ({ svg, viewBox }) => {
    expect(parseSvgInfo(svg).viewBox).toBe(viewBox);
  });

  test('keeps the raw width and height texts', () => {
    // Units are dropped without conversion: 2em counts as 2 in the view box, while the returned
    // height stays '2em'.
    expect(parseSvgInfo('<svg width="32px" height="2em">')).toEqual({ viewBox: '0 0 32 2', width: '32px', height: '2em' });
  });

  test('reads a large hostile text in linear time', () => {
    // One unclosed tag of about 750,000 characters, and below it 50,000 tag openings in a row. A
    // parser that rescanned the rest of the text from each candidate would take quadratic time and
    // overrun the second allowed for both.
    const hostile = `<svg ${'width= '.repeat(100_000)}${'"'.repeat(50_000)}`;
    const started = Date.now();
    parseSvgInfo(hostile);
    parseSvgInfo(`${'<svg'.repeat(50_000)}`);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
