import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn together; a chunk off screen is one empty box of its height. */
const CHUNK = 6;
/** The height of a tile before it has been measured. */
const ESTIMATED_ROW = 110;
/** How far beyond the screen a chunk is drawn, so a scroll rarely shows an empty box. */
const MARGIN_PX = 400;
const MARGIN = `${MARGIN_PX}px 0px`;

type Watcher = (isNear: boolean) => void;

// One observer watches every chunk of every list: a busy week has some 170 chunks, and an
// observer each costs more than the rows it saves.
let observer: IntersectionObserver | undefined;
const watchers = new Map<Element, Watcher>();

function watch(element: Element, onChange: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: MARGIN },
  );
  watchers.set(element, onChange);
  observer.observe(element);
  return () => {
    watchers.delete(element);
    observer?.unobserve(element);
  };
}

/** Whether a box stands on the screen or within the margin around it, read from its layout. */
function isNearScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // A box of no size is not laid out (a page kept hidden): the observer tells once it is.
  if (box.width === 0 && box.height === 0) return false;
  const height = window.innerHeight || document.documentElement.clientHeight;
  return box.bottom >= -MARGIN_PX && box.top <= height + MARGIN_PX;
}

function LazyChunk({ count, children }: { count: number; children: () => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ isNear: boolean; height?: number }>(() => ({
    isNear: typeof IntersectionObserver === 'undefined',
  }));

  // Before the first paint: only the chunks that are on or near the screen draw their rows, so
  // nothing is drawn only to be thrown away a moment later.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && isNearScreen(element)) setState({ isNear: true });
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    return watch(element, (isNear) => {
      // Leaving keeps the drawn height, so the list does not jump when the rows go.
      const height = isNear ? undefined : element.getBoundingClientRect().height;
      // Drawing or dropping rows while scrolling may wait for the next quiet moment.
      startTransition(() => {
        setState((current) =>
          current.isNear === isNear ? current : { isNear, height: height || current.height },
        );
      });
    });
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
        <LazyChunk key={`${at}-${chunk.length}`} count={chunk.length}>
          {() => chunk.map((item, index) => <div key={keyOf(item)}>{render(item, at * CHUNK + index)}</div>)}
        </LazyChunk>
      ))}
    </>
  );
}
