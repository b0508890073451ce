import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * Whether the navigator entry a component is drawn in has already left the stack and is only on
 * screen for its exit transition. A page whose code arrives that late first mounts while leaving.
 */
export const LeavingEntryContext = createContext(false);

export function useIsLeavingEntry(): boolean {
  return useContext(LeavingEntryContext);
}

/**
 * Whether a page stands above the page a component is drawn in (an overlay does not cover it).
 * A covered page of a shared holder's kind may find, once uncovered, that a newer page of its kind
 * borrowed the holder meanwhile.
 */
export const CoveredEntryContext = createContext(false);

export function useIsCoveredEntry(): boolean {
  return useContext(CoveredEntryContext);
}

/**
 * Whether the navigator entry a component is drawn in is the page on top: the one whose title
 * names the document. Overlays above it (dialogs, sheets) leave it on top.
 */
export const TopPageEntryContext = createContext(false);

export function useIsTopPageEntry(): boolean {
  return useContext(TopPageEntryContext);
}

/**
 * Names the document after the page on top: called by the page's title on every draw, so a
 * title that changes with the record, or a page uncovered again, renames it.
 */
export function usePageTitle(text: () => string | undefined): void {
  const isTop = useIsTopPageEntry();
  useLayoutEffect(() => {
    if (!isTop) return;
    const title = text()?.replace(/\s+/g, ' ').trim();
    if (title && document.title !== title) document.title = title;
  });
}
