/*
 * Drives the proposal form as a member would, by label and button name, and checks its messages,
 * preview, submission and closing. Text goes in through `type`, which lets the asynchronous
 * validation run before the test goes on. No wallet is ever stored, so a submission ends in an
 * alert, which the replaced alert seam collects in `alerts`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithWallet } from '../../../test/kit/render';
import { alertSeam } from '../../../ui/seams/alert';
import { resetWalletStores } from '../../../test/kit/wallets';
import { ProposalForm } from '../ProposalForm';

/**
 * Both numbers test that the written digits survive. The amount is above 2^53 - 1, so a plain
 * `JSON.parse` would change its last digits. 1e20 ms is past the largest time a `Date` can hold
 * (8.64e15), so the preview falls back to the typed text.
 */
const PAYLOAD = '{"type":4,"recipient":"3P1","amount":12345678901234567890,"timestamp":1e20}';

let alerts: string[];
beforeEach(() => {
  resetWalletStores();
  alerts = [];
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => void alerts.push(`${title}: ${message ?? ''}`));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'Create Proposal' });

/**
 * The async `act` flushes the state updates that follow the change, not just the change itself.
 */
async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(field(label), text));
}

test('opens empty and not valid, with the example, a bare preview and no messages', async () => {
  await renderWithWallet(<ProposalForm daoId="3Pdao" onClose={() => {}} />);
  expect(submit()).toBeDisabled();
  expect(screen.getByText('Example Transfer Transaction:')).toBeTruthy();
  // An empty payload is previewed as `{}`, so the type line is there with nothing after the colon.
  expect(screen.getByText('Type: ')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('shows a field’s message once it has been changed, and drops it when the field passes', async () => {
  await renderWithWallet(<ProposalForm daoId="3Pdao" onClose={() => {}} />);
  await type('Title', 'x');
  // Typing and then clearing marks the title as changed while leaving it empty. The description is
  // just as empty but untouched, so its message must stay away.
  await type('Title', '');
  expect(await screen.findByText('Title is required')).toBeTruthy();
  expect(screen.queryByText('Description is required')).toBeNull();
  await type('Title', 'A title');
  await waitFor(() => expect(screen.queryByText('Title is required')).toBeNull());
  // A bare 4 is valid JSON but no transaction, so this reaches the shape check and not the
  // parser's failure.
  await type('Transaction Payload (JSON)', '4');
  expect(await screen.findByText('Invalid JSON or transaction format')).toBeTruthy();
  expect(screen.queryByText('Example Transfer Transaction:')).toBeNull();
});

test('a valid form previews the payload as written and stays filled after a submission that fails', async () => {
  await renderWithWallet(<ProposalForm daoId="3Pdao" onClose={() => {}} />);
  await type('Title', 'Заголовок');
  await type('Description', 'Some *markdown*');
  await type('Transaction Payload (JSON)', PAYLOAD);
  expect(screen.getByText('Amount: 12345678901234567890')).toBeTruthy();
  expect(screen.getByText('Timestamp: 1e20')).toBeTruthy();
  // Validation finishes after the last change, and a press on a still disabled button would do
  // nothing.
  await waitFor(() => expect(submit()).not.toBeDisabled());
  await act(async () => fireEvent.press(submit()));
  // No wallet here: the action's own alert, and the form as it was.
  await waitFor(() => expect(alerts).toEqual(['Wallet Required: You need to create or connect a wallet to create proposals.']));
  // The typed values must survive the failure so that the member can submit again without
  // retyping.
  expect(field('Title').props.value).toBe('Заголовок');
  expect(field('Transaction Payload (JSON)').props.value).toBe(PAYLOAD);
  expect(submit()).not.toBeDisabled();
});

test('"Cancel" closes the form', async () => {
  const onClose = jest.fn();
  await renderWithWallet(<ProposalForm daoId="3Pdao" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
