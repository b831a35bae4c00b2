/*
 * Checks when RootLayout swaps its loading screen for the app, driven by what the mocked font hook
 * returns. Updates are switched off and the navigation is replaced by a plain text, so the fonts
 * are what each test varies. Seeing 'root stack' therefore means the gate is open.
 */
import { render, screen } from '@testing-library/react-native';

import { RootLayout } from '../RootLayout';

jest.mock('expo-updates', () => ({ __esModule: true, isEnabled: false }));
jest.mock('expo-font', () => ({ __esModule: true, useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Jest lifts mock factories above the imports and lets them use outside names only if they start
// with "mock", hence mockText. It is called at render time, not when the factory runs.
jest.mock('../RootNavigation', () => ({ RootNavigation: () => mockText('root stack') }));
jest.mock('../PreloadAtoms', () => ({ PreloadAtoms: () => null }));

function mockText(text: string) {
  const { Text: RNText } = jest.requireActual('react-native');
  return <RNText>{text}</RNText>;
}

const { useFonts } = jest.requireMock('expo-font') as { useFonts: jest.Mock };
const splash = jest.requireMock('expo-splash-screen') as { hideAsync: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clears the recorded calls but keeps the resolved promise, so the count of one below belongs to
  // a single test.
  splash.hideAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('the gate stays closed until the fonts are loaded, then opens and hides the launch screen', () => {
  useFonts.mockReturnValue([false, null]);
  const { rerender } = render(<RootLayout />);
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.queryByText('root stack')).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();

  useFonts.mockReturnValue([true, null]);
  // The same tree is rendered again rather than mounted anew, so state kept by the layout survives
  // between the font results.
  rerender(<RootLayout />);
  expect(screen.getByText('root stack')).toBeTruthy();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);

  // A later font state never closes it again.
  useFonts.mockReturnValue([false, null]);
  rerender(<RootLayout />);
  expect(screen.getByText('root stack')).toBeTruthy();
});

test('a font that cannot load falls back to the system font instead of keeping the app shut', () => {
  // The loaded flag stays false, so the error alone has to open the gate.
  useFonts.mockReturnValue([false, new Error('no font')]);
  render(<RootLayout />);
  expect(screen.getByText('root stack')).toBeTruthy();
});
