/*
 * Checks the login screen through its real route: when the form speaks up, what is sent and stored
 * for an id, and which screen follows. The service is faked, while the store and the Password
 * screen behind it are real enough to leave their own traces in the results. The failure table
 * pins down that a refusal and an error both keep the candidate here with the id stored. The last
 * group covers the buttons that lead elsewhere and the disabled "Register".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { readStore } from '@/app/store';
import { encryptData } from '@/service/cipher';
import { logEntries } from '@/shared/log';
import { loadingShown, press, settle, storeContents, type, watchWrites } from '@test/signinKit';
import { failureText } from '@/service/serviceError';

const CHECK = 'authentication/loginidbased/';
/**
 * The extra field is there to show that the reply reaches Password whole, with nothing picked out
 * or dropped.
 */
const companies = { status: 'success', message: '', compCode: ['NWA01'], compName: ['Northwind'], extra: 7 };

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('login id validation', () => {
  it('says nothing before the first press, then follows every edit; nothing is sent or stored', async () => {
    const service = fakeService();
    renderRoute('LoginScreen');
    // A function, so that every call reads the message as it is now and not as it was at the first
    // render.
    const error = () => screen.getByTestId('login.error').props.children;

    await type('login.id', 'a');
    // Typing and clearing leaves the field empty without a press, a state that would already give
    // a message if the form checked on every edit from the start.
    await type('login.id', '');
    expect(error()).toBe('');

    await press('login.next');
    expect(error()).toBe('Login ID cannot be empty!');
    await type('login.id', 'x');
    expect(error()).toBe('');
    await type('login.id', '');
    expect(error()).toBe('Login ID cannot be empty!');

    // The failed rule keeps the sign-in step from running at all, so not even the early "email"
    // write happens.
    expect(service.requests).toHaveLength(0);
    expect(await storeContents()).toEqual({});
  });

  it('takes at most 30 characters', () => {
    renderRoute('LoginScreen');
    // The login screen passes no limit of its own, so this guards the one built into the shared
    // form field.
    expect(screen.getByPlaceholderText('Enter Login ID').props.maxLength).toBe(30);
  });
});

