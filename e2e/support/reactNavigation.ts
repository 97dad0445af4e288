import type { Page } from '@playwright/test';

/**
 * The app's own stack, reached from the outside: the navigation object of a screen is
 * found through React's fiber tree under the page's root element. The app has no test
 * hook; this is how a test opens a route the candidate cannot reach (the registration
 * wizard's entries are disabled) or reads which screen is on top.
 */
type Request = { action: 'open' | 'top' | 'names'; name?: string; params?: object; callbacks?: string[] };

function onStack(page: Page, request: Request): Promise<string> {
  return page.evaluate(({ action, name, params, callbacks }) => {
    type Navigation = {
      navigate: (route: string, routeParams?: object) => void;
      getState: () => { routeNames: string[]; index: number; routes: { name: string }[] };
    };
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { navigation?: Navigation } | null };
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!root || !key) throw new Error('No React root on the page');
    const pending: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const navigation = fiber.memoizedProps?.navigation;
      // The app's route stack, not the outer one that holds it.
      if (navigation && typeof navigation.navigate === 'function' && navigation.getState().routeNames.includes('LoginScreen')) {
        const state = navigation.getState();
        // Functions cannot cross into the page: the params named get one that does nothing.
        const withCallbacks = { ...params, ...Object.fromEntries((callbacks ?? []).map((key) => [key, () => undefined])) };
        if (action === 'open') navigation.navigate(name!, params || callbacks ? withCallbacks : undefined);
        return action === 'top' ? state.routes[state.index].name : state.routeNames.join(',');
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('The app has no route stack on the page yet');
  }, request);
}

/** Pushes a route (or goes back to it if it is on the stack); `callbacks` name params that are functions. */
export async function openRoute(page: Page, name: string, params?: object, callbacks?: string[]): Promise<void> {
  await onStack(page, { action: 'open', name, params, callbacks });
}

/** The route on top of the app's stack. */
export function topRoute(page: Page): Promise<string> {
  return onStack(page, { action: 'top' });
}

/** Every route name the app's stack knows. */
export async function routeNames(page: Page): Promise<string[]> {
  return (await onStack(page, { action: 'names' })).split(',');
}
