import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { browserStepGuard } from './navigation';
import type { RouteName, RouteParams } from './routeParams';
import { routeScreens } from './routeScreens';

const popOnReplace: NativeStackNavigationOptions = { animationTypeForReplace: 'pop' };
const noSwipeBack: NativeStackNavigationOptions = { gestureEnabled: false };

type RouteEntry = {
  name: RouteName;
  component: (typeof routeScreens.screens)[RouteName];
  options?: NativeStackNavigationOptions;
};

const { screens } = routeScreens;

/** Every route of the app, in registration order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Check', component: screens.Check },
  { name: 'TEST', component: screens.TEST, options: popOnReplace },
  { name: 'SplashScreen', component: screens.SplashScreen, options: popOnReplace },
  { name: 'Sumbitted', component: screens.Sumbitted, options: popOnReplace },
  { name: 'RegisterLoginDetail', component: screens.RegisterLoginDetail },
  { name: 'RegisterPersonalDetail', component: screens.RegisterPersonalDetail },
  { name: 'RegisterTestCentreDetail', component: screens.RegisterTestCentreDetail },
  { name: 'RegisterSelectTest', component: screens.RegisterSelectTest },
  { name: 'ResetPassword', component: screens.ResetPassword },
  { name: 'LoginScreen', component: screens.LoginScreen },
  { name: 'Password', component: screens.Password },
  { name: 'LoginQrCode', component: screens.LoginQrCode },
  { name: 'QrCodeScan', component: screens.QrCodeScan },
  { name: 'ForgotPassword', component: screens.ForgotPassword },
  { name: 'TestList', component: screens.TestList },
  { name: 'TestDetails', component: screens.TestDetails },
  { name: 'HardwareTestFailure', component: screens.HardwareTestFailure },
  { name: 'WaitingLounge', component: screens.WaitingLounge },
  { name: 'TestInstruction', component: screens.TestInstruction },
  { name: 'TestHardwarePermissionFailure', component: screens.TestHardwarePermissionFailure },
  { name: 'TestHardwarePermissionAllow', component: screens.TestHardwarePermissionAllow },
  { name: 'HardwarePermissionFailure', component: screens.HardwarePermissionFailure },
  { name: 'QuestionRadio', component: screens.QuestionRadio, options: noSwipeBack },
  { name: 'QuestionRadio1', component: screens.QuestionRadio1, options: noSwipeBack },
  { name: 'QuestionRadioMesseges', component: screens.QuestionRadioMesseges },
  { name: 'SubjectiveQuestionRadio', component: screens.SubjectiveQuestionRadio },
  { name: 'Warnings', component: screens.Warnings },
  { name: 'SignUp', component: screens.SignUp },
  { name: 'SignUpHelpCenter', component: screens.SignUpHelpCenter },
  { name: 'SignUpFaqs', component: screens.SignUpFaqs },
  { name: 'SignUpResetPass', component: screens.SignUpResetPass },
  { name: 'SignUpResetPassword', component: screens.SignUpResetPassword },
  { name: 'Rating', component: screens.Rating },
  { name: 'Privacy', component: screens.Privacy },
  { name: 'Terms', component: screens.Terms },
  { name: 'ImagePick', component: screens.ImagePick },
];

/**
 * The screens a candidate is likely to open next from each route, fetched in the
 * background once that route is on show (on web; phones have every screen already).
 */
export const PRELOAD_AFTER: Partial<Record<RouteName, readonly RouteName[]>> = {
  SplashScreen: ['LoginScreen', 'Password', 'TestList'],
  LoginScreen: ['LoginQrCode', 'ForgotPassword'],
  LoginQrCode: ['QrCodeScan'],
  // With the help screens, so the lounge's terms and the palette's help open even if the
  // connection drops during the test.
  TestList: [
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
  WaitingLounge: ['TestInstruction', 'QuestionRadio', 'QuestionRadio1'],
  QuestionRadio: ['QuestionRadio1', 'Sumbitted', 'Rating', 'Warnings', 'SubjectiveQuestionRadio', 'QuestionRadioMesseges'],
};

const Stack = createNativeStackNavigator<RouteParams>();

export function RouteStack({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route, navigation }) => ({
        ...browserStepGuard({ navigation }),
        focus: () => routeScreens.preload(PRELOAD_AFTER[route.name] ?? []),
      })}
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
