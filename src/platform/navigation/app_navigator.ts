import { debugLog } from '../log';
import { ChangeNotifier } from '../state/change_notifier';
import type { AppRoute, RoutePredicate, RouteSettings } from './app_route';

export type RouteGenerator = (settings: RouteSettings) => AppRoute;

/** A route on the stack with the promise its pusher waits on. */
export type NavigatorEntry = {
  readonly id: number;
  readonly route: AppRoute;
  /** The first entry appears without a transition. */
  readonly isInitial: boolean;
};

type Held = NavigatorEntry & { readonly settle: (result: unknown) => void };

/**
 * The app's one navigator: a stack of pages, dialogs and sheets. Every push returns a promise of the
 * result the entry is popped with; an entry removed without a pop settles with undefined, so no
 * caller waits for ever. The last entry is never popped: there is always a page on screen.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: Held[] = [];
  private nextId = 1;
  private backHolds = 0;

  constructor(
    private readonly onGenerateRoute: RouteGenerator,
    initialRouteName = '/',
  ) {
    super();
    this.stack = [this.hold(onGenerateRoute({ name: initialRouteName }), () => {}, true)];
  }

  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get top(): AppRoute {
    return this.topEntry().route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.onGenerateRoute({ name, arguments: args }));
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.hold(route, resolve as (result: unknown) => void)];
      this.notifyListeners();
    });
  }

  /** Takes the top entry off and settles its promise with `result`; false when it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      debugLog('navigator: nothing to pop');
      return false;
    }
    const top = this.topEntry();
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    top.settle(result);
    return true;
  }

  /**
   * Keeps back (the hardware and browser back, `maybePop`) from taking anything off until the
   * returned release runs, for a page whose save must not be left half-way. `pop` still works.
   */
  holdBack(): () => void {
    this.backHolds += 1;
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.backHolds -= 1;
    };
  }

  /** Pops unless back is held, the top entry declines or is the last one; what the back button does. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop() || this.backHolds > 0) return false;
    const top = this.topEntry();
    if (top.route.willPop && !(await top.route.willPop())) return false;
    // The stack may have changed while the entry was deciding.
    if (this.stack.at(-1) !== top) return false;
    return this.pop(result);
  }

  /** Replaces the top entry; its pusher receives `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.topEntry();
      this.stack = [...this.stack.slice(0, -1), this.hold(route, resolve as (result: unknown) => void)];
      this.notifyListeners();
      replaced.settle(result);
    });
  }

  /** Pushes `name`, then removes the entries below it down to the first that `keep` matches. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args });
    return new Promise<T | undefined>((resolve) => {
      const removed: Held[] = [];
      let kept = this.stack.length;
      while (kept > 0) {
        const below = this.stack[kept - 1];
        if (!below || keep(below.route)) break;
        removed.push(below);
        kept -= 1;
      }
      this.stack = [...this.stack.slice(0, kept), this.hold(route, resolve as (result: unknown) => void)];
      this.notifyListeners();
      for (const entry of removed) entry.settle(undefined);
    });
  }

  /** Pops until the top entry matches `keep` (or only one entry is left). */
  popUntil(keep: RoutePredicate): void {
    while (this.canPop() && !keep(this.top)) this.pop();
  }

  /**
   * Takes a given entry off wherever it stands; a dialog or a page closing itself uses this. A page
   * takes the dialogs and sheets standing directly above it along: they were opened over it and
   * act on what it holds, so none may stay behind over the page below (each settles with nothing).
   */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const at = this.stack.findIndex((entry) => entry.route === route);
    if (at < 0 || !this.canPop()) return false;
    const entry = this.stack[at];
    let end = at + 1;
    if (entry?.route.kind === 'page') {
      while (this.stack[end]?.route.kind === 'overlay') end += 1;
    }
    const above = this.stack.slice(at + 1, end);
    this.stack = [...this.stack.slice(0, at), ...this.stack.slice(end)];
    this.notifyListeners();
    for (const overlay of above.reverse()) overlay.settle(undefined);
    entry?.settle(result);
    return true;
  }

  /**
   * Takes every dialog and sheet off the stack, wherever it stands (each settles with nothing); the
   * pages stay. For a page opened from outside the app, which must not leave a question of the pages
   * it covers hidden beneath it.
   */
  removeOverlays(): void {
    const pages = this.stack.filter((entry) => entry.route.kind === 'page');
    // Something always stays on screen.
    if (pages.length === this.stack.length || pages.length === 0) return;
    const overlays = this.stack.filter((entry) => entry.route.kind === 'overlay');
    this.stack = pages;
    this.notifyListeners();
    for (const overlay of overlays.reverse()) overlay.settle(undefined);
  }

  /** The hardware and the browser back: the top entry decides; false when nothing was popped. */
  handleBack(): Promise<boolean> {
    return this.maybePop();
  }

  private topEntry(): Held {
    const top = this.stack.at(-1);
    if (!top) throw new Error('The navigator has no entries');
    return top;
  }

  private hold(route: AppRoute, settle: (result: unknown) => void, isInitial = false): Held {
    return { id: this.nextId++, route, isInitial, settle };
  }
}
