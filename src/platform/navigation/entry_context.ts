import { createContext, useContext } from 'react';

/**
 * Whether the navigator entry a component is drawn in has already left the stack and is only on
 * screen for its exit transition. A page whose code arrives that late first mounts while leaving.
 */
export const LeavingEntryContext = createContext(false);

export function useIsLeavingEntry(): boolean {
  return useContext(LeavingEntryContext);
}
