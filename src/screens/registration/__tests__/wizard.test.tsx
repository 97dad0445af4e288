import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { registrationRecordOf } from '@test/decipher';
import { fakeService } from '@test/fakeService';
import { choose, pickerState } from '@test/picker';
import { renderRoute } from '@test/renderRoute';
import { WIZARD_STEPS, nextStep, type WizardRoute } from '@/screens/registration/wizardSteps';

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** What the candidate does on each step before moving on. */
const FILL: Record<WizardRoute, () => Promise<void>> = {
  RegisterLoginDetail: async () => {
    await type('registerLogin.loginId', 'nila@example.com');
    await type('registerLogin.confirmLoginId', 'nila@example.com');
    await type('registerLogin.password', 'Nila@2026');
    await type('registerLogin.confirmPassword', 'Nila@2026');
    await press('registerLogin.next');
  },
  RegisterPersonalDetail: async () => {
    await type('registerPersonal.fname', 'Nila');
    await type('registerPersonal.lname', 'Das');
    await choose('registerPersonal.gender', 'FeMale');
    await press('registerPersonal.next');
  },
  RegisterTestCentreDetail: async () => {
    await waitFor(() => expect(pickerState('registerCentre.state').labels).toContain('Karnataka'));
    await choose('registerCentre.state', 'Karnataka');
    await waitFor(() => expect(pickerState('registerCentre.district').labels).toContain('Mysuru'));
    await choose('registerCentre.district', 'Mysuru');
    await waitFor(() => expect(pickerState('registerCentre.city').labels).toContain('Nanjangud'));
    await choose('registerCentre.city', 'Nanjangud');
    await press('registerCentre.next');
  },
  RegisterSelectTest: async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Click DropDown to Select Test' })));
    await waitFor(() => expect(screen.getByTestId('registerSelectTest.sheetSubmit')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Open English' })));
    await press('registerSelectTest.sheetSubmit');
    await act(async () => {
      fireEvent.press(screen.getByTestId('registerSelectTest.submit'));
    });
  },
};

function serveWizard() {
  return fakeService()
    .on('countryWiseDataAPI/', (request) => {
      const body = request.body as { state?: string; district?: string };
      if (body.district) return { json: ['Mysuru', 'Nanjangud'] };
      if (body.state) return { json: ['Bengaluru Urban', 'Mysuru'] };
      return { json: ['Karnataka', 'Tamil Nadu'] };
    })
    .on('testsDetail/', { json: [{ 'Test ID': 7, 'Test Name': 'Open Aptitude' }, { 'Test ID': 8, 'Test Name': 'Open English' }] })
    .on('registration/', { json: { status: 'success', loginId: 'nila@example.com', zavrinoid: 20001 } });
}

describe('registration wizard', () => {
  it('walks every step from the sign-up form to the success screen and back to sign-in', async () => {
    const alerts = watchAlerts();
    const service = serveWizard();
    const { top, stack } = renderRoute('SignUp');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Register' })));

    let step: WizardRoute | null = WIZARD_STEPS[0].route;
    const walked: string[] = [];
    while (step) {
      await waitFor(() => expect(top().name).toBe(step));
      const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
      expect(headers.at(-1)).toBe(`Register - ${WIZARD_STEPS[walked.length].title}`);
      walked.push(step);
      await FILL[step]();
      step = nextStep(step);
    }
    expect(walked).toEqual(WIZARD_STEPS.map((s) => s.route));

    await waitFor(() => expect(top().name).toBe('ResetPassword'));
    expect(stack()).toEqual(['SignUp', 'RegisterLoginDetail', 'RegisterPersonalDetail', 'RegisterTestCentreDetail', 'ResetPassword']);
    expect(registrationRecordOf(service.sent('registration/')[0].url)).toEqual({
      loginId: 'nila@example.com',
      firstName: 'Nila',
      lastName: 'Das',
      dob: '1802-01-16',
      state: 'Karnataka',
      gender: 'FeMale',
      country: 'Mysuru',
      city: 'Nanjangud',
      assignTests: [8],
      password: 'Nila@2026',
    });
    expect(await AsyncStorage.multiGet(['email', 'ZID'])).toEqual([['email', 'nila@example.com'], ['ZID', '20001']]);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, value]) => value)).not.toContain('Nila@2026');
    await waitFor(() => expect(screen.getByText('nila@example.com')).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(top().name).toBe('LoginScreen');
    expect(alerts.shown()).toEqual([]);
    alerts.restore();
  });

  it.each(WIZARD_STEPS.map((step) => step.route))('%s: Help Center opens the help centre over the step', async (route) => {
    serveWizard();
    const { stack } = renderRoute(route);
    await press('register.helpCenter');
    expect(stack()).toEqual([route, 'SignUpHelpCenter']);
  });
});
