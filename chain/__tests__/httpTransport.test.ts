/*
 * Pins down the 20-second deadline of sendHttpRequest on a fake clock, with global fetch replaced
 * so that no network is touched. The silent server stays open until the request's abort signal
 * fires and notes when each request went out. The last test sends through a pacer too, and
 * measures each deadline from that noted send time instead of from the call.
 */
import { REQUEST_TIMEOUT_MS, sendHttpRequest } from '../httpTransport';
import { createPacer, PACING_MARGIN_MS, PUBLIC_NODE_LIMITS, sendPacedRequest } from '../pacedTransport';

const URL_ = 'http://127.0.0.1:6869/utils/script/evaluate/3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';

// A server that takes the request and never answers, until the request is aborted.
function silentFetch(opts: { headersThenSilence?: boolean } = {}) {
  const sent: number[] = [];
  const fetchMock = jest.fn((_url: string, init?: RequestInit) => {
    sent.push(Date.now());
    // Settles only on abort, so a deadline that failed to abort would leave the request open for
    // good.
    const abortion = new Promise<never>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })));
    });
    // The same promise serves as the whole answer or as the body read, so the deadline must cover
    // both stages.
    if (!opts.headersThenSilence) return abortion;
    return Promise.resolve({ ok: true, status: 200, statusText: 'OK', headers: new Headers(), text: () => abortion } as unknown as Response);
  });
  return { fetchMock, sent };
}

describe('sendHttpRequest deadline', () => {
  const realFetch = global.fetch;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
    errors.mockRestore();
  });

  test.each([
    ['no answer at all', {}],
    ['headers, then a body that never ends', { headersThenSilence: true }],
  ])('%s: rejects with "Request timed out" 20 s after it was sent, logged once', async (_name, opts) => {
    const { fetchMock } = silentFetch(opts);
    global.fetch = fetchMock as unknown as typeof fetch;
    const outcome = sendHttpRequest({ method: 'GET', url: URL_ }).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // The outcome is listed first, so it would win the race if it had already settled at 19,999
    // ms.
    expect(await Promise.race([outcome, Promise.resolve('open')])).toBe('open');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Request timed out');
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
    const timeoutLogs = errors.mock.calls.filter((call) => String(call[0]).includes('Request timed out'));
    expect(timeoutLogs).toHaveLength(1);
    expect(String(timeoutLogs[0])).toContain(URL_);
  });

  test('an answer in time clears the deadline', async () => {
    global.fetch = jest.fn(async () => new Response('{"a":1}', { status: 200 })) as unknown as typeof fetch;
    const answer = await sendHttpRequest({ method: 'GET', url: URL_ });
    expect(answer.text).toBe('{"a":1}');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the wait in the paced queue does not count towards the deadline', async () => {
    const { fetchMock, sent } = silentFetch();
    global.fetch = fetchMock as unknown as typeof fetch;
    const pacer = createPacer(PUBLIC_NODE_LIMITS);
    const path = '/utils/script/evaluate/3P4c3ERjcnhTqWyYE2QzbTmD5D4YMCJWam5';
    const settled: Record<string, number> = {};
    for (const name of ['first', 'second']) {
      sendPacedRequest(pacer, path, { method: 'POST', url: URL_ }).catch((error: Error) => {
        // Another error leaves the name unset, and the subtraction below then gives NaN and fails.
        if (error.message === 'Request timed out') settled[name] = Date.now();
      });
    }
    // Counted from the first send, the second leaves at 6 s plus the margin and times out at 26 s
    // plus the margin, so the advance has to reach past that.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(sent).toHaveLength(2);
    const secondSentAfter = sent[1] - sent[0];
    expect(secondSentAfter).toBe(6_000 + PACING_MARGIN_MS);
    expect(settled.first - sent[0]).toBe(REQUEST_TIMEOUT_MS);
    expect(settled.second - sent[1]).toBe(REQUEST_TIMEOUT_MS);
  });
});
