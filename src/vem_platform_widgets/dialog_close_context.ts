import { createContext, useContext } from 'react';

type Close = (result?: unknown) => void;

const noDialog: Close = () => {};

/** The close function of the dialog or sheet a part is drawn in. */
export const DialogCloseContext = createContext<Close>(noDialog);

/**
 * Closes the dialog or sheet that holds the calling part, settling its promise with `result`;
 * what a dialog's own buttons call.
 */
export function useCloseDialog<T>(): (result?: T) => void {
  return useContext(DialogCloseContext);
}
