/*
 * Checks the instruction screen's step list and what happens when a link card is pressed. A press
 * goes to the share sheet, or to the clipboard where there is no share sheet, and an alert reports
 * a copy or a failure. The library calls are replaced by spies before each test and restored
 * afterwards, so a test changes a spy's answer first, then renders, then presses. The full and the
 * compact variant are expected to share the same website message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { DesktopInstructionScreen, type InstructionStep } from '../DesktopInstructionScreen';
import { clipboardSeam } from '../seams/clipboard';
import { shareSeam } from '../seams/share';

/**
 * Must stay equal to the address in the mock below: the screen picks the store message when a
 * link's address matches the configured one.
 */
const STORE = 'https://chromewebstore.example/keeper-wallet';
// Jest lifts this call above the imports and the constants, so the factory cannot use STORE and
// has to repeat the text.
jest.mock('../../chain/config', () => ({ KEEPER_WALLET_STORE_URL: 'https://chromewebstore.example/keeper-wallet' }));
// Icon fonts count as loaded, so no icon updates its state after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const WEBSITE = 'https://app.example/child-daos/new';

/**
 * Covers the link cases in one list: the web app, the extension store, no link, and an address
 * that is neither of the two.
 */
const steps: InstructionStep[] = [
  {
    title: 'Open Desktop Browser & Visit RidodODU',
    description: 'Go to the web app on a computer.',
    link: { url: WEBSITE, displayText: 'app.example/child-daos/new', iconName: 'globe-outline' },
  },
  {
    title: 'Install Keeper Wallet',
    description: 'The web app signs with the extension.',
    link: { url: STORE, displayText: 'Chrome Web Store', iconName: 'download-outline' },
  },
  { title: 'Create it', description: 'Fill in the form.' },
  {
    title: 'Read the guide',
    description: 'A link elsewhere.',
    link: { url: 'https://elsewhere.example/guide', displayText: 'Guide', iconName: 'globe-outline' },
  },
];

function show(stepList = steps) {
  render(
    <DesktopInstructionScreen
      title="Use web app for best experience"
      description="Starting a child DAO is done in the web app."
      steps={stepList}
      websiteUrl={WEBSITE}
      websiteDisplayText="app.example"
      actionName="Start New Child DAO"
    />,
  );
}

// The share sheet and the alert dialog are the libraries' own, replaced here.
let share: jest.SpyInstance;
let alert: jest.SpyInstance;
// mockReset clears calls and answers a test may have left, and the default answer is set again
// after it. By default sharing succeeds and the alert does nothing.
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockReset().mockResolvedValue({ action: Share.sharedAction });
  alert = jest.spyOn(Alert, 'alert').mockReset().mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act waits until the promises started by the press have settled, so a test can check
 * the share, copy and alert calls straight afterwards.
 */
const pressLink = (displayText: string) => act(async () => fireEvent.press(screen.getByLabelText(`Share ${displayText}`)));

/**
 * Expected for the web app link, for a link of unknown address and for the compact button alike.
 * The action name appears in both the message and the title.
 */
const websiteShare = {
  message: `Start New Child DAO on RidodODU: ${WEBSITE}`,
  url: WEBSITE,
  title: 'RidodODU - Start New Child DAO',
};

test('steps are numbered in list order and only steps with a link get a link card', () => {
  show();
  steps.forEach((step, index) => {
    // The text must begin with the step's number, which is the list index plus one: index 0 is
    // step 1.
    expect(screen.getByTestId(`instruction-step-${index + 1}`)).toHaveTextContent(new RegExp(`^${index + 1}`));
  });
  // Four steps, of which the third has no link, give three cards.
  expect(screen.getAllByLabelText(/^Share /)).toHaveLength(3);
  expect(screen.queryByText('app.example')).toBeNull(); // websiteDisplayText is not shown
});

test('an empty step list shows the notice alone', () => {
  show([]);
  expect(screen.getByText('Use web app for best experience')).toBeTruthy();
  expect(screen.queryByTestId('instruction-step-1')).toBeNull();
});

// The Guide row shows that the step's own address is not shared: a link that is not the store link
// sends the website message with the website address.
test.each([
  ['the web app link', 'app.example/child-daos/new', websiteShare],
  [
    'the extension store link',
    'Chrome Web Store',
    { message: `Get Keeper Wallet extension for Chrome: ${STORE}`, url: STORE, title: 'Keeper Wallet - Chrome Extension' },
  ],
  ['any other link, which stands for the web app', 'Guide', websiteShare],
])('%s shares its message', async (_case, displayText, expected) => {
  show();
  await pressLink(displayText);
  expect(share).toHaveBeenCalledTimes(1);
  // Only the first argument is compared, so options passed to the share sheet as a second one
  // would not matter here.
  expect(share.mock.calls[0][0]).toEqual(expected);
  expect(alert).not.toHaveBeenCalled();
});

test('a failing share sheet says "Failed to share the link"', async () => {
  share.mockRejectedValue(new Error('Share is not supported in this browser'));
  show();
  await pressLink('Chrome Web Store');
  expect(alert).toHaveBeenCalledWith('Error', 'Failed to share the link', undefined, undefined);
});

// The table holds functions because share is assigned in beforeEach, after the table is built;
// each is called inside its test. The second one sets the error's name, which is what tells a
// dismissal from a real failure, since its message is just "x".
test.each([
  ['resolving as dismissed', () => share.mockResolvedValue({ action: Share.dismissedAction })],
  ['rejecting with an AbortError (a browser)', () => share.mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }))],
])('dismissing the share sheet is no failure (%s)', async (_case, dismiss) => {
  dismiss();
  show();
  await pressLink('Guide');
  expect(alert).not.toHaveBeenCalled();
});

describe('without a share sheet (a desktop browser)', () => {
  let copy: jest.SpyInstance;
  // Runs after the outer beforeEach, so the share spy exists as well and can prove it was not
  // used. The outer afterEach restores these spies too.
  beforeEach(() => {
    jest.spyOn(shareSeam, 'hasShareSheet').mockReturnValue(false);
    copy = jest.spyOn(clipboardSeam, 'setStringAsync').mockResolvedValue(true);
  });

  test('the link\'s message is copied and the member is told "Link copied"', async () => {
    show();
    await pressLink('Chrome Web Store');
    expect(share).not.toHaveBeenCalled();
    expect(copy).toHaveBeenCalledWith(`Get Keeper Wallet extension for Chrome: ${STORE}`);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Link copied', undefined, undefined, undefined);
  });

  // A clipboard can fail in two ways, by answering false or by rejecting. Both must end in exactly
  // one alert, so the "Link copied" message must wait for a true answer.
  test.each([
    ['refuses the text', () => copy.mockResolvedValue(false)],
    ['throws', () => copy.mockRejectedValue(new Error('denied'))],
  ])('a clipboard that %s gives "Failed to share the link"', async (_case, fail) => {
    fail();
    show();
    await pressLink('Guide');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to share the link', undefined, undefined);
  });
});

// This variant is given the same steps but draws none of them; its single button shares the
// website address directly.
test('the compact variant shares the website from its button', async () => {
  render(
    <DesktopInstructionScreen
      variant="compact"
      title="Use web app for best experience"
      description="Creating a proposal is done in the web app."
      steps={steps}
      websiteUrl={WEBSITE}
      actionName="Start New Child DAO"
    />,
  );
  expect(screen.queryByTestId('instruction-step-1')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Open Web App')));
  expect(share.mock.calls[0][0]).toEqual(websiteShare);
});
