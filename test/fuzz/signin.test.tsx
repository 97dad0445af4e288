/*
 * Runs the sign-in screens against malformed replies: login ID check, password, scanned QR address
 * and forgotten password. Each run drives its screen through the same controls a user has, except
 * the scanner, whose callback the mock keeps in mockReader for the test to call. Sign-in entries
 * succeed when the expected route is on top of the stack, while the ForgotPassword entries never
 * count as succeeded. ForgotPassword sends two requests, so it has two entries with the same run,
 * each fuzzing one request and answering the other well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_COMPANY, SEVERAL_COMPANIES } from '@/screens/signin/ForgotPassword';
import { SIGN_IN_FAILED } from '@/screens/signin/Password';
import { renderRoute } from '@test/renderRoute';
import { loadingShown, press, seedStore, type } from '@test/signinKit';
import { FUZZ_PASSWORD, fuzzReplies } from './fuzzReplies';

// Jest hoists this call above the imports, so the factory loads the kit itself with requireActual
// instead of using an imported name.
jest.mock('@/screens/admission/TestList', () => ({
  TestList: jest.requireActual<typeof import('@test/signinKit')>('@test/signinKit').TestListStandIn,
}));

// The scanner's camera: the fuzz drives reads by hand.
const mockReader = { onRead: null as null | ((text: string) => void) };
// The factory may refer to mockReader because of its "mock" prefix, and touches it only when
// QrReader renders, after the constant is set.
jest.mock('@/platform/qrScanner', () => ({
  useCameraAccess: () => ({ state: 'granted' }),
  QrReader: (props: { onRead: (text: string) => void }) => {
    // Replaced on every render, so a test calls the handler of the latest render and not one with
    // outdated state.
    mockReader.onRead = props.onRead;
    return null;
  },
}));

const CHECK = 'authentication/loginidbased/';
/**
 * Two parallel arrays: the code at an index belongs to the name at the same index, here 'NWA01' to
 * 'Northwind'.
 */
const oneCompany = { status: 'success', message: '', compCode: ['NWA01'], compName: ['Northwind'] };
const severalCompanies = { status: 'success', message: '', compCode: ['NWA01', 'HSI03'], compName: ['Northwind', 'Hillside'] };
const unknownId = { status: 'failed', message: 'Login id is not registered' };
/**
 * Serves as both the text the scanner reads and the endpoint being fuzzed, since the code's
 * content is itself the address requested.
 */
const QR_CODE = 'https://qr.exam.test/zavrinoAPI_v2/qrLogin/Xy12';

/**
 * Returns a predicate, so the stack is read when the outcome is checked, not when the table is
 * built.
 */
const onTop = (route: string) => (view: { top: () => { name: string } }) => view.top().name === route;

fuzzReplies('sign-in', [
  {
    name: 'LoginScreen loginidbased',
    endpoint: CHECK,
    valid: [oneCompany, severalCompanies, unknownId],
    count: 90,
    run: async () => {
      const view = renderRoute('LoginScreen');
      await type('login.id', 'asha.rao@example.com');
      await press('login.next');
      return view;
    },
    succeeded: onTop('Password'),
    loading: loadingShown,
  },
  {
    name: 'Password qrbased',
    endpoint: 'authentication/qrbased/',
    valid: [
      { status: 'success', message: '', name: 'Asha Rao', zavrinoID: 10001 },
      { status: 'success', name: 'Asha Rao', zavrinoID: '10001' },
      { status: 'failed', message: 'Wrong password', name: 'Asha Rao' },
    ],
    count: 90,
    run: async () => {
      // Seeded before the render, under the stored spelling "comapnyCode". The company data comes
      // as a route parameter, so this run skips the login ID check.
      await seedStore({ simpleEmail: 'asha.rao@example.com', comapnyCode: 'NWA01' });
      const view = renderRoute('Password', { companyData: oneCompany }, { below: [{ name: 'LoginScreen' }] });
      await type('password.field', FUZZ_PASSWORD);
      await press('password.login');
      return view;
    },
    succeeded: onTop('TestList'),
    fixedTexts: [SIGN_IN_FAILED],
    loading: loadingShown,
  },
  {
    name: 'QrCodeScan QR address',
    endpoint: QR_CODE,
    valid: [
      { status: 'success', login_id: 'Qm9+ZvsLasHx==', zavrinoID: 10003, compCode: 'HSI03', name: 'Meera Iyer' },
      { status: 'failed', message: 'This QR code has expired' },
    ],
    count: 80,
    run: async () => {
      const view = renderRoute('QrCodeScan', undefined, { below: [{ name: 'LoginScreen' }, { name: 'LoginQrCode' }] });
      // The optional call does nothing if no reader has been drawn; the async act lets the reply's
      // promise callbacks run before the view is returned.
      await act(async () => mockReader.onRead?.(QR_CODE));
      return view;
    },
    succeeded: onTop('TestList'),
    loading: loadingShown,
  },
  {
    name: 'ForgotPassword loginidbased',
    endpoint: CHECK,
    valid: [oneCompany, severalCompanies, unknownId, { status: 'success', compCode: [], compName: [] }],
    count: 60,
    others: { 'forgetPassword/': { json: { status: 'success' } } },
    run: forgotPassword,
    // Every outcome of this screen is an alert; "success" is the forgetPassword status.
    succeeded: () => false,
    fixedTexts: [SEVERAL_COMPANIES, NO_COMPANY, 'success'],
    loading: loadingShown,
  },
  {
    name: 'ForgotPassword forgetPassword',
    endpoint: 'forgetPassword/',
    valid: [{ status: 'success' }, { status: 'Mail could not be sent' }],
    count: 40,
    others: { [CHECK]: { json: oneCompany } },
    run: forgotPassword,
    // Even a 'success' status leaves this false, as in the entry above.
    succeeded: () => false,
    loading: loadingShown,
  },
]);

/**
 * A function declaration is hoisted, so the table above can already name it.
 */
async function forgotPassword() {
  const view = renderRoute('ForgotPassword', undefined, { below: [{ name: 'LoginScreen' }] });
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Enter Login ID'), 'asha.rao@example.com');
  });
  // Pressed in a separate act, after the typed ID has reached the screen's state.
  await press('forgot.reset');
  return view;
}
