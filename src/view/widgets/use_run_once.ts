import { useEffect, useRef } from 'react';

/**
 * Runs `run` after the first render of this component instance and never again, also when
 * React runs effects twice (strict mode) or the component renders anew.
 */
export function useRunOnce(run: () => void): void {
  const hasRun = useRef(false);
  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    run();
  }, [run]);
}
