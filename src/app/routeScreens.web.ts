import type { ComponentType } from 'react';

import * as shellScreens from './chunks/shellScreens';
import { drawableAhead } from './drawnAhead';
import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from './routeParams';
import { ROUTE_NAMES, routeRecord, type Chunk } from './routes';
import type { RouteScreens } from './routeScreens.types';

type Screens = RouteScreens['screens'];
/** What a chunk's module exports: screens under their routes' names (checked by ChunkModules). */
type ChunkModule = Partial<Screens>;

const shell: ChunkModule = shellScreens;

/*
 * On web the page first loads the shell and the splash only; the screens come in a few
 * chunks fetched while the splash is on show or when first opened (each route's record
 * names its chunk). Each import() names its module literally: that is what tells the
 * bundler where to split.
 */
const LAZY_CHUNKS: Record<Exclude<Chunk, 'shell'>, () => Promise<ChunkModule>> = {
  main: () => import('./chunks/mainScreens'),
  help: () => import('./chunks/helpScreens'),
};

function screenOf<R extends RouteName>(name: R): ComponentType<ScreenProps<R>> {
  const { chunk } = routeRecord(name);
  // ChunkModules holds every route's screen in the module of the chunk its record names.
  if (chunk === 'shell') return shell[name]!;
  return lazyScreen<ScreenProps<R>>(() => LAZY_CHUNKS[chunk]().then((module) => module[name]!));
}

const loaded = Object.fromEntries(ROUTE_NAMES.map((name) => [name, screenOf(name)])) as Screens;

const DRAWN_AHEAD = new Set(ROUTE_NAMES.map((name) => routeRecord(name).drawAhead));

function shownScreen<R extends RouteName>(name: R): ComponentType<ScreenProps<R>> {
  const screen: ComponentType<ScreenProps<R>> = loaded[name];
  return DRAWN_AHEAD.has(name) ? drawableAhead(screen) : screen;
}

const screens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, shownScreen(name)])) as Screens;

/** After the frame being drawn is on screen, so fetching never delays what the candidate sees now. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

export const routeScreens: RouteScreens = {
  screens,
  preload(names) {
    afterPaint(() => {
      for (const name of names) {
        const screen = loaded[name] as { preload?: () => Promise<unknown> };
        // A failed preload is retried when the screen is opened, which reports it.
        screen.preload?.().catch(() => undefined);
      }
    });
  },
  drawAhead(navigation, name) {
    afterPaint(() => {
      // Not once the candidate has moved on: a route already open would be drawn twice.
      // Drawn without parameters: the record names a route that reads what it needs itself.
      if (navigation.isFocused()) (navigation.preload as (route: RouteName) => void)(name);
    });
  },
};
