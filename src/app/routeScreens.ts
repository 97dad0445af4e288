import { Rating } from '@/screens/completion/Rating';
import { SubmittedScreen } from '@/screens/completion/SubmittedScreen';
import { Check } from '@/screens/exam/Check';
import { ExamScreen } from '@/screens/exam/ExamScreen';
import { QuestionPalette } from '@/screens/exam/QuestionPalette';
import { QuestionRadioMessages } from '@/screens/exam/QuestionRadioMessages';
import { SubjectiveQuestionRadio } from '@/screens/exam/SubjectiveQuestionRadio';
import { Warnings } from '@/screens/exam/Warnings';
import { HardwarePermissionFailure } from '@/screens/admission/HardwarePermissionFailure';
import { HardwareTestFailure } from '@/screens/admission/HardwareTestFailure';
import { ImagePick } from '@/screens/admission/ImagePick';
import { TestDetails } from '@/screens/admission/TestDetails';
import { TestHardwarePermissionAllow } from '@/screens/admission/TestHardwarePermissionAllow';
import { TestHardwarePermissionFailure } from '@/screens/admission/TestHardwarePermissionFailure';
import { TestInstruction } from '@/screens/admission/TestInstruction';
import { TestList } from '@/screens/admission/TestList';
import { WaitingLounge } from '@/screens/admission/WaitingLounge';
import { Privacy } from '@/screens/help/Privacy';
import { SignUpFaqs } from '@/screens/help/SignUpFaqs';
import { SignUpHelpCenter } from '@/screens/help/SignUpHelpCenter';
import { SignUpResetPass } from '@/screens/help/SignUpResetPass';
import { SignUpResetPassword } from '@/screens/help/SignUpResetPassword';
import { Terms } from '@/screens/help/Terms';
import { RegisterLoginDetail } from '@/screens/registration/RegisterLoginDetail';
import { RegisterPersonalDetail } from '@/screens/registration/RegisterPersonalDetail';
import { RegisterSelectTest } from '@/screens/registration/RegisterSelectTest';
import { RegisterTestCentreDetail } from '@/screens/registration/RegisterTestCentreDetail';
import { ResetPassword } from '@/screens/registration/ResetPassword';
import { SignUp } from '@/screens/registration/SignUp';
import { ForgotPassword } from '@/screens/signin/ForgotPassword';
import { LoginQrCode } from '@/screens/signin/LoginQrCode';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { Password } from '@/screens/signin/Password';
import { QrCodeScan } from '@/screens/signin/QrCodeScan';
import type { RouteScreens } from './routeScreens.types';
import { SharedLibraryScreen } from './SharedLibraryScreen';
import { SplashScreen } from './SplashScreen';

// Phones load the whole bundle from the device at start, so every screen comes with it.
export const routeScreens: RouteScreens = {
  screens: {
    Check,
    TEST: SharedLibraryScreen,
    SplashScreen,
    Sumbitted: SubmittedScreen,
    RegisterLoginDetail,
    RegisterPersonalDetail,
    RegisterTestCentreDetail,
    RegisterSelectTest,
    ResetPassword,
    LoginScreen,
    Password,
    LoginQrCode,
    QrCodeScan,
    ForgotPassword,
    TestList,
    TestDetails,
    HardwareTestFailure,
    WaitingLounge,
    TestInstruction,
    TestHardwarePermissionFailure,
    TestHardwarePermissionAllow,
    HardwarePermissionFailure,
    QuestionRadio: ExamScreen,
    QuestionRadio1: QuestionPalette,
    QuestionRadioMesseges: QuestionRadioMessages,
    SubjectiveQuestionRadio,
    Warnings,
    SignUp,
    SignUpHelpCenter,
    SignUpFaqs,
    SignUpResetPass,
    SignUpResetPassword,
    Rating,
    Privacy,
    Terms,
    ImagePick,
  },
  preload: () => undefined,
};
