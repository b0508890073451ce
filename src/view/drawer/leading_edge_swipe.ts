/** How far from the leading edge a swipe may start: the drag strip of a side drawer. */
export const EDGE_WIDTH = 20;
/** How far a swipe must travel toward the other side to open the drawer. */
export const OPEN_DISTANCE = 40;

type Point = { readonly x: number; readonly y: number };

/** Whether `x` lies in the drag strip at the leading edge of a page `width` wide. */
export function isAtLeadingEdge(x: number, width: number, isRtl: boolean): boolean {
  const fromEdge = isRtl ? width - x : x;
  return fromEdge >= 0 && fromEdge <= EDGE_WIDTH;
}

/**
 * Whether a drag from `start` to `end` opens the drawer: it starts within the strip at the leading
 * edge (the left one, the right one in a right-to-left page) and travels far enough, more across
 * than up or down, toward the other side.
 */
export function isLeadingEdgeSwipe(start: Point, end: Point, width: number, isRtl: boolean): boolean {
  if (!isAtLeadingEdge(start.x, width, isRtl)) return false;
  const travel = isRtl ? start.x - end.x : end.x - start.x;
  return travel >= OPEN_DISTANCE && travel > Math.abs(end.y - start.y);
}

/**
 * Calls `onSwipe` for every swipe from the leading edge that ends on `page`; returns the function
 * that stops watching. Touches are read from touch events, which keep coming while the browser
 * pans; a mouse or a pen from pointer events. Nothing is prevented, so taps and scrolling near
 * the edge work as before.
 */
export function watchLeadingEdgeSwipe(page: HTMLElement, onSwipe: () => void): () => void {
  const starts = new Map<string, Point>();
  const isRtl = () => getComputedStyle(page).direction === 'rtl';
  const begin = (key: string, x: number, y: number) => {
    if (isAtLeadingEdge(x, window.innerWidth, isRtl())) starts.set(key, { x, y });
  };
  const end = (key: string, x: number, y: number) => {
    const start = starts.get(key);
    starts.delete(key);
    if (start && isLeadingEdgeSwipe(start, { x, y }, window.innerWidth, isRtl())) onSwipe();
  };

  const onTouchStart = (event: TouchEvent) => {
    for (const touch of event.changedTouches)
      begin(`touch:${touch.identifier}`, touch.clientX, touch.clientY);
  };
  const onTouchEnd = (event: TouchEvent) => {
    for (const touch of event.changedTouches) end(`touch:${touch.identifier}`, touch.clientX, touch.clientY);
  };
  const onTouchCancel = (event: TouchEvent) => {
    for (const touch of event.changedTouches) starts.delete(`touch:${touch.identifier}`);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') begin(`pointer:${event.pointerId}`, event.clientX, event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end(`pointer:${event.pointerId}`, event.clientX, event.clientY);
  };
  const onPointerCancel = (event: PointerEvent) => starts.delete(`pointer:${event.pointerId}`);

  // One signal takes every listener off again.
  const watching = new AbortController();
  const options = { capture: true, passive: true, signal: watching.signal };
  page.addEventListener('touchstart', onTouchStart, options);
  page.addEventListener('touchend', onTouchEnd, options);
  page.addEventListener('touchcancel', onTouchCancel, options);
  page.addEventListener('pointerdown', onPointerDown, options);
  page.addEventListener('pointerup', onPointerUp, options);
  page.addEventListener('pointercancel', onPointerCancel, options);
  return () => watching.abort();
}
