/*
 * Checks how a request is formed, sent and timed, and how its reply becomes parsed JSON or a
 * ServiceError. The formRequest group works on plain values; the others put a fake in
 * global.fetch, call callService or fetchAbsolute, and look at the result, the error kind or the
 * log. Tests about time switch to fake timers before the call and then step the clock.
 * global.fetch is assigned directly, which restoreAllMocks does not undo, so a test that sends has
 * to set its own fake first.
 */
import { BEFORE_REQUEST_WAIT_MS, onBeforeRequest } from '@/service/beforeRequest';
import { callService, fetchAbsolute, formRequest, MAX_REPLY_CHARS } from '@/service/client';
import { ServiceError } from '@/service/serviceError';
import { TIME_LIMIT_MS } from '@/service/timeLimits';
import { logEntries, logError } from '@/shared/log';
import { expectObject } from '@/service/reply';
import { settings } from '@/shared/settings';

/**
 * Offers just a status and text(), with no headers at all, so the client has to cope with a reply
 * that declares no length.
 */
function reply(status: number, body: string) {
  return jest.fn().mockResolvedValue({ status, text: () => Promise.resolve(body) });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('formRequest', () => {
  const config = settings();

  it.each([
    ['raw', { accessToken: 'Tok3nForTest' }],
    ['base64', { accessToken: Buffer.from('Tok3nForTest').toString('base64') }],
    ['none', {}],
  ] as const)('puts the %s token in the header', (token, headers) => {
    const formed = formRequest({ method: 'POST', path: 'x/1', token }, config);
    expect(formed.headers).toEqual(headers);
  });

  // Blanks, "+" and "?" go through untouched, so any encoding has to be done before a path is
  // handed to formRequest.
  it('appends the path to the base URL as it is, without encoding', () => {
    const formed = formRequest({ method: 'GET', path: 'a/b c/+=?x=1&y=2', token: 'none' }, config);
    expect(formed.url).toBe('https://exam.test/zavrinoAPI_v2/a/b c/+=?x=1&y=2');
  });

  it('sends JSON with its content type and keeps field order', () => {
    // `b` comes before `a` on purpose: sorting the fields would change the text expected below.
    const formed = formRequest(
      { method: 'POST', path: 'p', token: 'raw', body: { kind: 'json', value: { b: 1, a: 'x' } } },
      config,
    );
    expect(formed.headers['Content-Type']).toBe('application/json');
    expect(formed.body).toBe('{"b":1,"a":"x"}');
  });
});

describe('callService outcome', () => {
  it('hands back the parsed JSON of a 2xx reply', async () => {
    global.fetch = reply(200, '{"status":"success"}') as unknown as typeof fetch;
    await expect(callService({ method: 'GET', path: 'p', token: 'raw' })).resolves.toEqual({ status: 'success' });
  });

  // 199 lies just under the 2xx range and 302 above it, so the check has to be bounded on both
  // sides. The body says success in each case and must not count.
  it.each([404, 500, 302, 199])('fails on HTTP %i even with a JSON body, naming the status', async (status) => {
    global.fetch = reply(status, '{"status":"success"}') as unknown as typeof fetch;
    const outcome = callService({ method: 'POST', path: 'p', token: 'raw' });
    await expect(outcome).rejects.toBeInstanceOf(ServiceError);
    await expect(outcome).rejects.toMatchObject({ kind: 'http', status, message: expect.stringContaining(`(error ${status})`) });
  });

  it.each(['<html>oops</html>', '', '{"unterminated": '])('fails as not JSON on the body %j', async (body) => {
    global.fetch = reply(200, body) as unknown as typeof fetch;
    await expect(callService({ method: 'GET', path: 'p', token: 'raw' })).rejects.toMatchObject({ kind: 'not-json' });
  });
});

describe('what the candidate reads, and what the log keeps', () => {
  // Never settles and ignores the abort signal, so the time limit itself has to end the call.
  const hanging = () => jest.fn(() => new Promise(() => undefined));
  // Each row gives a name, a function that builds the fetch fake, an optional time limit, the text
  // for the candidate and the log line. The two wordings differ by design: a limit of 90000 ms
  // reads as 90 seconds on screen, and an address inside a network error is logged as [address].
  const cases: [string, () => jest.Mock, number | undefined, string, string][] = [
    [
      'a refused request (4xx)',
      () => reply(401, '{}'),
      undefined,
      'The exam service did not accept the request (error 401). Try again; if it keeps happening, contact support.',
      'http: HTTP status 401',
    ],
    [
      'a failing service (5xx)',
      () => reply(503, '{"status":"success"}'),
      undefined,
      'The exam service has a problem of its own (error 503). Wait a minute and try again; if it keeps happening, contact support.',
      'http: HTTP status 503',
    ],
    [
      'no connection',
      () => jest.fn().mockRejectedValue(new TypeError('Failed to fetch https://exam.test/zavrinoAPI_v2/secret/path')),
      undefined,
      'No connection to the exam service. Check your internet connection and try again.',
      'network: request failed: Failed to fetch [address]',
    ],
    [
      'a connection lost mid-reply',
      () => jest.fn().mockResolvedValue({ status: 200, text: () => Promise.reject(new Error('reset')) }),
      undefined,
      'No connection to the exam service. Check your internet connection and try again.',
      'network: connection lost while reading the reply',
    ],
    [
      'no answer in time',
      hanging,
      undefined,
      'The exam service did not answer within 30 seconds. Check your internet connection and try again.',
      'timeout: no complete reply within 30000 ms',
    ],
    [
      'no answer within a limit of its own',
      hanging,
      90_000,
      'The exam service did not answer within 90 seconds. Check your internet connection and try again.',
      'timeout: no complete reply within 90000 ms',
    ],
    [
      'a page instead of JSON',
      () => reply(200, '<html>Sign in to the hotel Wi-Fi</html>'),
      undefined,
      'The exam service could not be reached properly: something else answered, perhaps a Wi-Fi sign-in page. Open any web page to finish signing in to the network, then try again.',
      'not-json: reply is not JSON (39 characters)',
    ],
    [
      'a reply of the wrong shape',
      () => reply(200, '[1, 2]'),
      undefined,
      'The exam service sent an answer this app cannot read. Try again; if it keeps happening, contact support.',
      'bad-reply: unexpected reply (probe)',
    ],
  ];

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)('%s', async (_name, fetchFake, timeLimitMs, text, logged) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    global.fetch = fetchFake() as unknown as typeof fetch;
    // '[1, 2]' is valid JSON, so callService accepts it; expectObject is what turns it into the
    // 'bad-reply' row.
    const outcome = callService({ method: 'POST', path: 'secret/path', token: 'raw', timeLimitMs }).then((body) =>
      expectObject(body, 'probe'),
    );
    // The handler is attached before the clock moves. Otherwise a timeout would reject during the
    // advance with nobody listening, and count as an unhandled rejection.
    const caught = outcome.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(timeLimitMs ?? TIME_LIMIT_MS);
    const error = (await caught) as ServiceError;
    expect(error).toBeInstanceOf(ServiceError);
    // Pins the bare text, without the "Error: " prefix that a plain Error would put in front.
    expect(String(error)).toBe(text);

    logError('Probe', error);
    const entry = logEntries().at(-1)?.message ?? '';
    expect(entry).toBe(logged);
    for (const shown of [error.message, entry]) {
      expect(shown).not.toContain('secret/path');
      expect(shown).not.toContain('exam.test');
      expect(shown).not.toContain('Tok3nForTest');
    }
  });
});

