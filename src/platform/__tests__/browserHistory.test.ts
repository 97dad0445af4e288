/*
 * Checks how browser addresses and the app's navigation state turn into each other. Addresses are
 * parsed through the web build's `linking`, loaded afresh for each value of `routesByAddress`, and
 * the resulting stack is compared; in the other direction a state is written out as a path. An
 * address opens its route only when the build allows it and the address carries `open-by-address`;
 * otherwise the app starts at the splash.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { ROUTE_PATHS, routeAt } from '@/app/routePaths';
import { STACK_SCREENS } from '@/app/RouteStack';
import { loadSettings } from '@/shared/settings';

type Linking = LinkingOptions<ParamListBase>;

/** The web build's linking, in a build that opens routes by address or not. */
function webLinking(routesByAddress: boolean): Linking {
  let linking!: Linking;
  // A fresh module registry makes `browserHistory.web` load again and see the settings mocked
  // below, instead of a copy loaded for an earlier value.
  jest.isolateModules(() => {
    const outcome = loadSettings();
    if (!outcome.ok) throw new Error('the Jest settings are not usable');
    // `doMock` is not hoisted, so the factory can use the real settings read just above and change
    // a single field of them.
    jest.doMock('@/shared/settings', () => ({
      loadSettings: () => ({ ok: true, settings: { ...outcome.settings, routesByAddress } }),
    }));
    linking = jest.requireActual<{ linking: Linking }>('@/platform/browserHistory.web').linking;
  });
  return linking;
}

/** The app's stack in a state linking hands the navigator. */
function appStack(linking: Linking, address: string) {
  // The app's screens sit one level down: the outer state has one route, and its nested `state`
  // holds the stack compared here.
  const state = linking.getStateFromPath!(address, linking.config);
  const app = state?.routes[0].state;
  return app?.routes.map((route) => ({ name: route.name, params: route.params }));
}

afterEach(() => {
  jest.dontMock('@/shared/settings');
});

describe('route addresses', () => {
  it('name every route once, and none is a page or the API of the exam service', () => {
    expect(Object.keys(ROUTE_PATHS).sort()).toEqual(STACK_SCREENS.map((route) => route.name).sort());
    const paths = Object.values(ROUTE_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
    // The group at the end matches whole first segments only: `results` and `results/5` are
    // barred, while a path such as `resultsheet` would pass.
    for (const path of paths) expect(path).not.toMatch(/^(results|qr|zavrinoAPI_v2|admin)(\/|$)/);
    expect(routeAt('/login/qr-code/scan/')).toBe('QrCodeScan');
    expect(routeAt('/')).toBe('SplashScreen');
    expect(routeAt('/nowhere')).toBeUndefined();
  });
});

describe('the web build', () => {
  const SPLASH = [{ name: 'SplashScreen', params: undefined }];

  it.each(['/', '/tests/waiting-lounge?testId=1001', '/exam', '/exam?open-by-address', '/nowhere'])(
    'starts at the splash from %j, as on a reload',
    (address) => {
      expect(appStack(webLinking(false), address)).toEqual(SPLASH);
    },
  );

  it('in a test build opens the route an address asks for, above the sign-in screen', () => {
    const linking = webLinking(true);
    expect(appStack(linking, '/tests/instructions?testId=1001&open-by-address')).toEqual([
      { name: 'LoginScreen', params: undefined },
      { name: 'TestInstruction', params: { testId: '1001' } },
    ]);
    // The flag counts by being present, so an empty value works like none. Sign-in is then the
    // whole stack rather than being placed beneath itself.
    expect(appStack(linking, '/login?open-by-address=')).toEqual([{ name: 'LoginScreen', params: undefined }]);
    expect(appStack(linking, '/?open-by-address')).toEqual(SPLASH);
    expect(appStack(linking, '/nowhere?open-by-address')).toEqual(SPLASH);
    // The addresses the app writes do not ask: a reload in a test build is a reload as anywhere.
    expect(appStack(linking, '/exam')).toEqual(SPLASH);
    expect(appStack(linking, '/tests/instructions?testId=1001')).toEqual(SPLASH);
  });

  it('writes only plain params into the address: no records, no functions', () => {
    const linking = webLinking(false);
    const state = {
      routes: [
        {
          name: 'Navigation',
          state: {
            routes: [
              { name: 'LoginScreen' },
              { name: 'Password', params: { companyData: { compCode: ['A'], status: 'success' } } },
              { name: 'QuestionRadio1', params: { testNumber: 1001, selectQuestion: () => undefined, ALLQUESTIONS: [] } },
            ],
          },
        },
      ],
    };
    // Of the three params only the number reaches the query; the function and the array are
    // dropped. After the `pop` the top route is `Password`, whose sole param is an object, so its
    // path has no query at all.
    expect(linking.getPathFromState!(state, linking.config)).toBe('/exam/questions?testNumber=1001');
    state.routes[0].state.routes.pop();
    expect(linking.getPathFromState!(state, linking.config)).toBe('/login/password');
  });
});
