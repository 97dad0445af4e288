import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { registrationRecordOf } from '@test/decipher';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { dropRegistrationPassword, heldRegistrationPassword, holdRegistrationPassword } from '@/screens/registration/registrationPassword';
import { failureText } from '@/service/serviceError';
import { logEntries } from '@/shared/log';

const TESTS = [
  { 'Test ID': 7, 'Test Name': 'Open Aptitude' },
  { 'Test ID': '8', 'Test Name': 'Open English' },
  { 'Test ID': 9, 'Test Name': 'Open Reasoning' },
];

const WIZARD = {
  loginId: 'nila@example.com',
  confirmLoginId: 'nila@example.com',
  fname: 'Nila',
  lname: 'Das',
  gender: 'FeMale',
  statee: 'Karnataka',
  district: 'Mysuru',
  city: 'Nanjangud',
};

const SUCCESS = { json: { status: 'success', loginId: 'nila@example.com', zavrinoid: 20001 } };

let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  await AsyncStorage.multiSet(Object.entries(WIZARD));
  holdRegistrationPassword('Nila@2026');
  alerts = watchAlerts();
});

afterEach(() => {
  alerts.restore();
  dropRegistrationPassword();
});

function serve(registration: FakeReply | (() => FakeReply | Promise<FakeReply>) = SUCCESS, tests: FakeReply = { json: TESTS }) {
  return fakeService().on('testsDetail/', tests).on('registration/', registration);
}

async function shown(options: Parameters<typeof renderRoute>[2] = {}) {
  const view = renderRoute('RegisterSelectTest', undefined, options);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeNull());
  return view;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const openSheet = () => press('Open Click DropDown to Select Test');
const closeSheet = () => press('Close tests');
const tick = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));
};
const ticked = () => {
  const on = screen.queryAllByRole('checkbox', { checked: true });
  return screen.getAllByRole('checkbox').map((box) => on.includes(box));
};

/** Presses the screen's own "Submit" (not the sheet's) and waits for the registration request. */
async function submit(service: ReturnType<typeof serve>) {
  const before = service.sent('registration/').length;
  // Not awaiting the press itself: a held reply would keep it from ever settling.
  await act(async () => {
    fireEvent.press(screen.getByTestId('registerSelectTest.submit'));
  });
  await waitFor(() => expect(service.sent('registration/')).toHaveLength(before + 1));
  return registrationRecordOf(service.sent('registration/').at(-1)!.url);
}

