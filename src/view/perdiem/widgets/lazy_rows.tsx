import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn together; a chunk off screen is one empty box of its height. */
const CHUNK = 6;
/** The height of a tile before it has been measured. */
const ESTIMATED_ROW = 110;
/** How far beyond the screen a chunk is drawn, so a scroll rarely shows an empty box. */
const MARGIN = '400px 0px';

function LazyChunk({
  count,
  isFirst,
  children,
}: {
  count: number;
  isFirst: boolean;
  children: () => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ isNear: boolean; height?: number }>(() => ({
    isNear: isFirst || typeof IntersectionObserver === 'undefined',
  }));

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // Leaving keeps the drawn height, so the list does not jump when the rows go.
        const height = entry.isIntersecting ? undefined : element.getBoundingClientRect().height;
        setState((current) => ({
          isNear: entry.isIntersecting,
          height: height || current.height,
        }));
      },
      { rootMargin: MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={state.isNear ? undefined : { height: state.height ?? count * ESTIMATED_ROW }}>
      {state.isNear && children()}
    </div>
  );
}

/**
 * A long list drawn a chunk at a time: only the chunks on or near the screen hold their rows, so a
 * week of a thousand shifts costs what a screenful does.
 */
export function LazyRows<T>({
  items,
  keyOf,
  render,
}: {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T, index: number) => ReactNode;
}) {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += CHUNK) chunks.push(items.slice(start, start + CHUNK));
  return (
    <>
      {chunks.map((chunk, at) => (
        <LazyChunk key={`${at}-${chunk.length}`} count={chunk.length} isFirst={at === 0}>
          {() => chunk.map((item, index) => <div key={keyOf(item)}>{render(item, at * CHUNK + index)}</div>)}
        </LazyChunk>
      ))}
    </>
  );
}
