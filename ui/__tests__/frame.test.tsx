/*
 * Renders the kit's pieces and checks what comes out: resolved styles, texts found or absent, and
 * calls to a mocked handler. Cases that change a prop use `rerender` on the same mounted tree, so
 * they also show that the component reacts to the change. The Skeleton pulse depends on time and
 * runs on Jest's fake clock.
 */
import MaterialIcons from '../icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Button } from '../Button';
import { IconSymbol } from '../IconSymbol';
import { Modal } from '../Modal';
import { Screen } from '../Screen';
import { Skeleton } from '../Skeleton';

// Just `isLoaded` is replaced, so icon fonts count as loaded at once; babel-jest lifts this call
// above the imports, so the components already see the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('Screen takes all the space and lets the caller style win', () => {
  render(
    <Screen style={{ backgroundColor: '#0A0A0A', flex: 2 }}>
      <Text>inside</Text>
    </Screen>,
  );
  const frame = screen.getByText('inside').parent?.parent;
  // `toEqual` rejects extra keys, so these two are the whole resolved style.
  expect(StyleSheet.flatten(frame?.props.style)).toEqual({ flex: 2, backgroundColor: '#0A0A0A' });
});

describe('Modal', () => {
  test('shows nothing while closed', () => {
    render(
      <Modal isOpen={false} onClose={() => {}} title="Details">
        <Text>body</Text>
      </Modal>,
    );
    expect(screen.queryByText('body')).toBeNull();
  });

  test('an open modal closes once per backdrop press and has a header only with a title', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Modal isOpen onClose={onClose} title="Details">
        <Text>body</Text>
      </Modal>,
    );
    expect(screen.getByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(
      <Modal isOpen onClose={onClose}>
        <Text>body</Text>
      </Modal>,
    );
    // The body is looked up first: without it, a missing header could just mean that nothing was
    // drawn.
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
  });
});

// A size left out is drawn at 24 and 18 passes through; an unmapped name still renders the icon,
// but with no glyph name.
test.each([
  ['ellipsis', undefined, 'more-vert', 24],
  ['chevron.right', 18, 'chevron-right', 18],
  ['not.a.symbol', undefined, undefined, 24],
])('IconSymbol %p at size %p draws Material %p at %p', (name, size, glyph, drawnSize) => {
  render(<IconSymbol name={name as 'ellipsis'} size={size} color="#A3A3A3" />);
  const icon = screen.UNSAFE_getByType(MaterialIcons);
  expect(icon.props.name).toBe(glyph);
  expect(icon.props.size).toBe(drawnSize);
});

describe('Skeleton', () => {
  const style = (tree: unknown) =>
    StyleSheet.flatten((tree as { props: { style: ViewStyle } }).props.style) as ViewStyle;

  test('defaults: full width, 16 high, radius 6, clipped, in the card colour', () => {
    const { toJSON, unmount } = render(<Skeleton animated={false} />);
    expect(style(toJSON())).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: '#0A0A0A',
    });
    unmount();
  });

  test('pulses to the translucent secondary colour and back in 2000 ms, until removed', () => {
    // Must come before `render`, so that the animation's timers land on the fake clock.
    jest.useFakeTimers();
    try {
      const { toJSON, unmount } = render(<Skeleton />);
      // Time adds up between calls: the three readings fall at 1000, 2000 and 3000 ms, giving
      // peak, start colour and peak again.
      const colourAt = (ms: number) => {
        act(() => jest.advanceTimersByTime(ms));
        return style(toJSON()).backgroundColor;
      };
      expect(colourAt(1000)).toBe('rgba(163, 163, 163, 0.188)');
      expect(colourAt(1000)).toBe('rgba(10, 10, 10, 1)');
      expect(colourAt(1000)).toBe('rgba(163, 163, 163, 0.188)');
      unmount();
      // A running loop would keep scheduling frames; a stopped one leaves at most its last one.
      act(() => jest.runOnlyPendingTimers());
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed expectation can't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

test('a disabled Button does not call onPress', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Button title="Commit" onPress={onPress} disabled />);
  fireEvent.press(screen.getByText('Commit'));
  expect(onPress).not.toHaveBeenCalled();

  rerender(<Button title="Commit" onPress={onPress} />);
  fireEvent.press(screen.getByText('Commit'));
  // One call in total: the press on the disabled button added none to this same mock.
  expect(onPress).toHaveBeenCalledTimes(1);
});
