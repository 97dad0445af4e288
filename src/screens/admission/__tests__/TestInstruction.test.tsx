/*
 * Checks the instruction screen around its single request: labels alone while the reply is held,
 * the figures once it arrives, an alert when it fails, and the arrow back. informationLines reads
 * the five lines in screen order, so a test can compare them as one list before and after the
 * reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { instructionReply, signedIn } from '@test/admissionFixtures';
import { failureText } from '@/service/serviceError';

beforeEach(signedIn);

function informationLines() {
  return [0, 1, 2, 3, 4].map((at) => screen.getByTestId(`instructions.info.${at}`).props.children);
}

describe('test instructions', () => {
  it('keeps the test number, shows the labels alone until the figures arrive, then the figures as received', async () => {
    // The body says statusCode 500, yet the figures must still be shown: this screen does not
    // judge the reply by that field. Holding the reply keeps the waiting state in view.
    const held = heldReply({ json: { ...instructionReply, statusCode: 500 } });
    const service = fakeService().on('prep/getTestInstruction/', held.reply);
    renderRoute('TestInstruction', { testId: 318 }, { below: [{ name: 'LoginScreen' }] });

    await waitFor(() => expect(service.requests).toHaveLength(1));
    expect(service.requests[0].path).toBe('prep/getTestInstruction/NWA01?testNo=318&chooseLanguage=English');
    // The number 318 is stored as the text "318", and this happens while the reply is still held.
    expect(await AsyncStorage.getItem('testId')).toBe('318');
    expect(informationLines()).toEqual([
      'Test Name : ',
      'Allocated Time : ',
      'No. Of Questions : ',
      'Correct Answer Carries : ',
      'Wrong Answer Deducts : ',
    ]);

    await act(async () => held.release());
    expect(informationLines()).toEqual([
      'Test Name : Mathematics Aptitude',
      'Allocated Time : 45 min',
      'No. Of Questions : 20',
      'Correct Answer Carries : 1 Mark',
      'Wrong Answer Deducts : 0 Mark',
    ]);
    expect(screen.getByText('» There is no negative marking.')).toBeTruthy();
    expect(screen.getByText('Attempted')).toBeTruthy();
  });

  it('says why the figures stay empty when the request fails, until the candidate leaves the screen', async () => {
    const alerts = watchAlerts();
    fakeService().on('prep/getTestInstruction/', { status: 404, json: {} });
    const view = renderRoute('TestInstruction', { testId: '9' }, { below: [{ name: 'QuestionRadio1' }] });
    await waitFor(() => expect(alerts.last()?.message).toBe(failureText('http', 404)));
    expect(informationLines()[0]).toBe('Test Name : ');

    // Leaving must also close the alert, as the empty list of open alerts below confirms.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.stack()).toEqual(['QuestionRadio1']);
    expect(alerts.open()).toEqual([]);
    alerts.restore();
  });

  it('goes back to the palette with the arrow', async () => {
    fakeService().on('prep/getTestInstruction/', { json: instructionReply });
    const view = renderRoute('TestInstruction', { testId: 1 }, { below: [{ name: 'LoginScreen' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['LoginScreen']);
    // Lets the request, which this test does not wait for, settle before the test ends.
    await act(async () => {});
  });
});
