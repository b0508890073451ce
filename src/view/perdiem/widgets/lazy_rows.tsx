import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Rows drawn together; a chunk off screen is one empty box of its height. */
const CHUNK = 6;
/** The height of a tile before it has been measured. */
const ESTIMATED_ROW = 114;
const ESTIMATED_CHUNK = CHUNK * ESTIMATED_ROW;
/** How far beyond the screen a chunk is drawn, so a scroll rarely shows an empty box. */
const MARGIN_PX = 400;
const MARGIN = `${MARGIN_PX}px 0px`;

type Watcher = (entry: IntersectionObserverEntry) => void;

// One observer per scrolling list watches every chunk of every list in it: a busy week has some
// 170 chunks, and an observer each costs more than the rows it saves. The margin only reaches
// beyond the screen when the observer's root is the scrolling box itself: a box clips what
// lies inside it before a margin around the whole screen is applied.
const observers = new Map<Element | null, { observer: IntersectionObserver; watched: number }>();
const watchers = new Map<Element, Watcher>();

/** The box that scrolls `element`: the inner scroller of its page's content, or the screen. */
function scrollerOf(element: Element): Element | null {
  return element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? null;
}

function watch(element: Element, onChange: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const root = scrollerOf(element);
  let held = observers.get(root);
  if (!held) {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) watchers.get(entry.target)?.(entry);
      },
      { root, rootMargin: MARGIN },
    );
    held = { observer, watched: 0 };
    observers.set(root, held);
  }
  const { observer } = held;
  held.watched += 1;
  watchers.set(element, onChange);
  observer.observe(element);
  return () => {
    watchers.delete(element);
    observer.unobserve(element);
    // A closed page's list lets its observer go with it.
    if (held && --held.watched === 0) {
      observer.disconnect();
      observers.delete(root);
    }
  };
}

/** The band of the page, the scrolling box and `margin` around it, whose rows are drawn. */
function nearBand(element: Element, margin: number): { top: number; bottom: number } {
  const scroller = scrollerOf(element)?.getBoundingClientRect();
  const top = scroller?.top ?? 0;
  const bottom = scroller?.bottom ?? (window.innerHeight || document.documentElement.clientHeight);
  return { top: top - margin, bottom: bottom + margin };
}

/**
 * How many more chunks the rows not yet given a box need so that the screen and its margin are
 * covered, reckoned from where those rows start; none while that place is below the band or not
 * laid out (a page kept hidden: the observer tells once it is).
 */
function chunksToCover(tail: Element, margin: number): { count: number; top: number; band: Band } {
  const box = tail.getBoundingClientRect();
  const band = nearBand(tail, margin);
  if ((box.width === 0 && box.height === 0) || box.top > band.bottom) return { count: 0, top: box.top, band };
  return { count: Math.max(1, Math.ceil((band.bottom - box.top) / ESTIMATED_CHUNK)), top: box.top, band };
}

type ChunkProps<T> = {
  items: readonly T[];
  start: number;
  count: number;
  /** Read when the chunk is first drawn only: afterwards the observer says. */
  isNearAtFirst: boolean;
  keyOf: (item: T) => string | number;
  render: (item: T, index: number) => ReactNode;
};

function LazyChunkRows<T>({ items, start, count, isNearAtFirst, keyOf, render }: ChunkProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ isNear: boolean; height?: number }>(() => ({
    isNear: isNearAtFirst || typeof IntersectionObserver === 'undefined',
  }));

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    return watch(element, ({ isIntersecting: isNear, boundingClientRect }) => {
      // Leaving keeps the drawn height, so the list does not jump when the rows go.
      const height = isNear ? undefined : boundingClientRect.height;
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
      {state.isNear &&
        items
          .slice(start, start + count)
          .map((item, index) => <Fragment key={keyOf(item)}>{render(item, start + index)}</Fragment>)}
    </div>
  );
}

// A list growing by a chunk draws the new chunk alone, not again every chunk before it.
const LazyChunk = memo(
  LazyChunkRows,
  (before, after) =>
    before.items === after.items &&
    before.start === after.start &&
    before.count === after.count &&
    before.keyOf === after.keyOf &&
    before.render === after.render,
) as typeof LazyChunkRows;

type Band = { top: number; bottom: number };

