import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import type { SubmittalList } from '../../models/submittals/submittal_list';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { QueryValue } from '../../platform/http/query_serializer';
import { debugLog } from '../../platform/log';
import { positionOf, type SortSelection } from '../jobs/jobs_provider';
import { broughtRows, ListPaging } from '../paging/list_paging';
import { UserProvider } from '../user/user_provider';

const PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'submittaldate';
const DEFAULT_SORT_TYPE = 'Desc';

export const SubmittalPermissions = {
  viewDetails: 'client.submittals_Detail_c',
  updateStatus: 'client.submittals_updateStatus_c',
} as const;

/** What a list request filters by, as the holder keeps it. */
export type SubmittalsFilter = {
  readonly unit?: UnitFilterModel;
  readonly selectedStatus?: SubmittalStatusOption;
  readonly selectedStatuses: readonly SubmittalStatusOption[];
  readonly selectedSubStatuses: readonly SubmittalStatusOption[];
};

/** The list's additional query entries, in the backend's order; none at all gives undefined. */
export function submittalsQueryEntries(filter: SubmittalsFilter): Record<string, QueryValue> | undefined {
  const entries: Record<string, QueryValue> = {};
  if (filter.unit?.id !== undefined) entries.unitId = String(filter.unit.id);
  if (filter.selectedStatus) entries.statusIds = [String(filter.selectedStatus.id)];
  if (filter.selectedStatuses.length > 0) {
    entries.submittalStatusId = filter.selectedStatuses.map((status) => status.id);
  }
  if (filter.selectedSubStatuses.length > 0) {
    entries.submittalSubStatusId = filter.selectedSubStatuses.map((status) => status.id);
  }
  return Object.keys(entries).length > 0 ? entries : undefined;
}

function emptyData(): SumbmittalsData {
  return { data: undefined, filtered: undefined, total: undefined };
}

/**
 * The submittals list: the status options the whole area reads, the filters of both filter
 * interfaces, the sort, the rows loaded so far and the paging. One instance for the whole run;
 * its choices and rows are put back at sign-out and profile switch.
 */
