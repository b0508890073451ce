import { useEffect, useRef } from 'react';
import { Toaster } from '../../helpers/toaster';

/**
 * Shows the error banner once for every failed load a list holder counts. The count at the first
 * render belongs to an earlier visit, so it is not shown again.
 */
export function useFailureBanner(failedLoads: number): void {
  const failuresSeen = useRef(failedLoads);
  useEffect(() => {
    if (failedLoads === failuresSeen.current) return;
    failuresSeen.current = failedLoads;
    Toaster.errorOccurred();
  }, [failedLoads]);
}
