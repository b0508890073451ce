import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { NavigatorEntry } from './app_navigator';
import { focusElement, holdsFocus, pageTitleIn, tabbablesIn, wrapTab } from './entry_focus';

/** How long a new entry's code may take to draw before its focus goes to the entry itself. */
const DRAW_WAIT_MS = 3000;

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
        wrapTab(element, event);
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

    if (!isNew) {
      const element = elementOf(top.id);
      const previous = lastFocus.current.get(top.id);
      // A tap never brings the on-screen keyboard back by itself.
      const mayRestore =
        previous instanceof HTMLElement &&
        previous.isConnected &&
        element?.contains(previous) &&
        !(isPointerLast.current && isTextField(previous));
      if (mayRestore && focusElement(previous)) return;
    }

    // A new entry (or one whose control is gone) starts once its code has drawn it.
    const startedAt = Date.now();
    const start = () => {
      const element = elementOf(top.id);
      if (latest.current.at(-1) !== top || !element || holdsFocus(element)) return;
      const target = top.route.kind === 'page' ? pageTitleIn(element) : tabbablesIn(element)[0];
      if (target && focusElement(target)) return;
      if (Date.now() - startedAt > DRAW_WAIT_MS) {
        element.focus({ preventScroll: true });
        return;
      }
      frame.current = requestAnimationFrame(start);
    };
    frame.current = requestAnimationFrame(start);
  }, [entries, elementOf]);
}
