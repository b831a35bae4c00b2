// The mobile API's referral calls, as one record of operations. The API is
// unauthenticated: each call sends only the address or the code, never a
// level worked out here (the server works out the level from its own counts).
import { MOBILE_API_OBSERVED, type ServiceReply } from '../../chain/apiClient';
import { CONFIG } from '../../chain/config';
import { ApiRequestError } from '../../chain/httpTransport';

export const BASE_URL = CONFIG.MOBILE_API_URL;

type Step = { start: string; reply: string; success: string; failed: string; error: string };

async function logged<T>(
  step: Step,
  request: Record<string, unknown>,
  run: (onReply: (reply: ServiceReply) => void) => Promise<T>,
  logAnswer = true,
): Promise<T> {
  console.log('🔵 ReferralApiService using BASE_URL:', BASE_URL);
  console.log(step.start, request);
  try {
    const answer = await run((reply) => console.log(step.reply, reply));
    if (logAnswer) console.log(step.success, answer);
    else console.log(step.success);
    return answer;
  } catch (error) {
    if (error instanceof ApiRequestError) console.error(step.failed, error.status, error.statusText, error.message);
    console.error(step.error, error);
    throw error;
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const ReferralApiService = {
  createReferralCode: (address: string): Promise<unknown> =>
    logged(
      {
        start: '🔵 Creating referral code:',
        reply: '🔵 Create referral code response:',
        success: '🟢 Create referral code success:',
        failed: '🔴 Create referral code failed:',
        error: '🔴 Create referral code error:',
      },
      { url: `${BASE_URL}/refcode`, method: 'POST', body: { address }, headers: JSON_HEADERS },
      (onReply) => MOBILE_API_OBSERVED('createReferralCode', { address }, onReply),
    ),
  updateReferralBonus: (code: string): Promise<unknown> =>
    logged(
      {
        start: '🔵 Updating referral bonus:',
        reply: '🔵 Update referral bonus response:',
        success: '🟢 Update referral bonus success:',
        failed: '🔴 Update referral bonus failed:',
        error: '🔴 Update referral bonus error:',
      },
      { url: `${BASE_URL}/update-refbonus`, method: 'POST', body: { code }, headers: JSON_HEADERS },
      (onReply) => MOBILE_API_OBSERVED('updateReferralBonus', { code }, onReply),
    ),
  getUniqueVisits: (refcode: string): Promise<unknown> =>
    logged(
      {
        start: '🔵 Getting unique visits:',
        reply: '🔵 Get unique visits response:',
        success: '🟢 Get unique visits success:',
        failed: '🔴 Get unique visits failed:',
        error: '🔴 Get unique visits error:',
      },
      { url: `${BASE_URL}/unique-visits`, method: 'GET', refcode },
      (onReply) => MOBILE_API_OBSERVED('uniqueVisits', { refcode }, onReply),
    ),
  logVisit: (refcode: string): Promise<void> =>
    logged(
      {
        start: '🔵 Logging visit:',
        reply: '🔵 Log visit response:',
        success: '🟢 Log visit success',
        failed: '🔴 Log visit failed:',
        error: '🔴 Log visit error:',
      },
      { url: `${BASE_URL}/log-visit`, method: 'POST', body: { refcode }, headers: JSON_HEADERS },
      (onReply) => MOBILE_API_OBSERVED('logVisit', { refcode }, onReply),
      false,
    ),
};

export const VISITS_ERROR = 'Failed to fetch visits';

/** The server's visit count: a whole number of 0 or more, else the visit error. */
export function visitsOf(answer: unknown): number {
  const visits = (answer as { visits?: unknown } | null)?.visits;
  if (typeof visits !== 'number' || !Number.isSafeInteger(visits) || visits < 0) throw new Error(VISITS_ERROR);
  return visits;
}

/** A code that may be shown, linked and shared: letters, digits, "-" and "_", at most 64. */
export function isPlainReferralCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(code);
}

/** Tenths of a percent the link's visits give: 0.5 % and 0.1 % a visit, at most 10 %. */
export const visitBonusLevel = (uniqueVisits: number) => Math.min(5 + uniqueVisits, 100);
