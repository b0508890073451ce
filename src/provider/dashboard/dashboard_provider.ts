import type { API } from '../../api/api';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { DashboardSection } from '../../models/dashboard/dashboard_section';
import type { DrawerItem } from '../../models/dashboard/drawer_item_model';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { UserProvider } from '../user/user_provider';
import { DashboardConfig } from './configs/dashboard_config';
import { DrawerConfig } from './configs/drawer_config';
import type { DashboardFiltersProvider } from './dashboard_filters_provider';
import { LatestLoads } from '../../platform/state/latest_loads';

/** The count map: a count the backend left out is stored as null. */
export type DashboardCounts = Map<string, number | null>;

type PerdiemChoice = { readonly days: number; readonly key: string };

const PERDIEM_COUNT_KEYS = [
  'perdiemAcceptedCount',
  'perdiemCancelledCount',
  'perdiemConfirmedCount',
  'perdiemOpenedCount',
  'perdiemPendingApprovalCount',
  'perdiemReconfirmedCount',
] as const;

/**
 * The permission test of the dashboard and the drawer: an empty key grants, any other must
 * stand among the user's keys exactly, letter case included.
 */
export function permits(permissions: readonly string[], permission: string): boolean {
  return permission === '' || permissions.includes(permission);
}

/** The sections the user may see, each holding only its permitted tiles, with their counts. */
export function visibleSections(
  config: DashboardConfig,
  counts: ReadonlyMap<string, number | null>,
  isPermitted: (permission: string) => boolean,
): DashboardSection[] {
  return config.sections
    .map((section) => section.copyWith(section.items.filter((item) => isPermitted(item.permission))))
    .filter((section) => section.items.length > 0)
    .map((section) => {
      for (const item of section.items) item.count = counts.get(item.countKey) ?? 0;
      return section;
    });
}

/** The drawer entries the user may see; a group left with one entry gives way to that entry. */
export function visibleDrawerItems(
  config: DrawerConfig,
  isPermitted: (permission: string) => boolean,
): DrawerItem[] {
  return config.items
    .filter((item) => isPermitted(item.permission ?? ''))
    .map((item) =>
      item.children === undefined
        ? item
        : item.copyWith(item.children.filter((child) => isPermitted(child.permission ?? ''))),
    )
    .filter((item) => item.children === undefined || item.children.length > 0)
    .map((item) => (item.children?.length === 1 && item.children[0] ? item.children[0] : item));
}

/**
 * The home dashboard's counts and sections, and the drawer entries every list page shows.
 * Each load takes a `LatestLoads` ticket: only the newest load of a kind applies its answer and
 * ends its loading state, so an older answer that arrives late cannot overwrite a newer one.
 */
export class DashboardProvider extends ChangeNotifier {
  readonly counts: DashboardCounts = new Map();
  sections: DashboardSection[] = [];
  drawerItems: DrawerItem[] = [];

  private isDashboardLoading = true;
  private isPerdiemLoading = false;
  private readonly loads = new LatestLoads<'dashboard' | 'perdiem'>();
  // Sections the page took away (the shifts without the per-diem flag); a rebuild keeps them away.
  private readonly hiddenSections = new Set<string>();
  // The days, facilities and units of the shift counts on show; none before the first arrive.
  private perdiemChoice: PerdiemChoice | undefined;

  constructor(
    readonly api: API,
    private readonly locator: ServiceLocator,
    public filters: DashboardFiltersProvider,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.isDashboardLoading || this.isPerdiemLoading;
  }

  /** Loads the dashboard counts; answers false when the load failed (the page tells the user). */
  async getDashboard(): Promise<boolean> {
    const load = this.loads.start('dashboard');
    this.isDashboardLoading = true;
    this.notifyListeners();
    // Without the rights every section looks forbidden: rights that failed to load are asked
    // again, and while they cannot be read the load counts as failed, not as "no permissions".
    const user = this.locator.get(UserProvider);
    if (user.hasPermissionsError) await user.getPermissions();
    const hasRights = !user.hasPermissionsError;
    const result = await this.api.dashboard.getDashboard();
    if (!this.loads.isLatest('dashboard', load)) return true;
    if (result.data && hasRights) {
      for (const [key, count] of Object.entries(result.data.toMap())) this.counts.set(key, count);
      this.updateSections();
    } else {
      debugLog('Failed to load dashboard');
    }
    this.isDashboardLoading = false;
    // Built even after a failure, so the user can still leave the dashboard through the drawer.
    this.updateDrawer();
    this.notifyListeners();
    return result.error === undefined && hasRights;
  }

