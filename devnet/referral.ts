// The maker's mobile API, referral side, with the treasury's referral entries:
// POST /refcode writes ref_code_<address>, POST /update-refbonus writes
// ref_bonus_<code> = min(5 + unique visits, 100), GET /unique-visits and
// POST /log-visit count the link's unique visitors, and GET /total-staked-power
// sums the stakes' voting power.
import type { DevnetExtension } from './extension-contract';
import { isRecord, parseJson } from './json';
import { ok, route, type Answer } from './routing';
import { isChainAddress } from './broadcast';
import { LOCAL_DAPP_ADDRESSES } from './test-accounts';
import { putData, type ChainState } from './state';
import { memberStake, stakers } from './voting-power';

const TREASURY = LOCAL_DAPP_ADDRESSES.TREASURY_ADDRESS;
const VISITS_KEY = 'referral-visits';

const codeKey = (address: string) => `ref_code_${address}`;
const bonusKey = (code: string) => `ref_bonus_${code}`;

/**
 * Unlike the control API's parser, this one swallows bad input: empty text, broken JSON and JSON
 * that is not a record all come back as {}. The handlers then find their field undefined and
 * answer 400 themselves.
 */
function body(text: string): Record<string, unknown> {
  try {
    const value = text.trim() === '' ? {} : parseJson(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

const badRequest = (message: string): Answer => ({ status: 400, json: { error: message } });

/** code -> the visitors counted once each */
function visitsOf(state: ChainState): Map<string, Set<string>> {
  // The counts live in the chain state, so they go when a reset swaps in a freshly seeded one. The
  // map is made on first use, even when a count is only read.
  let visits = state.extra.get(VISITS_KEY) as Map<string, Set<string>> | undefined;
  if (!visits) {
    visits = new Map();
    state.extra.set(VISITS_KEY, visits);
  }
  return visits;
}

/**
 * An absent entry, one of another type and an empty text all count as no code, so the caller can
 * fall back to a derived one.
 */
function codeOf(state: ChainState, address: string): string | null {
  const entry = state.data.get(TREASURY)?.get(codeKey(address));
  return entry?.type === 'string' && entry.value !== '' ? entry.value : null;
}

function knownCode(state: ChainState, code: string): boolean {
  const entries = state.data.get(TREASURY);
  if (!entries) return false;
  // The prefix check keeps bonus entries out of the scan. Logging visits for a code does not make
  // it known; only a treasury entry does.
  for (const entry of entries.values()) if (entry.key.startsWith('ref_code_') && entry.value === code) return true;
  return false;
}

/** A plain code from the address: the same address always gets the same code. */
export function referralCodeFor(address: string): string {
  // An address ending in "AbCd1234" gives "orx-abcd1234".
  return `orx-${address.slice(-8).toLowerCase()}`;
}

export const referralExtension: DevnetExtension = {
  name: 'referral',
  routes: [
    route('POST', '/api/mobile/refcode', ({ state, bodyText }) => {
      const address = body(bodyText).address;
      if (!isChainAddress(address)) return badRequest('address is required');
      // A code already on the chain wins over the derived one, so a value set through the control
      // API survives a repeated request.
      const code = codeOf(state, address) ?? referralCodeFor(address);
      putData(state, TREASURY, { key: codeKey(address), type: 'string', value: code });
      return ok({ code });
    }),
    route('POST', '/api/mobile/update-refbonus', ({ state, bodyText }) => {
      const code = body(bodyText).code;
      if (typeof code !== 'string' || !knownCode(state, code)) return badRequest('unknown code');
      // No visits give 5, 10 visitors give 15, and from 95 visitors on it stays at 100. Later
      // visits reach the stored entry only when this route is called again.
      const bonus = Math.min(5 + (visitsOf(state).get(code)?.size ?? 0), 100);
      putData(state, TREASURY, { key: bonusKey(code), type: 'integer', value: BigInt(bonus) });
      return ok({ code, bonus });
    }),
    route('GET', '/api/mobile/unique-visits', ({ state, query }) => {
      const code = query.get('refcode');
      if (!code) return badRequest('refcode is required');
      return ok({ refcode: code, visits: visitsOf(state).get(code)?.size ?? 0 });
    }),
    route('POST', '/api/mobile/log-visit', ({ state, bodyText }) => {
      const fields = body(bodyText);
      const code = fields.refcode;
      // Any non-empty code is accepted, registered or not; its visitors count towards the bonus
      // once the code is known.
      if (typeof code !== 'string' || code === '') return badRequest('refcode is required');
      // One visitor per distinct `visitor` field; a body without one is the same anonymous visitor.
      const visitor = typeof fields.visitor === 'string' ? fields.visitor : 'anonymous';
      const visits = visitsOf(state);
      const seen = visits.get(code) ?? new Set<string>();
      seen.add(visitor);
      visits.set(code, seen);
      return ok({ refcode: code, visits: seen.size });
    }),
    route('GET', '/api/mobile/total-staked-power', ({ state }) => {
      // Starting from 0n makes the total "0" when there are no stakers.
      const total = stakers(state).reduce((sum, address) => sum + memberStake(state, address).stakingVotingPower, 0n);
      return ok({ totalSqrtPower: total.toString() });
    }),
  ],
};
