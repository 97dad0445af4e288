import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Rating } from '../screens/completion/Rating';
import { Sumbitted } from '../screens/completion/Sumbitted';
import { Check } from '../screens/exam/Check';
import { ExamScreen } from '../screens/exam/ExamScreen';
import { QuestionPalette } from '../screens/exam/QuestionPalette';
import { QuestionRadioMesseges } from '../screens/exam/QuestionRadioMesseges';
import { SubjectiveQuestionRadio } from '../screens/exam/SubjectiveQuestionRadio';
import { Warnings } from '../screens/exam/Warnings';
import { HardwarePermissionFailure } from '../screens/admission/HardwarePermissionFailure';
import { HardwareTestFailure } from '../screens/admission/HardwareTestFailure';
import { ImagePick } from '../screens/admission/ImagePick';
import { TestDetails } from '../screens/admission/TestDetails';
import { TestHardwarePermissionAllow } from '../screens/admission/TestHardwarePermissionAllow';
import { TestHardwarePermissionFailure } from '../screens/admission/TestHardwarePermissionFailure';
import { TestInstruction } from '../screens/admission/TestInstruction';
import { TestList } from '../screens/admission/TestList';
import { WaitingLounge } from '../screens/admission/WaitingLounge';
import { Privacy } from '../screens/help/Privacy';
import { SignUpFaqs } from '../screens/help/SignUpFaqs';
import { SignUpHelpCenter } from '../screens/help/SignUpHelpCenter';
import { SignUpResetPass } from '../screens/help/SignUpResetPass';
import { SignUpResetPassword } from '../screens/help/SignUpResetPassword';
import { Terms } from '../screens/help/Terms';
import { RegisterLoginDetail } from '../screens/registration/RegisterLoginDetail';
import { RegisterPersonalDetail } from '../screens/registration/RegisterPersonalDetail';
import { RegisterSelectTest } from '../screens/registration/RegisterSelectTest';
import { RegisterTestCentreDetail } from '../screens/registration/RegisterTestCentreDetail';
import { ResetPassword } from '../screens/registration/ResetPassword';
import { SignUp } from '../screens/registration/SignUp';
import { ForgotPassword } from '../screens/signin/ForgotPassword';
import { LoginQrCode } from '../screens/signin/LoginQrCode';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { Password } from '../screens/signin/Password';
import { QrCodeScan } from '../screens/signin/QrCodeScan';
import { browserStepGuard } from './navigation';
import type { RouteName, RouteParams } from './routeParams';
import { SharedLibraryScreen } from './SharedLibraryScreen';
import { SplashScreen } from './SplashScreen';

const popOnReplace: NativeStackNavigationOptions = { animationTypeForReplace: 'pop' };
const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };

type RouteEntry = {
  name: RouteName;
  // Each screen is typed against its own route's props; the table only needs "a component".
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

/** Every route of the app, in registration order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Check', component: Check },
  { name: 'TEST', component: SharedLibraryScreen, options: popOnReplace },
  { name: 'SplashScreen', component: SplashScreen, options: popOnReplace },
  { name: 'Sumbitted', component: Sumbitted, options: popOnReplace },
  { name: 'RegisterLoginDetail', component: RegisterLoginDetail },
  { name: 'RegisterPersonalDetail', component: RegisterPersonalDetail },
  { name: 'RegisterTestCentreDetail', component: RegisterTestCentreDetail },
  { name: 'RegisterSelectTest', component: RegisterSelectTest },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'LoginScreen', component: LoginScreen },
  { name: 'Password', component: Password },
  { name: 'LoginQrCode', component: LoginQrCode },
  { name: 'QrCodeScan', component: QrCodeScan },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: 'TestList', component: TestList },
  { name: 'TestDetails', component: TestDetails },
  { name: 'HardwareTestFailure', component: HardwareTestFailure },
  { name: 'WaitingLounge', component: WaitingLounge },
  { name: 'TestInstruction', component: TestInstruction },
  { name: 'TestHardwarePermissionFailure', component: TestHardwarePermissionFailure },
  { name: 'TestHardwarePermissionAllow', component: TestHardwarePermissionAllow },
  { name: 'HardwarePermissionFailure', component: HardwarePermissionFailure },
  { name: 'QuestionRadio', component: ExamScreen, options: noSwipeBack },
  { name: 'QuestionRadio1', component: QuestionPalette, options: noSwipeBack },
  { name: 'QuestionRadioMesseges', component: QuestionRadioMesseges },
  { name: 'SubjectiveQuestionRadio', component: SubjectiveQuestionRadio },
  { name: 'Warnings', component: Warnings },
  { name: 'SignUp', component: SignUp },
  { name: 'SignUpHelpCenter', component: SignUpHelpCenter },
  { name: 'SignUpFaqs', component: SignUpFaqs },
  { name: 'SignUpResetPass', component: SignUpResetPass },
  { name: 'SignUpResetPassword', component: SignUpResetPassword },
  { name: 'Rating', component: Rating },
  { name: 'Privacy', component: Privacy },
  { name: 'Terms', component: Terms },
  { name: 'ImagePick', component: ImagePick },
];

const Stack = createNativeStackNavigator<RouteParams>();

export function RouteStack({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={browserStepGuard}
    >
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
