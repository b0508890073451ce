import type { ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';

/**
 * Pushes a page that is not in the route table (a picker, a sub-screen) and waits for its result.
 * `build` receives `close`, which takes exactly this page off the stack with a result, even when
 * something was pushed above it meanwhile; back settles the promise with undefined.
 */
export function pushPage<T>(
  navigator: AppNavigator,
  build: (close: (result?: T) => void) => ReactNode,
  name: string,
  /** A picker shown as a page closes with nothing on Escape, as with its back button. */
  { closesOnEscape = false }: { closesOnEscape?: boolean } = {},
): Promise<T | undefined> {
  const close = (result?: T) => {
    navigator.removeRoute(route, result);
  };
  const route: AppRoute = {
    settings: { name },
    kind: 'page',
    build: () => build(close),
    onEscape: closesOnEscape ? () => close() : undefined,
  };
  return navigator.push<T>(route);
}
