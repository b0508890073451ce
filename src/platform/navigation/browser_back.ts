import type { AppNavigator } from './app_navigator';

const GUARD = { tessmarBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tessmarBackGuard' in state;
}

/**
 * Lets the browser's back button act on the navigator's top entry. While there is something to pop,
 * one guard entry stands in the history; going back takes it off and pops instead. The guard keeps
 * the page's address unchanged, because assets are fetched relative to it.
 */
export function connectBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  let hasGuard = isGuard(win.history.state);
  let isRemovingGuard = false;

  const sync = () => {
    if (isRemovingGuard) return;
    if (navigator.canPop() && !hasGuard) {
      win.history.pushState(GUARD, '', win.location.href);
      hasGuard = true;
    } else if (!navigator.canPop() && hasGuard) {
      // Nothing is left to pop: take the guard off so the next back leaves the app.
      isRemovingGuard = true;
      win.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto a guard: it stands again, nothing to pop.
      hasGuard = true;
      sync();
      return;
    }
    hasGuard = false;
    if (isRemovingGuard) {
      isRemovingGuard = false;
      sync();
      return;
    }
    void navigator.handleBack().finally(sync);
  };

  win.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
