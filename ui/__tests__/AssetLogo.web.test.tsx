// The browser's AssetLogo draws the store's SVG as an image (no SVG renderer on
// the web), under the web preset (react-native-web in jsdom).
import { act, type ReactNode } from 'react';
// @ts-expect-error react-dom's types are not installed
import { createRoot as createDomRoot } from 'react-dom/client';
import { Platform } from 'react-native';

import { AssetLogo } from '../AssetLogo';

type Root = { render(node: ReactNode): void; unmount(): void };
const createRoot = createDomRoot as (container: Element) => Root;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('../../chain/config', () => ({ ASSET_LOGO_BASE_URL: 'https://logos.example' }));
// The factory runs when the module is first loaded, so even an indirect import of it fails the
// suite.
jest.mock('react-native-svg', () => {
  throw new Error('the web form must not load react-native-svg');
});

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

// jsdom loads no images: each one the page asks for is kept, to answer by hand.
class FakeImage {
  static made: FakeImage[] = [];
  onerror: ((event: unknown) => void) | null = null;
  onload: ((event: unknown) => void) | null = null;
  src = '';
  constructor() {
    // Keeps the instances in the order they were made, so a test can read the requested src and
    // fire the handlers itself.
    FakeImage.made.push(this);
  }
}

onWeb('the browser asset logo', () => {
  let container: HTMLDivElement;
  let root: Root;
  let log: jest.SpyInstance;
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  const realImage = window.Image;
  let nextId = 0;
  const freshId = () => `${'5'.repeat(40)}${String(1000 + nextId++).replace(/0/g, 'z')}`;
  const logoUrl = (id: string) => `https://logos.example/assets/site/img/assets_logo/${id}.svg`;
  const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`);

  // The async act also lets the mocked fetch and the updates after it finish, so the tests can
  // look for the image at once without waiting.
  async function show(node: ReactNode) {
    await act(async () => root.render(node));
  }

  beforeEach(() => {
    // The list is static and would otherwise carry images over from the previous test.
    FakeImage.made = [];
    (window as unknown as { Image: unknown }).Image = FakeImage;
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    log = jest.spyOn(console, 'error').mockImplementation(() => {});
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    // Unmounts first, while the fake image, fetch and log are still in place, so clean-up code
    // does not meet the real ones.
    act(() => root.unmount());
    container.remove();
    log.mockRestore();
    globalThis.fetch = realFetch;
    window.Image = realImage;
  });

  test('draws the logo file as an image, with the view box read from it', async () => {
    const id = freshId();
    fetchMock.mockResolvedValue({ status: 200, text: async () => '<svg width="32px" height="32px"></svg>' });
    await show(<AssetLogo assetId={id} assetName="ORX" size={24} />);
    expect(fetchMock).toHaveBeenCalledWith(logoUrl(id), expect.objectContaining({ signal: expect.anything() }));
    expect(byTestId('asset-logo-image')).not.toBeNull();
    // The file has no view box, so 32px by 32px becomes 0,0,32,32 and is passed in the address as
    // an SVG view fragment, which tells the browser which area to show. The full list also proves
    // that one image was requested.
    expect(FakeImage.made.map((image) => image.src)).toEqual([`${logoUrl(id)}#svgView(viewBox(0,0,32,32))`]);
  });

  test('an image that fails to draw is logged as a render error and leaves the placeholder', async () => {
    fetchMock.mockResolvedValue({ status: 200, text: async () => '<svg viewBox="0 0 24 24"/>' });
    await show(<AssetLogo assetId={freshId()} assetName="xtn" />);
    const [image] = FakeImage.made;
    // Calls the handler the component's image set, as a browser would on a failed load; the
    // placeholder then shows the first letter of the name in upper case, X for xtn.
    await act(async () => image.onerror?.({ type: 'error' }));
    expect(log).toHaveBeenCalledWith('SVG render error:', expect.anything());
    expect(byTestId('asset-logo-placeholder')?.textContent).toBe('X');
  });

  // One id ends in the native mark and the other in the placeholder. Both must skip the view-box
  // read and the image request, so the two are checked separately.
  test.each([
    ['WAVES', 'asset-logo-native'],
    ['../../etc/passwd/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', 'asset-logo-placeholder'],
  ])('asset id %p asks for nothing', async (assetId, face) => {
    await show(<AssetLogo assetId={assetId} />);
    expect(byTestId(face)).not.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(FakeImage.made).toEqual([]);
  });
});
