import { callService, fetchAbsolute, formRequest, MAX_REPLY_CHARS, ServiceError, TIME_LIMIT_MS } from '../client';
import { settings } from '../settings';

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

  it('appends the path to the base URL as it is, without encoding', () => {
    const formed = formRequest({ method: 'GET', path: 'a/b c/+=?x=1&y=2', token: 'none' }, config);
    expect(formed.url).toBe('https://exam.test/zavrinoAPI_v2/a/b c/+=?x=1&y=2');
  });

  it('sends JSON with its content type and keeps field order', () => {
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

  it.each([404, 500, 302, 199])('fails on HTTP %i even with a JSON body, naming the status', async (status) => {
    global.fetch = reply(status, '{"status":"success"}') as unknown as typeof fetch;
    const outcome = callService({ method: 'POST', path: 'p', token: 'raw' });
    await expect(outcome).rejects.toBeInstanceOf(ServiceError);
    await expect(outcome).rejects.toThrow(`HTTP status ${status}`);
  });

  it('fails readably on a network error', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch')) as unknown as typeof fetch;
    await expect(fetchAbsolute('https://elsewhere.test/qr')).rejects.toThrow('Network request failed: Failed to fetch');
  });

  it.each(['<html>oops</html>', '', '{"unterminated": '])('fails readably on a body that is not JSON: %j', async (body) => {
    global.fetch = reply(200, body) as unknown as typeof fetch;
    await expect(callService({ method: 'GET', path: 'p', token: 'raw' })).rejects.toMatchObject({
      kind: 'not-json',
      message: 'The service sent a reply that is not JSON',
    });
  });

  it('never puts the URL or a setting in the error text', async () => {
    global.fetch = reply(500, '') as unknown as typeof fetch;
    const error = (await callService({ method: 'POST', path: 'secret/path', token: 'raw' }).catch((e: unknown) => e)) as ServiceError;
    expect(error.message).not.toContain('secret/path');
    expect(error.message).not.toContain('Tok3nForTest');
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
    await jest.advanceTimersByTimeAsync(expected - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout' });
    expect(seen.signal?.aborted).toBe(true);
  });

  it('times out a reply whose body never finishes', async () => {
    jest.useFakeTimers();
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
    expect(jest.getTimerCount()).toBe(0);
  });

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
