// Runs under the web preset (react-native-web in jsdom), where React Native's own
// Alert.alert does nothing: every alert must come out as the in-app dialog.
import { act, type ReactNode } from 'react';
// @ts-expect-error react-dom's types are not installed
import { createRoot as createDomRoot } from 'react-dom/client';
import { Platform } from 'react-native';

import { AlertHost } from '../AlertHost';
import { DesktopInstructionScreen } from '../DesktopInstructionScreen';
import { showAlert } from '../seams/alert';

// react-dom ships no types here; this is the little of it the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const createRoot = createDomRoot as (container: Element) => Root;

// Icon fonts count as loaded; jsdom has no asset registry to load them from.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Tells React that this environment supports act; without the flag React warns about updates made
// through it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Only the web test project resolves `.web` modules and provides a DOM.
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('the in-app alert dialog', () => {
  let container: HTMLDivElement;
  let root: Root;

  // A fresh container and host per test; act flushes the first render and its effects, so the host
  // is in place before a test raises an alert.
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    act(() => root.render(<AlertHost />));
  });

  afterEach(() => {
    // Alerts wait in a queue for the whole run: close what a test left open.
    for (let open = buttons()[0]; open; open = buttons()[0]) act(() => open.click());
    // Comes after the loop above, because the open dialogs can be clicked shut only while the host
    // is still mounted.
    act(() => root.unmount());
    container.remove();
  });

  // Searches the whole document rather than the container, so the dialog is found wherever in the
  // page it is mounted.
  const dialog = () => document.querySelector('[role="alertdialog"]');
  const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"] [role="button"]'));
  // Throws with the names of the buttons present, so a failed lookup tells what the dialog showed
  // instead.
  const buttonNamed = (name: string) => {
    const found = buttons().find((b) => b.textContent === name);
    if (!found) throw new Error(`no button "${name}" in ${buttons().map((b) => b.textContent).join(', ')}`);
    return found;
  };
  // Reads the colour of the button's first child, the element expected to carry the label's text
  // colour, not of the button itself.
  const textColor = (name: string) => getComputedStyle(buttonNamed(name).firstElementChild as Element).color;
  const press = (name: string) => act(() => buttonNamed(name).click());

  test('an alert shows its title, message and labelled buttons, and the pressed button runs its handler', () => {
    const onCancel = jest.fn();
    const onRemove = jest.fn();
    act(() =>
      showAlert('Remove Wallet', 'This wallet will be removed from this device.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Remove', style: 'destructive', onPress: onRemove },
      ]),
    );

    expect(dialog()?.textContent).toContain('Remove Wallet');
    expect(dialog()?.textContent).toContain('This wallet will be removed from this device.');
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Remove']);
    // Destructive in the palette's error colour, cancel in the secondary text colour.
    expect(textColor('Remove')).toBe('rgb(255, 128, 128)');
    expect(textColor('Cancel')).toBe('rgb(163, 163, 163)');

    press('Remove');
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The press must close the dialog as well as run the handler; no handler here closes it.
    expect(dialog()).toBeNull();
  });

  test('an alert without buttons closes with a single OK and changes nothing else', () => {
    act(() => showAlert('Error', 'Failed to share the link'));
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });

  test('alerts raised together are shown one after another, in order', () => {
    const second = jest.fn();
    // Both calls share one act, so the second alert is raised before the first has been answered.
    // 'First' has no buttons of its own and therefore gets the default OK pressed below.
    act(() => {
      showAlert('First');
      showAlert('Second', undefined, [{ text: 'Done', onPress: second }]);
    });
    expect(dialog()?.textContent).toContain('First');
    // The second title must be absent, not merely placed later: one alert is on screen at a time.
    expect(dialog()?.textContent).not.toContain('Second');

    press('OK');
    expect(dialog()?.textContent).toContain('Second');
    press('Done');
    expect(second).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('a handler that raises the next alert gets it shown', () => {
    // The second alert is raised from inside the first one's press, while that one is being
    // closed. Closing must not take the new alert with it. It is still open when the test ends,
    // and the clean-up loop closes it.
    act(() =>
      showAlert('Confirm', undefined, [
        { text: 'Go', onPress: () => showAlert('Success', 'Done it') },
      ]),
    );
    press('Go');
    expect(dialog()?.textContent).toContain('Done it');
  });

  // One press of the Escape key: down, then up.
  const escape = () =>
    act(() => {
      // Sends both events, so the test does not depend on which of the two the dialog listens for.
      for (const type of ['keydown', 'keyup']) document.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
    });

  // In the first row the cancel-style button stands second, so picking the first button would
  // fail. In the second row the button has the default style and is chosen because it stands
  // alone.
  test.each([
    {
      case: 'the cancel-style button, wherever it stands',
      buttons: ['Remove:destructive', 'Keep:cancel'],
      pressed: 'Keep',
    },
    { case: 'the only button', buttons: ['Done:default'], pressed: 'Done' },
  ])('Escape presses $case', ({ buttons: specs, pressed }) => {
    const handlers = new Map<string, jest.Mock>();
    const made = specs.map((spec) => {
      // A spec is the label and the style joined by a colon: 'Keep:cancel' becomes a button
      // labelled Keep with style cancel.
      const [text, style] = spec.split(':') as [string, 'default' | 'cancel' | 'destructive'];
      handlers.set(text, jest.fn());
      return { text, style, onPress: handlers.get(text) };
    });
    act(() => showAlert('Remove Wallet', undefined, made));
    escape();
    // Checks the buttons that must stay silent too: in the first row Keep is called once and
    // Remove not at all.
    for (const [text, handler] of handlers) expect(handler).toHaveBeenCalledTimes(text === pressed ? 1 : 0);
    expect(dialog()).toBeNull();
  });

  test('Escape leaves an alert of two buttons without a cancel-style one open, cancelable or not', () => {
    const yes = jest.fn();
    const no = jest.fn();
    // Neither button is cancel-style, so Escape has nothing to stand for, and cancelable: true
    // must not make it close the alert without an answer.
    act(() => showAlert('Vote', undefined, [{ text: 'Yes', onPress: yes }, { text: 'No', onPress: no }], { cancelable: true }));
    escape();
    expect(dialog()?.textContent).toContain('Vote');
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });

  test('the dialog wrapper is named after the alert', () => {
    act(() => showAlert('Copied!', 'Transaction ID copied to clipboard'));
    // The wrapper takes its dialog role once it has faded in; it is the modal element either way.
    const wrappers = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    // Guards the loop below, which would pass without checking anything if no wrapper were found.
    expect(wrappers.length).toBeGreaterThan(0);
    for (const wrapper of wrappers) expect(wrapper.getAttribute('aria-label')).toBe('Copied!');
  });

  test('a share that the browser cannot do shows "Failed to share the link" in the dialog', async () => {
    // The precondition of this test: with a share function present, the failure path would not be
    // the one taken.
    expect(navigator.share).toBeUndefined();
    // The screen gets its own root, apart from the one holding AlertHost, so the alert has to
    // reach the host without a shared React tree.
    const screenRoot = createRoot(document.body.appendChild(document.createElement('div')));
    act(() =>
      screenRoot.render(
        <DesktopInstructionScreen
          title="Use web app for best experience"
          description="Starting a child DAO is done in the web app."
          steps={[
            {
              title: 'Open Desktop Browser & Visit RidodODU',
              description: 'Go to the web app on a computer.',
              link: { url: 'https://app.example/new', displayText: 'app.example/new', iconName: 'globe-outline' },
            },
          ]}
          websiteUrl="https://app.example/new"
          actionName="Start New Child DAO"
        />,
      ),
    );
    const link = document.querySelector<HTMLElement>('[aria-label="Share app.example/new"]');
    // The async act lets the promises started by the click settle, so the failure has become an
    // alert before the checks. If the link were missing, the click would be skipped and the dialog
    // checks would fail.
    await act(async () => link?.click());

    expect(dialog()?.textContent).toContain('Error');
    expect(dialog()?.textContent).toContain('Failed to share the link');
    press('OK');
    expect(dialog()).toBeNull();
    // The shared clean-up knows only the host's root, so this one is unmounted here.
    act(() => screenRoot.unmount());
  });
});
