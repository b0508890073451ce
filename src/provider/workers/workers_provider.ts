import type { API } from '../../api/api';
import type { JobAddFacilities } from '../../models/jobs/job_add_options';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import type { UnitFilterModel } from '../../models/unit_filter_model';
import type { WorkerList } from '../../models/workers/worker_list';
import { WorkersData } from '../../models/workers/workers_data';
import type { QueryValue } from '../../platform/http/query_serializer';
import type { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { PagedListProvider } from '../paging/paged_list_provider';
import { TravelerStatusTypes } from '../../models/workers/traveler_status_types';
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
export class WorkersProvider extends PagedListProvider<WorkerList, WorkersData> {
  launchDarklyProvider: LaunchDarklyProvider | undefined;
  statusType: TravelerStatusTypes = TravelerStatusTypes.ALL;
  selectedStatuses: TravelerStatusConfig[] = [];
  splitInactiveStatus = false;
  workersData = new WorkersData();
  selectedFilterItems: SelectionModalItem<TravelerStatusTypes>[] = [];
  facilities: JobAddFacilities[] = [];
  unit: UnitFilterModel | undefined;

  constructor(readonly api: API) {
    super({
      name: 'workers',
      pageSize: WORKERS_PAGE_SIZE,
      sortField: DEFAULT_SORT_FIELD,
      sortType: DEFAULT_SORT_TYPE,
      sortOptions: [
        new SelectionModalItem('firstName', 'First Name'),
        new SelectionModalItem('lastName', 'Last Name'),
        new SelectionModalItem('startdate', 'Start Date'),
        new SelectionModalItem('profession', 'Profession Name'),
        new SelectionModalItem('expertise', 'Specialty Name'),
        new SelectionModalItem('unit', 'Unit'),
      ],
      keepsRowsOnFailedRefresh: true,
    });
  }

  get workers(): WorkerList[] {
    return this.rows;
  }
  set workers(value: WorkerList[]) {
    this.rows = value;
  }

  /** The last page loaded, counted from 0. */
  get currPage(): number {
    return this.paging.page - 1;
  }

  disposeVariables(): void {
    this.resetList();
    this.launchDarklyProvider = undefined;
    this.statusType = TravelerStatusTypes.ALL;
    this.selectedStatuses = [];
    this.splitInactiveStatus = false;
    this.workersData = new WorkersData();
    this.selectedFilterItems = [];
    this.facilities = [];
    this.unit = undefined;
    this.notifyListeners();
  }

  protected resetSession(): void {
    this.disposeVariables();
  }

  /**
   * The list page's opening, before its first paint: the split flag, then the status group the
   * page was opened on (none keeps the last one), then the first page without waiting. The page
   * hears of it once, at the end.
   */
  open({ flags, filter }: { flags: LaunchDarklyProvider; filter?: TravelerStatusTypes }): void {
    this.getffValues(flags);
    if (filter !== undefined) this.showStatusGroup(filter);
    void this.getWorkers({ firstTime: true });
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

  /**
   * The group a dashboard tile opens the list on. With the split flag on the request names groups
   * by id only, so the tile's group becomes the one chosen status, which the filter also shows.
   */
  showStatusGroup(type: TravelerStatusTypes): void {
    this.statusType = type;
    if (!this.splitInactiveStatus) return;
    const config = this.getConfig(type);
    this.selectedStatuses = config ? [config] : [];
  }

  /** Loads the first page (page 0), or with `currPage` the page after the last one loaded. */
  getWorkers({ currPage = 0, firstTime = false }: { currPage?: number; firstTime?: boolean } = {}) {
    return currPage === 0 ? this.loadFirstPage({ firstTime }) : this.getNextPage();
  }

  /** The page after the last loaded one, as the end of the list asks for it; true when it brought rows. */
  override async getNextPage(): Promise<boolean> {
    const outcome = await this.paging.next((page) => this.appendPage(page));
    return outcome !== 'skipped' && outcome !== 'failed' && outcome !== 'dropped' && outcome > 0;
  }

  protected rowsOf(answer: WorkersData): readonly WorkerList[] {
    return answer.data ?? [];
  }

  protected hasMoreAfterFirstPage(answer: WorkersData, rows: readonly WorkerList[]): boolean {
    return rows.length < (answer.total ?? 0);
  }

  // A later page with no rows ends the list, whatever the total claims: asking again would bring
  // the same nothing on every approach to the end.
  protected override hasMoreAfterNextPage(answer: WorkersData): boolean {
    return this.workers.length < (answer.total ?? 0);
  }

  protected override pageLanded(answer: WorkersData): void {
    this.workersData = answer;
  }

  protected override clearAnswer(): void {
    this.workersData = new WorkersData();
  }

  protected override filterKey(): unknown {
    return [workersFilterEntries(this), workersStatusCodes(this) ?? null, this.facilityIds()];
  }

  protected requestPage(skip: number) {
    return this.api.workers.getWorkers(workersFilterEntries(this), WORKERS_PAGE_SIZE, skip, {
      searchFacilityIds: this.facilityIds(),
      sortField: this.sortField,
      sortType: this.sortType,
      statusIds: workersStatusCodes(this),
    });
  }

  private facilityIds(): number[] {
    return this.facilities.flatMap((facility) => (facility.id === undefined ? [] : [facility.id]));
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
