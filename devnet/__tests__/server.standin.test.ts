// What the web build needs of the stand-in beyond the node's answers: CORS on
// every answer (faults included) and a control API that refuses typos.
import { standIn } from '../control';

beforeEach(async () => {
  await standIn.reset();
});

test('a preflight is answered with the methods and the asked-for headers', async () => {
  // A browser sends this OPTIONS request by itself before a cross-origin POST with a JSON content
  // type, and never sends the POST if the answer doesn't allow it.
  const response = await fetch(`${standIn.baseUrl}/transactions/broadcast`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:19006', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
});

test('a fault answer carries CORS and lets the page read Retry-After', async () => {
  // Endpoints are named by method and path joined without a space.
  await standIn.setFault('GET/blocks/height', { kind: 'rate-limited', retryAfter: 3 });
  const response = await fetch(`${standIn.baseUrl}/blocks/height`, { headers: { Origin: 'http://127.0.0.1:19006' } });
  expect(response.status).toBe(429);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Scripts on another origin can't read Retry-After unless it is listed here, even when the
  // response carries it.
  expect(response.headers.get('access-control-expose-headers')).toContain('Retry-After');
  expect(response.headers.get('retry-after')).toBe('3');
});

test('a fault for an endpoint the stand-in does not have is refused', async () => {
  // The path is misspelled on purpose. If it were accepted, the fault would never fire and a test
  // relying on it could pass without testing anything.
  await expect(standIn.setFault('GET/blocks/heigth', { kind: 'drop' })).rejects.toThrow(/unknown endpoint/);
  // The cast gets an invalid kind past the type checker, so the check at run time is what refuses
  // it.
  await expect(standIn.setFault('GET/blocks/height', { kind: 'explode' } as never)).rejects.toThrow(/fault.kind/);
});

test('an unknown path gets the node\'s 404 text', async () => {
  const response = await fetch(`${standIn.baseUrl}/no/such/route`);
  expect(response.status).toBe(404);
  expect(await response.text()).toBe('The requested resource could not be found.');
});
