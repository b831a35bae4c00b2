/*
 * Drives the web focus handler directly on real DOM inputs, without rendering a component.
 */
import { selectAllOnFocus } from '../selectAllOnFocus';

type FocusEvent = Parameters<NonNullable<typeof selectAllOnFocus.onFocus>>[0];

function focusedField(value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  document.body.appendChild(input);
  // Focus must come first: the handler's timer selects only if this input is still the active
  // element.
  input.focus();
  selectAllOnFocus.onFocus?.({ target: input } as unknown as FocusEvent);
  return input;
}

/**
 * 10 ms outlasts the handler's 0 ms timer.
 */
const afterTheDeferredSelection = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  document.body.innerHTML = '';
});

test('the whole text is selected once focused', async () => {
  const input = focusedField('12.5');
  await afterTheDeferredSelection();
  expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
});

test('keys typed before the deferred selection are kept, not selected over', async () => {
  const input = focusedField('');
  input.value = '1';
  // Puts the caret where typing would; a wrongful selection would read [0, 1].
  input.setSelectionRange(1, 1);
  await afterTheDeferredSelection();
  expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
});
