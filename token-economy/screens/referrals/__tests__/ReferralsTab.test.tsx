/*
 * Presses "Share Referral Link" on a rendered ReferralsTab and checks what reaches the share
 * sheet, the clipboard and the alerts. Those three are reached through seam objects whose methods
 * are spied on, so no native module is called for them. The spies are made anew before a test and
 * restored after it, and a table row then changes the one answer its case is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertSeam } from '../../../../ui/seams/alert';
import { clipboardSeam } from '../../../../ui/seams/clipboard';
import { shareSeam } from '../../../../ui/seams/share';
import { ReferralsTab, referralLink, type ReferralsTabProps } from '../ReferralsTab';

// Keeps the real module except for isLoaded, which reports fonts as ready. Jest hoists this call
// above the imports, so it is in place before ReferralsTab loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const CODE = 'abc123';
const props: ReferralsTabProps = {
  address: '3PAbc1111111111111111111111111111111',
  userRefCode: CODE,
  friendsCount: 0,
  totalBonusReceived: 0n,
  totalReferredAmount: 0n,
  uniqueVisits: 0,
  bonusPercentage: 0,
  actualBonusPercentage: 0,
  isAutoUpdating: false,
  hasRecentUpdate: false,
  isLoadingReferralStats: false,
  isLoadingVisits: false,
  isCreatingCode: false,
  isUpdatingBonus: false,
  createReferralCode: async () => undefined,
  updateReferralBonus: async () => undefined,
  refetch: () => undefined,
};

/**
 * The link part comes from referralLink itself, so this pins the wording and the use of CODE, not
 * the form of the link.
 */
const MESSAGE = `Join me on RidodODU and get bonus ORX on your purchases! 🚀 ${referralLink(CODE)}`;

let alerts: [string, string | undefined][];
let share: jest.SpyInstance;
let copy: jest.SpyInstance;
beforeEach(() => {
  alerts = [];
  // Alerts are recorded as pairs, so one shown with a title alone is kept with undefined as its
  // message.
  jest.spyOn(alertSeam, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  share = jest.spyOn(shareSeam, 'share').mockResolvedValue({ action: 'sharedAction' });
  copy = jest.spyOn(clipboardSeam, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// `arrange` must be a function: the table is built while the file loads, before beforeEach has
// assigned `share` and `copy`.
test.each<[string, boolean, () => void, string[], [string, string][]]>([
  ['a share sheet that shares', true, () => {}, [], []],
  ['a share sheet that fails', true, () => share.mockRejectedValue(new Error('no')), [], [['Error', 'Failed to share referral link']]],
  ['no share sheet: the message is copied', false, () => {}, [MESSAGE], [['Link copied', undefined as never]]],
  ['no share sheet and a refused copy', false, () => copy.mockResolvedValue(false), [MESSAGE], [['Error', 'Failed to share referral link']]],
])('%s', async (_case, hasSheet, arrange, copied, shown) => {
  jest.spyOn(shareSeam, 'hasShareSheet').mockReturnValue(hasSheet);
  // Runs after beforeEach, so a rejection or refusal set here replaces the default success, and
  // before the press that uses it.
  arrange();
  render(<ReferralsTab {...props} />);
  // The async act lets the promises started by the press settle before the checks. Without the
  // await, the alerts could still be missing.
  await act(async () => fireEvent.press(screen.getByText('Share Referral Link')));
  expect(share).toHaveBeenCalledTimes(hasSheet ? 1 : 0);
  // A sheet that fails expects an empty list here: the failure is reported and the message is not
  // copied instead.
  expect(copy.mock.calls.map(([text]) => text)).toEqual(copied);
  expect(alerts).toEqual(shown);
});
