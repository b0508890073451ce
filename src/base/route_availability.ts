import { Toaster, TOASTER_SUCCESS_COLOR } from '../helpers/toaster';
import { debugLog } from '../platform/log';
import { RouteNames } from './routes';

export const NOT_AVAILABLE_TEXT = 'This part of the app is not available yet.';

// The names the page table has a page for. The table tells them when it loads (it stands above
// this module, beside the root); until then every name counts.
let builtNames: readonly string[] = RouteNames;

/** The page table's names, told once when the table loads. */
export function setBuiltRouteNames(names: readonly string[]): void {
  builtNames = names;
}

/** Whether this version of the app has a page for the route name. */
export function isRouteBuilt(name: string): boolean {
  return builtNames.includes(name);
}

/**
 * Runs `open` when the route has a page. A name without one would fall back to the sign-in page over a
 * signed-in session, so the user is told instead and stays where they are.
 */
export function openIfBuilt<T>(name: string, open: () => T): T | undefined {
  if (isRouteBuilt(name)) return open();
  debugLog(`${name} is not available in this version`);
  Toaster.show(TOASTER_SUCCESS_COLOR, NOT_AVAILABLE_TEXT);
  return undefined;
}
