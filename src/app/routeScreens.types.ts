import type { ComponentType } from 'react';

import type { RouteName } from './routeParams';

/** The component each route draws: loaded with the app on phones, fetched when first needed on web. */
export type RouteScreens = {
  // Each screen is typed against its own route's props; the table only needs "a component".
  screens: Record<RouteName, ComponentType<any>>;
  /** Starts fetching the code of these routes' screens, so opening them later shows no loading state. */
  preload(names: readonly RouteName[]): void;
};
