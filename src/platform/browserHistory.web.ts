import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { ROUTE_PATHS } from '@/app/routePaths';
import { loadSettings } from '@/shared/settings';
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

/** What a test build's address carries when it asks for its route (the app never writes it). */
const OPEN_BY_ADDRESS = 'open-by-address';

/** The path without the request to open it, or undefined when it does not ask. */
function askedPath(path: string): string | undefined {
  const url = new URL(path, 'http://app.invalid');
  if (!url.searchParams.has(OPEN_BY_ADDRESS)) return undefined;
  url.searchParams.delete(OPEN_BY_ADDRESS);
  return url.pathname + url.search;
}

/**
 * Every start is at the splash: a reload, or a history entry the page no longer holds
 * (from before a reload), begins again there. A test build opens the route an address names
 * when the address asks for it, with the sign-in screen beneath so going back stays in the
 * app; the address the app then writes no longer asks, so a reload is a reload there too.
 */
function stateAt(path: string, options?: Options): ReturnType<typeof getStateFromPath> {
  const asked = opensByAddress() ? askedPath(path) : undefined;
  if (asked === undefined) return SPLASH;
  const state = getStateFromPath(asked, options);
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
