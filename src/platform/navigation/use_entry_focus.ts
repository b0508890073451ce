import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { loadOnce } from '../load_once';
import { whenIdle } from '../when_idle';
import type { NavigatorEntry } from './app_navigator';
import type * as FocusMovesModule from './entry_focus';

type FocusMoves = typeof FocusMovesModule;

let moves: FocusMoves | undefined;

/** The focus moves' code; the navigator fetches it once the first page is idle. */
export const loadFocusMoves = loadOnce(() =>
  import('./entry_focus').then((loaded) => {
    moves = loaded;
    return loaded;
  }),
);

function fetchFocusMoves(): void {
  // Tried again at the next entry on top or the next Tab.
  loadFocusMoves().catch(() => {});
}

function isTextField(element: Element): boolean {
  return (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && !element.readOnly;
}

/**
 * The keyboard's side of the navigator. A new page starts with the focus on its title, a new
 * overlay inside itself; Tab and Shift+Tab stay inside the overlay on top, and Escape does what the
 * top entry says. When an entry comes back on top, the focus returns to where it was in it: the
 * control that opened the dialog or the row that opened the page.
 */
export function useEntryFocus(
  entries: readonly NavigatorEntry[],
  elementOf: (id: number) => HTMLElement | undefined,
  container: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(entries);
  const lastFocus = useRef(new Map<number, Element>());
  const newestId = useRef(entries.at(-1)?.id ?? 0);
  const shownTopId = useRef(entries.at(-1)?.id ?? 0);
  const isPointerLast = useRef(false);

  useLayoutEffect(() => {
    latest.current = entries;
    const remembered = lastFocus.current;
    const ids = new Set(entries.map((entry) => entry.id));
    for (const id of remembered.keys()) if (!ids.has(id)) remembered.delete(id);
  });

  useEffect(() => whenIdle(fetchFocusMoves), []);

  useEffect(() => {
    const root = container.current;
    if (!root) return undefined;
    const doc = root.ownerDocument;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const entry = target.closest<HTMLElement>('[data-entry-id]');
      if (entry && root.contains(entry)) lastFocus.current.set(Number(entry.dataset.entryId), target);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      isPointerLast.current = false;
      const top = latest.current.at(-1);
      const element = top && elementOf(top.id);
      if (!top || !element || event.defaultPrevented) return;
      if (event.key === 'Tab' && top.route.kind === 'overlay') {
        if (moves) moves.wrapTab(element, event);
        else fetchFocusMoves();
      } else if (event.key === 'Escape' && top.route.onEscape) {
        event.preventDefault();
        top.route.onEscape();
      }
    };
    const onPointerDown = () => {
      isPointerLast.current = true;
    };
    root.addEventListener('focusin', onFocusIn);
    doc.addEventListener('keydown', onKeyDown);
    doc.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      doc.removeEventListener('keydown', onKeyDown);
      doc.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [container, elementOf]);

  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useLayoutEffect(() => {
    const top = entries.at(-1);
    if (!top || top.id === shownTopId.current) return;
    shownTopId.current = top.id;
    cancelAnimationFrame(frame.current);
    const isNew = top.id > newestId.current;
    newestId.current = Math.max(newestId.current, top.id);

    const settle = ({ settleEntryFocus }: FocusMoves) => {
      const element = elementOf(top.id);
      const previous = isNew ? undefined : lastFocus.current.get(top.id);
      // A tap never brings the on-screen keyboard back by itself.
      const mayRestore =
        previous instanceof HTMLElement &&
        previous.isConnected &&
        element?.contains(previous) &&
        !(isPointerLast.current && isTextField(previous));
      settleEntryFocus({
        kind: top.route.kind,
        element: () => elementOf(top.id),
        isOnTop: () => latest.current.at(-1) === top,
        previous: mayRestore ? previous : undefined,
        nextFrame: (step) => {
          frame.current = requestAnimationFrame(step);
        },
      });
    };
    // Before the code is in, the entry settles once it arrives, if still on top.
    if (moves) settle(moves);
    else loadFocusMoves().then(settle, () => {});
  }, [entries, elementOf]);
}
