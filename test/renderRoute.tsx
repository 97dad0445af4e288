import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { StackEntry } from '@/app/navigation';
import type { RouteName, RouteParams } from '@/app/routeParams';
import { RouteStack } from '@/app/RouteStack';

/**
 * Lets the screens a test has shown finish what they started as they showed: store reads,
 * requests, and the first batch of a list's cells, which the list draws 50 ms after new rows
 * arrive (its `updateCellsBatchingPeriod`).
 */
export function settled(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/**
 * Does `action`, then lets every promise chain started so far run to its end without moving
 * any clock: a submission, say, goes through the draft's store and the one sender's turn
 * before it leaves.
 */
export async function drained(action?: () => void): Promise<void> {
  await act(async () => {
    action?.();
    for (let turn = 0; turn < 1000; turn += 1) await Promise.resolve();
  });
}

/**
 * Renders the app's real route stack with `below` under the screen under test,
 * so tests can watch the moves a screen makes (`stack()`, `top()`).
 */
export function renderRoute<R extends RouteName>(
  name: R,
  params?: RouteParams[R],
  options: { below?: StackEntry[] } = {},
) {
  const ref = createRef<NavigationContainerRef<RouteParams>>();
  const routes = [...(options.below ?? []), { name, params }];
  const utils = render(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <RouteStack initialRouteName={name} />
    </NavigationContainer>,
  );
  const state = () => ref.current!.getRootState()!;
  return {
    ...utils,
    ref,
    /** Route names of the stack, bottom first. */
    stack: () => state().routes.map((route) => route.name),
    /** The top route with its params. */
    top: () => {
      const { routes: all, index } = state();
      return all[index ?? all.length - 1] as { name: RouteName; params?: object };
    },
  };
}
