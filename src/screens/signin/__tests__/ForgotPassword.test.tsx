/*
 * Drives the password reset screen through its real route against a fake service. The tests type
 * an id, press "Reset", and then compare the requests sent, the alerts shown, the store and the
 * loading layer. A table covers the ways the reset can stop early or fail, with the requests that
 * may have gone out by then. Held replies freeze a request midway to look at the loading layer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { loadingShown, press, seedStore, settle, storeContents, type } from '@test/signinKit';
import { encryptData } from '@/service/cipher';
import { failureText } from '@/service/serviceError';

/**
 * Both endpoints are matched by the start of their path: the check appends the enciphered id, the
 * mail request the company code.
 */
const CHECK = 'authentication/loginidbased/';
const MAIL = 'forgetPassword/';
const LOGIN_ID = 'Asha.Rao@example.com';

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  // Keeps expected warnings out of the test output. The spy is undone after each test along with
  // the others.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts LoginScreen below, so that "Login" has a screen to go back to.
 */
function showForgotPassword() {
  return renderRoute('ForgotPassword', undefined, { below: [{ name: 'LoginScreen' }] });
}

/**
 * Settling last lets both requests and the store writes finish before anything is compared.
 */
async function reset(loginId: string) {
  await type('forgot.id', loginId);
  await press('forgot.reset');
  await settle();
}

describe('password reset', () => {
  it('finds the one company, stores it, and asks for the mail with the plain id; the alert is the status word', async () => {
    const service = fakeService()
      .on(CHECK, { json: { status: 'success', compCode: ['NWA01'], compName: ['Northwind'] } })
      .on(MAIL, { json: { status: 'success', message: 'Mail sent' } });
    // An older company is stored first, to show that the one from the check replaces it.
    await seedStore({ comapnyCode: 'OLD99' });
    showForgotPassword();
    await reset(LOGIN_ID);

    // The undefined at the end states that the check sends no body; its id travels in the path.
    // The mail request carries the id in plain form, and its two switches are texts, not booleans.
    expect(service.requests.map((r) => [r.method, r.path, r.headers.accessToken, r.body])).toEqual([
      ['POST', CHECK + encryptData(LOGIN_ID), 'Tok3nForTest', undefined],
      ['POST', `${MAIL}NWA01`, 'Tok3nForTest', { loginId: LOGIN_ID, sendMail: 'true', sendSMS: 'false' }],
    ]);
    // The mail reply holds both a status and a message, and the differing texts prove that the
    // status is the one shown.
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: 'success', buttons: ['OK'] }]);
    // The whole store is compared, so this also proves that the typed id is not kept.
    expect(await storeContents()).toEqual({ comapnyCode: 'NWA01' });
    expect(screen.getByTestId('forgot.id').props.value).toBe(LOGIN_ID);
    expect(loadingShown()).toBe(false);
  });

  it('sends an empty id too, so the path ends with the endpoint slash', async () => {
    const service = fakeService().on(CHECK, { json: { status: 'failed', message: 'Login ID does not exist' } });
    showForgotPassword();
    await press('forgot.reset');
    await settle();
    expect(service.requests.map((r) => r.path)).toEqual([CHECK]);
  });

  // Each row gives the replies, the alert expected and the endpoints that should have been called,
  // in order. A row without a mail reply is one that has to stop after the check.
  it.each<{ name: string; check: FakeReply; mail?: FakeReply; alert: string; sent: string[] }>([
    {
      name: 'a refused id',
      check: { json: { status: 'failed', message: 'Login ID does not exist' } },
      alert: 'Login ID does not exist',
      sent: [CHECK],
    },
    {
      name: 'several companies',
      check: { json: { status: 'success', compCode: ['NWA01', 'BBA02'] } },
      alert: 'User is registered in multiple companies',
      sent: [CHECK],
    },
    {
      name: 'no company',
      check: { json: { status: 'success', compCode: [] } },
      alert: 'No Company code exist ',
      sent: [CHECK],
    },
    {
      name: 'an empty company code',
      check: { json: { status: 'success', compCode: [''] } },
      alert: 'No Company code exist ',
      sent: [CHECK],
    },
    {
      name: 'a failed check',
      check: { status: 500, json: {} },
      alert: failureText('http', 500),
      sent: [CHECK],
    },
    {
      name: 'a failed mail request',
      check: { json: { status: 'success', compCode: ['NWA01'] } },
      mail: { networkError: 'Network request failed' },
      alert: failureText('network'),
      sent: [CHECK, MAIL],
    },
    {
      name: 'a mail refusal',
      check: { json: { status: 'success', compCode: ['NWA01'] } },
      mail: { json: { status: 'Mail could not be sent', message: 'not shown' } },
      alert: 'Mail could not be sent',
      sent: [CHECK, MAIL],
    },
  ])('$name: the alert reads "$alert"', async ({ check, mail, alert, sent }) => {
    // The mail endpoint gets an answer even in rows that should not reach it, so a needless mail
    // request would show up in the list of paths below.
    const service = fakeService().on(CHECK, check).on(MAIL, mail ?? { json: { status: 'success' } });
    showForgotPassword();
    await reset(LOGIN_ID);

    expect(alerts.shown()).toEqual([{ title: 'Alert', message: alert, buttons: ['OK'] }]);
    // Cuts off what follows the last slash, so "forgetPassword/NWA01" becomes "forgetPassword/"
    // and can be compared with the constants.
    expect(service.requests.map((r) => r.path.replace(/[^/]*$/, ''))).toEqual(sent);
    expect(screen.getByTestId('forgot.id').props.value).toBe(LOGIN_ID);
    expect(loadingShown()).toBe(false);
  });

  it('keeps the loading layer up from the first request to the last', async () => {
    // Each reply waits for its release, which lets the test look at the screen between the two
    // requests.
    const check = heldReply({ json: { status: 'success', compCode: ['NWA01'] } });
    const mail = heldReply({ json: { status: 'success' } });
    fakeService().on(CHECK, check.reply).on(MAIL, mail.reply);
    showForgotPassword();
    await type('forgot.id', LOGIN_ID);
    await press('forgot.reset');
    expect(loadingShown()).toBe(true);
    check.release();
    await settle();
    // The check is answered but the mail reply is still held. A layer tied to single requests
    // could pass the first look and fail here.
    expect(loadingShown()).toBe(true);
    mail.release();
    await settle();
    expect(loadingShown()).toBe(false);
  });

  it('repeats both requests each time "Reset" is pressed', async () => {
    const service = fakeService()
      .on(CHECK, { json: { status: 'success', compCode: ['NWA01'] } })
      .on(MAIL, { json: { status: 'success' } });
    showForgotPassword();
    await reset(LOGIN_ID);
    await press('forgot.reset');
    await settle();
    // The second press starts again with the check and does not reuse the company stored by the
    // first.
    expect(service.requests.map((r) => r.path.replace(/[^/]*$/, ''))).toEqual([CHECK, MAIL, CHECK, MAIL]);
    expect(alerts.shown()).toHaveLength(2);
  });

  it('"Login" goes back to the login screen', async () => {
    const view = showForgotPassword();
    // The header button is found by its text, and the press is wrapped in act so that the
    // navigation is done before the stack is read.
    await act(async () => {
      fireEvent.press(screen.getByText('Login'));
    });
    // The reset screen is gone from the stack, with no second LoginScreen put on top.
    expect(view.stack()).toEqual(['LoginScreen']);
  });
});
