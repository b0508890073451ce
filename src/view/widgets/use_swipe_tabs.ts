import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways, mostly level, before a swipe changes the tab. */
const SWIPE_DISTANCE = 50;

/**
 * The tab a sideways swipe leads to from `index` of `count` tabs: a swipe to the left opens the
 * next tab, one to the right the previous one; a short or mostly vertical move (a scroll) keeps
 * the tab, and so does a swipe past the first or the last tab.
 */
export function swipedTab(dx: number, dy: number, index: number, count: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return next < 0 || next >= count ? index : next;
}

/**
 * The pointer handlers of a swipeable tab body. The body keeps vertical scrolling to the browser
 * (`touch-action: pan-y`), so a sideways move reaches these handlers.
 */
export function useSwipeTabs(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  return {
    style: { touchAction: 'pan-y', minHeight: '100%' } as const,
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const next = swipedTab(event.clientX - from.x, event.clientY - from.y, index, count);
      if (next !== index) onChange(next);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}
