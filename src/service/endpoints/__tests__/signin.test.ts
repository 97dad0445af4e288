import { fakeService } from '@test/fakeService';
import { encryptData } from '@/service/cipher';
import { ServiceError } from '@/service/serviceError';
import {
  checkLoginId,
  companiesOf,
  isWebAddress,
  NotASignInCode,
  requestPasswordMail,
  signInWithPassword,
  signInWithQrCode,
} from '@/service/endpoints/signin';

const BASE = 'https://exam.test/zavrinoAPI_v2/';
const TOKEN = 'Tok3nForTest';
const TOKEN_BASE64 = 'VG9rM25Gb3JUZXN0';

describe('sign-in requests', () => {
  const id = ' Asha.Rao@Example.com ';
  it.each([
    {
      name: 'login id check',
      call: () => checkLoginId(id),
      reply: { status: 'success', compCode: [] },
      method: 'POST',
      url: `${BASE}authentication/loginidbased/${encryptData(id)}`,
      token: TOKEN,
      body: undefined,
    },
    {
      name: 'login id check of an empty id ends with the endpoint slash',
      call: () => checkLoginId(''),
      reply: { status: 'success', compCode: [] },
      method: 'POST',
      url: `${BASE}authentication/loginidbased/`,
      token: TOKEN,
      body: undefined,
    },
    {
      name: 'password sign-in',
      call: () => signInWithPassword({ companyCode: 'NWA01', loginId: id, password: 'pa55/word' }),
      reply: { status: 'success', zavrinoID: 7 },
      method: 'GET',
      url: `${BASE}authentication/qrbased/${TOKEN_BASE64}/NWA01/${encryptData(id)}/${encryptData('pa55/word')}`,
      token: undefined,
      body: undefined,
    },
    {
      name: 'password sign-in with an empty company code keeps both slashes',
      call: () => signInWithPassword({ companyCode: '', loginId: 'a', password: 'abcd' }),
      reply: { status: 'success', zavrinoID: 7 },
      method: 'GET',
      url: `${BASE}authentication/qrbased/${TOKEN_BASE64}//${encryptData('a')}/${encryptData('abcd')}`,
      token: undefined,
      body: undefined,
    },
    {
      name: 'QR sign-in goes to the address exactly as read',
      call: () => signInWithQrCode('http://localhost:8080/zavrinoAPI_v2/qrLogin/Ab-c_9?x=1&y=%2F'),
      reply: { status: 'failed', message: 'no' },
      method: 'GET',
      url: 'http://localhost:8080/zavrinoAPI_v2/qrLogin/Ab-c_9?x=1&y=%2F',
      token: undefined,
      body: undefined,
    },
    {
      name: 'password mail',
      call: () => requestPasswordMail('NWA01', id),
      reply: { status: 'success' },
      method: 'POST',
      url: `${BASE}forgetPassword/NWA01`,
      token: TOKEN,
      body: { loginId: id, sendMail: 'true', sendSMS: 'false' },
    },
  ])('$name: method, URL, token and body', async ({ call, reply, method, url, token, body }) => {
    const service = fakeService().on('', { json: reply }).on('http://localhost', { json: reply });
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.accessToken).toBe(token);
    expect(request.body).toEqual(body);
    if (body) expect(request.headers['Content-Type']).toBe('application/json');
  });
});

describe('company codes in sign-in paths', () => {
  it.each([
    ['sign-in', (code: string) => signInWithPassword({ companyCode: code, loginId: 'a', password: 'abcd' }), (code: string) => `authentication/qrbased/${TOKEN_BASE64}/${code}/${encryptData('a')}/${encryptData('abcd')}`],
    ['password mail', (code: string) => requestPasswordMail(code, 'a'), (code: string) => `forgetPassword/${code}`],
  ])('%s: a code that would reshape the path is encoded, one of dots is never sent', async (_, call, path) => {
    const service = fakeService().on('', { json: { status: 'failed', message: 'no' } });
    await call('NW/../admin?x=1');
    expect(service.requests.map((r) => r.url)).toEqual([`${BASE}${path('NW%2F..%2Fadmin%3Fx%3D1')}`]);

    for (const dots of ['.', '..']) await expect(call(dots)).rejects.toBeInstanceOf(ServiceError);
    expect(service.requests).toHaveLength(1);
  });
});

describe('login id check replies', () => {
  it('hands back the whole reply with its codes as text', async () => {
    const reply = { status: 'success', compCode: ['A1', 2], compName: ['Acme', 'Two'], extra: true };
    fakeService().on('authentication/', { json: reply });
    await expect(checkLoginId('x')).resolves.toEqual({ ok: true, companyData: reply, compCode: ['A1', '2'] });
  });

  it('reads a refusal with its message', async () => {
    fakeService().on('authentication/', { json: { status: 'failed', message: 'Login ID does not exist' } });
    await expect(checkLoginId('x')).resolves.toEqual({ ok: false, message: 'Login ID does not exist' });
  });

  it.each([
    ['a list', []],
    ['no status', { compCode: [] }],
    ['a success without a code list', { status: 'success', compCode: 'A1' }],
    ['a refusal without a message', { status: 'failed' }],
  ])('takes %s as an unexpected reply', async (_, reply) => {
    fakeService().on('authentication/', { json: reply });
    await expect(checkLoginId('x')).rejects.toBeInstanceOf(ServiceError);
  });

  it('pairs companies by position, the code standing in for a missing name', () => {
    expect(companiesOf({ compCode: ['A', 'B', 'C'], compName: ['Acme', ''] })).toEqual([
      { code: 'A', name: 'Acme' },
      { code: 'B', name: 'B' },
      { code: 'C', name: 'C' },
    ]);
    expect(companiesOf({ status: 'success' })).toEqual([]);
  });
});

