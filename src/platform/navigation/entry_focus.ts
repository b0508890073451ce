/**
 * Focus inside the navigator's entries: what Tab can reach, how the focus is put on a control that
 * lives in a shadow root (Ionic's buttons and items), and where a freshly shown page starts. "/"
 * does not need it to draw: the navigator fetches it once the first page is idle.
 */
import type { RouteKind } from './app_route';

/** How long a new entry's code may take to draw before its focus goes to the entry itself. */
const DRAW_WAIT_MS = 3000;

// Native controls and Ionic's focusable hosts, as Tab reaches them (negative tabindex excluded).
const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '.ion-focusable',
  'ion-checkbox',
  'ion-radio',
]
  .map((selector) => `${selector}:not([tabindex^="-"]):not([disabled]):not([hidden])`)
  .join(',');

/** The title a page starts on: one marked as such, else the app bar's title, else the first heading. */
const PAGE_TITLE = ['[data-page-title]', 'ion-header ion-title', 'h1'];

function isShown(element: Element): boolean {
  if (element.closest('[inert], [hidden], [aria-disabled="true"]')) return false;
  // Not every engine has it (the unit tests' DOM lacks it); there everything counts as shown.
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

/** The controls Tab reaches inside a shadow root, for a host (a date picker) that keeps several there. */
function innerTabbables(host: Element): HTMLElement[] {
  return [...(host.shadowRoot?.querySelectorAll<HTMLElement>(TABBABLE) ?? [])].filter(isShown);
}

/**
 * The controls Tab walks through inside `root`, in document order; a host and its own parts count
 * once, and a custom element whose shadow root holds controls counts as one of them.
 */
export function tabbablesIn(root: Element): HTMLElement[] {
  const found = [...root.querySelectorAll<HTMLElement>(`${TABBABLE},*`)].filter(
    (element) =>
      (element.matches(TABBABLE) || (element.shadowRoot !== null && innerTabbables(element).length > 0)) &&
      isShown(element),
  );
  return found.filter((element) => !found.some((other) => other !== element && other.contains(element)));
}

/** Whether the focus is on `element` or inside it (an Ionic host reports its inner control as itself). */
export function holdsFocus(element: Element): boolean {
  const active = element.ownerDocument.activeElement;
  return active !== null && (active === element || element.contains(active));
}

/**
 * Puts the focus on `element`; a host that takes no focus itself passes it to the first control
 * of its shadow root, as Ionic's button and item keep their native button there.
 */
export function focusElement(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  if (holdsFocus(element)) return true;
  const inner = element.shadowRoot?.querySelector<HTMLElement>(TABBABLE);
  inner?.focus({ preventScroll: true });
  return holdsFocus(element);
}

/** Focuses the first control that takes it; true when one did. */
export function focusFirst(candidates: readonly HTMLElement[]): boolean {
  return candidates.some((candidate) => focusElement(candidate));
}

/**
 * Keeps Tab and Shift+Tab inside `root`: past its last control the focus wraps to the first, and
 * back. Returns whether it moved the focus (the key's own move is then cancelled).
 */
export function wrapTab(root: HTMLElement, event: KeyboardEvent): boolean {
  const controls = tabbablesIn(root);
  const active = root.ownerDocument.activeElement;
  const at = controls.findIndex((control) => control === active || control.contains(active));
  const isInside = active !== null && root.contains(active);
  // On the surface itself (or a part that takes no Tab stop), Shift+Tab would leave the overlay.
  const isOnSurface = isInside && at < 0 && active instanceof HTMLElement && active.tabIndex < 0;
  const edge = event.shiftKey ? 0 : controls.length - 1;
  const wraps =
    !isInside || (event.shiftKey && isOnSurface) || (at === edge && isAtInnerEdge(controls[at], event));
  if (!wraps) return false;
  event.preventDefault();
  const order = event.shiftKey ? [...controls].reverse() : controls;
  if (!focusFirst(order)) root.focus({ preventScroll: true });
  return true;
}

/** Inside a host that keeps several controls, only the first (back) or last (forward) is its edge. */
function isAtInnerEdge(control: HTMLElement | undefined, event: KeyboardEvent): boolean {
  const inner = control?.shadowRoot?.activeElement;
  if (!control || !inner) return true;
  const controls = innerTabbables(control);
  return inner === (event.shiftKey ? controls[0] : controls.at(-1));
}

/** The element a page's focus starts on, made focusable for it; undefined until the page has drawn it. */
export function pageTitleIn(root: HTMLElement): HTMLElement | undefined {
  for (const selector of PAGE_TITLE) {
    const title = [...root.querySelectorAll<HTMLElement>(selector)].find(isShown);
    if (title) {
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      return title;
    }
  }
  return undefined;
}

/** An entry that has just come on top, as the navigator sees it. */
export type EntryOnTop = {
  readonly kind: RouteKind;
  /** The entry's element, once it is drawn. */
  readonly element: () => HTMLElement | undefined;
  /** Whether it is still on top. */
  readonly isOnTop: () => boolean;
  /** The control that held the focus in it before it was covered, when that may have it again. */
  readonly previous: HTMLElement | undefined;
  /** Runs a step at the next frame; the navigator cancels it when another entry comes on top. */
  readonly nextFrame: (step: () => void) => void;
};

/**
 * Gives the focus to an entry come on top: back to the control it had, else, once the entry's
 * code has drawn it, to a page's title or an overlay's first control. An entry no longer on top
 * (the code arrived late) is left alone.
 */
export function settleEntryFocus({ kind, element, isOnTop, previous, nextFrame }: EntryOnTop): void {
  if (!isOnTop() || (previous && focusElement(previous))) return;
  const startedAt = Date.now();
  const start = () => {
    const drawn = element();
    if (!isOnTop() || !drawn || holdsFocus(drawn)) return;
    const target = kind === 'page' ? pageTitleIn(drawn) : tabbablesIn(drawn)[0];
    if (target && focusElement(target)) return;
    if (Date.now() - startedAt > DRAW_WAIT_MS) {
      drawn.focus({ preventScroll: true });
      return;
    }
    nextFrame(start);
  };
  nextFrame(start);
}
