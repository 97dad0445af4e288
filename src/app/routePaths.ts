import type { RouteName } from './routeParams';

/**
 * The address of every route in the web build's address bar. Plain data, so the browser
 * tests can read which screen is on top from the page's address. None may be a page the
 * local exam service answers itself ("/results", "/qr") or begin with its API's path.
 */
export const ROUTE_PATHS: Record<RouteName, string> = {
  SplashScreen: '',
  LoginScreen: 'login',
  Password: 'login/password',
  LoginQrCode: 'login/qr-code',
  QrCodeScan: 'login/qr-code/scan',
  ForgotPassword: 'login/forgot-password',
  TestList: 'tests',
  TestDetails: 'tests/details',
  HardwareTestFailure: 'tests/device-check',
  ImagePick: 'tests/photographs',
  WaitingLounge: 'tests/waiting-lounge',
  TestInstruction: 'tests/instructions',
  TestHardwarePermissionFailure: 'tests/device-problem',
  TestHardwarePermissionAllow: 'tests/device-ready',
  HardwarePermissionFailure: 'tests/earlier-lounge',
  QuestionRadio: 'exam',
  QuestionRadio1: 'exam/questions',
  Warnings: 'exam/warning',
  QuestionRadioMesseges: 'exam/proctor-chat',
  SubjectiveQuestionRadio: 'exam/subjective-preview',
  Check: 'check',
  TEST: 'shared-library',
  Sumbitted: 'submitted',
  Rating: 'feedback',
  SignUp: 'sign-up',
  RegisterLoginDetail: 'register/login-details',
  RegisterPersonalDetail: 'register/personal-details',
  RegisterTestCentreDetail: 'register/test-centre',
  RegisterSelectTest: 'register/tests',
  ResetPassword: 'register/done',
  SignUpHelpCenter: 'help',
  SignUpFaqs: 'help/faqs',
  SignUpResetPass: 'help/query',
  SignUpResetPassword: 'help/query-sent',
  Privacy: 'privacy',
  Terms: 'terms',
};

/** The route an address names, or undefined. */
export function routeAt(pathname: string): RouteName | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return (Object.keys(ROUTE_PATHS) as RouteName[]).find((name) => ROUTE_PATHS[name] === path);
}