export class SubmittalsProvider extends DisposableProvider {
  loading = false;
  selectedStatus: SubmittalStatusOption | undefined;
  selectedStatuses: readonly SubmittalStatusOption[] = [];
  selectedSubStatuses: readonly SubmittalStatusOption[] = [];
  sortField = DEFAULT_SORT_FIELD;
  sortType = DEFAULT_SORT_TYPE;
  readonly pageSize = PAGE_SIZE;
  statuses: SubmittalStatusOption[] | undefined;
  data: SumbmittalsData = emptyData();
  rows: SubmittalList[] = [];
  selectedItems: SelectionModalItem[] = [];
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;
  /** The latest first-page load failed; the page tells an empty list from a failed one. */
  hasLoadFailed = false;
  /** Moves on with every failed page load that still counts, so the page can show the error banner. */
  failedLoads = 0;
  readonly sortOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('firstname', 'First Name'),
    new SelectionModalItem('lastname', 'Last Name'),
    new SelectionModalItem('submittaldate', 'Submittal Date'),
    new SelectionModalItem('facility', 'Facility Name'),
  ];
  readonly orderOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('Asc', 'A-Z ↑'),
    new SelectionModalItem('Desc', 'Z-A ↓'),
  ];
  statusItems: SelectionModalItem[] = [];

  // The rows' paging position and the one load that may move it.
  private readonly paging = new ListPaging();
  private statusesSequence = 0;
  // Which sort and filter the rows on show were loaded for; none before the first load.
  private rowsQuery: string | undefined;

  constructor(
    readonly api: API,
    readonly serviceLocator: ServiceLocator,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  get page(): number {
    return this.paging.page;
  }

  /** A first-page load is in flight; the end of the list asks for nothing meanwhile. */
  get isRefreshing(): boolean {
    return this.paging.isRefreshing;
  }

  disposeVariables(): void {
    this.loading = false;
    this.selectedStatus = undefined;
    this.selectedStatuses = [];
    this.selectedSubStatuses = [];
    this.sortField = DEFAULT_SORT_FIELD;
    this.sortType = DEFAULT_SORT_TYPE;
    this.statuses = undefined;
    this.data = emptyData();
    this.rows = [];
    this.selectedItems = [];
    this.facilities = [];
    this.unit = undefined;
    this.statusItems = [];
    this.hasLoadFailed = false;
    this.rowsQuery = undefined;
    this.paging.reset();
    this.statusesSequence += 1;
    // The search holder is rebuilt when this one notifies, so the last user's matches go with it.
    this.notifyListeners();
  }

  /** The list page's start: the status options and the first page, neither waiting for the other. */
  startList(): void {
    void this.init();
    void this.getSubmittals({ firstTime: true });
  }

  init(): Promise<void> {
    return this.getSubmittalStatuses();
  }

  async getSubmittalStatuses(): Promise<void> {
    const sequence = ++this.statusesSequence;
    const result = await this.api.submittals.getSubmittalStatuses();
    if (sequence !== this.statusesSequence) return;
    if (result.error) {
      debugLog(`submittals: statuses failed (status ${result.error.status ?? 'none'})`);
      return;
    }
    this.statuses = result.data;
    this.statusItems = [
      new SelectionModalItem(undefined, 'All', true),
      ...result.data.map((status) => new SelectionModalItem(status.id, status.name)),
    ];
    this.notifyListeners();
  }

  /**
   * Loads the first page for the current filters and sort; true when it arrived. The rows and
   * the paging position change only when its answer lands, and only if no later load began.
   */
  async getSubmittals({ firstTime = false }: { firstTime?: boolean } = {}): Promise<boolean> {
    if (firstTime) this.loading = true;
    const query = this.queryKey();
    const result = await this.paging.refresh(() => this.requestPage(0));
    if (result === undefined) return false;
    this.loading = false;
    this.hasLoadFailed = result.error !== undefined;
    if (result.error) {
      debugLog(`submittals: first page failed (status ${result.error.status ?? 'none'})`);
      this.failedLoads += 1;
      // A failed refresh of the same list keeps its rows, so paging goes on where they end.
      if (query !== this.rowsQuery) {
        // The rows on show were loaded for another sort or filter: never show them under this one.
        this.rows = [];
        this.data = emptyData();
        this.paging.restart(false);
        this.rowsQuery = query;
      }
      this.notifyListeners();
      return false;
    }
    this.data = result.data;
    this.rows = [...(result.data.data ?? [])];
    this.rowsQuery = query;
    this.paging.restart((result.data.total ?? 0) > PAGE_SIZE);
    this.notifyListeners();
    return true;
  }

  /** Appends page `page` (skip = page × 15); true when it brought a row. */
  async getNextPage(page: number): Promise<boolean> {
    return broughtRows(await this.appendPage(page));
  }

  /**
   * The list's load-more step: one next page at a time while more may come, never beside a
   * first-page load. A page that lands after the list was replaced changes nothing; a failed
   * page leaves more to load, so the next approach to the end asks again. False when it failed.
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
      () => this.requestPage(page * PAGE_SIZE),
      (result) => {
        if (result.error) {
          debugLog(`submittals: page ${page} failed (status ${result.error.status ?? 'none'})`);
          this.failedLoads += 1;
          this.notifyListeners();
          return 'failed';
        }
        const rows = result.data.data ?? [];
        this.rows = [...this.rows, ...rows];
        this.notifyListeners();
        return rows.length;
      },
    );
  }

  /** The new filter page's choices. */
  updateFilters(
    facilities: readonly JobAddFacilities[],
    statuses: readonly SubmittalStatusOption[],
    subStatuses: readonly SubmittalStatusOption[],
    unit: UnitFilterModel | undefined,
  ): void {
    this.facilities = [...facilities];
    this.unit = unit;
    this.selectedStatuses = [...statuses];
    this.selectedSubStatuses = [...subStatuses];
    this.notifyListeners();
    void this.getSubmittals({ firstTime: true });
  }

  /**
   * The old filter dialog's choices: all items ("All" first) or one status item. Only the first
   * item counts; no item at all (the statuses never loaded) means no status.
   */
  changeFilterValues(
    facilities: readonly JobAddFacilities[],
    chosenItems: readonly SelectionModalItem[],
    unit: UnitFilterModel | undefined,
  ): void {
    this.facilities = [...facilities];
    this.selectedItems = [...chosenItems];
    this.unit = unit;
    const first = chosenItems[0];
    this.selectedStatus =
      first === undefined || first.value === undefined || first.value === null
        ? undefined
        : this.statuses?.find((status) => status.id === first.value);
    this.notifyListeners();
    void this.getSubmittals({ firstTime: true });
  }

  /** The filter button's count; the old interface's one status is not counted. */
  getAppliedFiltersCount(): number {
    return (
      this.facilities.length +
      (this.unit ? 1 : 0) +
      this.selectedStatuses.length +
      this.selectedSubStatuses.length
    );
  }

  getSortFieldName(): string {
    return this.sortOptions.find((option) => String(option.value) === this.sortField)?.label ?? '';
  }

  /** Positions outside the option lists leave that part of the sort as it is. */
  changeSortValues(sortIndex: number, orderIndex: number): void {
    this.sortField = this.sortOptions[sortIndex]?.value ?? this.sortField;
    this.sortType = this.orderOptions[orderIndex]?.value ?? this.sortType;
    this.notifyListeners();
    void this.getSubmittals({ firstTime: true });
  }

  /** The positions of the current field and order, for the sort dialog. */
  sortSelection(): SortSelection {
    return {
      sort: positionOf(this.sortOptions, this.sortField),
      order: positionOf(this.orderOptions, this.sortType),
    };
  }

  /** An empty key grants; otherwise the key must match one of the user's exactly, case included. */
  hasPermissions(key: string): boolean {
    if (key === '') return true;
    return this.serviceLocator.get(UserProvider).permissions.includes(key);
  }

  get hasPermissionToViewDetails(): boolean {
    return this.hasPermissions(SubmittalPermissions.viewDetails);
  }

  private facilityIds(): number[] {
    return this.facilities.flatMap((facility) => (facility.id === undefined ? [] : [facility.id]));
  }

  private requestPage(skip: number) {
    return this.api.submittals.getSubmittals(submittalsQueryEntries(this), PAGE_SIZE, skip, {
      searchFacilityIds: this.facilityIds(),
      sortField: this.sortField,
      sortType: this.sortType,
    });
  }

  private queryKey(): string {
    return JSON.stringify([
      this.sortField,
      this.sortType,
      this.facilityIds(),
      submittalsQueryEntries(this) ?? null,
    ]);
  }
}