describe('time limits and reply size', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  /** A fetch that never answers unless its signal aborts it; it records whether it was aborted. */
  function hangingFetch() {
    const seen: { signal?: AbortSignal } = {};
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      seen.signal = init.signal ?? undefined;
      return new Promise(() => undefined);
    }) as unknown as typeof fetch;
    return seen;
  }

  it.each([
    ['the default limit', undefined, TIME_LIMIT_MS],
    ['a limit of its own', 5_000, 5_000],
  ])('gives up a request with %s, cancels it and fails as a timeout', async (_name, limit, expected) => {
    jest.useFakeTimers();
    const seen = hangingFetch();
    const outcome = callService({ method: 'GET', path: 'p', token: 'raw', timeLimitMs: limit });
    const settled = jest.fn();
    outcome.catch(settled);
    // One millisecond short of the limit the request must still be open and its signal not
    // aborted; the next millisecond has to do both, reject the call and cancel the fetch.
    await jest.advanceTimersByTimeAsync(expected - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout' });
    expect(seen.signal?.aborted).toBe(true);
  });

  it('times out a reply whose body never finishes', async () => {
    jest.useFakeTimers();
    // The status arrives at once and only text() hangs, so the limit has to cover reading the body
    // as well.
    global.fetch = jest.fn().mockResolvedValue({ status: 200, text: () => new Promise(() => undefined) }) as unknown as typeof fetch;
    const outcome = fetchAbsolute('https://elsewhere.test/qr');
    const caught = outcome.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(await caught).toMatchObject({ kind: 'timeout' });
  });

  it('leaves no timer behind after a reply', async () => {
    jest.useFakeTimers();
    global.fetch = reply(200, '{}') as unknown as typeof fetch;
    await callService({ method: 'GET', path: 'p', token: 'raw' });
    // A limit timer that was not cleared on success would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first row declares a length one over the cap although its body is tiny, so the header
  // alone must refuse it. The second declares nothing and has MAX_REPLY_CHARS + 2 characters with
  // its quotes; it is valid JSON, so only the size can be the reason.
  it.each([
    ['a declared length', { 'content-length': String(MAX_REPLY_CHARS + 1) }, '{}'],
    ['its text', {}, `"${'x'.repeat(MAX_REPLY_CHARS)}"`],
  ])('refuses a reply over the size cap by %s, before parsing it', async (_name, headers, body) => {
    const parse = jest.spyOn(JSON, 'parse');
    global.fetch = jest.fn().mockResolvedValue({
      status: 200,
      headers: new Headers(headers),
      text: () => Promise.resolve(body),
    }) as unknown as typeof fetch;
    await expect(callService({ method: 'GET', path: 'p', token: 'raw' })).rejects.toMatchObject({ kind: 'bad-reply' });
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('what waits before a request leaves', () => {
  it('a request leaves once the promise of a before-request listener settles, and at the latest after the bound', async () => {
    jest.useFakeTimers();
    const fetchMock = reply(200, '{"status":"success"}');
    global.fetch = fetchMock as unknown as typeof fetch;
    let commit!: () => void;
    // The listener makes a new promise for each request and puts its resolver in `commit`. Calling
    // commit() therefore frees the first request alone, and the second waits on a promise that
    // nobody resolves until the bound lets it go.
    const stop = onBeforeRequest(() => new Promise<void>((resolve) => (commit = resolve)));
    const first = callService({ method: 'POST', path: 'p', token: 'raw' });
    await jest.advanceTimersByTimeAsync(100);
    expect(fetchMock).not.toHaveBeenCalled();
    commit();
    await expect(first).resolves.toEqual({ status: 'success' });

    // A storage that never answers holds no request back past the bound.
    const second = callService({ method: 'POST', path: 'p', token: 'raw' });
    await jest.advanceTimersByTimeAsync(BEFORE_REQUEST_WAIT_MS - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toEqual({ status: 'success' });
    stop();

    // With nothing to wait for, the request leaves in the same task.
    void callService({ method: 'POST', path: 'p', token: 'raw' });
    // Checked without an await in between: once stop() has removed the listener, fetch has to be
    // called before callService returns.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
