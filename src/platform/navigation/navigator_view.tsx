import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { LifecycleService } from '../services/lifecycle_service';
import type { OsName } from '../services/os_service';
import { AppNavigator, type NavigatorEntry, type RouteGenerator } from './app_navigator';
import { connectBrowserBack } from './browser_back';
import { CoveredEntryContext, LeavingEntryContext, TopPageEntryContext } from './entry_context';
import type { NavigatorKey } from './navigator_key';
import { useEntryFocus } from './use_entry_focus';
import './navigator.css';

/** How long a popped entry stays on screen for its exit transition. */
export const EXIT_DURATION_MS = 300;

type Props = {
  navigatorKey: NavigatorKey;
  onGenerateRoute: RouteGenerator;
  /** iOS slides pages in from the side; everything else takes the Material transition. */
  os: OsName;
  /** The hardware back button; absent where there is none. */
  lifecycle?: Pick<LifecycleService, 'onBackButton' | 'exitApp'>;
  /** Off in tests that drive the history themselves. */
  connectBrowserHistory?: boolean;
};

/** Draws the navigator's stack and connects the back buttons to its top entry. */
export function AppNavigatorView({
  navigatorKey,
  onGenerateRoute,
  os,
  lifecycle,
  connectBrowserHistory = true,
}: Props) {
  const [navigator] = useState(() => new AppNavigator(onGenerateRoute));
  const entries = useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.entries,
  );
  const leaving = useLeavingEntries(entries);
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const elementOf = useCallback((id: number) => elements.current.get(id), []);
  useEntryFocus(entries, elementOf, container);

  useLayoutEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);

  useEffect(
    () => (connectBrowserHistory ? connectBrowserBack(navigator) : undefined),
    [navigator, connectBrowserHistory],
  );

  useEffect(() => {
    if (!lifecycle) return undefined;
    return lifecycle.onBackButton(() => {
      void navigator.handleBack().then((didPop) => {
        // Android leaves the app when back is pressed on the last page.
        if (!didPop && !navigator.canPop()) lifecycle.exitApp();
      });
    });
  }, [navigator, lifecycle]);

  const style = os === 'ios' ? 'ios' : 'md';
  const topPageAt = entries.findLastIndex((entry) => entry.route.kind === 'page');
  const topAt = entries.length - 1;
  const shown = [
    ...entries.map((entry, at) => ({
      entry,
      isCovered: at < topPageAt,
      // What an overlay leaves in view takes no focus and no input while the overlay is open.
      isBehind: at < topAt,
      isLeaving: false,
    })),
    ...leaving.map((entry) => ({ entry, isCovered: false, isBehind: false, isLeaving: true })),
  ];

  return (
    <div className="app-navigator" ref={container}>
      {shown.map(({ entry, isCovered, isBehind, isLeaving }) => {
        const classes = [
          'nav-entry',
          `nav-${entry.route.kind}`,
          entry.isInitial ? '' : `nav-enter-${style}`,
          isLeaving ? `nav-leaving nav-exit-${style}` : '',
          isCovered ? 'nav-covered' : '',
        ];
        const isHidden = isCovered || isLeaving;
        return (
          <div
            key={entry.id}
            ref={(element) => {
              if (isLeaving) return;
              if (element) elements.current.set(entry.id, element);
              else elements.current.delete(entry.id);
            }}
            data-entry-id={entry.id}
            // Where the focus goes when the entry has drawn nothing that takes it.
            tabIndex={-1}
            className={classes.filter(Boolean).join(' ')}
            data-route={entry.route.settings.name ?? ''}
            aria-hidden={isHidden || undefined}
            inert={isHidden || isBehind}
          >
            <LeavingEntryContext.Provider value={isLeaving}>
              <CoveredEntryContext.Provider value={isCovered}>
                <TopPageEntryContext.Provider value={!isHidden && entry.route.kind === 'page'}>
                  <Suspense fallback={null}>{entry.route.build()}</Suspense>
                </TopPageEntryContext.Provider>
              </CoveredEntryContext.Provider>
            </LeavingEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Entries that just left the top of the stack, kept for their exit transition. They are taken
 * while rendering, so a popped page stays mounted into its exit: unmounting it for one frame and
 * mounting it anew would run its start (its loads) again behind the page now on show.
 */
function useLeavingEntries(entries: readonly NavigatorEntry[]): readonly NavigatorEntry[] {
  const [previous, setPrevious] = useState(entries);
  const [leaving, setLeaving] = useState<readonly NavigatorEntry[]>([]);
  if (previous !== entries) {
    // React renders again at once with these states, before anything is committed.
    setPrevious(entries);
    const stillThere = new Set(entries.map((entry) => entry.id));
    const topId = entries.at(-1)?.id ?? 0;
    // Only entries that stood above the new top slide out; ones removed from below just vanish.
    const gone = previous.filter((entry) => !stillThere.has(entry.id) && entry.id > topId);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }

  // Each leaving entry goes once its exit has run.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of leaving) {
      if (timers.current.has(entry.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry.id);
        setLeaving((current) => current.filter((shown) => shown !== entry));
      }, EXIT_DURATION_MS);
      timers.current.set(entry.id, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return leaving;
}
