/*
 * Renders the Password route above LoginScreen, with a fake service and a seeded store, and checks
 * what the password step validates, sends, stores and shows. Data goes in through showPassword,
 * which seeds the store before the screen mounts, and through logIn, which types and presses. The
 * results are read back from the recorded requests, the store, the alerts and the navigation
 * stack. A reply has to be registered with fakeService before the press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { choose, pickerState } from '@test/picker';
import { renderRoute } from '@test/renderRoute';
import {
  loadingShown,
  press,
  seedStore,
  settle,
  storeContents,
  type,
  watchWrites,
} from '@test/signinKit';
import type { CompanyData } from '@/service/endpoints/signin';
import type { StoredKey } from '@/app/store';
import { encryptData } from '@/service/cipher';
import { logEntries } from '@/shared/log';

jest.mock('@/screens/admission/TestList', () => ({
  TestList: jest.requireActual<typeof import('@test/signinKit')>('@test/signinKit').TestListStandIn,
}));

const SIGN_IN = 'authentication/qrbased/';
const TOKEN_BASE64 = 'VG9rM25Gb3JUZXN0';
const LOGIN_ID = 'Ravi.Kumar@example.com';
const PASSWORD = 'Ravi@2026';

const one: CompanyData = { status: 'success', compCode: ['NWA01'], compName: ['Northwind Assessments'] };
const two: CompanyData = {
  status: 'success',
  compCode: ['NWA01', 'BBA02'],
  compName: ['Northwind Assessments', 'Bluebell Academy'],
};
const none: CompanyData = { status: 'success', compCode: [], compName: [] };

/** The company value of a sign-in path: base64 token / company / id / password. */
const companyIn = (path: string) => path.slice(SIGN_IN.length).split('/')[1];

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The seed has to come before the render, because the screen works with the store as it mounts:
 * with a single company it writes that company's code without a press. `stored` is spread last, so
 * a test can override the login id too.
 */
async function showPassword(companyData: CompanyData, stored: Partial<Record<StoredKey, string>> = {}) {
  await seedStore({ simpleEmail: LOGIN_ID, ...stored });
  const view = renderRoute('Password', { companyData }, { below: [{ name: 'LoginScreen' }] });
  await settle();
  return view;
}

async function logIn(password = PASSWORD) {
  await type('password.field', password);
  await press('password.login');
  await settle();
}

describe('password validation', () => {
  it('says nothing before the first press, then follows every edit; a failing password sends nothing', async () => {
    const service = fakeService();
    await showPassword(one);
    const error = () => screen.getByTestId('password.error').props.children;

    // Two characters already break the minimum of four, yet no message may show, since login has
    // not been pressed.
    await type('password.field', 'ab');
    expect(error()).toBe('');
    await press('password.login');
    expect(error()).toBe('Password must be at least 4 characters!');
    await type('password.field', '');
    expect(error()).toBe('Password cannot be empty!');
    // Four characters is the shortest length that passes; the three typed next bring the message
    // back without another press.
    await type('password.field', 'abcd');
    expect(error()).toBe('');
    await type('password.field', 'abc');
    expect(error()).toBe('Password must be at least 4 characters!');

    expect(service.requests).toHaveLength(0);
  });

  it('takes 30 characters and masks them until the eye is pressed', async () => {
    await showPassword(one);
    const field = () => screen.getByTestId('password.field');
    expect(field().props.maxLength).toBe(30);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText('eye-with-line')).toBeTruthy();

    await press('password.eye');
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('eye')).toBeTruthy();
    await press('password.eye');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText('eye-with-line')).toBeTruthy();
  });
});

