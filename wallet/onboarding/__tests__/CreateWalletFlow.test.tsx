/*
 * Drives wallet creation through the rendered app, from opening the route to what ends up in the
 * device stores. The phrase draw is mocked to give known words, alerts are recorded instead of
 * shown, and both stores are reset before each test. Helpers open the flow, move to the verify
 * step and tap tiles by word, letting the app settle after each action; the tests then compare the
 * screen, the recorded alerts and the stored data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { alertSeam, type AlertButton } from '../../../ui/seams/alert';
import { PHRASE_A, PHRASE_B, storedCurrentWalletId, storedWalletIds, walletSeedPhraseAtomKey } from '../../../test/kit/wallets';
import { plainStore, secureStore, settle } from '../../../test/kit/deviceStores';
import { addressOfPhrase } from '../../keys';
import { createWalletAtom } from '../../keystore';
import { drawSeedPhrase } from '../../randomSeed';
import { quietConsole } from '../../../test/kit/console';
import { renderApp } from '../../../test/kit/routes/signing';

// Replaces the draw alone and keeps the rest of the module real. Jest hoists this call above the
// imports, so the modules loaded there get the mock too.
jest.mock('../../randomSeed', () => ({ ...jest.requireActual('../../randomSeed'), drawSeedPhrase: jest.fn() }));

const draw = drawSeedPhrase as jest.MockedFunction<typeof drawSeedPhrase>;
const WORDS_A = PHRASE_A.split(' ');

type Alert = { title: string; message?: string; buttons?: AlertButton[] };
let alerts: Alert[];
/**
 * Starts as a no-op so that afterEach can call it even when a test fails before openFlow has
 * rendered anything.
 */
let cleanup: () => void = () => undefined;

beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  quietConsole();
  alerts = [];
  // Nothing is pressed on the member's behalf: a test that wants an answer calls onPress on a
  // recorded button.
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // The reset also drops a one-time value that an earlier test left unused. After it, the first
  // draw gives PHRASE_A and each later one PHRASE_B, so the words on screen tell which draw they
  // came from.
  draw.mockReset();
  draw.mockReturnValueOnce(PHRASE_A).mockReturnValue(PHRASE_B);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** Navigates and lets the new screen's reads answer before anything is pressed. */
async function open(href: string) {
  await act(async () => {
    router.push(href);
    await settle();
  });
}

async function openFlow() {
  const app = renderApp();
  // Kept before the waits below, so the app is still unmounted if one of them fails.
  cleanup = app.cleanup;
  await act(() => settle());
  await open('/wallet/new');
  await screen.findByText('Your Recovery Phrase');
  return app;
}

/**
 * The pattern takes lowercase letters only, which skips the position number that display tiles and
 * selected tiles also carry.
 */
const tileWord = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile).getByText(/^[a-z]+$/).props.children as string;
const pickTiles = () => screen.getAllByTestId('pick-word');
const pickOrder = () => pickTiles().map(tileWord);
const selectedWords = () => screen.queryAllByTestId('selected-word').map(tileWord);

/** Presses and lets the screen settle, as a member's taps do. */
async function press(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
    await settle(2);
  });
}

/** Taps the first free pick tile holding the word. */
async function pick(word: string) {
  // Passing over disabled tiles lets a word that occurs twice in a phrase be picked twice, from
  // two different tiles.
  const tile = pickTiles().find((candidate) => tileWord(candidate) === word && !candidate.props.accessibilityState?.disabled);
  if (!tile) throw new Error(`no free tile for ${word}`);
  await press(tile);
}

async function pickAll(words: string[]) {
  // One at a time, because each pick looks the tiles up again and has to see which are already
  // used.
  for (const word of words) await pick(word);
}

async function toVerify() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: "I've Written It Down" }));
    await settle();
  });
  await screen.findByText('Verify Recovery Phrase');
}

test('the display step numbers every word of the drawn phrase and offers no copy', async () => {
  await openFlow();
  expect(screen.getByText('Write down these 15 words in order and keep them in a safe place')).toBeTruthy();
  const tiles = screen.getAllByTestId('seed-phrase-word');
  // The numbers shown start at 1, not at the zero-based index: 1 to 15.
  expect(tiles.map((tile) => within(tile).getByText(/^\d+$/).props.children)).toEqual(
    Array.from({ length: 15 }, (_, i) => i + 1),
  );
  expect(tiles.map(tileWord)).toEqual(WORDS_A);
  expect(screen.queryByText(/copy/i)).toBeNull();
  expect(alerts).toEqual([]);
});

