import { useEffect, useRef } from 'react';
import { Toaster } from '../../helpers/toaster';

/**
 * Shows the error banner once for every failed load a holder counts. The count at the first
 * render belongs to an earlier visit, so it is not shown again. A holder that is built anew (a
 * search rebuilt with its list) starts its own count: pass it as `owner`, and only a rise within
 * one owner is a new failure.
 */
export function useFailureBanner(failedLoads: number, owner?: object): void {
  const seen = useRef({ owner, failedLoads });
  useEffect(() => {
    const before = seen.current;
    seen.current = { owner, failedLoads };
    if (before.owner === owner && failedLoads > before.failedLoads) Toaster.errorOccurred();
  }, [failedLoads, owner]);
}
