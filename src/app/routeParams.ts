import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CompanyData } from '@/service/endpoints/signin';

export type SubmittedParams = {
  testNumber: string | number;
  keySno: string | number;
  /** The code of the body the service confirmed, for the candidate to quote. */
  receipt?: string;
};

export type RouteParams = {
  Check: undefined;
  TEST: undefined;
  SplashScreen: undefined;
  Sumbitted: SubmittedParams;
  RegisterLoginDetail: undefined;
  RegisterPersonalDetail: undefined;
  RegisterTestCentreDetail: undefined;
  RegisterSelectTest: undefined;
  ResetPassword: undefined;
  LoginScreen: undefined;
  Password: { companyData: CompanyData };
  LoginQrCode: undefined;
  QrCodeScan: undefined;
  ForgotPassword: undefined;
  TestList: undefined;
  TestDetails: { testId?: string | number } | undefined;
  HardwareTestFailure: { testName: string };
  WaitingLounge: { testId: string | number };
  TestInstruction: { testId: string | number };
  TestHardwarePermissionFailure: undefined;
  TestHardwarePermissionAllow: undefined;
  HardwarePermissionFailure: { testId: string | number } | undefined;
  /** The earlier lounge passes the test number; the Exam screen reads it from the Local store. */
  QuestionRadio: { testId?: string | number } | undefined;
  /** The palette reads and changes the exam session itself. */
  QuestionRadio1: undefined;
  QuestionRadioMesseges: undefined;
  SubjectiveQuestionRadio: undefined;
  Warnings: { warningMessage: string } | undefined;
  SignUp: undefined;
  SignUpHelpCenter: undefined;
  SignUpFaqs: undefined;
  SignUpResetPass: undefined;
  SignUpResetPassword: undefined;
  Rating: SubmittedParams;
  Privacy: undefined;
  Terms: undefined;
  ImagePick: undefined;
};

export type RouteName = keyof RouteParams;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;
