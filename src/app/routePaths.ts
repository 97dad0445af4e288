import type { RouteName } from './routeParams';
import { ROUTE_NAMES, routeRecord } from './routes';

/**
 * The address of every route in the web build's address bar, from the route table. Plain
 * data, so the browser tests can read which screen is on top from the page's address.
 */
export const ROUTE_PATHS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routeRecord(name).path])) as Record<
  RouteName,
  string
>;

const ROUTE_AT_PATH = new Map(ROUTE_NAMES.map((name) => [routeRecord(name).path, name]));

/** The route an address names, or undefined. */
export function routeAt(pathname: string): RouteName | undefined {
  return ROUTE_AT_PATH.get(pathname.replace(/^\/+|\/+$/g, ''));
}
