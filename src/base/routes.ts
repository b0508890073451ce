import { createElement, use, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Toaster, TOASTER_SUCCESS_COLOR } from '../helpers/toaster';
import { TravelerStatusTypes } from '../models/workers/traveler_status_types';
import { debugLog } from '../platform/log';
import type { AppRoute, RouteSettings } from '../platform/navigation/app_route';
import { AppKeys } from './keys';
import { NOT_AVAILABLE_TEXT } from './route_availability';
import { SessionGate } from './session_gate';

/** The one container of a page's named arguments; a route reads it and never changes it. */
export class PageArguments {
  readonly map: Readonly<Record<string, unknown>>;

  constructor(map: Record<string, unknown> = {}) {
    this.map = Object.freeze({ ...map });
  }
}

/** Every screen that can be opened by name, exactly as the callers write it. */
export const RouteNames = [
  '/',
  '/dashboard',
  '/legal_agreements',
  '/forgot_password',
  '/login_help',
  '/profile',
  '/settings',
  '/jobs',
  '/job_add',
  '/jobTemplates',
  '/job_details',
  '/submittals',
  '/submittals_details',
  '/document',
  '/workers',
  '/workers_datails',
  '/timecards',
  '/timecards_datails',
  '/perdiem_scheduler',
  '/internal_pool',
  '/perdiem_pool',
  '/perdiem_pool/details',
  '/perdiem_scheduler/details',
  '/perdiem_scheduler/edit',
  '/perdiem_scheduler/candidates',
  '/internal_pool/details',
  '/internal_pool/edit',
] as const;

export type RouteName = (typeof RouteNames)[number];

/** The routes that open without a signed-in session; every other one sends the user to "/". */
export const OPEN_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  '/',
  '/login_help',
  '/forgot_password',
  '/legal_agreements',
]);

/** A route opened with arguments that break its table row (missing, of another kind). */
export class ArgumentError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`The argument "${key}" must be ${expected}`);
    this.name = 'ArgumentError';
  }
}

function argumentMap(args: unknown, key: string): Readonly<Record<string, unknown>> {
  if (args === undefined || args === null) return {};
  if (args instanceof PageArguments) return args.map;
  throw new ArgumentError(key, 'passed in PageArguments');
}

