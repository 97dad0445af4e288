/*
 * Opens the preview screens through their routes and checks their fixed content and where their
 * buttons lead. They have no exam behind them, so the tests look at the text drawn, the alerts
 * raised and the navigation stack. The one test that records requests expects none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';

describe('subjective question preview', () => {
  it('shows its fixed content and sends nothing', () => {
    const service = fakeService();
    const alerts = watchAlerts();
    renderRoute('SubjectiveQuestionRadio');
    expect(screen.getByText('Subjective - Q2 / Q51')).toBeTruthy();
    expect(screen.getByText('01:22')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    // "Previous question" does nothing visible, while "Next question" raises the alert below.
    // Checking between the two presses tells them apart.
    expect(alerts.shown()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    expect(alerts.last()).toEqual({ title: 'Alert', message: 'Apis Implementation is in process please wait', buttons: ['OK'] });
    expect(service.requests).toEqual([]);
    alerts.restore();
  });

  it.each([
    ['Question palette', ['SubjectiveQuestionRadio', 'QuestionRadio1']],
    ['Chat With Proctor - Orvel', ['SubjectiveQuestionRadio', 'QuestionRadioMesseges']],
  ])('"%s" opens its screen on top', async (name, stack) => {
    const view = renderRoute('SubjectiveQuestionRadio');
    fireEvent.press(screen.getByRole('button', { name }));
    // Pressing starts the navigation; the empty async act lets its pending updates finish, so that
    // the stack is read after the change.
    await act(async () => {});
    expect(view.stack()).toEqual(stack);
  });

  it('"End Test" opens LoginScreen', async () => {
    fakeService();
    const view = renderRoute('SubjectiveQuestionRadio');
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await act(async () => {});
    expect(view.top().name).toBe('LoginScreen');
  });
});

describe('proctor chat preview', () => {
  it('takes at most 30 characters and "Back" goes back', () => {
    // A screen is placed below the chat, since "Back" needs one to return to.
    const view = renderRoute('QuestionRadioMesseges', undefined, { below: [{ name: 'SubjectiveQuestionRadio' }] });
    expect(screen.getByText('Messege')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message here...').props.maxLength).toBe(30);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['SubjectiveQuestionRadio']);
  });
});

describe('HTML preview', () => {
  it('draws its sample through the HTML view', () => {
    renderRoute('Check');
    expect(screen.getByText('Orvel Mendes')).toBeTruthy();
  });
});
