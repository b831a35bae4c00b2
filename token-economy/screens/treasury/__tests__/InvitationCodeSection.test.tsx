// First, so the device and route stand-ins are in place before any screen loads.
import '../../../../test/kit/setups/tokenScreens';

import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../../chain/config';
import { renderScreen } from '../../../../test/kit/screens/actionScreen';
import { plainStore, settle } from '../../../../test/kit/deviceStores';
import { installFetch, type Reply } from '../../../../test/kit/fetch';
import { InvitationCodeSection } from '../InvitationCodeSection';

const TREASURY = CONFIG.dappConfig.TREASURY_ADDRESS;

/** The treasury's bonus entries by code; a function answers each read in turn. */
function treasury(answer: (code: string) => Reply) {
  // Filled while the test runs and returned as the same array, so a test can hold it from the
  // start and check later which codes were read, and how often.
  const reads: string[] = [];
  installFetch(({ method, path, query }) => {
    // Only data reads on the treasury address are answered; undefined leaves every other request
    // unhandled by this stub.
    if (method !== 'GET' || path !== `/addresses/data/${TREASURY}`) return undefined;
    // Removes the key's prefix, so that "ref_bonus_Friend-1" is recorded and answered as
    // "Friend-1".
    const code = (query.get('key') ?? '').replace(/^ref_bonus_/, '');
    reads.push(code);
    return answer(code);
  });
  return reads;
}

/**
 * Has the shape of a data read by key: a list with one entry. The type can be changed to build an
 * entry that is not a number.
 */
const entry = (code: string, value: unknown, type = 'integer') => ({ json: [{ key: `ref_bonus_${code}`, type, value }] });
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

/**
 * Goes from the folded card to the open form. The treasury stub has to be installed before this
 * runs.
 */
async function openInput() {
  await renderScreen(InvitationCodeSection);
  await fireEvent.press(screen.getByText('Have a promocode?'));
  expect(screen.getByText('Enter a code to get extra ORX on your next purchase!')).toBeTruthy();
}

test('a code with a bonus is stored trimmed 500 ms after it shows valid, and the section goes', async () => {
  const reads = treasury((code) => entry(code, 50));
  await openInput();
  await fireEvent.changeText(screen.getByPlaceholderText('Enter code'), '  Friend-1  ');
  expect(screen.getByText('This code will be used when you buy ORX tokens')).toBeTruthy();
  // Switched on after typing but before Apply, because the delay's setTimeout has to be created
  // under the fake clock to be controlled by it.
  jest.useFakeTimers();
  await apply();
  // One millisecond short of the delay. The async form also lets promises run, so the bonus read
  // finishes and starts the timer within this step.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  // The surrounding spaces are gone already in the read, not just in the stored value.
  expect(reads).toEqual(['Friend-1']);
  expect(plainStore.data.get('v1_invitation_code')).toBeUndefined();
  expect(screen.getByText('Invitation Code')).toBeTruthy();
  // The 500th millisecond: the timer fires, the code is stored and the section disappears.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  jest.useRealTimers();
  await settle();
  // Storage holds JSON, so the expected text includes the quotation marks around the code.
  expect(plainStore.data.get('v1_invitation_code')).toBe(JSON.stringify('Friend-1'));
  expect(screen.toJSON()).toBeNull();
});

// Three answers that must not count as a bonus above 0: no entry at all, an entry of 0, and a text
// where a number belongs.
test.each([
  ['missing', () => ({ json: [] })],
  ['0', (code: string) => entry(code, 0)],
  ['not a number', (code: string) => entry(code, 'lots', 'string')],
])('a code whose entry is %s is "Invalid invitation code", on every Apply', async (_case, answer) => {
  const reads = treasury(answer);
  await openInput();
  await fireEvent.changeText(screen.getByPlaceholderText('Enter code'), 'nope');
  // The second round proves that a refusal is not remembered: the same code is read from the node
  // again.
  for (const round of [1, 2]) {
    await apply();
    expect(await screen.findByText('Invalid invitation code')).toBeTruthy();
    // The button is disabled while loading, so the next round must wait for it or its press would
    // do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
    expect(reads).toHaveLength(round);
  }
  expect(plainStore.data.has('v1_invitation_code')).toBe(false);
});

test('a failed read asks to try again, and the next Apply reads the entry again', async () => {
  // Looked up at the moment of each reply, so flipping it changes the next answer without
  // installing a new stub.
  let failing = true;
  const reads = treasury((code) => (failing ? { status: 500, text: 'down' } : entry(code, 30)));
  await openInput();
  await fireEvent.changeText(screen.getByPlaceholderText('Enter code'), 'abc');
  await apply();
  expect(await screen.findByText('Failed to validate code. Please try again.')).toBeTruthy();
  failing = false;
  await apply();
  // The delay before storing runs in real time here, so this wait has to outlast it.
  await waitFor(() => expect(plainStore.data.get('v1_invitation_code')).toBe(JSON.stringify('abc')));
  expect(reads).toEqual(['abc', 'abc']);
});

test('a code too long for a data key is invalid without a read', async () => {
  const reads = treasury((code) => entry(code, 50));
  await openInput();
  // Each é takes two bytes in UTF-8, so 196 characters make 392 bytes, or 402 with the
  // "ref_bonus_" prefix. A check that counted characters would let this code through.
  await fireEvent.changeText(screen.getByPlaceholderText('Enter code'), 'é'.repeat(196));
  await apply();
  expect(await screen.findByText('Invalid invitation code')).toBeTruthy();
  expect(reads).toEqual([]);
});

test('with a stored code the section shows nothing once storage has loaded', async () => {
  // Stored before rendering, so that the section finds the code when it loads from storage.
  plainStore.data.set('v1_invitation_code', JSON.stringify('kept'));
  treasury(() => ({ json: [] }));
  await renderScreen(InvitationCodeSection);
  await waitFor(() => expect(screen.toJSON()).toBeNull());
});