describe('sign-in by id', () => {
  // The first id has outer blanks and capitals, which would reveal any trimming or lower-casing.
  // The second is blanks only and still counts as filled in.
  it.each([' Asha.Rao@Example.com ', '   '])(
    'enciphers %j exactly as typed, stores "email" before the request and the two ids after',
    async (loginId) => {
      // Starts as a text that is neither the id nor null, so a handler that never ran cannot be
      // mistaken for an empty store.
      let emailAtRequest: string | null = 'unset';
      // The reply is a function here, so the store is read at the very moment the request arrives.
      // Reading it after the test would not show which came first.
      const service = fakeService().on(CHECK, async () => {
        emailAtRequest = await readStore('email');
        return { json: companies };
      });
      const view = renderRoute('LoginScreen');
      const written = watchWrites();

      await type('login.id', loginId);
      await press('login.next');
      await settle();

      expect(service.requests.map((r) => [r.method, r.path, r.headers.accessToken])).toEqual([
        ['POST', CHECK + encryptData(loginId), 'Tok3nForTest'],
      ]);
      expect(emailAtRequest).toBe(loginId);
      // Password, now on top, settles the only company itself.
      expect(await storeContents()).toEqual({
        email: loginId,
        encEmail: encryptData(loginId),
        simpleEmail: loginId,
        comapnyCode: 'NWA01',
      });
      // The last write is not made by the login screen: Password stores the single company as soon
      // as it shows. With two companies in the reply that entry would be absent.
      expect(written()).toEqual(['email', 'encEmail', 'simpleEmail', 'comapnyCode']);
      expect(view.stack()).toEqual(['LoginScreen', 'Password']);
      expect(view.top().params).toEqual({ companyData: companies });
      expect(alerts.shown()).toEqual([]);
    },
  );

  // Having no company is not treated as a refusal at this step, since only the reply's status
  // decides whether Password opens.
  it('opens Password even for an empty company list', async () => {
    fakeService().on(CHECK, { json: { status: 'success', compCode: [] } });
    const view = renderRoute('LoginScreen');
    await type('login.id', 'nobody');
    await press('login.next');
    await settle();
    expect(view.stack()).toEqual(['LoginScreen', 'Password']);
  });

  it('covers the screen while the check is under way', async () => {
    const held = heldReply({ json: { status: 'failed', message: 'No such id' } });
    fakeService().on(CHECK, held.reply);
    renderRoute('LoginScreen');
    await type('login.id', 'x');
    await press('login.next');
    // The reply is still held at this point, so the layer must already be up from the press alone.
    expect(loadingShown()).toBe(true);
    held.release();
    await settle();
    expect(loadingShown()).toBe(false);
  });

  // The row with status 500 carries a body that reports success, which proves that the HTTP status
  // outweighs the body. Only the two error rows expect a log entry; a refusal is an ordinary
  // answer.
  it.each([
    {
      name: 'a refusal shows its message',
      reply: { json: { status: 'failed', message: 'Login ID does not exist' } },
      alert: 'Login ID does not exist',
      logged: false,
    },
    {
      name: 'an error status shows the error',
      reply: { status: 500, json: { status: 'success', compCode: ['A'] } },
      alert: failureText('http', 500),
      logged: true,
    },
    {
      name: 'a network failure shows the error',
      reply: { networkError: 'Network request failed' },
      alert: failureText('network'),
      logged: true,
    },
  ])('$name; the screen stays and "email" keeps the id', async ({ reply, alert, logged }) => {
    fakeService().on(CHECK, reply);
    const view = renderRoute('LoginScreen');
    // The log may already hold entries from earlier tests, so only the growth during this one is
    // counted.
    const before = logEntries().length;
    await type('login.id', 'ghost@example.com');
    await press('login.next');
    await settle();

    expect(alerts.shown()).toEqual([{ title: 'Alert', message: alert, buttons: ['OK'] }]);
    // The id was written before the request, so it survives the failure, while encEmail and
    // simpleEmail are missing because they are written only after a good reply.
    expect(await storeContents()).toEqual({ email: 'ghost@example.com' });
    expect(view.stack()).toEqual(['LoginScreen']);
    expect(loadingShown()).toBe(false);
    expect(logEntries().length - before).toBe(logged ? 1 : 0);
  });

  it('shows the id again, with no message, when the candidate comes back from Password', async () => {
    fakeService().on(CHECK, { json: companies });
    const view = renderRoute('LoginScreen');
    // Pressing with an empty field brings up the message first. The test can then show that it was
    // cleared by the typing and does not return with the screen.
    await press('login.next');
    await type('login.id', 'asha');
    await press('login.next');
    await settle();
    // Goes back through the navigation container, so the test does not depend on Password's own
    // back button.
    await act(async () => view.ref.current?.goBack());

    expect(view.stack()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login.id').props.value).toBe('asha');
    expect(screen.getByTestId('login.error').props.children).toBe('');
  });
});

describe('the other ways out', () => {
  it.each([
    ['login.forgot', 'ForgotPassword'],
    ['login.qr', 'LoginQrCode'],
  ])('%s opens %s on top', async (testID, route) => {
    const view = renderRoute('LoginScreen');
    await press(testID);
    expect(view.stack()).toEqual(['LoginScreen', route]);
  });

  it('never responds to "Register"', async () => {
    const view = renderRoute('LoginScreen');
    await act(async () => {
      // The press is aimed at the text inside the button, and the unchanged stack below shows that
      // it had no effect.
      fireEvent.press(screen.getByText('Register'));
    });
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    expect(view.stack()).toEqual(['LoginScreen']);
  });
});
