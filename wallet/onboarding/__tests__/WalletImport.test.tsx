/*
 * Drives the seed phrase import from two sides: most tests render the whole app, push the import
 * route and work the screen through its labels and roles, while the last one calls the hook
 * directly in a Jotai store of its own. Outcomes are read from the test device stores and from a
 * list of alerts filled by a spy. Stored wallets have to be set up before the app or the hook is
 * rendered, and both stores and the alert list are emptied before each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { alertSeam } from '../../../ui/seams/alert';
import { clipboardSeam } from '../../../ui/seams/clipboard';
import { quietConsole } from '../../../test/kit/console';
import { renderApp } from '../../../test/kit/routes/signing';
import { addressOf, PHRASE_A, PHRASE_B, storeCurrentWallet, storedCurrentWalletId, storedWalletIds, walletSeedPhraseAtomKey } from '../../../test/kit/wallets';
import { plainStore, secureStore, settle } from '../../../test/kit/deviceStores';
import { useWalletImport } from '../useWalletImport';

const A = addressOf(PHRASE_A);
const B = addressOf(PHRASE_B);

type Alert = { title: string; message?: string };
let alerts: Alert[];
/**
 * Starts as a no-op so that afterEach can call it even when no app was rendered.
 */
let cleanup: () => void = () => undefined;
/**
 * Kept by hand because the paste tests assign to the seam directly, and jest.restoreAllMocks
 * undoes spies, not plain assignments.
 */
const originalClipboard = clipboardSeam.getStringAsync;

beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  quietConsole();
  alerts = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => {
    alerts.push({ title, message });
  });
});
afterEach(() => {
  cleanup();
  clipboardSeam.getStringAsync = originalClipboard;
  jest.restoreAllMocks();
});

/**
 * The cleanup is recorded right after rendering, so a failure in a later step still unmounts the
 * app. The first settle lets the start-up work finish before the route is pushed, and the wait for
 * the heading makes sure the screen is there before a test types into it.
 */
async function openImport() {
  const app = renderApp();
  cleanup = app.cleanup;
  await act(() => settle());
  await act(async () => {
    router.push('/wallet/import');
    await settle();
  });
  await screen.findByText('Import with Seed Phrase');
  return app;
}

const input = () => screen.getByLabelText('Seed phrase');
const preview = () => screen.getByTestId('import-address-preview').props.children as string;
const importButton = () => screen.getByRole('button', { name: 'Import Wallet' });

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

