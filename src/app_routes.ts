import { createElement, use, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { AppKeys } from './base/keys';
import { NOT_AVAILABLE_TEXT, setBuiltRouteNames } from './base/route_availability';
import { ArgumentError, OPEN_ROUTES, readArgument, type RouteName } from './base/routes';
import { SessionGate } from './base/session_gate';
import { Toaster, TOASTER_SUCCESS_COLOR } from './helpers/toaster';
import { loadOnce } from './platform/load_once';
import { LoginPage } from './view/authorization/login/login_page';
import { debugLog } from './platform/log';
import { TravelerStatusTypes } from './models/workers/traveler_status_types';
import type { AppRoute, RouteSettings } from './platform/navigation/app_route';
import type { laterPages } from './app_later_pages';

// The page table: every page is imported from here (all but the sign-in page lazily), at the top
// beside the root, so no module below the views imports a page. The names and arguments stand in
// base/routes.ts.

type RouteEntry = {
  readonly name: RouteName;
  /** Builds the page, reading its arguments afresh each time. */
  readonly build: (args: unknown) => ReactNode;
  /** Loads the page's code; once it has arrived, the page is built without suspending. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A table row: the page is loaded when the route first builds it, and its props come from
 * `readProps`, which reads the arguments by kind.
 */
export function page<P extends object>(
  name: RouteName,
  load: () => Promise<ComponentType<P>>,
  readProps: (args: unknown) => P,
): RouteEntry {
  let loaded: ComponentType<P> | undefined;
  // A failed download (offline) is tried again by the next caller.
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  // What a build waits for when the code has not arrived; its failure stays, as with React.lazy,
  // so a page that cannot load does not ask again on every render.
  let shown: Promise<ComponentType<P>> | undefined;
  // One component per route, whether its code was there at the first build or arrived later: the
  // page inside is drawn in the same commit once loaded, and never remounted by a later build.
  // Once a build has waited, every build reads the same promise (React answers it at once after it
  // settled), so a build that suspended reads it again when retried.
  function RoutePage(props: P) {
    const Page = shown ? use(shown) : (loaded ?? use((shown = preload())));
    return createElement(Page, props);
  }
  return {
    name,
    preload,
    build: (args) => {
      let props: P;
      try {
        props = readProps(args);
      } catch (error) {
        if (!(error instanceof ArgumentError)) throw error;
        // A caller broke the table. The sign-in page would cover a signed-in session, so the user
        // stays where they were and is told, as for a page this version lacks.
        // eslint-disable-next-line no-restricted-syntax -- an ArgumentError names the key and the kind, never the value
        debugLog(`invalid arguments for ${name}: ${error.message}`);
        return createElement(UnopenablePage, { name, args });
      }
      return createElement(RoutePage, props);
    },
  };
}

/** Takes its own entry off the navigator once and shows the not-available banner. */
function UnopenablePage({ name, args }: { name: RouteName; args: unknown }): null {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    Toaster.show(TOASTER_SUCCESS_COLOR, NOT_AVAILABLE_TEXT);
    const navigator = AppKeys.navigatorKey.currentState;
    const own = navigator?.entries.find(
      (entry) => entry.route.settings.name === name && entry.route.settings.arguments === args,
    );
    if (navigator && own) navigator.removeRoute(own.route);
  }, [name, args]);
  return null;
}

const noArguments = (): Record<string, never> => ({});

type LaterPages = typeof laterPages;
type LaterPage<N extends keyof LaterPages> = Awaited<ReturnType<LaterPages[N]>>;

const loadLaterPages = loadOnce(() => import('./app_later_pages').then((module) => module.laterPages));

/** A later page's loader: the table of later pages first (once), then the page's own code. */
function later<N extends keyof LaterPages>(name: N): () => Promise<LaterPage<N>> {
  // Called through a generic name, the table's loaders widen to a union of every page; the name
  // picks one.
  return () => loadLaterPages().then((pages) => pages[name]() as Promise<LaterPage<N>>);
}

