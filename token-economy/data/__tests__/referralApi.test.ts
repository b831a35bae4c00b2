// The referral calls' console trail: the base, the request, the reply's status
// line, then the outcome, in that order for each call.
import { installFetch } from '../../../test/kit/fetch';
import { quietConsole } from '../../../test/kit/console';
import { ReferralApiService } from '../referralApi';

const MEMBER = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

beforeEach(quietConsole);
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first argument of each console.log call, the label. The payload objects passed after
 * it are left out, and so is anything logged through console.error.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0] as string);

test.each<[string, () => Promise<unknown>, string[]]>([
  [
    'create',
    () => ReferralApiService.createReferralCode(MEMBER),
    ['🔵 Creating referral code:', '🔵 Create referral code response:', '🟢 Create referral code success:'],
  ],
  [
    'update',
    () => ReferralApiService.updateReferralBonus('friend'),
    ['🔵 Updating referral bonus:', '🔵 Update referral bonus response:', '🟢 Update referral bonus success:'],
  ],
  [
    'visits',
    () => ReferralApiService.getUniqueVisits('friend'),
    ['🔵 Getting unique visits:', '🔵 Get unique visits response:', '🟢 Get unique visits success:'],
  ],
  ['log visit', () => ReferralApiService.logVisit('friend'), ['🔵 Logging visit:', '🔵 Log visit response:', '🟢 Log visit success']],
])('%s: base, request, reply, success', async (_call, call, lines) => {
  // One reply serves all four calls, so it carries both a visit count and a code.
  installFetch(() => ({ json: { visits: 1, code: 'friend' }, statusText: 'OK', headers: { 'x-server': 'api' } }));
  await call();
  // toEqual compares the whole list, so an extra, missing or swapped log line fails the case.
  expect(logged()).toEqual(['🔵 ReferralApiService using BASE_URL:', ...lines]);
  // Index 2 is the third log call, after the base (0) and the request (1). Its second argument
  // holds the reply's status fields, with the headers as a plain object.
  const reply = (console.log as jest.Mock).mock.calls[2][1];
  expect(reply).toMatchObject({ status: 200, statusText: 'OK', ok: true, headers: { 'x-server': 'api' } });
});

test('a refused call logs its reply line before the failure', async () => {
  installFetch(() => ({ status: 500, statusText: 'Server Error', text: 'down' }));
  await expect(ReferralApiService.createReferralCode(MEMBER)).rejects.toThrow(
    'Failed to create referral code: 500 Server Error - down',
  );
  // The trail stops at the reply: the failure reaches the caller as the rejection, and no success
  // label may follow.
  expect(logged()).toEqual(['🔵 ReferralApiService using BASE_URL:', '🔵 Creating referral code:', '🔵 Create referral code response:']);
  expect((console.log as jest.Mock).mock.calls[2][1]).toMatchObject({ status: 500, ok: false });
});
