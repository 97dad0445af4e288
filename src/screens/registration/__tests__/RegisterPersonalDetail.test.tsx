/*
 * Checks the personal details step: the entries of the gender picker, the required names, the
 * stored values and the move to the next step. Because the real route is rendered, pressing Next
 * also mounts the test centre step, whose look-up needs the faked service prepared before each
 * test. Stored values are read from AsyncStorage directly rather than through the app's own store
 * functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService } from '@test/fakeService';
import { choose, pickerState } from '@test/picker';
import { renderRoute } from '@test/renderRoute';

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * The submit handler awaits its store write before it navigates, so the press is wrapped in an
 * awaited act to let both finish.
 */
async function pressNext() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
}

const errorOf = (testID: string) => screen.getByTestId(`${testID}Error`).props.children as string;

beforeEach(() => {
  // The next step asks for the states as soon as it opens.
  fakeService().on('countryWiseDataAPI/', { json: [] });
});

describe('RegisterPersonalDetail', () => {
  it('offers the gender prompt and the three genders, showing the prompt until one is chosen', () => {
    renderRoute('RegisterPersonalDetail');
    expect(screen.getByRole('header').props.children).toBe('Register - Personal Details');
    // The prompt counts as the first label. The initial value 'None' matches no entry, which is
    // why the prompt is reported as selected.
    expect(pickerState('registerPersonal.gender')).toEqual({
      labels: ['Gender', 'Male', 'FeMale', 'Other'],
      selected: 'Gender',
    });
    expect(screen.getByTestId('registerPersonal.fname').props.maxLength).toBe(30);
    expect(screen.getByTestId('registerPersonal.lname').props.maxLength).toBe(30);
  });

  it('names both empty fields after Next and stays', async () => {
    const { stack } = renderRoute('RegisterPersonalDetail');
    await pressNext();
    expect([errorOf('registerPersonal.fname'), errorOf('registerPersonal.lname')]).toEqual([
      'First Name cannot be empty!',
      'Last Name cannot be empty!',
    ]);
    // The refused Next has switched the form to checking on each edit, so the name just typed
    // loses its message at once, while the stack still shows this step alone.
    await type('registerPersonal.fname', 'Nila');
    expect(errorOf('registerPersonal.fname')).toBe('');
    expect(stack()).toEqual(['RegisterPersonalDetail']);
  });

  // The last pick decides what is stored. With no picks the initial 'None' is kept, whereas
  // choosing the prompt stores its label 'Gender', so the two cases remain distinct in the store.
  it.each([
    { name: 'the picker untouched', picks: [], stored: 'None' },
    { name: 'FeMale chosen', picks: ['FeMale'], stored: 'FeMale' },
    { name: 'the prompt chosen after another entry', picks: ['Male', 'Gender'], stored: 'Gender' },
  ])('stores the names and the gender with $name, then opens the test centre step', async ({ picks, stored }) => {
    const { stack } = renderRoute('RegisterPersonalDetail');
    await type('registerPersonal.fname', 'Nila');
    await type('registerPersonal.lname', 'Das');
    // Awaited one by one, so each choice has been rendered before the next is made.
    for (const pick of picks) await choose('registerPersonal.gender', pick);
    await pressNext();
    // The pairs come back in the order the keys are asked for, so the expected list follows that
    // order.
    expect(await AsyncStorage.multiGet(['fname', 'lname', 'gender'])).toEqual([
      ['fname', 'Nila'],
      ['lname', 'Das'],
      ['gender', stored],
    ]);
    expect(stack()).toEqual(['RegisterPersonalDetail', 'RegisterTestCentreDetail']);
  });
});