/** The route table, in order. A page that is not built yet has no row; its name then opens "/". */
const table: readonly RouteEntry[] = [
  // The sign-in page travels in the entry: "/" always shows it first, and as a chunk of its own it
  // cost a round of requests beside the entry's.
  page('/', () => Promise.resolve(LoginPage), noArguments),
  page('/dashboard', later('/dashboard'), noArguments),
  page('/legal_agreements', later('/legal_agreements'), noArguments),
  page('/forgot_password', later('/forgot_password'), noArguments),
  page('/login_help', later('/login_help'), noArguments),
  page('/profile', later('/profile'), noArguments),
  page('/settings', later('/settings'), noArguments),
  page('/jobs', later('/jobs'), noArguments),
  page('/submittals', later('/submittals'), noArguments),
  page('/job_details', later('/job_details'), (args) => ({ jobId: readArgument.text(args, 'jobId') })),
  page('/job_add', later('/job_add'), noArguments),
  page('/jobTemplates', later('/jobTemplates'), (args) => ({
    facilityGroupId: readArgument.number(args, 'facilityGroupId'),
  })),
  page('/workers', later('/workers'), (args) => ({
    filter: readArgument.oneOf(args, 'filter', Object.values(TravelerStatusTypes), 'a worker status group'),
  })),
  page('/workers_datails', later('/workers_datails'), (args) => ({
    workerId: readArgument.text(args, 'workerId'),
  })),
  page('/submittals_details', later('/submittals_details'), (args) => ({
    submittalId: readArgument.text(args, 'submittalId'),
  })),
  page('/document', later('/document'), noArguments),
  page('/timecards', later('/timecards'), noArguments),
  page('/timecards_datails', later('/timecards_datails'), (args) => ({
    timecardId: readArgument.integer(args, 'timecardId'),
  })),
  page('/internal_pool/details', later('/internal_pool/details'), (args) => ({
    resourceId: readArgument.integer(args, 'resourceId'),
  })),
  page('/internal_pool/edit', later('/internal_pool/edit'), (args) => ({
    resourceId: readArgument.integer(args, 'resourceId'),
  })),
  page('/perdiem_scheduler', later('/perdiem_scheduler'), (args) => ({
    customFilters: readArgument.map(args, 'customFilters'),
  })),
  page('/perdiem_pool', later('/perdiem_pool'), noArguments),
  page('/perdiem_pool/details', later('/perdiem_pool/details'), (args) => ({
    id: readArgument.integer(args, 'id'),
  })),
  page('/perdiem_scheduler/details', later('/perdiem_scheduler/details'), (args) => ({
    shiftId: readArgument.integer(args, 'shiftId'),
  })),
  page('/perdiem_scheduler/edit', later('/perdiem_scheduler/edit'), (args) => ({
    shiftId: readArgument.integer(args, 'shiftId'),
  })),
  page('/perdiem_scheduler/candidates', later('/perdiem_scheduler/candidates'), noArguments),
  page('/internal_pool', later('/internal_pool'), noArguments),
];

const byName = new Map<string, RouteEntry>(table.map((entry) => [entry.name, entry]));
setBuiltRouteNames(table.map((entry) => entry.name));

function fallback(): RouteEntry {
  const first = table[0];
  if (!first) throw new Error('The route table has no "/"');
  return first;
}

export class Routes {
  /** The names that have a page in the table. */
  static get builtNames(): readonly RouteName[] {
    return table.map((entry) => entry.name);
  }

  /** Loads the table of later pages ahead of their first build; a failed download is forgotten. */
  static prefetchLaterPages(): void {
    loadLaterPages().catch(() => debugLog('the later pages could not be fetched ahead'));
  }

  /** Loads the code of a name's page ahead of its first build; a name outside the table loads "/". */
  static preload(name: RouteName): Promise<unknown> {
    return (byName.get(name) ?? fallback()).preload();
  }

  /** A page route for a name; a name outside the table, or one that needs a session while there is none, opens "/". */
  static onGenerateRoute(settings: RouteSettings): AppRoute {
    const args = settings.arguments;
    const name = settings.name ?? null;
    debugLog(`build route for ${name}`);
    let entry = (name !== null && byName.get(name)) || fallback();
    if (!OPEN_ROUTES.has(entry.name) && !SessionGate.isSignedIn()) {
      debugLog(`route ${entry.name} needs a signed-in session`);
      entry = fallback();
    }
    return { settings: { name: entry.name, arguments: args }, kind: 'page', build: () => entry.build(args) };
  }
}