describe('company', () => {
  it('settles a single company as soon as the screen shows, with no picker', async () => {
    const service = fakeService().on(SIGN_IN, { json: { status: 'failed', message: 'no' } });
    // An old code is seeded to show that the single company overwrites it on mounting: the store
    // holds 'NWA01' before anything is typed or pressed.
    await showPassword(one, { comapnyCode: 'OLD99' });
    expect(screen.queryByTestId('password.company')).toBeNull();
    expect((await storeContents()).comapnyCode).toBe('NWA01');

    await logIn();
    expect(companyIn(service.requests[0].path)).toBe('NWA01');
  });

  it('offers "Select Company" first, then the companies by name, and writes each pick', async () => {
    const service = fakeService().on(SIGN_IN, { json: { status: 'failed', message: 'no' } });
    await showPassword(two);
    expect(pickerState('password.company')).toEqual({
      labels: ['Select Company', 'Northwind Assessments', 'Bluebell Academy'],
      selected: 'Select Company',
    });

    await choose('password.company', 'Bluebell Academy');
    expect(pickerState('password.company').selected).toBe('Bluebell Academy');
    expect((await storeContents()).comapnyCode).toBe('BBA02');
    await logIn();
    expect(companyIn(service.requests[0].path)).toBe('BBA02');

    // Going back to the placeholder clears the choice instead of restoring an earlier code, so
    // this second request has nothing between the two slashes after the token. The password from
    // logIn is still in the field, which is why a press is enough.
    await choose('password.company', 'Select Company');
    expect((await storeContents()).comapnyCode).toBe('');
    await press('password.login');
    await settle();
    expect(service.requests[1].path).toBe(
      `${SIGN_IN}${TOKEN_BASE64}//${encryptData(LOGIN_ID)}/${encryptData(PASSWORD)}`,
    );
  });

  // Without a pick the request falls back on the code already in the store. When there is none,
  // the segment reads as the four letters 'null', which differs from the blank segment left by
  // choosing 'Select Company'.
  it.each([
    { name: 'several companies, no pick', companyData: two, stored: { comapnyCode: 'HSI03' }, sent: 'HSI03' },
    { name: 'several companies, nothing stored', companyData: two, stored: {}, sent: 'null' },
    { name: 'no company, a code stored before', companyData: none, stored: { comapnyCode: 'HSI03' }, sent: 'HSI03' },
    { name: 'no company, nothing stored', companyData: none, stored: {}, sent: 'null' },
  ])('$name: the request carries the stored company, "$sent"', async ({ companyData, stored, sent }) => {
    const service = fakeService().on(SIGN_IN, { json: { status: 'failed', message: 'no' } });
    await showPassword(companyData, stored);
    expect(screen.queryByTestId('password.company') !== null).toBe(companyData === two);
    await logIn();
    expect(companyIn(service.requests[0].path)).toBe(sent);
  });
});