type Chunks = {
  /** How many chunks have a box of their own; the rows after them share one box. */
  count: number;
  /** The first chunk not drawn before. */
  firstNew: number;
  /** The chunk that stood at `newTop` when measured, and the band then: new chunks are placed by
   * their estimated heights from there. */
  from: number;
  newTop: number;
  band: Band;
};

/**
 * A long list drawn a chunk at a time: only the chunks on or near the screen hold their rows, so a
 * week of a thousand shifts costs what a screenful does. The rows below every chunk reached so far
 * share one empty box, so a list far down the page costs one box until it is scrolled to.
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
  const total = Math.ceil(items.length / CHUNK);
  // Without an observer nothing would ever tell a chunk to draw: every row is drawn at once.
  const [chunks, setChunks] = useState<Chunks>(() => ({
    count: typeof IntersectionObserver === 'undefined' ? total : 0,
    firstNew: 0,
    from: 0,
    newTop: 0,
    band: { top: 0, bottom: 0 },
  }));
  // The rows below the chunks: the first chunk's worth, then the rest. A single box would stay
  // near the screen all the while a long list is scrolled through it, and an observer tells only
  // when a box comes or goes; a small box at the front tells each time it passes. Neither box
  // anchors the scroll position: chunks given before them must not push the screen down the list.
  const tail = useRef<HTMLDivElement>(null);
  const rest = useRef<HTMLDivElement>(null);
  const shown = Math.min(chunks.count, total);
  const waiting = items.length - shown * CHUNK;
  const hasRest = waiting > CHUNK;

  // The chunks given as of the last commit: what a measurement of the boxes below refers to.
  const given = useRef(0);

  // Gives the rows that have come near their chunks, each drawn at once when it stands on or near
  // the screen by the estimate (the observer corrects the estimate afterwards).
  const grow = (isUrgent: boolean) => {
    const element = tail.current;
    if (!element) return;
    // What must be on the first frame is the screen alone; its margin follows in the next.
    const { count, top, band } = chunksToCover(element, isUrgent ? 0 : MARGIN_PX);
    if (count === 0) return;
    const from = given.current;
    const target = Math.min(total, from + count);
    const next = (current: Chunks): Chunks =>
      current.count >= target ? current : { count: target, firstNew: current.count, from, newTop: top, band };
    if (isUrgent) setChunks(next);
    else startTransition(() => setChunks(next));
  };

  // Before the first paint, and after every growth while the rows still fall short of the band:
  // what stands on the screen is drawn in the same frame.
  useLayoutEffect(() => {
    given.current = chunks.count;
    grow(chunks.count === 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the chunks given change
  }, [chunks.count]);

  // Coming or going, the rows below may now be short of the band (a scroll may pass the front box
  // in one step); growing measures and does nothing while they stand below it. The boxes are
  // watched afresh after each growth: an observer tells only changes it has seen, and a growth
  // may take the front box out of the band and a scroll bring it back between two of its looks.
  useEffect(() => {
    const unwatch = [tail.current, rest.current].map((element) =>
      element ? watch(element, () => grow(false)) : () => {},
    );
    return () => unwatch.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the boxes change with the chunks given
  }, [chunks.count]);

  const { band } = chunks;
  const boxes = Array.from({ length: shown }, (_, at) => {
    const count = Math.min(CHUNK, items.length - at * CHUNK);
    const estimatedTop = chunks.newTop + (at - chunks.from) * ESTIMATED_CHUNK;
    const isNearAtFirst =
      at >= chunks.firstNew && estimatedTop <= band.bottom && estimatedTop + ESTIMATED_CHUNK >= band.top;
    return (
      <LazyChunk
        key={`${at}-${count}`}
        items={items}
        start={at * CHUNK}
        count={count}
        isNearAtFirst={isNearAtFirst}
        keyOf={keyOf}
        render={render}
      />
    );
  });
  return (
    <>
      {boxes}
      {waiting > 0 && (
        <div
          ref={tail}
          style={{ height: Math.min(waiting, CHUNK) * ESTIMATED_ROW, overflowAnchor: 'none' }}
        />
      )}
      {hasRest && (
        <div ref={rest} style={{ height: (waiting - CHUNK) * ESTIMATED_ROW, overflowAnchor: 'none' }} />
      )}
    </>
  );
}
