import { lazyScreen } from './lazyScreen';
import type { RouteScreens } from './routeScreens.types';
import { SharedLibraryScreen } from './SharedLibraryScreen';
import { SplashScreen } from './SplashScreen';

/*
 * On web the page first loads the shell and the splash only; the screens come in a few
 * chunks fetched while the splash is on show or when first opened. A library that two
 * chunks share is loaded with the shell, so screens sharing heavy libraries (forms, the
 * cipher, the HTML sanitiser) travel together, and the rarely opened ones apart.
 * Each import() names its module literally: that is what tells the bundler where to split.
 */
const main = () => import('./chunks/mainScreens');
const help = () => import('./chunks/helpScreens');

const screens: RouteScreens['screens'] = {
  Check: lazyScreen(() => main().then((m) => m.Check)),
  TEST: SharedLibraryScreen,
  SplashScreen,
  Sumbitted: lazyScreen(() => main().then((m) => m.SubmittedScreen)),
  RegisterLoginDetail: lazyScreen(() => main().then((m) => m.RegisterLoginDetail)),
  RegisterPersonalDetail: lazyScreen(() => main().then((m) => m.RegisterPersonalDetail)),
  RegisterTestCentreDetail: lazyScreen(() => main().then((m) => m.RegisterTestCentreDetail)),
  RegisterSelectTest: lazyScreen(() => main().then((m) => m.RegisterSelectTest)),
  ResetPassword: lazyScreen(() => main().then((m) => m.ResetPassword)),
  LoginScreen: lazyScreen(() => main().then((m) => m.LoginScreen)),
  Password: lazyScreen(() => main().then((m) => m.Password)),
  LoginQrCode: lazyScreen(() => main().then((m) => m.LoginQrCode)),
  QrCodeScan: lazyScreen(() => main().then((m) => m.QrCodeScan)),
  ForgotPassword: lazyScreen(() => main().then((m) => m.ForgotPassword)),
  TestList: lazyScreen(() => main().then((m) => m.TestList)),
  TestDetails: lazyScreen(() => main().then((m) => m.TestDetails)),
  HardwareTestFailure: lazyScreen(() => main().then((m) => m.HardwareTestFailure)),
  WaitingLounge: lazyScreen(() => main().then((m) => m.WaitingLounge)),
  TestInstruction: lazyScreen(() => main().then((m) => m.TestInstruction)),
  TestHardwarePermissionFailure: lazyScreen(() => main().then((m) => m.TestHardwarePermissionFailure)),
  TestHardwarePermissionAllow: lazyScreen(() => main().then((m) => m.TestHardwarePermissionAllow)),
  HardwarePermissionFailure: lazyScreen(() => main().then((m) => m.HardwarePermissionFailure)),
  QuestionRadio: lazyScreen(() => main().then((m) => m.ExamScreen)),
  QuestionRadio1: lazyScreen(() => main().then((m) => m.QuestionPalette)),
  QuestionRadioMesseges: lazyScreen(() => main().then((m) => m.QuestionRadioMessages)),
  SubjectiveQuestionRadio: lazyScreen(() => main().then((m) => m.SubjectiveQuestionRadio)),
  Warnings: lazyScreen(() => main().then((m) => m.Warnings)),
  SignUp: lazyScreen(() => main().then((m) => m.SignUp)),
  SignUpHelpCenter: lazyScreen(() => help().then((m) => m.SignUpHelpCenter)),
  SignUpFaqs: lazyScreen(() => help().then((m) => m.SignUpFaqs)),
  SignUpResetPass: lazyScreen(() => help().then((m) => m.SignUpResetPass)),
  SignUpResetPassword: lazyScreen(() => help().then((m) => m.SignUpResetPassword)),
  Rating: lazyScreen(() => main().then((m) => m.Rating)),
  Privacy: lazyScreen(() => help().then((m) => m.Privacy)),
  Terms: lazyScreen(() => help().then((m) => m.Terms)),
  ImagePick: lazyScreen(() => main().then((m) => m.ImagePick)),
};

/** After the frame being drawn is on screen, so fetching never delays what the candidate sees now. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

export const routeScreens: RouteScreens = {
  screens,
  preload(names) {
    afterPaint(() => {
      for (const name of names) {
        const screen = screens[name] as { preload?: () => Promise<unknown> };
        // A failed preload is retried when the screen is opened, which reports it.
        screen.preload?.().catch(() => undefined);
      }
    });
  },
};