describe('sign-in with password', () => {
  it('stores the name, then the enciphered id, the service id and the plain id, and replaces itself with the test list', async () => {
    const service = fakeService().on(SIGN_IN, {
      json: { status: 'success', name: 'Ravi Kumar', zavrinoID: 10002 },
    });
    const view = await showPassword(one, { email: 'typed id', candidateName: 'Someone Else' });
    // Watching starts after the screen has settled, so the seeds and the company code written on
    // mounting stay out of the list, and the order checked below is that of the sign-in alone.
    const written = watchWrites();
    await logIn();

    const [request] = service.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`${SIGN_IN}${TOKEN_BASE64}/NWA01/${encryptData(LOGIN_ID)}/${encryptData(PASSWORD)}`);
    expect(request.headers.accessToken).toBeUndefined();
    // Comparing the whole store makes an unexpected extra key fail the test. The service id
    // arrives as the number 10002 and is kept as the text '10002'; `email` is overwritten with the
    // enciphered id while `EMAIL` gets the plain one.
    expect(await storeContents()).toEqual({
      simpleEmail: LOGIN_ID,
      comapnyCode: 'NWA01',
      candidateName: 'Ravi Kumar',
      email: encryptData(LOGIN_ID),
      ZID: '10002',
      EMAIL: LOGIN_ID,
    });
    expect(written()).toEqual(['candidateName', 'email', 'ZID', 'EMAIL']);
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(alerts.shown()).toEqual([]);

    // Going back skips Password because sign-in replaced it; had the list been pushed, this would
    // land on Password again.
    await act(async () => view.ref.current?.goBack());
    expect(view.stack()).toEqual(['LoginScreen']);
  });

  it('covers the screen while the request is under way', async () => {
    // The held reply keeps the request pending until release(), so the settle inside logIn returns
    // with the loading layer still up.
    const held = heldReply({ json: { status: 'failed', message: 'Wrong password' } });
    fakeService().on(SIGN_IN, held.reply);
    await showPassword(one);
    await logIn();
    expect(loadingShown()).toBe(true);
    held.release();
    await settle();
    expect(loadingShown()).toBe(false);
  });

  // A refusal that carries a name still writes candidateName, while a success without zavrinoID
  // writes nothing although it has a name: the shape is checked before the first write. The status
  // 500 row has a body that says success, which shows that the HTTP status outranks the body.
  it.each<{ name: string; reply: FakeReply; alert: string; candidateName?: string }>([
    {
      name: 'a refusal with a name shows its message and still overwrites the name',
      reply: { json: { status: 'failed', message: 'Invalid password', name: 'Ravi Kumar' } },
      alert: 'Invalid password',
      candidateName: 'Ravi Kumar',
    },
    {
      name: 'a refusal without a name leaves the name',
      reply: { json: { status: 'failed', message: 'Invalid password' } },
      alert: 'Invalid password',
      candidateName: 'Before',
    },
    {
      name: 'an error status',
      reply: { status: 500, json: { status: 'success', zavrinoID: 1 } },
      alert: 'Kindly select your right Password/Company',
      candidateName: 'Before',
    },
    {
      name: 'a network failure',
      reply: { networkError: 'Network request failed' },
      alert: 'Kindly select your right Password/Company',
      candidateName: 'Before',
    },
    {
      name: 'a success without a service id is a reply of the wrong shape, so nothing is written',
      reply: { json: { status: 'success', name: 'Ravi Kumar' } },
      alert: 'Kindly select your right Password/Company',
      candidateName: 'Before',
    },
  ])('$name; the screen stays', async ({ reply, alert, candidateName }) => {
    fakeService().on(SIGN_IN, reply);
    const view = await showPassword(two, { candidateName: 'Before', comapnyCode: 'BBA02' });
    await logIn();

    expect(alerts.shown()).toEqual([{ title: 'Alert', message: alert, buttons: ['OK'] }]);
    expect(view.stack()).toEqual(['LoginScreen', 'Password']);
    expect(loadingShown()).toBe(false);
    const stored = await storeContents();
    expect(stored.candidateName).toBe(candidateName);
    expect(stored.comapnyCode).toBe('BBA02');
    expect(stored.ZID).toBeUndefined();
  });

  it('never stores or logs the password, in the clear or enciphered', async () => {
    const service = fakeService()
      .on(SIGN_IN, { networkError: 'Network request failed' });
    await showPassword(one);
    await logIn();
    // The first attempt took the failure path and this one takes the success path, so the search
    // below covers what either leaves behind. The new answer replaces the network error for the
    // same path.
    service.on(SIGN_IN, { json: { status: 'success', name: 'R', zavrinoID: 5 } });
    await press('password.login');
    await settle();

    const secrets = [PASSWORD, encryptData(PASSWORD)];
    const stored = Object.values(await storeContents());
    const logged = logEntries().map((entry) => `${entry.context} ${entry.message}`);
    for (const text of [...stored, ...logged]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // Proves that the second sign-in went through; without it the search could pass over a store
    // that was never written.
    expect(stored).toContain('5');
  });
});

describe('going back', () => {
  it('the arrow returns to the login screen', async () => {
    const view = await showPassword(one);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(view.stack()).toEqual(['LoginScreen']);
  });
});
