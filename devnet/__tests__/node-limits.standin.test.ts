// The limits switch over HTTP: 429s as the pool sends them, the control API
// never limited, and a reset that switches it off.
import { LOCAL_DAPP_ADDRESSES } from '../test-accounts';
import { standIn } from '../control';

const evaluate = () =>
  fetch(`${standIn.baseUrl}/utils/script/evaluate/${LOCAL_DAPP_ADDRESSES.STAKER_ADDRESS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ expr: 'advise()' }),
  });

beforeEach(async () => {
  await standIn.reset();
});

afterAll(async () => {
  await standIn.reset();
});

test('a second evaluation within 6 s is refused with 429, without Retry-After unless asked for', async () => {
  await standIn.setNodeLimits();
  expect((await evaluate()).status).toBe(200);
  const refused = await evaluate();
  expect(refused.status).toBe(429);
  expect(refused.headers.get('retry-after')).toBeNull();
  // Height is not a limited class; the control API is never limited.
  expect((await fetch(`${standIn.baseUrl}/blocks/height`)).status).toBe(200);
  expect(await standIn.nodeLimits()).toMatchObject({ on: true, admitted: { evaluation: 1 }, refused: { evaluation: 1 } });

  await standIn.setNodeLimits({ retryAfter: 7 });
  await evaluate();
  expect((await evaluate()).headers.get('retry-after')).toBe('7');
});

test('a reset switches the limits off', async () => {
  await standIn.setNodeLimits();
  await evaluate();
  await standIn.reset();
  expect((await evaluate()).status).toBe(200);
  expect((await evaluate()).status).toBe(200);
  expect(await standIn.nodeLimits()).toMatchObject({ on: false, refused: { evaluation: 0 } });
});
