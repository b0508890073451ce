/*
 * Exercises the registry with small holder classes: when each kind of row is built, what a notify
 * does to proxies and watchers, and what disposal leaves behind. The first group builds a fixed
 * table holding every kind of row. The second pairs a registry with its own feature list and
 * registers rows before, after and in conflict with what stands there. Notifies run synchronously,
 * so the tests look at the outcome straight after the call that caused it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { FeatureHolderRows } from './feature_holder_rows';
import { eager, plain, ProviderRegistry, rebuilt, relinked, value } from './provider_registry';

/**
 * One `load` makes exactly one notify, so versions and rebuilds can be counted call by call.
 */
class Jobs extends ChangeNotifier {
  rows = 0;
  load(): void {
    this.rows += 1;
    this.notifyListeners();
  }
}
class JobSearch extends ChangeNotifier {
  constructor(readonly jobs: Jobs) {
    super();
  }
}
class Filters extends ChangeNotifier {}
class Dashboard extends ChangeNotifier {
  /**
   * Raised only by the table's relink callback, never by construction, so it counts relinks alone.
   */
  links = 0;
  /**
   * Not readonly, because relinking assigns the dependency to the same object again.
   */
  constructor(public filters: Filters) {
    super();
  }
}
class Flags extends ChangeNotifier {}
class User extends ChangeNotifier {}

/**
 * Row order matters here: `Jobs` must precede `JobSearch` and `Filters` must precede `Dashboard`,
 * or the constructor throws.
 */
function table(user = new User(), onFlagsBuilt = vi.fn()) {
  return new ProviderRegistry([
    value(User, user),
    plain(Jobs, () => new Jobs()),
    rebuilt(JobSearch, Jobs, (jobs) => new JobSearch(jobs)),
    plain(Filters, () => new Filters()),
    relinked(
      Dashboard,
      Filters,
      (filters) => new Dashboard(filters),
      (dashboard, filters) => {
        dashboard.filters = filters;
        dashboard.links += 1;
      },
    ),
    eager(Flags, () => {
      // Called inside the create function, so the mock counts builds of `Flags`.
      onFlagsBuilt();
      return new Flags();
    }),
  ]);
}

