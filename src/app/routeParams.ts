import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Params, ROUTES } from './routes';

export type RouteName = keyof typeof ROUTES;

/** Each route's parameters, as its record in the route table names them. */
export type RouteParams = {
  [R in RouteName]: (typeof ROUTES)[R] extends { params: Params<infer P> } ? P : undefined;
};

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;
