import type { API } from '../../api/api';
import type { ServiceLocator } from '../../helpers/service_locator';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import type { SubmittalList } from '../../models/submittals/submittal_list';
import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { QueryValue } from '../../platform/http/query_serializer';
import { debugLog } from '../../platform/log';
import { PagedListProvider } from '../paging/paged_list_provider';
import { UserProvider } from '../user/user_provider';
import { LatestLoads } from '../../platform/state/latest_loads';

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
export class SubmittalsProvider extends PagedListProvider<SubmittalList, SumbmittalsData> {
  selectedStatus: SubmittalStatusOption | undefined;
  selectedStatuses: readonly SubmittalStatusOption[] = [];
  selectedSubStatuses: readonly SubmittalStatusOption[] = [];
  statuses: SubmittalStatusOption[] | undefined;
  data: SumbmittalsData = emptyData();
  selectedItems: SelectionModalItem[] = [];
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;
  statusItems: SelectionModalItem[] = [];

  private readonly loads = new LatestLoads<'statuses'>();

  constructor(
    readonly api: API,
    readonly serviceLocator: ServiceLocator,
  ) {
    super({
      name: 'submittals',
      pageSize: PAGE_SIZE,
      sortField: DEFAULT_SORT_FIELD,
      sortType: DEFAULT_SORT_TYPE,
      sortOptions: [
        new SelectionModalItem('firstname', 'First Name'),
        new SelectionModalItem('lastname', 'Last Name'),
        new SelectionModalItem('submittaldate', 'Submittal Date'),
        new SelectionModalItem('facility', 'Facility Name'),
      ],
      keepsRowsOnFailedRefresh: true,
    });
  }

  get loading(): boolean {
    return this.isLoading;
  }
  set loading(value: boolean) {
    this.isLoading = value;
  }

  disposeVariables(): void {
    this.resetList();
    this.selectedStatus = undefined;
    this.selectedStatuses = [];
    this.selectedSubStatuses = [];
    this.statuses = undefined;
    this.data = emptyData();
    this.selectedItems = [];
    this.facilities = [];
    this.unit = undefined;
    this.statusItems = [];
    this.loads.forget();
    // The search holder is rebuilt when this one notifies, so the last user's matches go with it.
    this.notifyListeners();
  }

  protected resetSession(): void {
    this.disposeVariables();
  }

  /**
   * The list page's opening, before its first paint: the status options and the first page,
   * neither waiting for the other. The page hears of it once, at the end.
   */
  open(): void {
    void this.init();
    void this.getSubmittals({ firstTime: true });
    this.notifyListeners();
  }

  init(): Promise<void> {
    return this.getSubmittalStatuses();
  }

  async getSubmittalStatuses(): Promise<void> {
    const load = this.loads.start('statuses');
    const result = await this.api.submittals.getSubmittalStatuses();
    if (!this.loads.isLatest('statuses', load)) return;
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
  getSubmittals(options: { firstTime?: boolean } = {}): Promise<boolean> {
    return this.loadFirstPage(options);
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

  /** An empty key grants; otherwise the key must match one of the user's exactly, case included. */
  hasPermissions(key: string): boolean {
    if (key === '') return true;
    return this.serviceLocator.get(UserProvider).permissions.includes(key);
  }

  get hasPermissionToViewDetails(): boolean {
    return this.hasPermissions(SubmittalPermissions.viewDetails);
  }

  protected rowsOf(answer: SumbmittalsData): readonly SubmittalList[] {
    return answer.data ?? [];
  }

  protected hasMoreAfterFirstPage(answer: SumbmittalsData): boolean {
    return (answer.total ?? 0) > PAGE_SIZE;
  }

  protected override pageLanded(answer: SumbmittalsData, isFirst: boolean): void {
    if (isFirst) this.data = answer;
  }

  protected override clearAnswer(): void {
    this.data = emptyData();
  }

  protected override filterKey(): unknown {
    return [this.facilityIds(), submittalsQueryEntries(this) ?? null];
  }

  protected requestPage(skip: number) {
    return this.api.submittals.getSubmittals(submittalsQueryEntries(this), PAGE_SIZE, skip, {
      searchFacilityIds: this.facilityIds(),
      sortField: this.sortField,
      sortType: this.sortType,
    });
  }

  private facilityIds(): number[] {
    return this.facilities.flatMap((facility) => (facility.id === undefined ? [] : [facility.id]));
  }
}
