import { callService, fetchAbsolute, formRequest, ServiceError } from '../client';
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
