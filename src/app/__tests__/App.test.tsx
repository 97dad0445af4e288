/*
 * Checks the start of the whole app on a fake clock, from the splash to the login screen, and then
 * the list of screens the stack registers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { STACK_SCREENS } from '@/app/RouteStack';
import { SPLASH_MS } from '@/app/SplashScreen';

describe('App start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash, then replaces it with the login screen after 4500 ms', async () => {
    render(<App />);
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    // At 4499 ms the login screen must still be absent; the one further millisecond below fires
    // the timer.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.queryByTestId('login.screen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    // The steps above use the constant itself and would pass with another value, so the figure is
    // pinned here.
    expect(SPLASH_MS).toBe(4500);
    // Unmounted while the fake clock is still in place, before afterEach brings the real timers
    // back.
    screen.unmount();
  });
});

describe('route table', () => {
  it('registers all 36 routes in order, with their options', () => {
    expect(STACK_SCREENS.map((r) => r.name)).toEqual([
      'Check', 'TEST', 'SplashScreen', 'Sumbitted', 'RegisterLoginDetail', 'RegisterPersonalDetail',
      'RegisterTestCentreDetail', 'RegisterSelectTest', 'ResetPassword', 'LoginScreen', 'Password',
      'LoginQrCode', 'QrCodeScan', 'ForgotPassword', 'TestList', 'TestDetails', 'HardwareTestFailure',
      'WaitingLounge', 'TestInstruction', 'TestHardwarePermissionFailure', 'TestHardwarePermissionAllow',
      'HardwarePermissionFailure', 'QuestionRadio', 'QuestionRadio1', 'QuestionRadioMesseges',
      'SubjectiveQuestionRadio', 'Warnings', 'SignUp', 'SignUpHelpCenter', 'SignUpFaqs', 'SignUpResetPass',
      'SignUpResetPassword', 'Rating', 'Privacy', 'Terms', 'ImagePick',
    ]);
    // Names the routes whose options hold the given key, in stack order; a route without options
    // is left out.
    const withOption = (option: string) =>
      STACK_SCREENS.filter((r) => r.options && option in r.options).map((r) => r.name);
    expect(withOption('animationTypeForReplace')).toEqual(['TEST', 'SplashScreen', 'Sumbitted']);
    expect(withOption('gestureEnabled')).toEqual(['QuestionRadio', 'QuestionRadio1']);
  });
});
