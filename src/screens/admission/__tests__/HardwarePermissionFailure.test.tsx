/*
 * Renders the HardwarePermissionFailure route over a faked service and checks what the candidate
 * reads, which controls respond and where "Proceed Now" leads. The first test answers the
 * instruction request with the shared fixture, the second with a 500, and signedIn runs before
 * each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { instructionReply, signedIn } from '@test/admissionFixtures';
import { failureText } from '@/service/serviceError';

beforeEach(signedIn);

describe('earlier waiting lounge', () => {
  it('shows the domain name and the lighter "Attempted" square; nothing but Proceed responds', async () => {
    const service = fakeService().on('prep/getTestInstruction/', { json: instructionReply });
    const view = renderRoute('HardwarePermissionFailure', { testId: 318 }, { below: [{ name: 'LoginScreen' }] });

    // The same fixture reads "Mathematics Aptitude" on this line in TestInstruction.test.tsx, so
    // this value pins down that another field is shown here.
    expect(await screen.findByText('Test Name : Quantitative Aptitude')).toBeTruthy();
    expect(service.requests[0].path).toBe('prep/getTestInstruction/NWA01?testNo=318&chooseLanguage=English');
    // flatten merges nested style arrays into one object, so the colour is found whichever layer
    // sets it.
    expect(StyleSheet.flatten(screen.getByTestId('instructions.legend.01').props.style).backgroundColor).toBe('#7FD895');
    expect(screen.getByText('Wait time will over in 00:30 mins')).toBeTruthy();
    expect(screen.getByText("Hi! Name , Please wait in our 'Approved Test Takers Waiting Lounge'")).toBeTruthy();
    expect(screen.getByText('Terms and conditions | Privacy Policy')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(screen.getByRole('checkbox', { name: 'I agree' }).props.accessibilityState).toEqual({ checked: false });
    // Checked after both presses, so it covers "Back" as well as the checkbox.
    expect(view.top().name).toBe('HardwarePermissionFailure');

    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    expect(view.top()).toEqual(expect.objectContaining({ name: 'QuestionRadio', params: { testId: 318 } }));
    // Lets pending promises finish inside act, before the test ends.
    await act(async () => {});
  });

  it('says why when the figures cannot be fetched', async () => {
    const alerts = watchAlerts();
    fakeService().on('prep/getTestInstruction/', { status: 500, json: {} });
    renderRoute('HardwarePermissionFailure', { testId: 1 });
    await waitFor(() => expect(alerts.last()?.message).toBe(failureText('http', 500)));
    alerts.restore();
  });
});