describe('password sign-in replies', () => {
  it.each([
    [{ status: 'success', name: 'Asha', zavrinoID: 10001 }, { ok: true, name: 'Asha', zavrinoID: '10001' }],
    [{ status: 'success', zavrinoID: '10001' }, { ok: true, zavrinoID: '10001' }],
    [{ status: 'failed', message: 'Wrong password', name: 'Asha' }, { ok: false, message: 'Wrong password', name: 'Asha' }],
    [{ status: 'failed', message: 'Wrong password' }, { ok: false, message: 'Wrong password' }],
  ])('reads %j', async (reply, expected) => {
    fakeService().on('authentication/', { json: reply });
    await expect(signInWithPassword({ companyCode: 'A', loginId: 'a', password: 'abcd' })).resolves.toEqual(expected);
  });

  it.each([
    ['no service id', { status: 'success', name: 'Asha' }],
    ['a service id that is not a whole number', { status: 'success', zavrinoID: '7&test_no=1' }],
  ])('takes a success with %s as an unexpected reply', async (_, reply) => {
    fakeService().on('authentication/', { json: reply });
    await expect(signInWithPassword({ companyCode: 'A', loginId: 'a', password: 'abcd' })).rejects.toBeInstanceOf(
      ServiceError,
    );
  });
});

describe('QR sign-in', () => {
  it.each([
    ['https://exam.example.com/zavrinoAPI_v2/qrLogin/abc', true],
    ['HTTP://10.0.2.2:8080/q?code=1#top', true],
    ['http://[::1]:4000/q', true],
    ['https://host', true],
    ['javascript:alert(1)', false],
    ['javascript:https://exam.example.com/q', false],
    ['javascript://exam.example.com/%0Aalert(1)', false],
    ['https://exam.example.com/q\n', false],
    ['https://exam.example.com/q\r\n', false],
    ['file:///etc/passwd', false],
    ['data:application/json,{"status":"success"}', false],
    ['ftp://exam.example.com/q', false],
    ['//exam.example.com/q', false],
    ['exam.example.com/q', false],
    ['https://', false],
    ['https://user:pass@evil.example/q', false],
    [' https://exam.example.com/q', false],
    ['https://exam.example.com/q\njavascript:alert(1)', false],
    ['https://exam.example.com/a b', false],
    ['', false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'data:text/html,<b>x</b>', 'not a url'])(
    'refuses %j without fetching anything',
    async (text) => {
      const service = fakeService().on('', { json: { status: 'success' } });
      await expect(signInWithQrCode(text)).rejects.toBeInstanceOf(NotASignInCode);
      expect(service.requests).toHaveLength(0);
    },
  );

  const good = { status: 'success', login_id: 'Ab+ZvsLasHc==', zavrinoID: 10003, compCode: 'HSI03', name: 'Meera' };

  it.each([
    ['blanks', '  https://q.test/c?id=7  '],
    ['a line break', 'https://q.test/c?id=7\r\n'],
    ['tabs and a leading line break', '\n\thttps://q.test/c?id=7\t'],
  ])('goes to the address without the %s around it', async (_, text) => {
    const service = fakeService().on('https://q.test/', { json: good });
    await expect(signInWithQrCode(text)).resolves.toMatchObject({ ok: true });
    expect(service.requests.map((r) => r.url)).toEqual(['https://q.test/c?id=7']);
  });

  it('still refuses a code whose blank lies inside the address', async () => {
    const service = fakeService().on('', { json: good });
    await expect(signInWithQrCode(' https://q.test/c\njavascript:alert(1) ')).rejects.toBeInstanceOf(NotASignInCode);
    expect(service.requests).toHaveLength(0);
  });

  it('reads a success, the id as text', async () => {
    fakeService().on('https://q.test/', { json: good });
    await expect(signInWithQrCode('https://q.test/c')).resolves.toEqual({
      ok: true,
      loginId: 'Ab+ZvsLasHc==',
      zavrinoID: '10003',
      compCode: 'HSI03',
      name: 'Meera',
    });
  });

  it.each([
    ['a company code that climbs the path', { compCode: '../admin' }],
    ['a company code with a query', { compCode: 'A?x=1' }],
    ['a company code of dots', { compCode: '..' }],
    ['a login id outside the enciphered alphabet', { login_id: 'abc/def' }],
    ['a service id with a query', { zavrinoID: '1&keySno=2' }],
    ['no login id', { login_id: undefined }],
  ])('refuses a success with %s', async (_, change) => {
    fakeService().on('https://q.test/', { json: { ...good, ...change } });
    await expect(signInWithQrCode('https://q.test/c')).rejects.toBeInstanceOf(ServiceError);
  });
});

describe('password mail replies', () => {
  it.each([
    [{ status: 'success' }, 'success'],
    [{ status: 'Mail not sent', message: 'ignored' }, 'Mail not sent'],
  ])('hands back the status as it came: %j', async (reply, status) => {
    fakeService().on('forgetPassword/', { json: reply });
    await expect(requestPasswordMail('A', 'a')).resolves.toBe(status);
  });

  it('takes a reply without a status as unexpected', async () => {
    fakeService().on('forgetPassword/', { json: { message: 'x' } });
    await expect(requestPasswordMail('A', 'a')).rejects.toBeInstanceOf(ServiceError);
  });
});
