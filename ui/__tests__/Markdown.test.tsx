/*
 * Checks that Markdown text is drawn without giving its author any reach beyond web links. Links
 * go to the system URL opener only for https addresses among those tried here, raw HTML stays
 * text, and images are replaced by their alternative text. The renderer is loaded lazily, so the
 * tests wait with a find query before pressing or inspecting anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Markdown } from '../Markdown';

// The renderer is a lazy module: loaded once here, so no test waits on its first require.
beforeAll(async () => {
  await import('../MarkdownContent');
});

// The platform's URL opener itself is replaced, so the road through the app's seam is covered.
let openURL: jest.SpyInstance;
// mockReset drops the calls and the rejection an earlier test may have set, since the same mock is
// handed back.
beforeEach(() => {
  // React Native's jest setup already makes openURL a mock, which spyOn hands back as is.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test('an https link opens through the system URL opener', async () => {
  render(<Markdown>{'Read the [white paper](https://orvex.example/paper) first.'}</Markdown>);
  fireEvent.press(await screen.findByText('white paper'));
  expect(openURL).toHaveBeenCalledWith('https://orvex.example/paper');
});

// The mixed-case row guards against comparing the scheme without regard to case, and the autolink
// row covers a link written without brackets.
test.each([
  ['a javascript: link', '[press](javascript:alert(1))'],
  ['a JaVaScRiPt: link', '[press](JaVaScRiPt:alert(1))'],
  ['a tel: link', '[press](tel:+123456789)'],
  ['an intent: link', '[press](intent://scan/#Intent;scheme=zxing;end)'],
  ["the app's own scheme", '[press](orvexdao://wallet/sign/1)'],
  ['a tel: autolink', '<tel:+123456789>'],
])('%s is never opened', async (_case, text) => {
  render(<Markdown>{text}</Markdown>);
  // findAllByText fails when nothing matches, so the test cannot pass merely because the text was
  // not drawn. Pressing all matches avoids depending on which element carries the handler.
  for (const node of await screen.findAllByText(/press|tel/)) fireEvent.press(node);
  expect(openURL).not.toHaveBeenCalled();
});

test('raw HTML is shown as text, not rendered', async () => {
  render(<Markdown>{'Hello <b onclick="x()">world</b>'}</Markdown>);
  expect(await screen.findByText(/Hello <b onclick=.+>world<\/b>/)).toBeTruthy();
});

test('a failing URL opener is logged, not thrown', async () => {
  openURL.mockRejectedValue(new Error('No app to open it'));
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<Markdown>{'[site](https://orvex.example)'}</Markdown>);
  fireEvent.press(await screen.findByText('site'));
  // The rejection is handled after the press has returned; setImmediate lets the pending promise
  // callbacks run before the log is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log).toHaveBeenCalledWith('Failed to open link:', expect.any(Error));
});

// These are sequences that a typographic Markdown pass would rewrite, for example three dots into
// one ellipsis character. The exact text has to survive.
test.each([
  ['an ellipsis', 'Soon...'],
  ['a copyright mark', 'Text (c) 2024 and (tm)'],
  ['straight quotes', `The "DAO" isn't 'done'`],
  ['repeated marks', 'Really???? Yes!!!!'],
  ['dashes', 'Rounds 1--2 --- then more'],
])('shows %s as written', async (_case, text) => {
  render(<Markdown>{text}</Markdown>);
  expect(await screen.findByText(text)).toBeTruthy();
});

describe('images draw nothing from the network', () => {
  // The forms reach an image by different syntax: directly, within a link, through a reference
  // defined further down, and with the data inside the address.
  test.each([
    ['an image', '![a chart](https://tracker.example/pixel.png)', 'a chart'],
    ['an image inside a link', '[![the logo](https://tracker.example/l.svg)](https://orvex.example)', 'the logo'],
    ['a reference image', '![seen][pic]\n\n[pic]: https://tracker.example/p.gif', 'seen'],
    ['a data image', '![inline](data:image/png;base64,iVBORw0KGgo=)', 'inline'],
  ])('%s is shown as its alternative text', async (_case, text, alt) => {
    const view = render(<Markdown>{text}</Markdown>);
    expect(await screen.findByText(alt)).toBeTruthy();
    // The whole drawn tree is searched as text, so an address left in any serialized property
    // fails the test, not just one in a visible image.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/tracker\.example|data:image/);
  });

  test('an image without alternative text leaves nothing behind', async () => {
    const view = render(<Markdown>{'Before ![](https://tracker.example/x.png) after'}</Markdown>);
    // Waiting for the surrounding text matters: before the renderer has loaded, the tree would
    // lack the address anyway and the check would prove nothing.
    await screen.findByText(/Before/);
    expect(JSON.stringify(view.toJSON())).not.toContain('tracker.example');
  });

  // The image's address is dropped but the link around it is kept, so the press opens the link's
  // target and not the picture.
  test('a linked image still opens its web link on a press, and only then', async () => {
    render(<Markdown>{'[![the logo](https://tracker.example/l.svg)](https://orvex.example)'}</Markdown>);
    const alt = await screen.findByText('the logo');
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(alt);
    expect(openURL).toHaveBeenCalledWith('https://orvex.example');
  });
});