function lookUp(args: unknown, key: string): unknown {
  const map = argumentMap(args, key);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Readers of one argument by kind; a missing key counts as none. */
export const readArgument = {
  /** A whole number or a fraction. */
  number(args: unknown, key: string): number {
    const value = lookUp(args, key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new ArgumentError(key, 'a number');
    return value;
  },

  integer(args: unknown, key: string): number {
    const value = lookUp(args, key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ArgumentError(key, 'an integer');
    return value;
  },

  /**
   * Any value handed on as its text (123 becomes "123"). Only texts and numbers are taken, and
   * never an empty text: these values go into backend paths.
   */
  text(args: unknown, key: string): string {
    const value = lookUp(args, key);
    const text =
      typeof value === 'string'
        ? value
        : typeof value === 'number' && Number.isFinite(value)
          ? String(value)
          : undefined;
    if (text === undefined || text.trim() === '') throw new ArgumentError(key, 'a text or a number');
    return text;
  },

  /** A worker status group, or none. */
  travelerStatus(args: unknown, key: string): TravelerStatusTypes | undefined {
    const value = lookUp(args, key);
    if (value === undefined || value === null) return undefined;
    const groups: readonly unknown[] = Object.values(TravelerStatusTypes);
    if (!groups.includes(value)) throw new ArgumentError(key, 'a worker status group');
    return value as TravelerStatusTypes;
  },

  /** A map from text to any value, or none. */
  map(args: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
    const value = lookUp(args, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw new ArgumentError(key, 'a map');
    return value as Readonly<Record<string, unknown>>;
  },
};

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
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download (offline) is tried again by the next caller.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // What a build waits for when the code has not arrived; its failure stays, as with React.lazy,
  // so a page that cannot load does not ask again on every render.
  let shown: Promise<ComponentType<P>> | undefined;
  // One component per route, whether its code was there at the first build or arrived later: the
  // page inside is drawn in the same commit once loaded, and never remounted by a later build.
  function RoutePage(props: P) {
    const Page = loaded ?? use((shown ??= preload()));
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

/** The route table, in order. A page that is not built yet has no row; its name then opens "/". */
const table: readonly RouteEntry[] = [
  page(
    '/',
    () => import('../view/authorization/login/login_page').then((module) => module.LoginPage),
    noArguments,
  ),
  page(
    '/dashboard',
    () => import('../view/dashboard/dashboard_page').then((module) => module.DashboardPage),
    noArguments,
  ),
  page(
    '/legal_agreements',
    () =>
      import('../view/authorization/legal_agreement/legal_agreements_page').then(
        (module) => module.LegalAgreementPage,
      ),
    noArguments,
  ),
  page(
    '/forgot_password',
    () =>
      import('../view/authorization/forgot_password/forgot_password_page').then(
        (module) => module.ForgetPasswordPage,
      ),
    noArguments,
  ),
  page(
    '/login_help',
    () => import('../view/authorization/login_help/login_help_page').then((module) => module.LoginHelpPage),
    noArguments,
  ),
  page(
    '/profile',
    () => import('../view/profile/profile_page').then((module) => module.ProfilePage),
    noArguments,
  ),
  page(
    '/settings',
    () => import('../view/profile/settings/settings_page').then((module) => module.SettingsPage),
    noArguments,
  ),
  page('/jobs', () => import('../view/jobs/jobs_page').then((module) => module.JobsPage), noArguments),
  page(
    '/submittals',
    () => import('../view/submittals/submittals_page').then((module) => module.SubmittalsPage),
    noArguments,
  ),
  page(
    '/job_details',
    () => import('../view/jobs/job_details_page').then((module) => module.JobDetailsPage),
    (args) => ({ jobId: readArgument.text(args, 'jobId') }),
  ),
  page(
    '/job_add',
    () => import('../view/jobs/job_add/job_add_page').then((module) => module.JobAddPage),
    noArguments,
  ),
  page(
    '/jobTemplates',
    () => import('../view/jobs/job_templates/job_templates_page').then((module) => module.JobTemplatesPage),
    (args) => ({ facilityGroupId: readArgument.number(args, 'facilityGroupId') }),
  ),
  page(
    '/workers',
    () => import('../view/workers/workers_page').then((module) => module.WorkersPage),
    (args) => ({ filter: readArgument.travelerStatus(args, 'filter') }),
  ),
  page(
    '/workers_datails',
    () => import('../view/workers/worker_details_page').then((module) => module.WorkerDetailsPage),
    (args) => ({ workerId: readArgument.text(args, 'workerId') }),
  ),
  page(
    '/submittals_details',
    () =>
      import('../view/submittals/details/submittal_details_page').then(
        (module) => module.SubmittalDetailsPage,
      ),
    (args) => ({ submittalId: readArgument.text(args, 'submittalId') }),
  ),
  page(
    '/document',
    () => import('../view/submittals/document/document_page').then((module) => module.DocumentPage),
    noArguments,
  ),
  page(
    '/timecards',
    () => import('../view/timecards/timecards_page').then((module) => module.TimecardsPage),
    noArguments,
  ),
  page(
    '/timecards_datails',
    () => import('../view/timecards/timecard_details_page').then((module) => module.TimecardDetailsPage),
    (args) => ({ timecardId: readArgument.integer(args, 'timecardId') }),
  ),
  page(
    '/internal_pool/details',
    () =>
      import('../view/internal_pool/internal_pool_details_page').then(
        (module) => module.InternalPoolDetailsPage,
      ),
    (args) => ({ resourceId: readArgument.integer(args, 'resourceId') }),
  ),
  page(
    '/internal_pool/edit',
    () =>
      import('../view/internal_pool/internal_pool_edit_page').then((module) => module.InternalPoolEditPage),
    (args) => ({ resourceId: readArgument.integer(args, 'resourceId') }),
  ),
  page(
    '/perdiem_scheduler',
    () => import('../view/perdiem/shifts_list_page').then((module) => module.ShiftsListPage),
    (args) => ({ customFilters: readArgument.map(args, 'customFilters') }),
  ),
  page(
    '/perdiem_pool',
    () => import('../view/local_pool/local_pool_page').then((module) => module.LocalPoolPage),
    noArguments,
  ),
  page(
    '/perdiem_pool/details',
    () => import('../view/local_pool/local_pool_details_page').then((module) => module.LocalPoolDetailsPage),
    (args) => ({ id: readArgument.integer(args, 'id') }),
  ),
  page(
    '/perdiem_scheduler/details',
    () => import('../view/perdiem/shift_details_page').then((module) => module.ShiftDetailsPage),
    (args) => ({ shiftId: readArgument.integer(args, 'shiftId') }),
  ),
  page(
    '/perdiem_scheduler/edit',
    () => import('../view/perdiem/shift_edit_page').then((module) => module.ShiftEditPage),
    (args) => ({ shiftId: readArgument.integer(args, 'shiftId') }),
  ),
  page(
    '/perdiem_scheduler/candidates',
    () => import('../view/perdiem/shift_candidates_page').then((module) => module.ShiftCandidatesPage),
    noArguments,
  ),
  page(
    '/internal_pool',
    () => import('../view/internal_pool/internal_pool_page').then((module) => module.InternalPoolPage),
    noArguments,
  ),
];

const byName = new Map<string, RouteEntry>(table.map((entry) => [entry.name, entry]));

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
