/*
 * Follows the query form through to its confirmation and back to LoginScreen, and checks the
 * length limit of each field. Requests are watched through fakeService and storage is read back
 * through the store's own keys, so the first test can show that submitting leaves no trace in
 * either. Most tests compare the whole stack, which also reveals a screen pushed twice.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { fakeService } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { readStoreInOrder, ALL_STORE_KEYS } from '@/app/store';

describe('query form', () => {
  it('"Submit" with every field empty opens the confirmation, sending and storing nothing', async () => {
    const service = fakeService();
    const view = renderRoute('SignUpResetPass', undefined, { below: [{ name: 'LoginScreen' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(view.stack()).toEqual(['LoginScreen', 'SignUpResetPass', 'SignUpResetPassword']);
    expect(screen.getByText('Your query will be responded\nshortly.')).toBeTruthy();
    expect(service.requests).toEqual([]);
    // A null value stands for a key with nothing stored, so each key read has to come back as
    // null.
    const stored = await readStoreInOrder(ALL_STORE_KEYS);
    expect(Object.values(stored).every((value) => value === null)).toBe(true);
  });

  it('accepts any code, and "Close" leads to LoginScreen', async () => {
    const user = userEvent.setup();
    const view = renderRoute('SignUpResetPass', undefined, { below: [{ name: 'LoginScreen' }] });
    await user.type(screen.getByLabelText('Enter the above here'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The stack shrinks from three screens to one: Close returns to the LoginScreen already at the
    // bottom and does not push a second one.
    expect(view.stack()).toEqual(['LoginScreen']);
  });

  // The four limits of 30 come from theme.txtLength and the 200 is set on the message field
  // itself, so changing either means changing this table.
  it.each([
    ['Name', 30],
    ['Contact Number', 30],
    ['Email ID', 30],
    ['Enter the above here', 30],
    ['Write Your message', 200],
  ])('"%s" takes %i characters and refuses one more', async (field, limit) => {
    const user = userEvent.setup();
    renderRoute('SignUpResetPass');
    const input = screen.getByLabelText(field);
    // userEvent types key by key and respects maxLength. For a limit of 30 it types 31 letters and
    // the last one is dropped.
    await user.type(input, 'a'.repeat(limit + 1));
    expect(input).toHaveDisplayValue('a'.repeat(limit));
  });

  it('"Not Satisfied ? Click to contact us" opens nothing', () => {
    const view = renderRoute('SignUpResetPass');
    fireEvent.press(screen.getByText('Not Satisfied ? Click to contact us'));
    expect(view.stack()).toEqual(['SignUpResetPass']);
  });
});
