import { useEffect, useRef, useState } from 'react';

type Disposable = { dispose(): void };

/**
 * An object a component creates for itself and disposes when it leaves the screen. React's strict
 * mode runs an effect's cleanup and the effect again on the same object; the dispose waits a
 * microtask so that such a re-run keeps the object alive instead of using a disposed one.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  const [owned] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) owned.dispose();
      });
    };
  }, [owned]);
  return owned;
}