describe('RegisterSelectTest', () => {
  it('fetches the open tests once under the stored company code and lists them unticked in reply order', async () => {
    await AsyncStorage.setItem('comapnyCode', 'NWA01');
    const service = serve();
    await shown();
    expect(screen.getByRole('header').props.children).toBe('Register - Select Test');
    await openSheet();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Open Aptitude',
      'Open English',
      'Open Reasoning',
    ]);
    expect(ticked()).toEqual([false, false, false]);
    await closeSheet();
    await openSheet();
    expect(service.requests.map((r) => [r.method, r.path, r.headers.accessToken])).toEqual([
      ['GET', 'testsDetail/NWA01', 'Tok3nForTest'],
    ]);
  });

  it('a failed tests request is shown; the sheet then has no rows but its Submit', async () => {
    serve(SUCCESS, { status: 503, json: [] });
    renderRoute('RegisterSelectTest');
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.last()).toEqual({ title: 'Alert', message: failureText('http', 503), buttons: ['OK'] });
    await openSheet();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByTestId('registerSelectTest.sheetSubmit')).toBeTruthy();
  });

  it.each([
    { name: 'no tick at all sends the empty text', steps: [], assignTests: '' },
    { name: 'A, B, then A again leaves B alone', steps: ['open', 'Open Aptitude', 'Open English', 'Open Aptitude'], assignTests: ['8'] },
    { name: 'ticks keep their order', steps: ['open', 'Open Reasoning', 'Open Aptitude'], assignTests: [9, 7] },
    { name: 'unticking the only test sends an empty list', steps: ['open', 'Open Aptitude', 'Open Aptitude'], assignTests: [] },
    { name: 'reopening without touching a box keeps the earlier tick', steps: ['open', 'Open English', 'close', 'open', 'close'], assignTests: ['8'] },
    { name: 'reopening and ticking a third sends only the third', steps: ['open', 'Open Aptitude', 'Open English', 'close', 'open', 'Open Reasoning'], assignTests: [9] },
  ])('$name', async ({ steps, assignTests }) => {
    const service = serve();
    await shown();
    for (const step of steps) {
      if (step === 'open') await openSheet();
      else if (step === 'close') await closeSheet();
      else await tick(step);
    }
    const record = await submit(service);
    expect(record.assignTests).toEqual(assignTests);
  });

  it('a reopened sheet starts with every box unticked', async () => {
    serve();
    await shown();
    await openSheet();
    await tick('Open English');
    expect(ticked()).toEqual([false, true, false]);
    await act(async () => fireEvent.press(screen.getByTestId('registerSelectTest.sheetSubmit')));
    await openSheet();
    expect(ticked()).toEqual([false, false, false]);
  });

  it('sends the wizard values in the service order, with the district as country', async () => {
    const service = serve();
    await shown();
    const record = await submit(service);
    expect(Object.entries(record)).toEqual([
      ['loginId', 'nila@example.com'],
      ['firstName', 'Nila'],
      ['lastName', 'Das'],
      ['dob', '1802-01-16'],
      ['state', 'Karnataka'],
      ['gender', 'FeMale'],
      ['country', 'Mysuru'],
      ['city', 'Nanjangud'],
      ['assignTests', ''],
      ['password', 'Nila@2026'],
    ]);
  });

  it('on success stores email then ZID, drops the password and puts ResetPassword in its place', async () => {
    const service = serve({ json: { status: 'success', loginId: 'NILA@example.com', zavrinoid: 20001 } });
    const { stack } = await shown({ below: [{ name: 'LoginScreen' }, { name: 'RegisterTestCentreDetail' }] });
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await submit(service);
    await waitFor(() => expect(stack()).toEqual(['LoginScreen', 'RegisterTestCentreDetail', 'ResetPassword']));
    expect(setItem.mock.calls).toEqual([
      ['email', 'NILA@example.com'],
      ['ZID', '20001'],
    ]);
    expect(heldRegistrationPassword()).toBeNull();
    // The success screen shows the login id chosen on the first step, not the reply's.
    await waitFor(() => expect(screen.getByTestId('resetPassword.loginId').props.children).toBe('nila@example.com'));
    expect(alerts.shown()).toEqual([]);
  });

  it('a status other than success is shown as it came, nothing is stored and the candidate may submit again', async () => {
    const service = serve({ json: { status: 'This Login ID is already registered' } });
    const { stack } = await shown();
    await submit(service);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.last()).toEqual({ title: 'Alert', message: 'This Login ID is already registered', buttons: ['OK'] });
    expect(await AsyncStorage.multiGet(['email', 'ZID'])).toEqual([['email', null], ['ZID', null]]);
    expect(stack()).toEqual(['RegisterSelectTest']);
    expect(heldRegistrationPassword()).toBe('Nila@2026');
    await submit(service);
    await waitFor(() => expect(alerts.shown()).toHaveLength(2));
  });

  it('a success without zavrinoid is reported as a failure after email is written', async () => {
    const service = serve({ json: { status: 'success', loginId: 'nila@example.com' } });
    const { stack } = await shown();
    await submit(service);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.last()?.message).toBe(failureText('bad-reply'));
    expect(logEntries().at(-1)?.message).toMatch(/zavrinoid/);
    expect(await AsyncStorage.multiGet(['email', 'ZID'])).toEqual([['email', 'nila@example.com'], ['ZID', null]]);
    expect(stack()).toEqual(['RegisterSelectTest']);
    expect(heldRegistrationPassword()).toBe('Nila@2026');
  });

  it('a failed request is shown with its text, closes the loading sheet and stores nothing', async () => {
    const service = serve({ networkError: 'offline' });
    await shown();
    await submit(service);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(alerts.last()?.message).toBe(failureText('network'));
    await waitFor(() => expect(screen.queryByTestId('registerSelectTest.loading')).toBeNull());
    expect(await AsyncStorage.getItem('email')).toBeNull();
  });

  it('closing the loading sheet does not stop the request: a late success still opens ResetPassword', async () => {
    const held = heldReply(SUCCESS);
    const service = serve(held.reply);
    const { stack } = await shown();
    await submit(service);
    expect(screen.getByTestId('registerSelectTest.loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('registerSelectTest.loading.backdrop')));
    await waitFor(() => expect(screen.queryByTestId('registerSelectTest.loading')).toBeNull());
    expect(stack()).toEqual(['RegisterSelectTest']);
    await act(async () => held.release());
    await waitFor(() => expect(stack()).toEqual(['ResetPassword']));
  });

  it('refuses to send a record without the password once it has been dropped', async () => {
    const service = serve();
    dropRegistrationPassword();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('registerSelectTest.submit')));
    expect(alerts.last()?.message).toBe('Please enter your login details again before you submit.');
    expect(service.sent('registration/')).toEqual([]);
  });
});
