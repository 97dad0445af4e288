/*
 * Cases for the compiler, not for Jest: `npm run typecheck` fails when a case marked
 * @ts-expect-error compiles (a screen under the wrong route, a chunk's module that does not
 * match the route table, parameters of the wrong shape) or when one of the others does not.
 */
import type { RouteName, RouteParams, ScreenProps } from './routeParams';
import type { Chunk } from './routes';
import type { ChunkModule, RoutesIn } from './routeScreens.types';

/** Whether a module passes as chunk C's: its exports are the screens of exactly C's routes. */
type Passes<C extends Chunk, Module> = Module extends ChunkModule<C, Module> ? true : false;

type Screen<R extends RouteName> = (props: ScreenProps<R>) => null;
type With<Module, Changes> = Omit<Module, keyof Changes> & Changes;

/** The help chunk's module as it should be. */
type Help = { [R in RoutesIn<'help'>]: Screen<R> };

export const chunkCases: true[] = [
  true satisfies Passes<'help', Help>,
  // @ts-expect-error Two screens swapped: each is under the other's route.
  true satisfies Passes<'help', With<Help, { Privacy: Screen<'Terms'>; Terms: Screen<'Privacy'> }>>,
  // @ts-expect-error A screen that takes no props would fit any route.
  true satisfies Passes<'help', With<Help, { Terms: () => null }>>,
  // @ts-expect-error Nor may one that takes any route's.
  true satisfies Passes<'help', With<Help, { Terms: Screen<RouteName> }>>,
  // @ts-expect-error A route of the chunk without its screen.
  true satisfies Passes<'help', Omit<Help, 'Terms'>>,
  // @ts-expect-error A route whose record names another chunk.
  true satisfies Passes<'help', Help & { Rating: Screen<'Rating'> }>,
];

export const paramsCases: RouteParams[RouteName][] = [
  { companyData: { compCode: ['A'], status: 'success' } } satisfies RouteParams['Password'],
  // @ts-expect-error The password screen needs its company list.
  {} satisfies RouteParams['Password'],
  // @ts-expect-error The login screen takes no parameters.
  { companyData: { compCode: ['A'], status: 'success' } } satisfies RouteParams['LoginScreen'],
  undefined satisfies RouteParams['LoginScreen'],
];
