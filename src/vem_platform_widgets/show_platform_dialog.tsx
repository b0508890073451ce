import type { ReactNode } from 'react';
import { presentModal } from './overlay_frames';

/**
 * Shows `builder`'s content (a dialog that draws its own surface) as a modal dialog. Its parts close it through the `close` they are
 * given (or `useCloseDialog`); a tap on the barrier closes it with nothing unless
 * `barrierDismissible` is false. Back always closes it with nothing.
 */
export function showPlatformDialog<T>(
  builder: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return presentModal<T>('dialog', builder, { barrierDismissible });
}
