import type { API } from '../../api/api';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { JobItem } from '../../models/jobs/job_item';
import type { JobsTotal } from '../../models/jobs/jobs_total';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { JobsDataModel } from '../../models/jobs/jobs_data_model';
import { debugLog } from '../../platform/log';
import { PagedListProvider } from '../paging/paged_list_provider';
import { UserProvider } from '../user/user_provider';
import { JobStatusesConfig, type JobStatusConfig } from './configs/job_status_config';
import { JobStatusTypes, type JobActionDone } from './configs/job_status_types';
import { LatestLoads } from '../../platform/state/latest_loads';
import type { FeatureFlagProvider } from '../feature_management/feature_flag_provider';

const PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'creationDate';
const DEFAULT_SORT_TYPE = 'Desc';
const APPROVE_RIGHT = 'client.jobs_approve_c';

export type JobsTotals = Record<JobStatusTypes, number>;

export { positionOf, type SortSelection } from '../paging/paged_list_provider';

function zeroTotals(): JobsTotals {
  return { ALL: 0, PENDING: 0, REJECTED: 0, APPROVED: 0 };
}

/**
 * The counts per tab from the backend's totals. A status outside the four groups is counted
 * nowhere, so `ALL` stays the sum of what the tabs show.
 */
export function accumulateTotals(
  received: readonly JobsTotal[],
  findConfig = findJobStatusConfig,
): JobsTotals {
  const totals = zeroTotals();
  for (const entry of received) {
    const config = findConfig(entry.approvalStatusId ?? 0);
    if (!config) continue;
    const total = entry.total ?? 0;
    totals[config.type] = config.ids.length === 1 ? total : totals[config.type] + total;
    totals.ALL += total;
  }
  return totals;
}

export function findJobStatusConfig(approvalStatusId: number): JobStatusConfig | undefined {
  return new JobStatusesConfig().configs.find((config) => config.ids.includes(approvalStatusId));
}

/**
 * The jobs list: the open tab, sort, facility and unit filter, the rows loaded so far, the counts
 * per tab and the user's job rights. One instance for the whole run; the page resets it on open.
 */
export class JobsProvider extends PagedListProvider<JobItem, JobsDataModel> {
  statusType: JobStatusTypes = JobStatusTypes.PENDING;
  canAdd = true;
  canApprove = true;
  canReject = true;
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;
  /** The counts the backend sent for the filter on show; none until they arrive. */
  totals: JobsTotals | undefined;

  /**
   * The last action on a job that landed after its page had closed (the user went back before the
   * answer), with a count the list page compares to tell a new one; none after a reset.
   */
  lateAction: { readonly result: JobActionDone; readonly count: number } | undefined;

  private readonly loads = new LatestLoads<'totals'>();
  // Which facility and unit the counts on show were received for.
  private totalsFilter: string | undefined;

  constructor(
    readonly api: API,
    readonly serviceLocator: ServiceLocator,
  ) {
    super({
      name: 'jobs',
      pageSize: PAGE_SIZE,
      sortField: DEFAULT_SORT_FIELD,
      sortType: DEFAULT_SORT_TYPE,
      sortOptions: [
        new SelectionModalItem('name', 'Job Name'),
        new SelectionModalItem('facility', 'Facility Name'),
        new SelectionModalItem('creationDate', 'Date Added'),
      ],
      keepsRowsOnFailedRefresh: true,
    });
  }

  get jobs(): JobItem[] {
    return this.rows;
  }
  set jobs(value: JobItem[]) {
    this.rows = value;
  }

  get loading(): boolean {
    return this.isLoading;
  }
  set loading(value: boolean) {
    this.isLoading = value;
  }

  hasPermissions(key: string): boolean {
    if (key === '') return true;
    return this.serviceLocator.get(UserProvider).hasPermission(key);
  }

  /** Reads the rights; without approve and reject there are no tabs, so the list shows all. */
  setPermissions(): void {
    this.canAdd = this.hasPermissions('client.jobs_add_c');
    this.canApprove = this.hasPermissions(APPROVE_RIGHT);
    this.canReject = this.hasPermissions('client.jobs_reject_c');
    if (!this.canApprove && !this.canReject) this.statusType = JobStatusTypes.ALL;
  }

  getConfig(type: JobStatusTypes): JobStatusConfig {
    const config = new JobStatusesConfig().configs.find((entry) => entry.type === type);
    if (!config) throw new Error(`No status group for ${type}`);
    return config;
  }

  findConfig(approvalStatusId: number): JobStatusConfig | undefined {
    return findJobStatusConfig(approvalStatusId);
  }

  /** Resets the list for a fresh visit; the filter, counts and rights stay. Nobody is told. */
  disposeVariables(): void {
    this.resetList();
    this.statusType = JobStatusTypes.PENDING;
  }

