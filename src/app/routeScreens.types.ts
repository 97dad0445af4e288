import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams, ScreenProps } from './routeParams';
import type { Chunk, ROUTES } from './routes';

/** The component each route draws: loaded with the app on phones, fetched when first needed on web. */
export type RouteScreens = {
  screens: { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };
  /** Starts fetching the code of these routes' screens, so opening them later shows no loading state. */
  preload(names: readonly RouteName[]): void;
  /**
   * Draws route `name`'s screen ahead, hidden and at rest, from the screen `navigation` moves,
   * while that one is still on show (a route's `drawAhead`).
   */
  drawAhead(navigation: Pick<NativeStackNavigationProp<RouteParams>, 'preload' | 'isFocused'>, name: RouteName): void;
};

/** The routes whose record names chunk C. */
export type RoutesIn<C extends Chunk> = { [R in RouteName]: (typeof ROUTES)[R]['chunk'] extends C ? R : never }[RouteName];

/**
 * A screen for route R takes R's props. One that takes no props, or any route's, would fit
 * every route, so it must say which one it is.
 */
type ScreenFor<R extends RouteName, Screen> =
  Screen extends ComponentType<ScreenProps<RouteName>>
    ? `declare the screen's props as ScreenProps<'${R}'>`
    : ComponentType<ScreenProps<R>>;

/** A chunk's module exports, under each route's name, the screens of exactly the routes whose record names that chunk. */
export type ChunkModule<C extends Chunk, Module> = {
  [Name in keyof Module]: Name extends RoutesIn<C> ? ScreenFor<Name, Module[Name]> : `no route of chunk '${C}'`;
} & { [R in RoutesIn<C>]: unknown };

type Checked<Modules extends { [C in Chunk]: ChunkModule<C, Modules[C]> }> = Modules;

/** What each chunk's module exports, checked against the route table. */
export type ChunkModules = Checked<{
  shell: typeof import('./chunks/shellScreens');
  main: typeof import('./chunks/mainScreens');
  help: typeof import('./chunks/helpScreens');
}>;
