/*
 * Drives the login step through its real route: it types into the fields, presses Next and looks
 * at the messages, the navigation stack, AsyncStorage and the held password. The helpers address
 * fields by the short names in FIELDS, so results are keyed by field and a comparison of the whole
 * form also catches a message that should not be there. The cases run from the timing of the
 * checks through refused input to what is stored and what happens after going back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { heldRegistrationPassword } from '@/screens/registration/registrationPassword';

const FIELDS = {
  loginId: 'registerLogin.loginId',
  confirmLoginId: 'registerLogin.confirmLoginId',
  password: 'registerLogin.password',
  confirmPassword: 'registerLogin.confirmPassword',
} as const;
type Field = keyof typeof FIELDS;

/**
 * The form checks its fields asynchronously. Awaiting act lets that work and the render after it
 * finish, so the next line sees the current messages.
 */
async function type(field: Field, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(FIELDS[field]), text));
}

async function pressNext() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
}

/**
 * Relies on the error element being present even without a message, since getByTestId throws when
 * nothing matches; a field without a message reads as an empty string.
 */
function errorOf(field: Field): string {
  return screen.getByTestId(`${FIELDS[field]}Error`).props.children as string;
}

/**
 * Keeps the key order of FIELDS, which the comparison through Object.values further down depends
 * on.
 */
function errors() {
  return Object.fromEntries((Object.keys(FIELDS) as Field[]).map((field) => [field, errorOf(field)]));
}

/**
 * Types one field after another in the order the object lists them, each awaited, so a check that
 * compares two fields sees the earlier entry.
 */
async function fill(values: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(values)) await type(field as Field, text);
}

/**
 * The password has exactly four characters, the shortest length allowed, so the tests that accept
 * it also show that the limit is inclusive. The refused cases spread this object and change just
 * the fields they are about.
 */
const valid = { loginId: 'nila@example.com', confirmLoginId: 'nila@example.com', password: 'Nila', confirmPassword: 'Nila' };

describe('RegisterLoginDetail', () => {
  it('shows the title, the four fields masked as they should be, each taking at most 30 characters', () => {
    renderRoute('RegisterLoginDetail');
    expect(screen.getByRole('header').props.children).toBe('Register - Login Details');
    expect(
      (Object.keys(FIELDS) as Field[]).map((field) => {
        const input = screen.getByTestId(FIELDS[field]);
        return [input.props.placeholder, input.props.secureTextEntry, input.props.maxLength];
      }),
    ).toEqual([
      ['Login Id', false, 30],
      ['Confirm Login Id', false, 30],
      ['Password', true, 30],
      ['Confirm Password', true, 30],
    ]);
  });

  it('shows no message before the first Next, then every failing field at once, then follows edits', async () => {
    renderRoute('RegisterLoginDetail');
    // Typing and then clearing leaves the field touched and empty, which would already bring up
    // the message if the form checked on change or on blur.
    await type('loginId', 'a');
    await type('loginId', '');
    expect(Object.values(errors())).toEqual(['', '', '', '']);

    await pressNext();
    expect(errors()).toEqual({
      loginId: 'login Id cannot be empty!',
      confirmLoginId: 'Confirm login Id cannot be empty!',
      password: 'Password cannot be empty!',
      confirmPassword: 'Confirm Password cannot be empty!',
    });
    expect(screen.getByRole('header').props.children).toBe('Register - Login Details');

    // After the failed Next, edits are checked at once. The login id now has an entry and loses
    // its message, then 'nil' is compared with 'nila' and the confirmation reports the mismatch.
    await type('loginId', 'nila');
    expect(errorOf('loginId')).toBe('');
    await type('confirmLoginId', 'nil');
    expect(errorOf('confirmLoginId')).toBe('login Id do not match');
    // Mending the login id itself clears the confirmation's mismatch.
    await type('loginId', 'nil');
    expect(errorOf('confirmLoginId')).toBe('');
  });

  // Each case lists only the messages it expects. In the three-character case both fields fail on
  // length, and as the two entries are equal no mismatch appears.
  it.each([
    {
      name: 'login ids that differ only in letter case',
      values: { ...valid, confirmLoginId: 'Nila@example.com' },
      expected: { confirmLoginId: 'login Id do not match' },
    },
    {
      name: 'a confirmation that differs in its last character',
      values: { ...valid, password: 'abcd', confirmPassword: 'abce' },
      expected: { confirmPassword: 'Passwords do not match' },
    },
    {
      name: 'a three-character password with the same confirmation',
      values: { ...valid, password: 'abc', confirmPassword: 'abc' },
      expected: {
        password: 'Password must be at least 4 characters',
        confirmPassword: 'Confirm Password must be at least 4 characters',
      },
    },
    {
      name: 'passwords that differ only in letter case',
      values: { ...valid, password: 'Nila', confirmPassword: 'nila' },
      expected: { confirmPassword: 'Passwords do not match' },
    },
  ])('refuses $name', async ({ values, expected }) => {
    const { stack } = renderRoute('RegisterLoginDetail');
    await fill(values);
    await pressNext();
    // The expected messages are spread last and so override the empty defaults; a message on a
    // field the case does not name makes the comparison fail.
    expect(errors()).toEqual({ loginId: '', confirmLoginId: '', password: '', confirmPassword: '', ...expected });
    expect(stack()).toEqual(['RegisterLoginDetail']);
  });

  it('stores the login ids, holds the password in memory only and opens the next step', async () => {
    const { stack } = renderRoute('RegisterLoginDetail');
    await fill(valid);
    await pressNext();
    expect(stack()).toEqual(['RegisterLoginDetail', 'RegisterPersonalDetail']);
    expect(await AsyncStorage.getItem('loginId')).toBe('nila@example.com');
    expect(await AsyncStorage.getItem('confirmLoginId')).toBe('nila@example.com');
    expect(heldRegistrationPassword()).toBe('Nila');
    // Reads back every key instead of a known one, so the password would be found under whatever
    // name it had been stored.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, value]) => value)).not.toContain('Nila');
  });

  it('going back and pressing Next with a changed password replaces the held one', async () => {
    const { stack } = renderRoute('RegisterLoginDetail');
    await fill(valid);
    await pressNext();
    // The first step stays mounted beneath the second, so more than one Back button can be found;
    // the last one belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(stack()).toEqual(['RegisterLoginDetail']);
    // Only the passwords are typed again. The login ids are still in the form because the screen
    // was never unmounted, and without them Next would be refused.
    await fill({ password: 'Changed1', confirmPassword: 'Changed1' });
    await pressNext();
    expect(heldRegistrationPassword()).toBe('Changed1');
    expect(stack()).toEqual(['RegisterLoginDetail', 'RegisterPersonalDetail']);
  });
});
