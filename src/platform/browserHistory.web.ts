import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { ROUTE_PATHS } from '../app/routePaths';
import { loadSettings } from '../service/settings';
import type { BrowserHistoryApi } from './browserHistory.types';

type Options = NonNullable<LinkingOptions<ParamListBase>['config']>;
type AnyState = Parameters<typeof getPathFromState>[0];

// The outer stack's one route holds the app's stack; addresses name the app's routes.
const config = { screens: { Navigation: { screens: ROUTE_PATHS } } } as unknown as Options;

const SPLASH = { routes: [{ name: 'Navigation', state: { routes: [{ name: 'SplashScreen' }] } }] };

function opensByAddress(): boolean {
  const outcome = loadSettings();
  return outcome.ok && outcome.settings.routesByAddress;
}

/**
 * Every start is at the splash: a reload, or a history entry the page no longer holds
 * (from before a reload), begins again there. Test builds may open a route by its address,
 * with the sign-in screen beneath it so going back stays in the app.
 */
function stateAt(path: string, options?: Options): ReturnType<typeof getStateFromPath> {
  if (!opensByAddress()) return SPLASH;
  const state = getStateFromPath(path, options);
  const app = state?.routes[0]?.state;
  const top = app?.routes[app.routes.length - 1]?.name;
  if (!app || top === undefined || top === 'SplashScreen') return SPLASH;
  return top === 'LoginScreen' ? state : { routes: [{ name: 'Navigation', state: { routes: [{ name: 'LoginScreen' }, ...app.routes] } }] };
}

function plainValue(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Only plain texts and numbers go into an address (test numbers, names), never records or functions. */
function withPlainParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params ? Object.fromEntries(Object.entries(params).filter(([, value]) => plainValue(value))) : undefined;
      return {
        ...route,
        params: plain && Object.keys(plain).length > 0 ? plain : undefined,
        state: route.state ? withPlainParams(route.state as AnyState) : undefined,
      };
    }),
  } as AnyState;
}

export const linking: BrowserHistoryApi['linking'] = {
  prefixes: [],
  config,
  getStateFromPath: stateAt,
  getPathFromState: (state, options) => getPathFromState(withPlainParams(state), options),
};
