import { createContext, useContext } from 'react';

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
