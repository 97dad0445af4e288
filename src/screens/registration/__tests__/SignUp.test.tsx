import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlertsInEachTest } from '@test/alerts';
import { renderRoute } from '@test/renderRoute';

const FIELDS = { name: 'signUp.name', email: 'signUp.email', password: 'signUp.password' } as const;
type Field = keyof typeof FIELDS;

async function type(field: Field, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(FIELDS[field]), text));
}

async function pressSignUp() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
}

const errors = () =>
  (Object.keys(FIELDS) as Field[]).map((field) => screen.getByTestId(`${FIELDS[field]}Error`).props.children as string);

const alerts = watchAlertsInEachTest();

describe('SignUp', () => {
  it('takes at most 30 characters in each field', () => {
    renderRoute('SignUp');
    expect(Object.values(FIELDS).map((id) => screen.getByTestId(id).props.maxLength)).toEqual([30, 30, 30]);
  });

  it('names every empty field at the first press, stores nothing, and then follows edits', async () => {
    renderRoute('SignUp');
    await type('name', 'N');
    await type('name', '');
    expect(errors()).toEqual(['', '', '']);

    await pressSignUp();
    expect(errors()).toEqual(['Name cannot be empty!', 'Email cannot be empty!', 'Password cannot be empty!']);
    expect(alerts.shown()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await type('password', 'abc');
    expect(errors()[2]).toBe('Password must be at least 4 characters');
    await type('password', 'abcd');
    expect(errors()[2]).toBe('');
  });

  it('with a name and an e-mail address but no password, names the password alone', async () => {
    renderRoute('SignUp');
    await type('name', 'Nila');
    await type('email', 'x');
    await pressSignUp();
    expect(errors()).toEqual(['', '', 'Password cannot be empty!']);
  });

  it('stores name and e-mail as typed but never the password, and says the work is under way, each press', async () => {
    renderRoute('SignUp');
    await type('name', ' Nila Das ');
    await type('email', 'x');
    await type('password', 'Nila@2026');
    await pressSignUp();
    await pressSignUp();
    expect(alerts.shown()).toEqual([
      { title: 'Alert', message: 'Work is in under processing', buttons: ['OK'] },
      { title: 'Alert', message: 'Work is in under processing', buttons: ['OK'] },
    ]);
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual([
      ['name', ' Nila Das '],
      ['email', 'x'],
    ]);
    // The fields keep their text.
    expect(screen.getByTestId(FIELDS.name).props.value).toBe(' Nila Das ');
  });

  it('the eye shows and hides the password, keeping its text', async () => {
    renderRoute('SignUp');
    await type('password', 'secret');
    const field = () => screen.getByTestId(FIELDS.password);
    expect([field().props.secureTextEntry, screen.getByTestId('signUp.eye').props.accessibilityLabel]).toEqual([
      true,
      'Show password',
    ]);
    expect(screen.getByText('eye-with-line')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('signUp.eye')));
    expect([field().props.secureTextEntry, field().props.value]).toEqual([false, 'secret']);
    expect(screen.getByText('eye')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('signUp.eye')));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('the check boxes turn over and take no part in the submission', async () => {
    renderRoute('SignUp');
    const box = (id: string) => screen.queryAllByRole('checkbox', { checked: true }).includes(screen.getByTestId(id));
    await act(async () => fireEvent.press(screen.getByTestId('signUp.terms')));
    expect([box('signUp.terms'), box('signUp.product')]).toEqual([true, false]);
    await act(async () => fireEvent.press(screen.getByTestId('signUp.terms')));
    await act(async () => fireEvent.press(screen.getByTestId('signUp.product')));
    expect([box('signUp.terms'), box('signUp.product')]).toEqual([false, true]);

    await type('name', 'Nila');
    await type('email', 'nila@example.com');
    await type('password', 'abcd');
    await pressSignUp();
    expect(await AsyncStorage.getAllKeys()).toEqual(['name', 'email']);
  });

  it('touching the underlined terms opens nothing', async () => {
    const { stack } = renderRoute('SignUp');
    await act(async () => fireEvent.press(screen.getByText('Terms of Service')));
    await act(async () => fireEvent.press(screen.getByText(' Privacy Policy')));
    expect(stack()).toEqual(['SignUp']);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
  });

  it('Register opens the wizard over the form, which keeps its text when the candidate comes back', async () => {
    const { stack } = renderRoute('SignUp');
    await type('name', 'Nila');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Register' })));
    expect(stack()).toEqual(['SignUp', 'RegisterLoginDetail']);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(stack()).toEqual(['SignUp']);
    expect(screen.getByTestId(FIELDS.name).props.value).toBe('Nila');
  });

  it('Login leads back to the sign-in screen below', async () => {
    const { stack } = renderRoute('SignUp', undefined, { below: [{ name: 'LoginScreen' }, { name: 'LoginQrCode' }] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(stack()).toEqual(['LoginScreen']);
  });
});
