import {
  memo,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** The height of a row before it has been measured. */
const ESTIMATED_ROW = 114;
/** How far beyond the screen rows are drawn when the drawn rows are brought up to date. */
const MARGIN_PX = 400;
/** The drawn rows are brought up to date once they no longer reach this far beyond the screen... */
const NEAR_PX = 150;
/** ...or once they reach beyond this, so a list scrolled away lets its rows go. */
const FAR_PX = 2 * MARGIN_PX;
/** A bound on the rows drawn, whatever the heights say. */
const MOST_ROWS = 60;

type Key = string | number;

/** The rows drawn, `first` to before `last`, and the slot each of them is drawn in. */
export type RowWindow = { first: number; last: number; slotOf: ReadonlyMap<Key, number> };

const NO_ROWS: RowWindow = { first: 0, last: 0, slotOf: new Map() };

/**
 * The rows from `first` to before `last`, each in a slot: a row already drawn keeps its slot, and
 * a row coming into view takes the slot of one that went. A slot keeps its elements, so scrolling
 * rewrites a few rows' text instead of building rows and throwing them away.
 */
export function assignSlots(keys: readonly Key[], first: number, last: number, before: RowWindow): RowWindow {
  const shown = keys.slice(first, last);
  const slotOf = new Map<Key, number>();
  for (const key of shown) {
    const slot = before.slotOf.get(key);
    if (slot !== undefined) slotOf.set(key, slot);
  }
  const taken = new Set(slotOf.values());
  const free = [...before.slotOf.values()].filter((slot) => !taken.has(slot)).sort((a, b) => b - a);
  let next = Math.max(-1, ...before.slotOf.values()) + 1;
  for (const key of shown) if (!slotOf.has(key)) slotOf.set(key, free.pop() ?? next++);
  return { first, last, slotOf };
}

/** The rows that overlap `from` to `to`, pixels from the top of the first row. */
export function rowsBetween(
  heights: readonly number[],
  from: number,
  to: number,
): { first: number; last: number } {
  // A counted loop: this runs for every list on every scroll frame, and an iterator's entries
  // would be garbage each time.
  let first = heights.length;
  let top = 0;
  for (let at = 0; at < heights.length; at += 1) {
    if (top >= to) return { first: Math.min(first, at), last: at };
    const height = heights[at] ?? 0;
    if (first === heights.length && top + height > from) first = at;
    top += height;
  }
  return { first, last: heights.length };
}

/**
 * The rows to draw for the band of the screen from `from` to `to`, or `current` when its rows still
 * cover the screen and its near margin and do not reach far beyond it.
 */
export function nextRows(
  heights: readonly number[],
  from: number,
  to: number,
  current: { first: number; last: number },
): { first: number; last: number } {
  const isEmpty = (rows: { first: number; last: number }) => rows.first >= rows.last;
  const needed = rowsBetween(heights, from - NEAR_PX, to + NEAR_PX);
  const kept = rowsBetween(heights, from - FAR_PX, to + FAR_PX);
  const covers = isEmpty(needed) || (current.first <= needed.first && current.last >= needed.last);
  const isNear = isEmpty(current) || (current.first >= kept.first && current.last <= kept.last);
  if (covers && isNear) return current;
  const wanted = rowsBetween(heights, from - MARGIN_PX, to + MARGIN_PX);
  return { first: wanted.first, last: Math.min(wanted.last, wanted.first + MOST_ROWS) };
}

/** The box that scrolls `element`: the inner scroller of its page's content, or the screen. */
function scrollerOf(element: Element): Element | null {
  return element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? null;
}

type Member = { update: () => void };

// The lists of one scrolling box follow its scroll together, and one list growing or going (a
// section closed) moves the lists below it, which then look again.
const groups = new Map<Element | null, { members: Set<Member>; stop: () => void; frame?: number }>();

function join(root: Element | null, member: Member): () => void {
  let group = groups.get(root);
  if (!group) {
    const members = new Set<Member>();
    const onScroll = () => members.forEach((each) => each.update());
    const target = root ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    group = { members, stop: () => target.removeEventListener('scroll', onScroll) };
    groups.set(root, group);
  }
  group.members.add(member);
  const held = group;
  return () => {
    held.members.delete(member);
    if (held.members.size > 0) {
      moved(root);
      return;
    }
    held.stop();
    if (held.frame !== undefined) cancelAnimationFrame(held.frame);
    groups.delete(root);
  };
}

/** Every list of the box looks again before the next frame: the lists may have moved. */
function moved(root: Element | null): void {
  const group = groups.get(root);
  if (!group || group.frame !== undefined) return;
  group.frame = requestAnimationFrame(() => {
    group.frame = undefined;
    group.members.forEach((each) => each.update());
  });
}

type SlotProps<T> = { item: T; index: number; render: (item: T, index: number) => ReactNode };

function SlotRow<T>({ item, index, render }: SlotProps<T>) {
  return render(item, index);
}

// A row whose slot keeps its item is not drawn again when the rows around it change.
const Slot = memo(SlotRow) as typeof SlotRow;

type Boxes = { before: HTMLElement; list: HTMLElement; after: HTMLElement };

/**
 * What a list knows outside React: the rows committed, the heights measured, its boxes. Measured
 * heights are kept by row while the list lasts; what the observer last told of each row element
 * is kept too, since a slot given a row of the same height is not told of again.
 */
class RowWindowing {
  private keys: readonly Key[] = [];
  private rows: RowWindow = NO_ROWS;
  private isUrgent = true;
  private total = -1;
  private boxes?: Boxes;
  private readonly measured = new Map<Key, number>();
  // Worked out again only when a row is measured or the rows change, not on every scroll frame.
  private knownHeights?: readonly number[];
  private readonly told = new WeakMap<Element, number>();
  private watched = new Set<Element>();
  private readonly observer: ResizeObserver;
  private leave?: () => void;

  constructor(private readonly show: (update: (shown: RowWindow) => RowWindow) => void) {
    this.observer = new ResizeObserver((entries) => this.onResized(entries));
  }

  /** After every commit: what is drawn now, before the first paint of it. */
  committed(keys: readonly Key[], rows: RowWindow, boxes: Boxes): void {
    if (keys !== this.keys) this.knownHeights = undefined;
    this.keys = keys;
    this.rows = rows;
    if (!this.boxes) {
      this.boxes = boxes;
      this.leave = join(this.root(), { update: () => this.update() });
    }
    const now = new Set<Element>();
    Array.from(boxes.list.children).forEach((child, at) => {
      now.add(child);
      const key = keys[rows.first + at];
      const height = this.told.get(child);
      if (key !== undefined && height !== undefined && !this.measured.has(key))
        this.measured.set(key, height);
      if (!this.watched.has(child)) this.observer.observe(child);
    });
    for (const child of this.watched) if (!now.has(child)) this.observer.unobserve(child);
    this.watched = now;
    this.placeBoxes();
    if (this.isUrgent) {
      // Before the first paint: what stands on the screen is drawn in the same frame.
      this.update();
      this.isUrgent = false;
      moved(this.root());
    }
  }

  stop(): void {
    this.observer.disconnect();
    this.watched = new Set();
    this.leave?.();
    this.leave = undefined;
    this.boxes = undefined;
  }

  private root(): Element | null {
    return this.boxes ? scrollerOf(this.boxes.before) : null;
  }

  private heights(): readonly number[] {
    this.knownHeights ??= this.keys.map((key) => this.measured.get(key) ?? ESTIMATED_ROW);
    return this.knownHeights;
  }

  private onResized(entries: readonly ResizeObserverEntry[]): void {
    const list = this.boxes?.list;
    if (!list) return;
    let hasChanged = false;
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const at = Array.prototype.indexOf.call(list.children, entry.target);
      if (at < 0 || height === 0) continue;
      this.told.set(entry.target, height);
      const key = this.keys[this.rows.first + at];
      if (key === undefined) continue;
      const counted = this.measured.get(key) ?? ESTIMATED_ROW;
      this.measured.set(key, height);
      if (counted === height) continue;
      this.knownHeights = undefined;
      hasChanged = true;
    }
    if (hasChanged) this.placeBoxes();
  }

  /** The empty boxes take the heights of the rows above and below those drawn. */
  private placeBoxes(): void {
    if (!this.boxes) return;
    const heights = this.heights();
    const { first, last } = this.rows;
    const sum = (part: readonly number[]) => part.reduce((all, height) => all + height, 0);
    const above = first < last ? sum(heights.slice(0, first)) : 0;
    const drawn = first < last ? sum(heights.slice(first, last)) : 0;
    const total = sum(heights);
    setHeight(this.boxes.before, above);
    setHeight(this.boxes.after, total - above - drawn);
    if (this.total !== total) {
      this.total = total;
      moved(this.root());
    }
  }

  private update(): void {
    const top = this.boxes?.before;
    if (!top) return;
    const box = top.getBoundingClientRect();
    // A page kept hidden is not laid out: it looks again once it is shown and scrolled.
    if (box.width === 0) return;
    const scroller = this.root()?.getBoundingClientRect();
    const from = (scroller?.top ?? 0) - box.top;
    const to = (scroller?.bottom ?? (window.innerHeight || document.documentElement.clientHeight)) - box.top;
    const heights = this.heights();
    const current = this.rows;
    // What must be on the first frame is the screen alone; its margin follows in the next.
    const next = this.isUrgent ? rowsBetween(heights, from, to) : nextRows(heights, from, to, current);
    if (next.first === current.first && next.last === current.last) return;
    const keys = this.keys;
    this.show((shown) => assignSlots(keys, next.first, next.last, shown));
  }
}

