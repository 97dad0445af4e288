/*
 * Turns the route table into the app's native stack: the table is mapped once, at load, into
 * STACK_SCREENS, and each entry becomes a screen whose component is looked up by name in
 * routeScreens. The listeners are set on the navigator, so every route gets the same guard against
 * browser steps and the same work on focus, where its record names what to preload and draw ahead.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { screenFocused } from '@/platform/screenFocus';

import { browserStepGuard } from './navigation';
import type { RouteName, RouteParams } from './routeParams';
import { ROUTE_NAMES, routeRecord } from './routes';
import { routeScreens } from './routeScreens';

/** What the stack registers for each route, in the route table's order. */
export const STACK_SCREENS = ROUTE_NAMES.map((name) => ({ name, options: routeRecord(name).options }));

const Stack = createNativeStackNavigator<RouteParams>();

function stackScreen<R extends RouteName>({ name, options }: { name: R; options?: NativeStackNavigationOptions }) {
  return <Stack.Screen key={name} name={name} component={routeScreens.screens[name]} options={options} />;
}

export function RouteStack({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route, navigation }) => ({
        ...browserStepGuard({ navigation, route }),
        // Placed after the spread, so this handler would replace a focus listener coming from the
        // guard.
        focus: () => {
          // What is raised from here on belongs to this screen; what another raised goes.
          screenFocused(route.key);
          const { preload, drawAhead } = routeRecord(route.name);
          routeScreens.preload(preload ?? []);
          if (drawAhead) routeScreens.drawAhead(navigation, drawAhead);
        },
      })}
    >
      {STACK_SCREENS.map(stackScreen)}
    </Stack.Navigator>
  );
}