describe('ProviderRegistry', () => {
  it('hands out the same plain holder every time and builds it only on first request', () => {
    const registry = table();
    expect(registry.isCreated(Jobs)).toBe(false);
    expect(registry.read(Jobs)).toBe(registry.read(Jobs));
    expect(registry.isCreated(Jobs)).toBe(true);
  });

  it('builds the eager holder with the registry, before anyone asks', () => {
    const built = vi.fn();
    const registry = table(new User(), built);
    expect(built).toHaveBeenCalledOnce();
    expect(registry.isCreated(Flags)).toBe(true);
    expect(registry.isCreated(Jobs)).toBe(false);
  });

  it('provides a value unchanged and never disposes it', () => {
    const user = new User();
    const registry = table(user);
    expect(registry.read(User)).toBe(user);
    // A value's slot counts as created from the start, so it is the row kind, not that flag, that
    // spares `user` from disposal.
    registry.dispose();
    expect(user.disposed).toBe(false);
  });

  it('rebuilds a proxy when its dependency notifies and disposes the previous one', () => {
    const registry = table();
    const first = registry.read(JobSearch);
    expect(first.jobs).toBe(registry.read(Jobs));

    // The notify replaces `JobSearch` before `load` returns, so the next read already gives the
    // new object.
    registry.read(Jobs).load();

    const second = registry.read(JobSearch);
    expect(second).not.toBe(first);
    expect(second.jobs).toBe(registry.read(Jobs));
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it('tells watchers of a rebuilt proxy about the replacement and then follows the new object', () => {
    const registry = table();
    registry.read(JobSearch);
    const replaced = vi.fn();
    const watched = vi.fn();
    // `watchReplacement` does not build the proxy, whereas `watch` and `version` do.
    registry.watchReplacement(JobSearch, replaced);
    registry.watch(JobSearch, watched);
    const before = registry.version(JobSearch);

    registry.read(Jobs).load();
    expect(replaced).toHaveBeenCalledOnce();
    expect(watched).toHaveBeenCalledOnce();
    // Replacing adds one by itself: the version goes from 0 to 1 though no `JobSearch` object has
    // notified.
    expect(registry.version(JobSearch)).toBeGreaterThan(before);

    // The new object's own notifications reach the watcher; the disposed one is no longer listened to.
    registry.read(JobSearch).notifyListeners();
    expect(watched).toHaveBeenCalledTimes(2);
    expect(replaced).toHaveBeenCalledOnce();
  });

  it('re-links a proxy to its dependency on every notify, keeping its identity and telling nobody', () => {
    const registry = table();
    const dashboard = registry.read(Dashboard);
    const watched = vi.fn();
    registry.watch(Dashboard, watched);

    registry.read(Filters).notifyListeners();
    registry.read(Filters).notifyListeners();

    expect(registry.read(Dashboard)).toBe(dashboard);
    // The first build links through the constructor and leaves the count at 0; the two notifies
    // then make it 2.
    expect(dashboard.links).toBe(2);
    expect(dashboard.filters).toBe(registry.read(Filters));
    // Watchers hang on the dashboard's own notifies, and relinking only sets its fields.
    expect(watched).not.toHaveBeenCalled();
  });

  it('does not build a proxy just because its dependency notifies', () => {
    const registry = table();
    // A proxy starts listening to its dependency when it is itself built, so this notify finds
    // nothing of `JobSearch` to run.
    registry.read(Jobs).load();
    expect(registry.isCreated(JobSearch)).toBe(false);
  });

  it('counts notifications of a holder in its version', () => {
    const registry = table();
    // Asking for the version builds the holder, so counting starts at 0 and two loads bring it to
    // 2.
    const start = registry.version(Jobs);
    registry.read(Jobs).load();
    registry.read(Jobs).load();
    expect(registry.version(Jobs)).toBe(start + 2);
  });

  it.each([
    ['a type outside the table', () => table().read(class Missing {})],
    [
      'a dependency that stands later',
      () =>
        new ProviderRegistry([
          relinked(
            Dashboard,
            Filters,
            (f) => new Dashboard(f),
            () => {},
          ),
          plain(Filters, () => new Filters()),
        ]),
    ],
    [
      'the same type twice',
      () => new ProviderRegistry([plain(Jobs, () => new Jobs()), plain(Jobs, () => new Jobs())]),
    ],
  ])('rejects %s as a programming error', (_case, act) => {
    // The first case throws on `read`, the other two in the constructor; wrapping each in a
    // function lets `expect` catch both.
    expect(act).toThrow(Error);
  });

  it('disposes the holders it built and stops re-linking', () => {
    const registry = table();
    const jobs = registry.read(Jobs);
    const search = registry.read(JobSearch);
    const dashboard = registry.read(Dashboard);
    const filters = registry.read(Filters);
    registry.dispose();
    expect(jobs.disposed && search.disposed && filters.disposed && dashboard.disposed).toBe(true);
    // Disposal does not clear the slots: a holder built earlier still counts as created, and only
    // building new ones is refused.
    expect(registry.isCreated(Jobs)).toBe(true);
  });
});

describe('rows a feature registers when its code loads', () => {
  class Shifts extends ChangeNotifier {}
  class ShiftFilters extends ChangeNotifier {}
  class ShiftList extends ChangeNotifier {
    constructor(
      public filters: ShiftFilters,
      readonly user: User,
    ) {
      super();
    }
  }

  function rootWithFeatures() {
    const features = new FeatureHolderRows();
    const user = new User();
    // Passing its own list keeps these rows out of the shared `featureHolderRows`, which the
    // constructor follows by default and which would carry them into other registries.
    const registry = new ProviderRegistry([value(User, user), plain(Filters, () => new Filters())], features);
    return { features, registry, user };
  }

  it('joins a registry built earlier; its holders are built on first use, reading the root and each other', () => {
    const { features, registry, user } = rootWithFeatures();
    expect(registry.has(ShiftList)).toBe(false);

    features.register('shifts', [
      plain(ShiftFilters, () => new ShiftFilters()),
      relinked(
        ShiftList,
        ShiftFilters,
        (filters, read) => new ShiftList(filters, read(User)),
        (list, filters) => {
          list.filters = filters;
        },
      ),
    ]);

    expect(registry.isCreated(ShiftList)).toBe(false);
    expect(registry.isCreated(ShiftFilters)).toBe(false);
    // Reading the list builds `ShiftFilters` first, as its dependency, while `User` comes through
    // the reader handed to the create function.
    const list = registry.read(ShiftList);
    expect(list.user).toBe(user);
    expect(list.filters).toBe(registry.read(ShiftFilters));
    expect(registry.read(ShiftList)).toBe(list);
  });

  it('joins a registry built later, in load order, so a proxy may stand on an earlier feature', () => {
    const features = new FeatureHolderRows();
    features.register('shifts', [plain(Shifts, () => new Shifts())]);
    // The row depends on `Shifts` alone; the `Jobs` made here is in no table, so only a notify of
    // `Shifts` can rebuild the proxy.
    features.register('search', [rebuilt(JobSearch, Shifts, () => new JobSearch(new Jobs()))]);
    // The constructor replays the loaded features in order, so `Shifts` already has its slot when
    // the `JobSearch` row is checked.
    const registry = new ProviderRegistry([], features);
    const first = registry.read(JobSearch);
    registry.read(Shifts).notifyListeners();
    expect(registry.read(JobSearch)).not.toBe(first);
  });

  it.each([
    ['a proxy whose dependency has not loaded', [rebuilt(JobSearch, Jobs, (jobs) => new JobSearch(jobs))]],
    [
      'a row the root already holds',
      [plain(Shifts, () => new Shifts()), plain(Filters, () => new Filters())],
    ],
  ])("rejects %s and keeps none of that feature's rows", (_case, rows) => {
    const { features, registry } = rootWithFeatures();
    expect(() => features.register('faulty', rows)).toThrow(Error);
    // In the second case `Shifts` passes its check and `Filters` then fails. Slots are added only
    // after every row has passed, so `Shifts` must not be left behind.
    expect(registry.has(Shifts)).toBe(false);
    expect(registry.has(JobSearch)).toBe(false);
  });

  it('keeps the built holders of a feature evaluated again and adds the classes it brings anew', () => {
    const { features, registry } = rootWithFeatures();
    const first = new Shifts();
    features.register('shifts', [plain(Shifts, () => first)]);
    expect(registry.read(Shifts)).toBe(first);

    // A hot reload evaluates the rows file again; a reloaded holder module is a new class.
    const Reloaded = class Shifts extends ChangeNotifier {};
    // The name 'shifts' was registered before, so this counts as a reload and the row of a
    // standing class is skipped. The table is keyed by class object, not by name, so `Reloaded`
    // joins although it is also called Shifts.
    features.register('shifts', [plain(Shifts, () => new Shifts()), plain(Reloaded, () => new Reloaded())]);
    expect(registry.read(Shifts)).toBe(first);
    expect(registry.read(Reloaded)).toBeInstanceOf(Reloaded);
    // A different feature name is no reload, so nothing is filtered out and the duplicate throws.
    expect(() => features.register('other', [plain(Shifts, () => new Shifts())])).toThrow(/twice/);
  });

  it('names the missing rows file when a holder is asked for before its feature loaded', () => {
    const { registry } = rootWithFeatures();
    expect(() => registry.read(Shifts)).toThrow(/Shifts is not in the holder table: the rows file/);
  });

  it('hands a reset only holders that exist, whether their feature has loaded or not', () => {
    const { features, registry } = rootWithFeatures();
    // `created` answers undefined for a class outside the table, where `isCreated` would throw;
    // that is why `isCreated` is asked only after the registration.
    expect(registry.created(Shifts)).toBeUndefined();
    features.register('shifts', [plain(Shifts, () => new Shifts())]);
    expect(registry.created(Shifts)).toBeUndefined();
    expect(registry.isCreated(Shifts)).toBe(false);
    const shifts = registry.read(Shifts);
    expect(registry.created(Shifts)).toBe(shifts);
  });

  it('disposes the feature holders it built and follows no feature after its own disposal', () => {
    const { features, registry } = rootWithFeatures();
    features.register('shifts', [plain(Shifts, () => new Shifts())]);
    const shifts = registry.read(Shifts);
    registry.dispose();
    expect(shifts.disposed).toBe(true);
    // Disposal ended the subscription, so the list still takes the feature but this registry never
    // hears of it. `has` then answers false without throwing.
    features.register('search', [plain(Jobs, () => new Jobs())]);
    expect(registry.has(Jobs)).toBe(false);
  });
});
