import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { WorkerList } from '../../models/workers/worker_list';
import { WorkersData } from '../../models/workers/workers_data';
import type { QueryValue } from '../../platform/http/query_serializer';
import { debugLog } from '../../platform/log';
import type { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { positionOf, type SortSelection } from '../jobs/jobs_provider';
import { TravelerStatusTypes } from './configs/enums';
import {
  findTravelerStatusConfig,
  TravelerStatusesConfig,
  type TravelerStatusConfig,
} from './configs/traveler_statuses_config';

export const WORKERS_PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'startdate';
const DEFAULT_SORT_TYPE = 'Desc';

/** What one list request asks for, as the holder keeps it. */
export type WorkersQueryState = {
  readonly splitInactiveStatus: boolean;
  readonly statusType: TravelerStatusTypes;
  readonly selectedStatuses: readonly TravelerStatusConfig[];
  readonly unit?: UnitFilterModel;
};

/** The list's filter entries in the backend's order; the status group goes by id only when split. */
export function workersFilterEntries(state: WorkersQueryState): Record<string, QueryValue> {
  const entries: Record<string, QueryValue> = {};
  if (state.statusType === TravelerStatusTypes.PRE_START_CLEARED) entries.isCompliant = 'true';
  if (state.statusType === TravelerStatusTypes.PRE_START_NOT_CLEARED) entries.isCompliant = 'false';
  if (state.splitInactiveStatus && state.selectedStatuses.length > 0) {
    entries.statusId = state.selectedStatuses.map((status) => status.id);
  }
  if (state.unit?.id !== undefined) entries.unitId = String(state.unit.id);
  return entries;
}

/** The status codes the request names: none when split or for every status. */
export function workersStatusCodes(state: WorkersQueryState): string[] | undefined {
  if (state.splitInactiveStatus || state.statusType === TravelerStatusTypes.ALL) return undefined;
  const config = new TravelerStatusesConfig()
    .workersStatusesConfigs(false)
    .find((entry) => entry.type === state.statusType);
  return config ? [...config.statusCodes] : undefined;
}

/**
 * The workers list: the status group, the filters of both filter interfaces, the sort, the rows
 * loaded so far and the paging. One instance for the whole run; choices and rows are put back at
 * sign-out and profile switch.
 */
export class WorkersProvider extends DisposableProvider {
  launchDarklyProvider: LaunchDarklyProvider | undefined;
  isLoading = false;
  statusType: TravelerStatusTypes = TravelerStatusTypes.ALL;
  selectedStatuses: TravelerStatusConfig[] = [];
  sortField = DEFAULT_SORT_FIELD;
  sortType = DEFAULT_SORT_TYPE;
  splitInactiveStatus = false;
  hasMore = true;
  /** Grows with every failed page load; the page shows the error banner for each. */
  failedLoads = 0;
  // The generation of the first-page load in flight, if any.
  private refreshGeneration: number | undefined;
  currPage = 0;
  workers: WorkerList[] = [];
  workersData = new WorkersData();
  selectedFilterItems: SelectionModalItem<TravelerStatusTypes>[] = [];
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;
  readonly sortOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('firstName', 'First Name'),
    new SelectionModalItem('lastName', 'Last Name'),
    new SelectionModalItem('startdate', 'Start Date'),
    new SelectionModalItem('profession', 'Profession Name'),
    new SelectionModalItem('expertise', 'Specialty Name'),
    new SelectionModalItem('unit', 'Unit'),
  ];
  readonly orderOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('Asc', 'A-Z ↑'),
    new SelectionModalItem('Desc', 'Z-A ↓'),
  ];

  // Every page-0 load moves this on; an answer started under an older value belongs to a group,
  // filter or sort no longer shown and is dropped.
  private generation = 0;
  private isLoadingMore = false;

  constructor(readonly api: API) {
    super();
  }

  disposeVariables(): void {
    this.launchDarklyProvider = undefined;
    this.isLoading = false;
    this.statusType = TravelerStatusTypes.ALL;
    this.selectedStatuses = [];
    this.sortField = DEFAULT_SORT_FIELD;
    this.sortType = DEFAULT_SORT_TYPE;
    this.splitInactiveStatus = false;
    this.hasMore = true;
    this.currPage = 0;
    this.workers = [];
    this.workersData = new WorkersData();
    this.selectedFilterItems = [];
    this.facilities = [];
    this.unit = undefined;
    this.generation += 1;
    this.refreshGeneration = undefined;
    this.notifyListeners();
  }

  getffValues(launchDarklyProvider: LaunchDarklyProvider): void {
    this.launchDarklyProvider = launchDarklyProvider;
    this.getffSplitInactiveStatusValue();
  }

  getffSplitInactiveStatusValue(): void {
    this.splitInactiveStatus =
      this.launchDarklyProvider?.isFlagEnabled(FeatureFlags.workersSplitInactiveStatus) ?? false;
  }

  /** Loads page `currPage`: page 0 replaces the rows, others append. True when it arrived. */
  async getWorkers({
    currPage = 0,
    firstTime = false,
  }: { currPage?: number; firstTime?: boolean } = {}): Promise<boolean> {
    if (firstTime) this.isLoading = true;
    const generation = currPage === 0 ? ++this.generation : this.generation;
    // A first page takes over: a next page in flight is dropped and none starts until it lands.
    if (currPage === 0) this.refreshGeneration = generation;
    const facilityIds = this.facilities.flatMap((facility) =>
      facility.id === undefined ? [] : [facility.id],
    );
    const result = await this.api.workers.getWorkers(
      workersFilterEntries(this),
      WORKERS_PAGE_SIZE,
      currPage * WORKERS_PAGE_SIZE,
      {
        searchFacilityIds: facilityIds,
        sortField: this.sortField,
        sortType: this.sortType,
        statusIds: workersStatusCodes(this),
      },
    );
    if (generation !== this.generation) return false;
    if (currPage === 0) this.refreshGeneration = undefined;
    if (result.error) {
      debugLog(`workers: page ${currPage} failed (status ${result.error.status ?? 'none'})`);
      this.isLoading = false;
      this.failedLoads += 1;
      this.notifyListeners();
      return false;
    }
    const rows = result.data.data ?? [];
    this.currPage = currPage;
    this.workersData = result.data;
    this.workers = currPage === 0 ? [...rows] : [...this.workers, ...rows];
    this.isLoading = false;
    // A later page with no rows ends the list, whatever the total claims: asking again would
    // bring the same nothing on every approach to the end.
    this.hasMore = (currPage === 0 || rows.length > 0) && this.workers.length < (result.data.total ?? 0);
    this.notifyListeners();
    return true;
  }

  /** A first-page load is in flight; the end of the list asks for nothing meanwhile. */
  get isRefreshing(): boolean {
    return this.refreshGeneration !== undefined;
  }

  /** The page after the last loaded one; true when it brought rows. */
  async getNextPage(): Promise<boolean> {
    const generation = this.generation;
    const before = this.workers.length;
    const loaded = await this.getWorkers({ currPage: this.currPage + 1 });
    if (generation !== this.generation) return false;
    // A failed page keeps more to load: the next approach to the end asks again.
    if (!loaded) return false;
    return this.workers.length > before;
  }

  /** The list's end was reached: one next page at a time, while more may come. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading || this.isRefreshing) return;
    this.isLoadingMore = true;
    try {
      await this.getNextPage();
    } finally {
      this.isLoadingMore = false;
    }
  }

  getConfig(type: TravelerStatusTypes): TravelerStatusConfig | undefined {
    return new TravelerStatusesConfig()
      .workersStatusesConfigs(this.splitInactiveStatus)
      .find((config) => config.type === type);
  }

  findConfig(
    statusCode: string | undefined,
    isCompliant: boolean | undefined,
  ): TravelerStatusConfig | undefined {
    return findTravelerStatusConfig(this.splitInactiveStatus, statusCode, isCompliant);
  }

  /** The status choices of the generic filter dialog, "All" first. */
  get filterActions(): SelectionModalItem<TravelerStatusTypes>[] {
    return [
      new SelectionModalItem<TravelerStatusTypes>(TravelerStatusTypes.ALL, 'All', true),
      new SelectionModalItem<TravelerStatusTypes>(TravelerStatusTypes.WORKING, 'Working'),
      new SelectionModalItem<TravelerStatusTypes>(
        TravelerStatusTypes.PRE_START_CLEARED,
        'Pre Start (Cleared)',
      ),
      new SelectionModalItem<TravelerStatusTypes>(
        TravelerStatusTypes.PRE_START_NOT_CLEARED,
        'Pre Start (Not Cleared)',
      ),
      ...(this.splitInactiveStatus
        ? [
            new SelectionModalItem<TravelerStatusTypes>(TravelerStatusTypes.COMPLETED, 'Completed'),
            new SelectionModalItem<TravelerStatusTypes>(TravelerStatusTypes.CANCELLED, 'Canceled'),
          ]
        : [new SelectionModalItem<TravelerStatusTypes>(TravelerStatusTypes.IN_ACTIVE, 'Inactive')]),
    ];
  }

  getAppliedFiltersCount(): number {
    return this.facilities.length + (this.unit ? 1 : 0) + this.selectedStatuses.length;
  }

  getSortFieldName(): string {
    return this.sortOptions.find((option) => option.value === this.sortField)?.label ?? '';
  }

  sortSelection(): SortSelection {
    return {
      sort: positionOf(this.sortOptions, this.sortField),
      order: positionOf(this.orderOptions, this.sortType),
    };
  }

  /** Positions outside the option lists leave that part of the sort as it is. */
  changeSortValues(sortIndex: number, orderIndex: number): void {
    this.sortField = this.sortOptions[sortIndex]?.value ?? this.sortField;
    this.sortType = this.orderOptions[orderIndex]?.value ?? this.sortType;
    this.notifyListeners();
    void this.getWorkers({ firstTime: true });
  }

  /** The generic dialog's choices; no status item at all keeps the current status group. */
  changeFilterValues(
    facilities: readonly JobAddFacilities[],
    selectedItems: readonly SelectionModalItem[],
    unit: UnitFilterModel | undefined,
  ): void {
    this.facilities = [...facilities];
    this.selectedFilterItems = selectedItems.filter((item): item is SelectionModalItem<TravelerStatusTypes> =>
      Object.values<unknown>(TravelerStatusTypes).includes(item.value),
    );
    this.unit = unit;
    const first = this.selectedFilterItems[0];
    if (first) this.statusType = first.value;
    this.notifyListeners();
    void this.getWorkers({ firstTime: true });
  }

  /** The filter page's choices; the status group stays as it is. */
  updateFilters(
    facilities: readonly JobAddFacilities[],
    unit: UnitFilterModel | undefined,
    selectedStatuses: readonly TravelerStatusConfig[],
  ): void {
    this.facilities = [...facilities];
    this.unit = unit;
    this.selectedStatuses = [...selectedStatuses];
    this.notifyListeners();
    void this.getWorkers({ firstTime: true });
  }
}
