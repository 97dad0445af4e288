import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { browserStep } from '@/platform/backButton';
import type { Received } from '@/service/reply';
import type { RouteName, RouteParams } from './routeParams';
import { routeRecord } from './routes';

type Navigation = Pick<NativeStackNavigationProp<RouteParams>, 'navigate' | 'replace' | 'goBack' | 'reset' | 'getState'>;

// Route names and params are checked by the signatures below; the library's own
// overloads cannot follow a generic route name, so calls go through this shape.
type LooseNavigation = {
  navigate: (name: string, params: object | undefined, options: { pop: boolean }) => void;
  replace: (name: string, params: object | undefined) => void;
  /** Routes without a key get a new one. */
  reset: (state: object) => void;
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
      // Only for a route on the stack: with `pop`, the router leaves a route drawn ahead
      // (preloaded) where it is instead of opening it.
      const pop = navigation.getState().routes.some((route) => route.name === name);
      (navigation as unknown as LooseNavigation).navigate(name, params, { pop });
    },
    replace<R extends RouteName>(name: R, ...[params]: ParamsArg<R>) {
      (navigation as unknown as LooseNavigation).replace(name, params);
    },
    goBack() {
      navigation.goBack();
    },
    reset(routes: StackEntry[]) {
      // The stack keeps its own identity (its screens are all new): the browser's history
      // then steps back to the new stack's depth instead of keeping every old entry below it.
      (navigation as unknown as LooseNavigation).reset({ ...navigation.getState(), index: routes.length - 1, routes });
    },
  };
}

export type StackOps = ReturnType<typeof stackOps>;

/** The stack after a confirmed submission: the confirmation, with sign-in beneath it. */
export function submittedStack(testNumber: Received, keySno: Received, receipt: string): StackEntry[] {
  return [{ name: 'LoginScreen' }, { name: 'Sumbitted', params: { testNumber, keySno, receipt } }];
}

/** For components inside a screen (cards, sheets) that move the stack themselves. */
export function useStack(): StackOps {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  return stackOps(navigation);
}

type StateLike = { routes: { name: string; state?: unknown }[] };

/** The app's stack inside a state the browser's history hands back (the outer stack holds it). */
function appStackIn(state: StateLike | undefined, routeNames: readonly string[]): string[] | undefined {
  if (!state?.routes?.length) return undefined;
  if (state.routes.every((route) => routeNames.includes(route.name))) return state.routes.map((route) => route.name);
  return appStackIn(state.routes[state.routes.length - 1].state as StateLike | undefined, routeNames);
}

/**
 * Whether a move the browser's back or forward button asks for goes along the stack as the
 * app's own back (and its redo) would: one screen off the top, or back or forward to a stack
 * that is the present one cut short or grown. A jump to an entry left from before a reset
 * (a finished test's screens, after its submission) is not.
 */
export function followsTheStack(current: readonly string[], action: NavigationAction, routeNames: readonly string[]): boolean {
  if (action.type !== 'RESET') return true;
  const target = appStackIn(action.payload as StateLike | undefined, routeNames);
  if (!target) return true;
  const shorter = target.length < current.length ? target : current;
  const longer = shorter === target ? current : target;
  return shorter.every((name, at) => longer[at] === name);
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

type GuardedScreen = {
  navigation: { getState: () => { routeNames: string[]; routes: { name: string }[] } };
  route: { name: RouteName };
};

/**
 * Listeners for every screen of the stack: a screen the browser's button would remove stays
 * when the move does not go along the stack, and, while the back button is held, when it is
 * one the candidate cannot swipe back from either (the Exam screen and its palette: the
 * Exam screen's alert shows instead); the navigator then puts the address back. A screen
 * above those (the instructions, the help centre) goes back one step, as its own arrow does.
 */
export function browserStepGuard({ navigation, route }: GuardedScreen) {
  const holdable = routeRecord(route.name).options?.gestureEnabled === false;
  return {
    beforeRemove: (event: BeforeRemove) => {
      // A screen's own listener that refused the move has told why: listeners run in no order to count on.
      if (event.defaultPrevented) return;
      // A screen's own move names the screen it came from; the browser's comes from the container.
      if (event.data.action.source !== undefined) return;
      const step = browserStep(holdable);
      if (step === 'none') return;
      const { routeNames, routes } = navigation.getState();
      if (step === 'held' || !followsTheStack(routes.map((route) => route.name), event.data.action, routeNames)) {
        event.preventDefault();
      }
    },
  };
}
