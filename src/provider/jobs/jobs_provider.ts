import type { API } from '../../api/api';
import { resetAtSessionEnd } from '../../helpers/disposable_provider';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import type { JobItem } from '../../models/jobs/job_item';
import type { JobsTotal } from '../../models/jobs/jobs_total';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { broughtRows, ListPaging } from '../paging/list_paging';
import { UserProvider } from '../user/user_provider';
import { JobStatusesConfig, type JobStatusConfig } from './configs/job_status_config';
import { JobStatusTypes } from './configs/job_status_types';

const PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'creationDate';
const DEFAULT_SORT_TYPE = 'Desc';
const APPROVE_RIGHT = 'client.jobs_approve_c';

export type JobsTotals = Record<JobStatusTypes, number>;

export type SortSelection = { readonly sort: number; readonly order: number };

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

/** The position of the option holding `value`; the first option when none does, never −1. */
export function positionOf(options: readonly SelectionModalItem[], value: string): number {
  const at = options.findIndex((option) => String(option.value) === value);
  return at < 0 ? 0 : at;
}

/**
 * The jobs list: the open tab, sort, facility and unit filter, the rows loaded so far, the counts
 * per tab and the user's job rights. One instance for the whole run; the page resets it on open.
 */
export class JobsProvider extends ChangeNotifier {
  loading = false;
  statusType: JobStatusTypes = JobStatusTypes.PENDING;
  sortField = DEFAULT_SORT_FIELD;
  sortType = DEFAULT_SORT_TYPE;
  pageSize = PAGE_SIZE;
  jobs: JobItem[] = [];
  canAdd = true;
  canApprove = true;
  canReject = true;
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;
  /** The counts the backend sent for the filter on show; none until they arrive. */
  totals: JobsTotals | undefined;
  /** The latest first-page load failed; the page tells an empty list from a failed one. */
  hasLoadFailed = false;
  /** Moves on with every failed load that still counts, so the page can show the error banner. */
  failedLoads = 0;
  readonly sortOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('name', 'Job Name'),
    new SelectionModalItem('facility', 'Facility Name'),
    new SelectionModalItem('creationDate', 'Date Added'),
  ];
  readonly orderOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('Asc', 'A-Z ↑'),
    new SelectionModalItem('Desc', 'Z-A ↓'),
  ];

  // The rows' paging position and the one load that may move it: a first-page load takes over
  // from a next page in flight, a next page never starts beside one, and an answer for a list no
  // longer shown is dropped.
  private readonly paging = new ListPaging();
  private totalsSequence = 0;
  // Which tab, sort and filter the rows on show were loaded for; none after a reset.
  private rowsQuery: string | undefined;
  // Which facility and unit the counts on show were received for.
  private totalsFilter: string | undefined;

  constructor(
    readonly api: API,
    readonly serviceLocator: ServiceLocator,
  ) {
    super();
    resetAtSessionEnd(this, () => this.resetForNextUser());
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get page(): number {
    return this.paging.page;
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
    this.loading = false;
    this.statusType = JobStatusTypes.PENDING;
    this.sortField = DEFAULT_SORT_FIELD;
    this.sortType = DEFAULT_SORT_TYPE;
    this.pageSize = PAGE_SIZE;
    this.jobs = [];
    this.hasLoadFailed = false;
    this.rowsQuery = undefined;
    this.paging.reset();
  }

  /**
   * Sign-out and profile switch: besides the list, the previous user's facility and unit filter,
   * counts and rights go, and counts still on their way are dropped. Nobody is told.
   */
  resetForNextUser(): void {
    this.disposeVariables();
    this.facilities = [];
    this.unit = undefined;
    this.totals = undefined;
    this.totalsFilter = undefined;
    this.totalsSequence += 1;
    this.canAdd = true;
    this.canApprove = true;
    this.canReject = true;
  }

  /** A first-page load is in flight; the end of the list asks for nothing meanwhile. */
  get isRefreshing(): boolean {
    return this.paging.isRefreshing;
  }

  /**
   * Loads the first page of the current tab, sort and filter and refreshes the counts. The rows
   * and the paging position change only when its answer lands, and only if no later load began.
   */
  async getJobs({ firstTime = false }: { firstTime?: boolean } = {}): Promise<boolean> {
    if (firstTime) this.loading = true;
    const query = this.queryKey();
    const result = await this.paging.refresh(() => {
      void this.getJobsTotals();
      return this.requestPage(0);
    });
    if (result === undefined) return false;
    this.loading = false;
    this.hasLoadFailed = result.error !== undefined;
    if (result.error) {
      debugLog(`jobs: first page failed (status ${result.error.status ?? 'none'})`);
      this.failedLoads += 1;
      // A failed refresh of the same list keeps its rows, so paging carries on where they end.
      if (query !== this.rowsQuery) {
        // The rows on show belong to another tab, sort or filter: never show them under this one.
        this.jobs = [];
        this.paging.restart(false);
        this.rowsQuery = query;
      }
      this.notifyListeners();
      return false;
    }
    const rows = result.data.data ?? [];
    this.jobs = [...rows];
    this.paging.restart(rows.length >= PAGE_SIZE);
    this.rowsQuery = query;
    this.notifyListeners();
    return true;
  }

  /** Appends page `page`; true when it brought a row. An answer for a list since replaced is dropped. */
  async getNextPage(page: number): Promise<boolean> {
    return broughtRows(await this.appendPage(page));
  }

  /**
   * The list's load-more step: asks for the next page while more may come, one at a time, and
   * never beside a first-page load. A page that lands after the list was replaced changes
   * nothing; a failed page leaves more to load, so the next approach to the end asks again.
   * False when the page failed.
   */
  async loadMore(): Promise<boolean> {
    if (this.loading) return true;
    return this.paging.loadMore(
      (page) => this.appendPage(page),
      () => this.notifyListeners(),
    );
  }

  /** Loads page `page` and appends its rows: how many came, or why none were added. */
  private appendPage(page: number) {
    return this.paging.fetch(
      () => {
        void this.getJobsTotals();
        return this.requestPage(page * PAGE_SIZE);
      },
      (result) => {
        if (result.error) {
          debugLog(`jobs: page ${page} failed (status ${result.error.status ?? 'none'})`);
          this.failedLoads += 1;
          this.notifyListeners();
          return 'failed';
        }
        const rows = result.data.data ?? [];
        this.jobs = [...this.jobs, ...rows];
        this.notifyListeners();
        return rows.length;
      },
    );
  }

  /**
   * Loads the counts per tab for the filter on show. A failure keeps the counts received for the
   * same filter; counts of another filter are never shown under this one.
   */
  async getJobsTotals(): Promise<boolean> {
    const sequence = ++this.totalsSequence;
    const filter = this.filterKey();
    const result = await this.api.jobs.getJobApprovalStatusTotals(
      this.getConfig(JobStatusTypes.ALL).ids,
      this.facilityIds(),
      this.unit?.id === undefined ? undefined : String(this.unit.id),
    );
    // Only the latest request's counts match the filter on show.
    if (sequence !== this.totalsSequence) return false;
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
    return this.totalsFilter === this.filterKey() ? this.totals?.[type] : undefined;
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
    this.sortField = this.sortOptions[sort]?.value ?? this.sortField;
    this.sortType = this.orderOptions[order]?.value ?? this.sortType;
    this.notifyListeners();
    void this.getJobs({ firstTime: true });
  }

  getSortFieldName(): string {
    return this.sortOptions.find((option) => String(option.value) === this.sortField)?.label ?? '';
  }

  /** The positions of the current field and order, for the sort dialog. */
  sortSelection(): SortSelection {
    return {
      sort: positionOf(this.sortOptions, this.sortField),
      order: positionOf(this.orderOptions, this.sortType),
    };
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

  private requestPage(skip: number) {
    const unitId = this.unit?.id;
    return this.api.jobs.getJobs(
      unitId === undefined ? undefined : { unitId: String(unitId) },
      this.statusIds(),
      PAGE_SIZE,
      skip,
      { searchFacilityIds: this.facilityIds(), sortField: this.sortField, sortType: this.sortType },
    );
  }

  private filterKey(): string {
    return JSON.stringify([this.facilityIds(), this.unit?.id]);
  }

  private queryKey(): string {
    return JSON.stringify([
      this.statusType,
      this.sortField,
      this.sortType,
      this.facilityIds(),
      this.unit?.id,
    ]);
  }
}