/**
 * Settling inside the same act lets the store writes and the navigation finish before the caller's
 * assertions run.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(importButton());
    await settle();
  });
}

test('white space around the phrase imports the same wallet, which becomes current; the screens close', async () => {
  storeCurrentWallet(PHRASE_B);
  await openImport();
  expect(preview()).toBe('Wallet address');
  await type(PHRASE_A);
  expect(preview()).toBe(A);
  await type(`  \n ${PHRASE_A} \n\t `);
  expect(preview()).toBe(A);
  await submit();
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  // The new id is appended after the one already there, while the current id moves from B to A.
  expect(storedWalletIds()).toEqual([B, A]);
  expect(storedCurrentWalletId()).toBe(A);
  // Stored exactly as the bare phrase.
  expect(JSON.parse(secureStore.data.get(walletSeedPhraseAtomKey(A))!)).toBe(PHRASE_A);
  expect(alerts).toEqual([]);
});

test('two blanks between words derive another wallet, and that one is imported', async () => {
  await openImport();
  // With a string as its pattern, replace changes the first match alone, so exactly one gap is
  // doubled. Trimming does not touch inner blanks, so they count as part of the phrase and lead to
  // another address.
  const doubled = PHRASE_A.replace(' ', '  ');
  await type(doubled);
  expect(preview()).toBe(addressOf(doubled));
  expect(preview()).not.toBe(A);
  await submit();
  expect(storedCurrentWalletId()).toBe(addressOf(doubled));
});

test('a phrase already listed fails with "Import Failed" and changes nothing', async () => {
  storeCurrentWallet(PHRASE_A);
  await openImport();
  await type(PHRASE_A);
  await submit();
  // The message is the hook's own error text for a keystore that answered false; the title tells
  // it apart from the blank-field alert.
  expect(alerts).toEqual([{ title: 'Import Failed', message: 'Failed to import wallet (wallet may already exist)' }]);
  expect(screen.getByText('Import with Seed Phrase')).toBeTruthy();
  expect(input().props.value).toBe(PHRASE_A);
  expect(storedWalletIds()).toEqual([A]);
  expect(importButton()).toBeEnabled();
});

test('an empty or blank field cannot be imported; the keyboard\'s "go" key says why', async () => {
  await openImport();
  expect(importButton()).toBeDisabled();
  await type('   \n ');
  expect(importButton()).toBeDisabled();
  // The keyboard event goes to the input and not through the disabled button, so the submit
  // handler needs a check of its own.
  await act(async () => {
    fireEvent(input(), 'submitEditing');
    await settle();
  });
  expect(alerts).toEqual([{ title: 'Invalid Input', message: 'Please enter a seed phrase' }]);
  // Undefined, not an empty array: the list was not written at all.
  expect(storedWalletIds()).toBeUndefined();
});

test('while importing, every control is disabled and a second submit imports nothing more', async () => {
  await openImport();
  await type(PHRASE_A);
  // Holds the release of the latest pending write, which is enough because the test expects
  // exactly one.
  let releaseWrite!: () => void;
  // Bound before the spy is installed, so the delayed write can still reach the real method with
  // the right receiver.
  const originalSet = secureStore.setItem.bind(secureStore);
  jest.spyOn(secureStore, 'setItem').mockImplementation(
    (key, value) =>
      new Promise<void>((resolve) => {
        releaseWrite = () => void originalSet(key, value).then(resolve);
      }),
  );
  // Both submits fire in the same turn with no wait between them, so the second comes before the
  // first import can have finished.
  await act(async () => {
    fireEvent.press(importButton());
    fireEvent(input(), 'submitEditing');
    await settle();
  });
  expect(input().props.editable).toBe(false);
  expect(importButton()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Paste from Clipboard' })).toBeDisabled();
  await act(async () => {
    releaseWrite();
    await settle();
  });
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  // A second import would have written its phrase too, so one call shows that the second submit
  // was dropped.
  expect(secureStore.setItem).toHaveBeenCalledTimes(1);
  expect(alerts).toEqual([]);
});

// Each row gives a name, the clipboard read to install and the expected alert; null stands for a
// paste that succeeds.
test.each([
  ['a text replaces the whole input', async () => `  ${PHRASE_B} `, null],
  ['an empty clipboard', async () => '', { title: 'Clipboard Empty', message: 'No text found in clipboard' }],
  [
    'a failed read',
    async () => {
      throw new Error('denied');
    },
    { title: 'Error', message: 'Failed to paste from clipboard' },
  ],
])('paste: %s', async (_name, read, alert) => {
  await openImport();
  await type('half typed');
  clipboardSeam.getStringAsync = read;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Paste from Clipboard' }));
    await settle();
  });
  if (alert) {
    expect(alerts).toEqual([alert]);
    expect(input().props.value).toBe('half typed');
  } else {
    expect(alerts).toEqual([]);
    // The field keeps the pasted blanks as they are, yet the preview already shows the address of
    // the trimmed phrase.
    expect(input().props.value).toBe(`  ${PHRASE_B} `);
    expect(preview()).toBe(B);
  }
});

test('"Cancel" goes back without storing anything', async () => {
  await openImport();
  await type(PHRASE_A);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
  });
  expect(await screen.findByText('Tabs home')).toBeTruthy();
  expect(secureStore.data.size).toBe(0);
});

test('an import made before the stored list has loaded keeps the wallets already stored', async () => {
  storeCurrentWallet(PHRASE_B);
  // A fresh store that nothing has loaded yet, as right after a start.
  const store = createStore();
  const { result } = renderHook(() => useWalletImport(), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.importWalletFromSeed(`\n${PHRASE_A}  `);
  });
  expect(outcome).toEqual({ success: true, walletId: A });
  // An import that took the unloaded list for an empty one would store [A] here and lose B.
  expect(storedWalletIds()).toEqual([B, A]);
  expect(storedCurrentWalletId()).toBe(A);
});