function setHeight(element: HTMLElement, height: number): void {
  const value = `${height}px`;
  if (element.style.height !== value) element.style.height = value;
}

/**
 * A long list that draws only the rows on or near the screen, in a list box between two empty
 * boxes of the other rows' heights, so a week of a thousand shifts costs what a screenful does.
 * Rows are drawn in a fixed set of slots: as the list scrolls, a row coming into view is drawn in
 * the slot of one that left, its text rewritten in place. `render` draws one element per row, a
 * `listitem` that says its place in the list, since most of the list is not there to count.
 * Heights are measured as rows are drawn; rows not drawn yet count as an estimate.
 */
export function LazyRows<T>({
  items,
  keyOf,
  render,
}: {
  items: readonly T[];
  keyOf: (item: T) => Key;
  render: (item: T, index: number) => ReactNode;
}) {
  const [rows, setRows] = useState<RowWindow>(NO_ROWS);
  // Without a resize observer no row could be measured: every row is drawn at once.
  const [windowing] = useState(() =>
    typeof ResizeObserver === 'undefined' ? undefined : new RowWindowing(setRows),
  );
  // Until measured, the rows below take their estimated height from the first frame on.
  const [estimate] = useState<CSSProperties>(() => ({
    height: `${items.length * ESTIMATED_ROW}px`,
    overflowAnchor: 'none',
  }));
  const before = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);

  useLayoutEffect(() => {
    if (!windowing || !before.current || !list.current || !after.current) return;
    windowing.committed(keys, rows, { before: before.current, list: list.current, after: after.current });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every change of the rows drawn
  }, [windowing, rows, items]);

  useEffect(() => () => windowing?.stop(), [windowing]);

  const first = windowing ? rows.first : 0;
  const last = windowing ? Math.min(rows.last, items.length) : items.length;
  const drawn = items
    .slice(first, last)
    .map((item, at) => (
      <Slot
        key={rows.slotOf.get(keyOf(item)) ?? `row-${keyOf(item)}`}
        item={item}
        index={first + at}
        render={render}
      />
    ));
  return (
    <>
      <div ref={before} style={NO_ANCHOR} className="lazy-rows__gap" />
      {/* A list without its rows drawn is no list yet. */}
      <div ref={list} role={drawn.length > 0 ? 'list' : undefined}>
        {drawn}
      </div>
      <div ref={after} style={windowing ? estimate : NO_ANCHOR} className="lazy-rows__gap" />
    </>
  );
}

// The empty boxes never anchor the scroll position: rows drawn above must not push the screen.
const NO_ANCHOR = { overflowAnchor: 'none' } as const;
