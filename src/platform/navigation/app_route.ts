import type { ReactNode } from 'react';

/** A route's name and the arguments it was opened with, as the route generator saw them. */
export type RouteSettings = {
  readonly name?: string | null;
  readonly arguments?: unknown;
};

/** Pages fill the screen and cover what is below; overlays (dialogs, sheets) leave it in view. */
export type RouteKind = 'page' | 'overlay';

/** One entry of the navigator's stack. */
export type AppRoute = {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Called on every render of the entry; pages read their arguments here. */
  readonly build: () => ReactNode;
  /** Asked before a back press or `maybePop` takes this entry off; false keeps it. */
  readonly willPop?: () => boolean | Promise<boolean>;
  /** What Escape does while this overlay is on top (what a tap beside it does); absent: nothing. */
  readonly onEscape?: () => void;
};

export type RoutePredicate = (route: AppRoute) => boolean;

/** Matches the entry opened under `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** Matches nothing: removing until it empties the stack below the new route. */
export const noRoute: RoutePredicate = () => false;
