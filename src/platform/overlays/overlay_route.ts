import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app_navigator';
import type { AppRoute } from '../navigation/app_route';

export type OverlayOptions = {
  /** Shown in the debug line and matched by route predicates. */
  name?: string;
  /** False keeps the overlay when back is pressed; it then closes only through `close`. */
  isDismissible?: boolean;
  /** False keeps the overlay when Escape is pressed, as one that a tap beside it does not close. */
  closesOnEscape?: boolean;
};

/**
 * Pushes a dialog or sheet as an entry of the navigator's stack, drawn above the pages. `build`
 * receives `close`, which takes this entry off wherever it stands; the promise settles with the
 * value passed to it, or undefined when the overlay is dismissed with back or Escape.
 */
export function pushOverlay<T>(
  navigator: AppNavigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  const close = (result?: T) => {
    navigator.removeRoute(route, result);
  };
  const route: AppRoute = {
    settings: { name: options.name ?? 'overlay' },
    kind: 'overlay',
    build: () => build(close),
    willPop: options.isDismissible === false ? () => false : undefined,
    onEscape: options.closesOnEscape === false ? undefined : () => close(),
  };
  return navigator.push<T>(route);
}