  /**
   * Loads the shift counts for the filter as it is now; answers false when the load failed. A
   * failure puts the days choice back to that of the counts on show, so the days label changes
   * only with its counts; counts of another facility or unit choice are taken off the tiles.
   */
  async getDashboardPerdiem(): Promise<boolean> {
    const load = this.loads.start('perdiem');
    this.isPerdiemLoading = true;
    this.notifyListeners();
    const choice = this.currentPerdiemChoice();
    const result = await this.api.dashboard.getDashboardPerdiem(
      [...this.filters.facilityIds],
      this.filters.queryFutureDays,
      [...this.filters.unitIds],
    );
    if (!this.loads.isLatest('perdiem', load)) return true;
    if (result.data) {
      for (const [key, count] of Object.entries(result.data.toMap())) this.counts.set(key, count);
      this.perdiemChoice = choice;
      this.hiddenSections.clear();
      this.updateSections();
    } else {
      debugLog('Failed to load dashboard perdiem');
      const shown = this.perdiemChoice;
      if (shown && shown.days !== this.filters.queryFutureDays) this.filters.setQueryFutureDays(shown.days);
      if (shown?.key !== this.currentPerdiemChoice().key) {
        for (const key of PERDIEM_COUNT_KEYS) this.counts.delete(key);
        this.perdiemChoice = undefined;
        this.updateSections();
      }
    }
    this.isPerdiemLoading = false;
    this.notifyListeners();
    return result.error === undefined;
  }

  /** Whether the backend sent the count of `countKey` for what is on show; a tile shows no number otherwise. */
  isCountReceived(countKey: string): boolean {
    return this.counts.has(countKey);
  }

  private currentPerdiemChoice(): PerdiemChoice {
    const days = this.filters.queryFutureDays;
    return { days, key: JSON.stringify([days, [...this.filters.facilityIds], [...this.filters.unitIds]]) };
  }

  updateSections(): void {
    this.sections = visibleSections(new DashboardConfig(), this.counts, (key) =>
      this.hasPermissions(key),
    ).filter((section) => !this.hiddenSections.has(section.title));
    this.notifyListeners();
  }

  /** Read from the shared user holder at every call: the signed-in user can change. */
  hasPermissions(permission: string): boolean {
    return permits(this.locator.get(UserProvider).permissions, permission);
  }

  /** Takes the section away until the next shift counts arrive, also through later rebuilds. */
  hideSection(section: DashboardSection): void {
    this.hiddenSections.add(section.title);
    this.sections = this.sections.filter((shown) => shown !== section);
    this.notifyListeners();
  }

  /** Builds the drawer once per sign-in; later loads keep the list they found. */
  updateDrawer(): void {
    if (this.drawerItems.length > 0) return;
    this.drawerItems = visibleDrawerItems(new DrawerConfig(), (key) => this.hasPermissions(key));
  }

  hideDrawerItem(item: DrawerItem): void {
    this.drawerItems = this.drawerItems.filter((shown) => shown !== item);
    this.notifyListeners();
  }

  /** Every group gives way to its entries, so the drawer is one plain list. */
  flattenDrawer(): void {
    this.drawerItems = this.drawerItems.flatMap((item) => (item.children ? [...item.children] : [item]));
    this.notifyListeners();
  }

  /**
   * The reset of sign-out and profile switch, without notifying. Loads still in flight are
   * dropped when they answer, so the previous user's counts never reach the next user; the
   * shift-count filter is cleared too, as it names the previous user's facilities and units.
   */
  disposeVariables(): void {
    this.counts.clear();
    this.sections = [];
    this.drawerItems = [];
    this.loads.forget();
    this.isDashboardLoading = false;
    this.isPerdiemLoading = false;
    this.hiddenSections.clear();
    this.perdiemChoice = undefined;
    this.filters.disposeVariables();
  }
}
