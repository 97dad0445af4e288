import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AttemptKeys } from '@/attempt/keys';
import type { CompanyData } from '@/service/endpoints/signin';

/**
 * Where a screen's code travels in the web build: `shell` loads with the page, the others are
 * fetched when first needed (chunks/<chunk>Screens.ts; the bundler loads with the shell anything
 * two chunks share, so screens that share heavy libraries travel together). Phones load all.
 */
export type Chunk = 'shell' | 'main' | 'help';

declare const paramsMark: unique symbol;

/** A route's parameters' type, carried by its record for the compiler only. */
export type Params<P> = { readonly [paramsMark]: P };

/** Names the parameters' type in a route's record; a record without it takes none. */
export function params<P extends object | undefined>(): Params<P> {
  return {} as Params<P>;
}

type RouteNameOf<Table> = Extract<keyof Table, string>;

type RecordIn<Name extends string> = {
  /** The address in the web build's address bar, without its leading "/". */
  path: string;
  chunk: Chunk;
  options?: NativeStackNavigationOptions;
  /** The routes a candidate is likely to open next: their code is fetched once this one is on show. */
  preload?: readonly Name[];
  /**
   * The route a candidate opens next from this one when its first frame must come at once: on
   * web it is drawn ahead, hidden and at rest, while this one is on show.
   */
  drawAhead?: Name;
  params?: Params<unknown>;
};

/** One route's record, as code that walks the table reads it. */
export type RouteRecord = RecordIn<RouteNameOf<typeof ROUTES>>;

/** Checks that every route a record preloads is a route of the table. */
function routeTable<const Table extends { readonly [Name in keyof Table]: RecordIn<RouteNameOf<Table>> }>(table: Table): Table {
  return table;
}

type SubmittedParams = {
  testNumber: string | number;
  keySno: string | number;
  /** The code of the body the service confirmed, for the candidate to quote. */
  receipt?: string;
};

/** When a screen takes the place of the top one (a replace or a reset), it comes in as going back. */
const popOnReplace = { animationTypeForReplace: 'pop' } as const satisfies NativeStackNavigationOptions;
/** The back-swipe gesture is off: the screen decides itself when it may be left. */
const noSwipeBack = { gestureEnabled: false } as const satisfies NativeStackNavigationOptions;

/**
 * Every route of the app, in registration order: its record is the one place for its name, its
 * address, its parameters, its stack options, its web chunk and what to fetch after it. Its
 * screen is exported under the route's name by its chunk's module. No address may be a page the
 * local exam service answers itself ("/results", "/qr") or begin with its API's path.
 */
export const ROUTES = routeTable({
  Check: { path: 'check', chunk: 'main' },
  TEST: { path: 'shared-library', chunk: 'shell', options: popOnReplace },
  SplashScreen: { path: '', chunk: 'shell', options: popOnReplace, preload: ['LoginScreen', 'Password', 'TestList'] },
  Sumbitted: { path: 'submitted', chunk: 'main', options: popOnReplace, params: params<SubmittedParams>() },
  RegisterLoginDetail: { path: 'register/login-details', chunk: 'main' },
  RegisterPersonalDetail: { path: 'register/personal-details', chunk: 'main' },
  RegisterTestCentreDetail: { path: 'register/test-centre', chunk: 'main' },
  RegisterSelectTest: { path: 'register/tests', chunk: 'main' },
  ResetPassword: { path: 'register/done', chunk: 'main' },
  LoginScreen: { path: 'login', chunk: 'main', preload: ['LoginQrCode', 'ForgotPassword'] },
  Password: { path: 'login/password', chunk: 'main', params: params<{ companyData: CompanyData }>() },
  LoginQrCode: { path: 'login/qr-code', chunk: 'main', preload: ['QrCodeScan'] },
  QrCodeScan: { path: 'login/qr-code/scan', chunk: 'main' },
  ForgotPassword: { path: 'login/forgot-password', chunk: 'main' },
  TestList: {
    path: 'tests',
    chunk: 'main',
    // With the help screens, so the lounge's terms and the palette's help open even if the
    // connection drops during the test.
    preload: [
      'TestDetails',
      'HardwareTestFailure',
      'ImagePick',
      'WaitingLounge',
      'QuestionRadio',
      'QuestionRadio1',
      'SignUpHelpCenter',
      'SignUpFaqs',
      'Privacy',
      'Terms',
    ],
  },
  TestDetails: { path: 'tests/details', chunk: 'main', params: params<{ testId?: string | number } | undefined>() },
  HardwareTestFailure: { path: 'tests/device-check', chunk: 'main', params: params<{ testName: string }>() },
  WaitingLounge: {
    path: 'tests/waiting-lounge',
    chunk: 'main',
    params: params<{ testId: string | number }>(),
    preload: ['TestInstruction', 'QuestionRadio', 'QuestionRadio1'],
    drawAhead: 'QuestionRadio',
  },
  TestInstruction: { path: 'tests/instructions', chunk: 'main', params: params<{ testId: string | number }>() },
  TestHardwarePermissionFailure: { path: 'tests/device-problem', chunk: 'main' },
  TestHardwarePermissionAllow: { path: 'tests/device-ready', chunk: 'main' },
  HardwarePermissionFailure: {
    path: 'tests/earlier-lounge',
    chunk: 'main',
    params: params<{ testId: string | number } | undefined>(),
  },
  QuestionRadio: {
    path: 'exam',
    chunk: 'main',
    options: noSwipeBack,
    // The lounge hands over the keys it read while the candidate waited (a record: it stays out
    // of the address); opened another way, the Exam screen reads them from the Local store.
    params: params<{ testId?: string | number; attempt?: AttemptKeys } | undefined>(),
    preload: ['QuestionRadio1', 'Sumbitted', 'Rating', 'Warnings', 'SubjectiveQuestionRadio', 'QuestionRadioMesseges'],
  },
  // The palette reads and changes the exam session itself.
  QuestionRadio1: { path: 'exam/questions', chunk: 'main', options: noSwipeBack },
  QuestionRadioMesseges: { path: 'exam/proctor-chat', chunk: 'main' },
  SubjectiveQuestionRadio: { path: 'exam/subjective-preview', chunk: 'main' },
  Warnings: { path: 'exam/warning', chunk: 'main', params: params<{ warningMessage: string } | undefined>() },
  SignUp: { path: 'sign-up', chunk: 'main' },
  SignUpHelpCenter: { path: 'help', chunk: 'help' },
  SignUpFaqs: { path: 'help/faqs', chunk: 'help' },
  SignUpResetPass: { path: 'help/query', chunk: 'help' },
  SignUpResetPassword: { path: 'help/query-sent', chunk: 'help' },
  Rating: { path: 'feedback', chunk: 'main', params: params<SubmittedParams>() },
  Privacy: { path: 'privacy', chunk: 'help' },
  Terms: { path: 'terms', chunk: 'help' },
  ImagePick: { path: 'tests/photographs', chunk: 'main' },
});

/** Every route's name, in registration order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteNameOf<typeof ROUTES>[];

export function routeRecord(name: RouteNameOf<typeof ROUTES>): RouteRecord {
  return ROUTES[name];
}
