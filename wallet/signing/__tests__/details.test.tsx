/*
 * Checks the formatters and the presentational parts of the signing screen on their own, without
 * the app, router or queue. Amounts go in as whole smallest units and are compared with the exact
 * text on screen, so a change of decimals, grouping or shortening in the formatters also shows in
 * the card tests. The copy tests replace functions on the shared clipboard and alert seams and
 * restore them afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '../../../chain/config';
import { alertSeam } from '../../../ui/seams/alert';
import { clipboardSeam } from '../../../ui/seams/clipboard';
import {
  ArgumentsSection,
  DataTransactionDetails,
  InsufficientFundsWarning,
  InvokeScriptTransactionDetails,
  TransactionIdSection,
  TransactionStatus,
  TransferTransactionDetails,
} from '../components';
import { formatAddress, formatAmount, formatFee } from '../format';

const { ORX, USDT, XTN } = CONFIG.dappConfig.TOKEN_IDS;
const UNKNOWN_ID = 'GAzAEjApmjMYZKPzri2g2VUXNvTiQGF7KDYZFFsP3AEq';
/**
 * Has no symbol on screen, like UNKNOWN_ID, but its own decimals: 2_500_000 gives 2.5 with six,
 * while the unknown id needs 250_000_000 for the same 2.5 with eight.
 */
const UNIT0_ID = 'F4htJUGRMZV9NDD3pPrRn2zkR6H2eWBZry2pwwxtQwso';
const ADDRESS = '3PNbMeBbUUMLhgBEGL6Y4rdevqkSRDFmoHp';

describe('formatters', () => {
  // Null, undefined and an empty asset id all mean WAVES. With eight decimals 123_456_789_012
  // becomes 1,234.56789012: only the whole part is grouped, and trailing zeros are dropped, as in
  // 1.5. The row with fifteen digits checks that a large amount keeps its last decimals.
  test.each([
    [150_000_000, null, '1.5 WAVES'],
    [150_000_000, undefined, '1.5 WAVES'],
    [150_000_000, '', '1.5 WAVES'],
    [123_456_789_012, ORX, '1,234.56789012 ORX'],
    [1_000_000, USDT, '1 USDT'],
    [1_000_000, XTN, '1 XTN'],
    [250_000_000, UNKNOWN_ID, '2.5 GAzAEjAp...'],
    [2_500_000, UNIT0_ID, '2.5 F4htJUGR...'],
    [1, null, '0.00000001 WAVES'],
    [900_719_925_474_099, null, '9,007,199.25474099 WAVES'],
  ])('formatAmount(%p, %p) is %s', (amount, assetId, text) => {
    expect(formatAmount(amount, assetId)).toBe(text);
  });

  // A zero or missing fee reads "0 WAVES" whatever the asset, which is why the ORX row does not
  // say ORX. USDT has six decimals, so 100_000 is 0.1.
  test.each([
    [0, ORX, '0 WAVES'],
    [undefined, null, '0 WAVES'],
    [500_000, null, '0.005 WAVES'],
    [100_000, USDT, '0.1 USDT'],
  ])('formatFee(%p, %p) is %s', (fee, assetId, text) => {
    expect(formatFee(fee, assetId)).toBe(text);
  });

  // The short form keeps eight characters at each end. The second text has exactly 16 and stays
  // whole, which fixes the limit as longer than 16, not 16 or longer.
  test('formatAddress shortens only texts longer than 16 characters', () => {
    expect(formatAddress(ADDRESS)).toBe('3PNbMeBb...SRDFmoHp');
    expect(formatAddress('3PNbMeBbUUMLhgBE')).toBe('3PNbMeBbUUMLhgBE');
  });
});

describe('kind cards', () => {
  test('a transfer shows recipient, amount and fee, and its attachment only when there is one', () => {
    const transfer = { recipient: ADDRESS, amount: 150_000_000, assetId: null, fee: 100_000, feeAssetId: null };
    const { rerender } = render(<TransferTransactionDetails transaction={{ ...transfer, attachment: '' }} />);
    expect(screen.getByText('Transfer Transaction')).toBeTruthy();
    expect(screen.getByText('TRANSFER')).toBeTruthy();
    expect(screen.getByText('3PNbMeBb...SRDFmoHp')).toBeTruthy();
    expect(screen.getByText('1.5 WAVES')).toBeTruthy();
    expect(screen.getByText('0.001 WAVES')).toBeTruthy();
    expect(screen.queryByText('Attachment')).toBeNull();
    // The same mounted card gets new props, so the section has to follow the attachment and not
    // just the first render.
    rerender(<TransferTransactionDetails transaction={{ ...transfer, attachment: 'thanks' }} />);
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getByText('thanks')).toBeTruthy();
  });

  test('a data transaction lists each entry as key and JSON value', () => {
    render(
      <DataTransactionDetails
        transaction={{
          data: [
            { key: 'k', value: true },
            { key: 'name', type: 'string', value: 'abc' },
            { key: 'n', value: 5 },
          ],
          fee: 100_000,
        }}
      />,
    );
    expect(screen.getByText('Data Items (3)')).toBeTruthy();
    // All entries form one text joined by line breaks. Values are written as JSON, so only the
    // string has quotes, and an entry without a type is shown just the same.
    expect(screen.getByText('k: true\nname: "abc"\nn: 5')).toBeTruthy();
  });

  test('an invoke without function or arguments shows "Default" and no arguments section', () => {
    render(<InvokeScriptTransactionDetails transaction={{ dApp: ADDRESS, call: null, fee: 500_000 }} />);
    expect(screen.getByText('Default')).toBeTruthy();
    // The pattern would match both the singular and the numbered heading, so neither form may
    // appear.
    expect(screen.queryByText(/^Argument/)).toBeNull();
    expect(screen.queryByText(/^Payment/)).toBeNull();
    expect(screen.getByText('0.005 WAVES')).toBeTruthy();
  });

  // A single payment has a plain heading and no number; with two, the heading carries the count
  // and the lines are numbered from one.
  test('payments: one is shown alone, several are numbered', () => {
    const base = { dApp: ADDRESS, call: { function: 'commit', args: [] }, fee: 500_000 };
    const { rerender } = render(
      <InvokeScriptTransactionDetails transaction={{ ...base, payment: [{ assetId: ORX, amount: 123_456_789_012 }] }} />,
    );
    expect(screen.getByText('commit')).toBeTruthy();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('1,234.56789012 ORX')).toBeTruthy();
    rerender(
      <InvokeScriptTransactionDetails
        transaction={{
          ...base,
          payment: [
            { assetId: ORX, amount: 100_000_000 },
            { assetId: null, amount: 150_000_000 },
          ],
        }}
      />,
    );
    expect(screen.getByText('Payments (2)')).toBeTruthy();
    expect(screen.getByText('1: 1 ORX\n2: 1.5 WAVES')).toBeTruthy();
  });
});

