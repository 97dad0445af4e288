import { decipherText } from '@test/decipher';
import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import {
  getPlaces,
  getRegistrableTests,
  registerCandidate,
  registrationRecordText,
  type RegistrationRecord,
} from '@/service/endpoints/registration';

const TOKEN = 'Tok3nForTest';
const BASE = 'https://exam.test/zavrinoAPI_v2/';

// Chosen so that its cipher text holds "+", "/" and "=" padding.
const record: RegistrationRecord = {
  loginId: 'nila0@example.com',
  firstName: 'Nila',
  lastName: 'Das',
  dob: '1802-01-16',
  state: 'Karnataka',
  gender: 'FeMale',
  country: 'Mysuru',
  city: 'Nanjangud',
  assignTests: [7],
  password: 'Nila@2026',
};

describe('registration requests', () => {
  it.each([
    {
      name: 'states',
      call: () => getPlaces('NWA01', {}),
      reply: ['Karnataka'],
      method: 'POST',
      path: 'countryWiseDataAPI/NWA01',
      body: { compCode: '9999', country: 'India' },
    },
    {
      name: 'districts of a state',
      call: () => getPlaces('NWA01', { state: 'Karnataka' }),
      reply: ['Mysuru'],
      method: 'POST',
      path: 'countryWiseDataAPI/NWA01',
      body: { compCode: '9999', country: 'India', state: 'Karnataka' },
    },
    {
      name: 'cities of a district',
      call: () => getPlaces('NWA01', { state: 'Karnataka', district: 'Mysuru' }),
      reply: ['Nanjangud'],
      method: 'POST',
      path: 'countryWiseDataAPI/NWA01',
      body: { compCode: '9999', country: 'India', state: 'Karnataka', district: 'Mysuru' },
    },
    {
      name: 'places before any sign-in',
      call: () => getPlaces(null, {}),
      reply: [],
      method: 'POST',
      path: 'countryWiseDataAPI/9999',
      body: { compCode: '9999', country: 'India' },
    },
    {
      name: 'places under a stored empty code',
      call: () => getPlaces('', {}),
      reply: [],
      method: 'POST',
      path: 'countryWiseDataAPI/',
      body: { compCode: '9999', country: 'India' },
    },
    {
      name: 'places under a stored code that would add a path segment',
      call: () => getPlaces('NW/../admin?x=1', {}),
      reply: [],
      method: 'POST',
      path: 'countryWiseDataAPI/NW%2F..%2Fadmin%3Fx%3D1',
      body: { compCode: '9999', country: 'India' },
    },
    {
      name: 'tests',
      call: () => getRegistrableTests('NWA01'),
      reply: [],
      method: 'GET',
      path: 'testsDetail/NWA01',
      body: undefined,
    },
    {
      name: 'tests before any sign-in',
      call: () => getRegistrableTests(null),
      reply: [],
      method: 'GET',
      path: 'testsDetail/9999',
      body: undefined,
    },
  ])('$name: method, URL, token and body', async ({ call, reply, method, path, body }) => {
    const service = fakeService().on('', { json: reply });
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(BASE + path);
    expect(request.headers.accessToken).toBe(TOKEN);
    expect(request.body).toEqual(body);
  });

  it('sends the enciphered record percent-encoded in val, with no body', async () => {
    const service = fakeService().on('registration/', { json: { status: 'success' } });
    await registerCandidate(record);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.headers.accessToken).toBe(TOKEN);
    expect(request.body).toBeUndefined();
    expect(request.url.startsWith(`${BASE}registration/0275000?val=`)).toBe(true);

    const val = request.url.slice(`${BASE}registration/0275000?val=`.length);
    expect(val).toContain('%2B');
    expect(val).toMatch(/%3D%3D$/);
    expect(val).toContain('ZvsLasH');
    expect(val).not.toMatch(/[/+=]|%2F/);
    expect(decipherText(decodeURIComponent(val))).toBe(registrationRecordText(record));
  });
});

describe('registration replies', () => {
  it('reads the places in reply order, numbers kept as text', async () => {
    fakeService().on('countryWiseDataAPI/', { json: ['Tamil Nadu', 'Karnataka', 42] });
    await expect(getPlaces(null, {})).resolves.toEqual(['Tamil Nadu', 'Karnataka', '42']);
  });

  it('keeps each test id as the service gave it', async () => {
    fakeService().on('testsDetail/', {
      json: [
        { 'Test ID': 7, 'Test Name': 'Open Aptitude', extra: true },
        { 'Test ID': '8', 'Test Name': null },
      ],
    });
    await expect(getRegistrableTests(null)).resolves.toEqual([
      { 'Test ID': 7, 'Test Name': 'Open Aptitude' },
      { 'Test ID': '8', 'Test Name': '' },
    ]);
  });

  it('reads status, loginId and the service id as text', async () => {
    fakeService().on('registration/', {
      json: { status: 'success', loginId: 'nila0@example.com', zavrinoid: 20001, message: 'ok' },
    });
    await expect(registerCandidate(record)).resolves.toEqual({
      status: 'success',
      loginId: 'nila0@example.com',
      zavrinoid: '20001',
    });
  });

  it.each([
    ['places that are not a list', () => getPlaces(null, {}), { states: [] }],
    ['a place that is not text', () => getPlaces(null, {}), ['Goa', { name: 'Kerala' }]],
    ['tests that are not a list', () => getRegistrableTests(null), { tests: [] }],
    ['a test that is not an object', () => getRegistrableTests(null), ['Open Aptitude']],
    ['a test without Test ID', () => getRegistrableTests(null), [{ 'Test Name': 'Open Aptitude' }]],
    ['a registration reply that is a list', () => registerCandidate(record), [{ status: 'success' }]],
    ['a registration reply without status', () => registerCandidate(record), { zavrinoid: 1 }],
  ])('%s is a service error', async (_name, call, json) => {
    fakeService().on('', { json });
    await expect(call()).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    ['places', () => getPlaces(null, {})],
    ['tests', () => getRegistrableTests(null)],
    ['registration', () => registerCandidate(record)],
  ])('%s: an HTTP 500 with a JSON body still fails', async (_name, call) => {
    fakeService().on('', { status: 500, json: [] });
    await expect(call()).rejects.toMatchObject({ kind: 'http', status: 500 });
  });
});
