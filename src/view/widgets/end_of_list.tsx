import { useEffect, useRef } from 'react';

/**
 * Tells when the end of the list comes within `marginPx` (100 unless told) of the screen's bottom.
 * It asks again after each page while the end stays in reach, so a short page on a tall screen
 * still fills it.
 */
export function EndOfList({
  isActive,
  rowCount,
  onReached,
  marginPx = 100,
}: {
  isActive: boolean;
  rowCount: number;
  onReached: () => void;
  /** 0: only once the list is scrolled to its very end. */
  marginPx?: number;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  });
  useEffect(() => {
    const element = marker.current;
    if (!isActive || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached.current();
      },
      { rootMargin: `0px 0px ${marginPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
    // A new observer per page: it reports at once when the end is still in reach.
  }, [isActive, rowCount, marginPx]);
  return <div ref={marker} className="end-of-list" aria-hidden="true" />;
}