describe('ArgumentsSection', () => {
  test('one argument: closed at first, then its JSON value without a label', () => {
    render(<ArgumentsSection args={[{ type: 'string', value: 'abc' }]} />);
    expect(screen.getByText('Argument')).toBeTruthy();
    expect(screen.queryByText('"abc"')).toBeNull();
    fireEvent.press(screen.getByText('Argument'));
    expect(screen.getByText('"abc"')).toBeTruthy();
    expect(screen.queryByText('Argument 1')).toBeNull();
    // The second press on the same heading closes the section again.
    fireEvent.press(screen.getByText('Argument'));
    expect(screen.queryByText('"abc"')).toBeNull();
  });

  // An object with a value shows that value, while a bare argument is itself written as JSON,
  // hence the quotes around raw.
  test('several arguments are labelled; a bare value is shown as itself', () => {
    render(<ArgumentsSection args={[{ type: 'integer', value: 42 }, 'raw']} />);
    fireEvent.press(screen.getByText('Arguments (2)'));
    expect(screen.getByText('Argument 1')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Argument 2')).toBeTruthy();
    expect(screen.getByText('"raw"')).toBeTruthy();
  });
});

describe('TransactionIdSection', () => {
  // Copied before any test runs. The fake is put in by plain assignment, which restoreAllMocks
  // does not undo, so afterEach writes the original functions back into the same seam object.
  const original = { ...clipboardSeam };
  afterEach(() => {
    Object.assign(clipboardSeam, original);
    jest.restoreAllMocks();
  });

  test('a tap copies the id and then confirms', async () => {
    const copied: string[] = [];
    clipboardSeam.setStringAsync = async (text) => {
      copied.push(text);
      return true;
    };
    const alert = jest.spyOn(alertSeam, 'alert').mockImplementation(() => undefined);
    render(<TransactionIdSection transactionId="txid123" />);
    fireEvent.press(screen.getByLabelText('Copy transaction ID'));
    // The copy is asynchronous, so the alert is awaited. Jest compares the number of arguments as
    // well, so the two trailing undefined values belong to the expected call.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Copied!', 'Transaction ID copied to clipboard', undefined, undefined));
    expect(copied).toEqual(['txid123']);
  });

  // The clipboard can refuse by resolving to false without throwing. The component must treat that
  // as a failure, and the logged value is an Error even though none was thrown by the fake.
  test('a refused copy logs and shows no alert', async () => {
    clipboardSeam.setStringAsync = async () => false;
    const alert = jest.spyOn(alertSeam, 'alert').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<TransactionIdSection transactionId="txid123" />);
    fireEvent.press(screen.getByLabelText('Copy transaction ID'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to copy to clipboard:', expect.any(Error)));
    expect(alert).not.toHaveBeenCalled();
  });
});

test('the fee warning names the fee', () => {
  render(<InsufficientFundsWarning feeFormatted="0.005 WAVES" />);
  expect(screen.getByText('Insufficient Balance')).toBeTruthy();
  expect(screen.getByText("You don't have enough WAVES to pay the transaction fee of 0.005 WAVES.")).toBeTruthy();
});

// An empty error text falls back to the general message, while a given one is shown word for word.
// The const assertion keeps the variants as literal types, as the prop needs.
test.each([
  ['processing', undefined, 'Processing Transaction', 'Your transaction is being processed. This may take a few moments.'],
  ['complete', undefined, 'Transaction Complete', 'Your transaction was successful!'],
  ['error', 'Node said no', 'Transaction Failed', 'Node said no'],
  ['error', '', 'Transaction Failed', 'There was an error processing your transaction. Please try again.'],
] as const)('TransactionStatus %s', (variant, error, title, message) => {
  render(<TransactionStatus variant={variant} error={error} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});