test('a complete but wrong selection is cleared and reshuffled without a message', async () => {
  await openFlow();
  await toVerify();
  const before = pickOrder();
  const swapped = [...WORDS_A];
  // Swaps the fourteenth and fifteenth words, so the selection has the right words but ends in the
  // wrong order.
  [swapped[13], swapped[14]] = [swapped[14], swapped[13]];
  await pickAll(swapped.slice(0, 14));
  // Fourteen picks stay on screen although the last of them is already wrong: the comparison waits
  // for the fifteenth.
  expect(selectedWords()).toHaveLength(14);
  await pick(swapped[14]);
  expect(selectedWords()).toEqual([]);
  expect(screen.getByText('Select words from below in the correct order')).toBeTruthy();
  expect(pickTiles().every((tile) => !tile.props.accessibilityState?.disabled)).toBe(true);
  expect(pickOrder()).not.toEqual(before);
  // Sorted, both lists must be equal: the reshuffle moves the words but neither loses nor adds
  // one.
  expect(pickOrder().slice().sort()).toEqual(before.slice().sort());
  expect(alerts).toEqual([]);
  expect(secureStore.data.size).toBe(0);
});

test('removing a selected word renumbers the rest and frees exactly its tile; "Reset" keeps the order', async () => {
  await openFlow();
  await toVerify();
  const order = pickOrder();
  await pickAll(WORDS_A.slice(0, 3));
  // The label counts from 1, so this removes WORDS_A[1] and leaves the entries at 0 and 2.
  await press(screen.getByLabelText('Remove word 2'));
  expect(selectedWords()).toEqual([WORDS_A[0], WORDS_A[2]]);
  const used = pickTiles().filter((tile) => tile.props.accessibilityState?.disabled).map(tileWord);
  // Tiles are read in shuffled order, so both sides are sorted before comparing.
  expect(used.sort()).toEqual([WORDS_A[0], WORDS_A[2]].sort());
  await press(screen.getByRole('button', { name: 'Reset' }));
  expect(selectedWords()).toEqual([]);
  // "Reset" clears the picks without shuffling, unlike a wrong phrase.
  expect(pickOrder()).toEqual(order);
});

test('the right order creates the wallet once, makes it current and closes the flow', async () => {
  const app = await openFlow();
  const created = jest.fn();
  const unsubscribe = app.store.sub(createWalletAtom, created);
  await toVerify();
  await pickAll(WORDS_A.slice(0, 14));
  const last = pickTiles().find((tile) => tileWord(tile) === WORDS_A[14])!;
  // Both presses hit the same tile with no settling between them, as a fast double tap would.
  await act(async () => {
    fireEvent.press(last);
    fireEvent.press(last);
    await settle();
  });
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  expect(screen.queryByText('Verify Recovery Phrase')).toBeNull();
  const address = addressOfPhrase(PHRASE_A);
  // The wallet's id is the address derived from its phrase, so the list, the current id and the
  // key of the stored phrase can all be checked against one value.
  expect(storedWalletIds()).toEqual([address]);
  expect(storedCurrentWalletId()).toBe(address);
  expect(JSON.parse(secureStore.data.get(walletSeedPhraseAtomKey(address))!)).toBe(PHRASE_A);
  // A second creation from the double press would show up as another write in this log.
  expect(secureStore.log.filter((line) => line.startsWith('set'))).toHaveLength(1);
  expect(alerts).toEqual([]);
  unsubscribe();

  // The next opening offers a fresh phrase.
  await open('/wallet/new');
  await screen.findByText('Your Recovery Phrase');
  expect(screen.getAllByTestId('seed-phrase-word').map(tileWord)).toEqual(PHRASE_B.split(' '));
});

test('cancelling asks first; after "Cancel" the same phrase is offered again', async () => {
  await openFlow();
  await press(screen.getByRole('button', { name: 'Cancel' }));
  expect(alerts).toHaveLength(1);
  const [alert] = alerts;
  expect(alert.title).toBe('Cancel Wallet Creation');
  expect(alert.message).toBe('Are you sure you want to cancel? Your seed phrase will be lost.');
  expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
    ['Continue Creating', 'cancel'],
    ['Cancel', 'destructive'],
  ]);
  // The alert is only recorded, so its second button, "Cancel", is pressed by calling its handler.
  await act(async () => {
    alert.buttons![1].onPress!();
    await settle();
  });
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  expect(storedWalletIds()).toBeUndefined();

  await open('/wallet/new');
  await screen.findByText('Your Recovery Phrase');
  // A new draw would have given PHRASE_B; seeing PHRASE_A again shows that leaving the flow does
  // not use up the drawn phrase.
  expect(screen.getAllByTestId('seed-phrase-word').map(tileWord)).toEqual(WORDS_A);
  // No alert, log or store ever carried the phrase.
  const everything = JSON.stringify(alerts) + JSON.stringify([...plainStore.data]);
  expect(WORDS_A.some((word) => everything.includes(word))).toBe(false);
});

test('a refused store write alerts and returns to the display step', async () => {
  await openFlow();
  await toVerify();
  // Set up after the verify step is open, so the write refused is the one that the fifteenth pick
  // sets off.
  secureStore.failNext('set', new Error('keychain locked'));
  await pickAll(WORDS_A);
  await act(() => settle());
  expect(alerts).toEqual([{ title: 'Error', message: 'Seed phrases do not match. Please try again.', buttons: undefined }]);
  expect(await screen.findByText('Your Recovery Phrase')).toBeTruthy();
  // The list of wallets stays unwritten when the phrase could not be stored, so no entry points to
  // a phrase that is not there.
  expect(storedWalletIds()).toBeUndefined();
});
