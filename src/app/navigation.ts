import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RouteName, RouteParams } from './routeParams';

type Navigation = Pick<NativeStackNavigationProp<RouteParams>, 'navigate' | 'replace' | 'goBack' | 'reset'>;

// Route names and params are checked by the signatures below; the library's own
// overloads cannot follow a generic route name, so calls go through this shape.
type LooseNavigation = {
  navigate: (name: string, params: object | undefined, options: { pop: boolean }) => void;
  replace: (name: string, params: object | undefined) => void;
}

type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

export type StackEntry = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

/**
 * The app's four stack moves. React Navigation 7's plain `navigate` pushes a
 * duplicate when the route is lower on the stack; `pop: true` restores
 * "cut back to the topmost screen of that route, else push".
 */
export function stackOps(navigation: Navigation) {
  return {
    navigate<R extends RouteName>(name: R, ...[params]: ParamsArg<R>) {
      (navigation as unknown as LooseNavigation).navigate(name, params, { pop: true });
    },
    replace<R extends RouteName>(name: R, ...[params]: ParamsArg<R>) {
      (navigation as unknown as LooseNavigation).replace(name, params);
    },
    goBack() {
      navigation.goBack();
    },
    reset(routes: StackEntry[]) {
      navigation.reset({ index: routes.length - 1, routes });
    },
  };
}

export type StackOps = ReturnType<typeof stackOps>;

/** For components inside a screen (cards, sheets) that move the stack themselves. */
export function useStack(): StackOps {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return useMemo(() => stackOps(navigation), [navigation]);
}