  /**
   * The list page's opening, before its first paint: a fresh visit, the user's rights (which may
   * leave only the "all" tab), the first page without waiting, then the backend flag poll. The
   * page hears of it once, at the end.
   */
  open({ featureFlags }: { featureFlags: Pick<FeatureFlagProvider, 'startPolling'> }): void {
    this.disposeVariables();
    this.setPermissions();
    void this.getJobs({ firstTime: true });
    void featureFlags.startPolling();
    this.notifyListeners();
  }

  /**
   * Sign-out and profile switch: besides the list, the previous user's facility and unit filter,
   * counts and rights go, and counts still on their way are dropped. Nobody is told.
   */
  resetForNextUser(): void {
    this.disposeVariables();
    this.lateAction = undefined;
    this.facilities = [];
    this.unit = undefined;
    this.totals = undefined;
    this.totalsFilter = undefined;
    this.loads.forget();
    this.canAdd = true;
    this.canApprove = true;
    this.canReject = true;
  }

  protected resetSession(): void {
    this.resetForNextUser();
  }

  /**
   * Loads the first page of the current tab, sort and filter and refreshes the counts. The rows
   * and the paging position change only when its answer lands, and only if no later load began.
   */
  getJobs(options: { firstTime?: boolean } = {}): Promise<boolean> {
    return this.loadFirstPage(options);
  }

  /**
   * An approve, reject, delete or save whose page closed before its answer: the list it came from
   * loads again, and the list page, when it is on show, tells the result as if the page had.
   */
  actionLandedLate(result: JobActionDone): Promise<boolean> {
    this.lateAction = { result, count: (this.lateAction?.count ?? 0) + 1 };
    this.notifyListeners();
    return this.getJobs();
  }

  /**
   * Loads the counts per tab for the filter on show. A failure keeps the counts received for the
   * same filter; counts of another filter are never shown under this one.
   */
  async getJobsTotals(): Promise<boolean> {
    const load = this.loads.start('totals');
    const filter = this.countsKey();
    const result = await this.api.jobs.getJobApprovalStatusTotals(
      this.getConfig(JobStatusTypes.ALL).ids,
      this.facilityIds(),
      this.unit?.id === undefined ? undefined : String(this.unit.id),
    );
    // Only the latest request's counts match the filter on show.
    if (!this.loads.isLatest('totals', load)) return false;
    if (result.error) {
      debugLog(`jobs: totals failed (status ${result.error.status ?? 'none'})`);
      if (this.totalsFilter !== filter) this.totals = undefined;
      this.failedLoads += 1;
      this.notifyListeners();
      return false;
    }
    this.totals = accumulateTotals(result.data, (id) => this.findConfig(id));
    this.totalsFilter = filter;
    this.notifyListeners();
    return true;
  }

  /** The count of a tab as the backend sent it for the filter on show, or none. */
  totalOf(type: JobStatusTypes): number | undefined {
    return this.totalsFilter === this.countsKey() ? this.totals?.[type] : undefined;
  }

  changeJobStatusType(type: JobStatusTypes): void {
    if (type === this.statusType) return;
    this.statusType = type;
    this.loading = true;
    this.notifyListeners();
    void this.getJobs();
  }

  changeFilterValues(facilities: readonly JobAddFacilities[], unit: UnitFilterModel | undefined): void {
    this.facilities = [...facilities];
    this.unit = unit;
    this.notifyListeners();
    void this.getJobs({ firstTime: true });
  }

  /** Positions outside the option lists leave that part of the sort as it is. */
  changeJobSortValues(sort: number, order: number): void {
    this.changeSortValues(sort, order);
  }

  protected rowsOf(answer: JobsDataModel): readonly JobItem[] {
    return answer.data ?? [];
  }

  // The backend sends no total for jobs: a full page may have more after it.
  protected hasMoreAfterFirstPage(_answer: JobsDataModel, rows: readonly JobItem[]): boolean {
    return rows.length >= PAGE_SIZE;
  }

  protected override filterKey(): unknown {
    return [this.statusType, this.facilityIds(), this.unit?.id];
  }

  // Every page asks for the counts afresh, so the tabs agree with the rows.
  protected requestPage(skip: number) {
    void this.getJobsTotals();
    const unitId = this.unit?.id;
    return this.api.jobs.getJobs(
      unitId === undefined ? undefined : { unitId: String(unitId) },
      this.statusIds(),
      PAGE_SIZE,
      skip,
      { searchFacilityIds: this.facilityIds(), sortField: this.sortField, sortType: this.sortType },
    );
  }

  private facilityIds(): number[] {
    return this.facilities.flatMap((facility) => (facility.id === undefined ? [] : [facility.id]));
  }

  private statusIds(): number[] | undefined {
    if (this.statusType === JobStatusTypes.ALL) return undefined;
    const ids = this.getConfig(this.statusType).ids;
    // A user without the approve right also sees the jobs of status 0 under every single tab.
    if (!this.hasPermissions(APPROVE_RIGHT) && !ids.includes(0)) ids.push(0);
    return ids;
  }

  private countsKey(): string {
    return JSON.stringify([this.facilityIds(), this.unit?.id]);
  }
}
