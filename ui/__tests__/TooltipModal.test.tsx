/*
 * Checks the tooltip hook and its modal together, through a small component that wires them as a
 * screen would. A press stores a text through the hook, the modal shows it, and closing clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TooltipModal, useTooltip } from '../TooltipModal';

/**
 * Both rows share one hook and one modal, so only one tip can be open at a time.
 */
function Rows() {
  const tooltip = useTooltip();
  return (
    <>
      <Pressable onPress={() => tooltip.handleShowTooltip('First tip')}>
        <Text>first</Text>
      </Pressable>
      <Pressable onPress={() => tooltip.handleShowTooltip('Second tip')}>
        <Text>second</Text>
      </Pressable>
      <TooltipModal tooltip={tooltip} />
    </>
  );
}

test('a tooltip shows its text until a tap outside, and the next one replaces it', () => {
  render(<Rows />);
  expect(screen.queryByTestId('tooltip-backdrop')).toBeNull();

  fireEvent.press(screen.getByText('first'));
  expect(screen.getByText('First tip')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tooltip-backdrop'));
  expect(screen.queryByText('First tip')).toBeNull();

  fireEvent.press(screen.getByText('second'));
  expect(screen.getByText('Second tip')).toBeTruthy();
  // Stands for the Android back button, which React Native reports as onRequestClose. The modal
  // has no test id here, so it is found by its animation property.
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
  expect(screen.queryByText('Second tip')).toBeNull();
});
