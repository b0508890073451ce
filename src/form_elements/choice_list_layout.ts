/** The height of one option row and of the app bar, the unit of the pickers' scroll arithmetic. */
export const ROW_HEIGHT = 56;

export type ScreenMetrics = { height: number; topInset: number; bottomInset: number };

/**
 * Where the single-choice list starts so the chosen row is in view: none when its lower edge is
 * already visible, else the offset that puts that edge in the middle of the visible area. The
 * index is the row's place among all options, not among the filtered ones.
 */
export function initialScrollOffset(selectedIndex: number, screen: ScreenMetrics): number | undefined {
  if (selectedIndex < 0) return undefined;
  const target = (selectedIndex + 1) * ROW_HEIGHT;
  const visible = screen.height - screen.topInset - screen.bottomInset - ROW_HEIGHT;
  if (visible > target) return undefined;
  return target - visible / 2;
}

/** The screen's height and its system insets, as Ionic reads them from the safe area. */
export function screenMetrics(): ScreenMetrics {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:var(--ion-safe-area-top,env(safe-area-inset-top,0px));' +
    'padding-bottom:var(--ion-safe-area-bottom,env(safe-area-inset-bottom,0px))';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const topInset = parseFloat(style.paddingTop) || 0;
  const bottomInset = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { height: window.innerHeight, topInset, bottomInset };
}
