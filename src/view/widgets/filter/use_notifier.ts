/*
 * Bridges a mutable notifier to React's external-store hook, with a counter as the snapshot.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../platform/state/change_notifier';

/** Re-renders the view whenever a page-owned holder notifies. */
export function useNotifier(holder: ChangeNotifier): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        // React re-renders only if the snapshot differs, so the count must rise before `onChange`
        // runs.
        version.current += 1;
        onChange();
      };
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => version.current);
}
