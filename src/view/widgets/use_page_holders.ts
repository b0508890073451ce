import { useLayoutEffect, useRef } from 'react';

// The page of each kind now on show; a leaving page resets the holders only while it still is.
const shownPages = new Map<string, symbol>();

/**
 * A details page's holders over the page's life. `open` runs after the first frame, so a row
 * the list handed over shows at once; `leave` runs once the page is really gone, so the next page
 * of the kind starts empty. React's strict mode runs the cleanup and the effect again at once, and
 * a page of the same kind may open while the last one is still leaving: neither resets the page
 * on show. Runs again when `key` (the shown record's id) changes.
 */
export function usePageHolders(kind: string, key: unknown, open: () => void, leave: () => void): void {
  const actions = useRef({ open, leave });
  // The latest of both, set before the effect below runs.
  useLayoutEffect(() => {
    actions.current = { open, leave };
  });
  useLayoutEffect(() => {
    const page = Symbol(kind);
    shownPages.set(kind, page);
    const timer = setTimeout(() => actions.current.open());
    return () => {
      clearTimeout(timer);
      queueMicrotask(() => {
        if (shownPages.get(kind) !== page) return;
        shownPages.delete(kind);
        actions.current.leave();
      });
    };
  }, [kind, key]);
}
