/*
 * Checks the labelled value rows: how long values are shortened, which rows offer a copy button,
 * and how the check mark comes and goes after a copy. A press runs through the app's own clipboard
 * code down to the mocked library, which succeeds unless a test makes it refuse. The simpler
 * StatLine and LockTimeLine share one set of tests, as they are expected to behave alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import { InfoLine } from '../InfoLine';
import { LockTimeLine, StatLine } from '../StatLine';

// The clipboard library itself is replaced, so the row's road through its seam is covered.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

/**
 * These lengths sit on both sides of the limit: 30 characters are shown whole, 31 are shortened.
 * In the longer two, the first and last 8 characters differ from the filler, so the shortened text
 * proves which ends were kept.
 */
const id30 = 'A'.repeat(15) + 'B'.repeat(15);
const id31 = '12345678' + 'x'.repeat(15) + 'abcdefgh';
const value40 = 'ABCDEFGH' + 'y'.repeat(24) + 'stuvwxyz';

// The mock is created once for the whole file, so calls and refusals from one test would otherwise
// reach the next.
beforeEach(() => {
  setStringAsync.mockReset().mockResolvedValue(true);
});

describe('InfoLine', () => {
  // Shortening depends on length alone, while the button also depends on the name: the
  // 40-character value is shortened under both "Treasury address" and "Name", but only the former
  // can be copied.
  test.each`
    name                  | value      | shown                     | copyButton
    ${'DAO ID'}           | ${id30}    | ${id30}                   | ${false}
    ${'DAO ID'}           | ${id31}    | ${'12345678...abcdefgh'}  | ${true}
    ${'Treasury address'} | ${value40} | ${'ABCDEFGH...stuvwxyz'}  | ${true}
    ${'Name'}             | ${value40} | ${'ABCDEFGH...stuvwxyz'}  | ${false}
    ${'DAO ID'}           | ${''}      | ${''}                     | ${false}
  `('$name with a $value.length-character value shows "$shown", copy button $copyButton', ({ name, value, shown, copyButton }) => {
    render(<InfoLine name={name} value={value} />);
    // An empty value still draws its text element, which is looked up with a pattern that matches
    // only empty text.
    expect(screen.getByText(shown === '' ? /^$/ : shown)).toBeTruthy();
    expect(screen.queryByLabelText(`Copy ${name}`) !== null).toBe(copyButton);
  });

  test('a value of up to 30 characters may wrap to two lines', () => {
    render(<InfoLine name="DAO ID" value={id30} />);
    expect(screen.getByText(id30).props.numberOfLines).toBe(2);
  });

  // Fake timers must be on before the press, because the delay starts once the copy succeeds. The
  // async act lets the clipboard promise settle first. At 1999 ms the mark is still there, and one
  // more millisecond removes it.
  test('copy puts the full value on the clipboard and shows the check mark for 2000 ms', async () => {
    jest.useFakeTimers();
    try {
      render(<InfoLine name="Treasury address" value={value40} />);
      await act(async () => fireEvent.press(screen.getByLabelText('Copy Treasury address')));

      expect(setStringAsync).toHaveBeenCalledWith(value40);
      expect(screen.getByTestId('copied-mark')).toBeTruthy();

      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('copied-mark')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('copied-mark')).toBeNull();
      expect(screen.getByTestId('copy-icon')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  // The first copy is at 0 ms and the second at 1500 ms. After 500 ms more the first timer fires
  // at 2000 ms and clears the mark, although the second copy's own delay would run until 3500 ms.
  test('a second copy within the delay is still cleared by the first delay', async () => {
    jest.useFakeTimers();
    try {
      render(<InfoLine name="DAO ID" value={id31} />);
      await act(async () => fireEvent.press(screen.getByLabelText('Copy DAO ID')));
      act(() => jest.advanceTimersByTime(1500));
      await act(async () => fireEvent.press(screen.getByLabelText('Copy DAO ID')));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('copied-mark')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // An answer of false is no exception, yet the log is expected to receive an Error in both cases,
  // so the row has to treat false as a failure too.
  test.each([
    ['rejects', () => setStringAsync.mockRejectedValue(new Error('denied'))],
    ['answers false', () => setStringAsync.mockResolvedValue(false)],
  ])('when the clipboard %s, the failure is logged and the badge stays', async (_case, refuse) => {
    refuse();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<InfoLine name="DAO ID" value={id31} />);
      await act(async () => fireEvent.press(screen.getByLabelText('Copy DAO ID')));
      expect(log).toHaveBeenCalledWith('Failed to copy to clipboard:', expect.any(Error));
      expect(screen.queryByTestId('copied-mark')).toBeNull();
    } finally {
      log.mockRestore();
    }
  });
});

// A change to one of these rows that the other does not follow fails here.
describe.each([
  ['StatLine', StatLine],
  ['LockTimeLine', LockTimeLine],
])('%s', (_name, Row) => {
  test('cuts its value to one line', () => {
    render(<Row name="Lock time" value={'9'.repeat(200)} />);
    expect(screen.getByText('9'.repeat(200)).props.numberOfLines).toBe(1);
  });

  test('shows the information icon only with a tooltip and hands its text on when pressed', () => {
    const onShowTooltip = jest.fn();
    const { rerender } = render(<Row name="Lock time" value="30 days" />);
    expect(screen.queryByLabelText('About Lock time')).toBeNull();

    rerender(<Row name="Lock time" value="30 days" tooltip="Blocks before funds unlock" onShowTooltip={onShowTooltip} />);
    fireEvent.press(screen.getByLabelText('About Lock time'));
    // The row only passes the tooltip text on; showing it is left to whoever supplies the handler.
    expect(onShowTooltip).toHaveBeenCalledWith('Blocks before funds unlock');

    // Without a handler the icon is still shown and pressing it does nothing.
    rerender(<Row name="Lock time" value="30 days" tooltip="Blocks before funds unlock" />);
    expect(() => fireEvent.press(screen.getByLabelText('About Lock time'))).not.toThrow();
  });
});
