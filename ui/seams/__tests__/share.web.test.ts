/*
 * Checks that shareContent chooses its path by whether navigator.share is a function: without it
 * the text goes through clipboardSeam, with it the sheet opens.
 */
import { clipboardSeam } from '../clipboard';
import { shareContent, shareSeam } from '../share';

const nav = globalThis.navigator as { share?: unknown };
// hasShareSheet looks at navigator on each call, so a mock left behind would send later tests to
// the sheet.
afterEach(() => {
  delete nav.share;
  jest.restoreAllMocks();
});

test('a browser without the Web Share API copies the message instead', async () => {
  const copy = jest.spyOn(clipboardSeam, 'setStringAsync').mockResolvedValue(true);
  const share = jest.spyOn(shareSeam, 'share');
  await expect(shareContent({ message: 'Join me: https://app.example/?ref=a', title: 'Join' })).resolves.toBe('copied');
  expect(copy).toHaveBeenCalledWith('Join me: https://app.example/?ref=a');
  expect(share).not.toHaveBeenCalled();
});

test('a browser with it opens its share sheet', async () => {
  // Resolves with undefined, so 'shared' must come out without an action to read.
  nav.share = jest.fn(async () => undefined);
  const copy = jest.spyOn(clipboardSeam, 'setStringAsync');
  await expect(shareContent({ message: 'Join me', title: 'Join' })).resolves.toBe('shared');
  expect(nav.share).toHaveBeenCalledTimes(1);
  expect(copy).not.toHaveBeenCalled();
});
