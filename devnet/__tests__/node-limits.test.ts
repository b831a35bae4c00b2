/*
 * Checks the rate limiter without a server and without waiting. One part maps a method and path to
 * a limited class or to null; the other runs requests through a limiter whose time comes from a
 * clock the test moves by hand. Admitted and refused requests are counted per class, and the
 * report at the end of a test confirms what the single answers showed.
 */
import { limitedClassOf, NodeLimits } from '../node-limits';

const A = '3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

/**
 * The limiter reads the time through the closure at the moment it needs it, so setting `clock.now`
 * later moves its time. Passing the number itself would freeze it at the start.
 */
function limitsAt(start = 0) {
  const clock = { now: start };
  return { clock, limits: new NodeLimits(() => clock.now) };
}

// A read of all data of an address is limited, while the same path with one key after it is not,
// so a match on the start of the path alone would be wrong.
test.each<[string, string, ReturnType<typeof limitedClassOf>]>([
  ['POST', `/utils/script/evaluate/${A}`, 'evaluation'],
  ['GET', `/addresses/data/${A}`, 'address'],
  ['GET', `/addresses/data/${A}/key`, null],
  ['GET', `/transactions/address/${A}/limit/100`, 'address'],
  ['GET', `/assets/balance/${A}`, 'address'],
  ['GET', '/blocks/height', null],
  ['POST', '/api/mobile/refcode', null],
])('%s %s is limited as %s', (method, path, expected) => {
  expect(limitedClassOf(method, path)).toBe(expected);
});

test('off by default: nothing is refused or counted', () => {
  const { limits } = limitsAt();
  for (let i = 0; i < 5; i += 1) expect(limits.check('POST', `/utils/script/evaluate/${A}`)).toBeNull();
  expect(limits.report()).toEqual({ on: false, admitted: { evaluation: 0, address: 0 }, refused: { evaluation: 0, address: 0 } });
});

test('evaluations: one per 6 s, refused at once in between', () => {
  const { clock, limits } = limitsAt();
  limits.set({ on: true });
  const evaluate = () => limits.check('POST', `/utils/script/evaluate/${A}`);
  expect(evaluate()).toBeNull();
  clock.now = 5_900;
  expect(evaluate()).toEqual({ headers: {} });
  // Six seconds after the admitted call at 0, though only 100 ms after the refused one. A refusal
  // must therefore not start the wait anew.
  clock.now = 6_000;
  expect(evaluate()).toBeNull();
  expect(limits.report()).toMatchObject({ admitted: { evaluation: 2 }, refused: { evaluation: 1 } });
});

test('whole-address reads: a burst of 17, then 17 a minute; Retry-After only when asked for', () => {
  const { clock, limits } = limitsAt();
  limits.set({ on: true, retryAfter: 4 });
  const read = () => limits.check('GET', `/addresses/data/${A}`);
  for (let i = 0; i < 17; i += 1) expect(read()).toBeNull();
  expect(read()).toEqual({ headers: { 'Retry-After': '4' } });
  // At 17 a minute one read comes back after 60_000 / 17, about 3_529 ms. That admits one read,
  // and the next at the same instant is refused.
  clock.now = 60_000 / 17;
  expect(read()).toBeNull();
  expect(read()).not.toBeNull();
  // Two minutes are ample to restore the full burst of 17.
  clock.now = 60_000 * 2;
  for (let i = 0; i < 17; i += 1) expect(read()).toBeNull();
  // Admitted are 17 + 1 + 17 = 35; the two refusals are the one after each time the allowance ran
  // out.
  expect(limits.report()).toMatchObject({ admitted: { address: 35, evaluation: 0 }, refused: { address: 2 } });
});

test('clearing switches the limits off and drops the counts', () => {
  const { limits } = limitsAt();
  limits.set({ on: true });
  limits.check('POST', `/utils/script/evaluate/${A}`);
  limits.clear();
  expect(limits.report()).toEqual({ on: false, admitted: { evaluation: 0, address: 0 }, refused: { evaluation: 0, address: 0 } });
});
