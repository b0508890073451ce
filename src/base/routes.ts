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

  /** One of `values` (a route's enumeration, "a worker status group" by `what`), or none. */
  oneOf<T extends string>(args: unknown, key: string, values: readonly T[], what: string): T | undefined {
    const value = lookUp(args, key);
    if (value === undefined || value === null) return undefined;
    if (!(values as readonly unknown[]).includes(value)) throw new ArgumentError(key, what);
    return value as T;
  },

  /** A map from text to any value, or none. */
  map(args: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
    const value = lookUp(args, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw new ArgumentError(key, 'a map');
    return value as Readonly<Record<string, unknown>>;
  },
};
