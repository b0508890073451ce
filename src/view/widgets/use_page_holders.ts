import { useLayoutEffect, useRef, useState } from 'react';
import { useIsCoveredEntry, useIsLeavingEntry } from '../../platform/navigation/entry_context';

// Who holds each kind of shared holders now: the page on show, or an opener that has just filled
// them for the page it is about to push. A leaving page resets the holders only while it still does.
const holdersOwners = new Map<string, symbol>();

/**
 * Takes the holders of `kind` for a page about to open, before the opener fills them (a profile
 * filling the shared shift form for the booking page, say): a page of the kind that is still
 * leaving, whose reset would land after the fill, then resets nothing.
 */
export function claimPageHolders(kind: string): void {
  holdersOwners.set(kind, Symbol(kind));
}

/**
 * A page's holders over the page's life. `open` runs after the first frame, so a row the list
 * handed over shows at once; `leave` runs once the page is really gone, so the next page of the
 * kind starts empty. React's strict mode runs the cleanup and the effect again at once, a page of
 * the same kind may open while the last one is still leaving (its exit transition ends 300 ms
 * later), and an opener may have claimed the holders meanwhile: none of these resets what the
 * newer owner filled. Pages that borrow the same holders share one kind. Runs again when `key`
 * (the shown record's id) changes.
 */
export function usePageHolders(kind: string, key: unknown, open: () => void, leave: () => void): void {
  // A page whose code arrived only after it was closed (back within its loading) first mounts in
  // its exit transition, possibly in the same commit as the newer page of its kind: it must
  // neither take the holders from that page nor load into them.
  // Only how the page mounted counts: a page on show that starts its exit keeps the holders until
  // it is really gone.
  const isLeaving = useIsLeavingEntry();
  const [isMountedLeaving] = useState(isLeaving);
  const isCovered = useIsCoveredEntry();
  const actions = useRef({ open, leave });
  const owner = useRef<symbol | undefined>(undefined);
  // The latest of both, set before the effect below runs.
  useLayoutEffect(() => {
    actions.current = { open, leave };
  });
  useLayoutEffect(() => {
    if (isMountedLeaving) return;
    const page = Symbol(kind);
    owner.current = page;
    holdersOwners.set(kind, page);
    const timer = setTimeout(() => actions.current.open());
    return () => {
      clearTimeout(timer);
      queueMicrotask(() => {
        if (holdersOwners.get(kind) !== page) return;
        holdersOwners.delete(kind);
        actions.current.leave();
      });
    };
  }, [kind, key, isMountedLeaving]);
  // A newer page of the kind (a job opened from a push over a job, say) filled the holders while
  // this page was covered, and left or is leaving: this page, on show again, takes them back and
  // loads its own record, instead of drawing what that page left or reset.
  useLayoutEffect(() => {
    const page = owner.current;
    if (isCovered || page === undefined || holdersOwners.get(kind) === page) return;
    holdersOwners.set(kind, page);
    const timer = setTimeout(() => actions.current.open());
    return () => clearTimeout(timer);
  }, [kind, isCovered]);
}
