import type { API } from '../../api/api';
import { TimecardActionPaths } from '../../api/timecards/timecards_api';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import { CloudError } from '../../models/response/cloud_error';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import type { TimecardsDataModel } from '../../models/timecards/timecards_data_model';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import { PagedListProvider } from '../paging/paged_list_provider';
import { TimecardStatusTypes } from './configs/enums';
import { ReasonDraft } from './reason_draft';
import {
  findTimecardStatusConfig,
  getTimecardStatusConfig,
  type TimecardStatusConfig,
} from './configs/timecard_statuses_config';
import { LatestLoads } from '../../platform/state/latest_loads';

const PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'date';
const DEFAULT_SORT_TYPE = 'Desc';

export type TimecardCounts = Record<TimecardStatusTypes, number>;

function zeroCounts(): TimecardCounts {
  return { ALL: 0, PENDING: 0, REJECTED: 0, APPROVED: 0 };
}

/**
 * The timecards list: the open tab, sort, "My Timecards", the rows loaded so far, the counts per
 * tab, and bulk mode with its selection. One instance for the whole run; the page resets part of
 * it on each visit, and sign-out or a profile switch resets all of it.
 */
export class TimecardsProvider extends PagedListProvider<TimecardItem, TimecardsDataModel> {
  statusType: TimecardStatusTypes = TimecardStatusTypes.PENDING;
  myTimecards = true;
  counts: TimecardCounts = zeroCounts();
  /** The groups whose count came from the backend; the tabs show no number for the others. */
  knownCounts: ReadonlySet<TimecardStatusTypes> = new Set();
  bulkEdit = false;
  selectedTimecards: TimecardItem[] = [];
  /** A bulk approve or reject is on its way; the bar takes no second one meanwhile. */
  isSendingAction = false;

  // The counts are their own kind of load: counts asked for before a later change are dropped.
  private readonly loads = new LatestLoads<'counts'>();

  constructor(readonly api: API) {
    super({
      name: 'timecards',
      pageSize: PAGE_SIZE,
      sortField: DEFAULT_SORT_FIELD,
      sortType: DEFAULT_SORT_TYPE,
      sortOptions: [
        new SelectionModalItem('firstname', 'First Name'),
        new SelectionModalItem('lastname', 'Last Name'),
        new SelectionModalItem('date', 'Date'),
        new SelectionModalItem('hours', '# of Hours Worked'),
      ],
      // A failed first page always empties the list.
      keepsRowsOnFailedRefresh: false,
    });
  }

  get timecards(): TimecardItem[] {
    return this.rows;
  }
  set timecards(value: TimecardItem[]) {
    this.rows = value;
  }

  getConfig(type: TimecardStatusTypes): TimecardStatusConfig {
    return getTimecardStatusConfig(type);
  }

  findConfig(statusId: number): TimecardStatusConfig | undefined {
    return findTimecardStatusConfig(statusId);
  }

  /** The page's reset on each visit: tab, sort, paging and counts; the switch and bulk mode stay. */
  disposeVariables(): void {
    this.isLoading = false;
    this.statusType = TimecardStatusTypes.PENDING;
    this.resetSort();
    // The rows stay until the next first page lands, and so does whether more may follow them.
    const hasMore = this.paging.hasMore;
    this.paging.reset();
    this.paging.hasMore = hasMore;
    this.counts = zeroCounts();
    this.knownCounts = new Set();
    this.loads.forget();
  }

  /**
   * The list page's opening, before its first paint: a fresh visit, then the first page of the
   * Pending tab without waiting. The page hears of it once, at the end.
   */
  open(): void {
    this.disposeVariables();
    void this.getTimecards({ firstTime: true });
    this.notifyListeners();
  }

  /** Everything back to the start, so the next user sees nothing of this one's list or choices. */
  protected resetSession(): void {
    this.disposeVariables();
    this.myTimecards = true;
    this.paging.hasMore = true;
    this.timecards = [];
    this.bulkEdit = false;
    this.selectedTimecards = [];
    this.hasLoadFailed = false;
  }

  /**
   * Loads the first page of the chosen tab and starts the counts; true when the page arrived.
   * The rows and the paging position change only when its answer lands, and only if no later
   * load began.
   */
  getTimecards(options: { firstTime?: boolean } = {}): Promise<boolean> {
    return this.loadFirstPage(options);
  }

  /**
   * The tab counts. With "My Timecards" on, Pending counts the user's own timecards (a first
   * request) and the other tabs all timecards; off, one request counts all five statuses.
   * Counts asked for before a later change are dropped at either step. A failed step keeps what
   * the earlier steps gave and counts as a failed load, so the page shows the error banner.
   */
  async getTimecardsTotals(): Promise<void> {
    const load = this.loads.start('counts');
    const mine = this.myTimecards;
    const pending = this.getConfig(TimecardStatusTypes.PENDING).statusIds;
    const counts = { ...this.counts };
    if (mine) {
      const own = await this.api.timecards.getTimecardsStatusTotals(true, pending);
      if (!this.loads.isLatest('counts', load)) return;
      if (own.error) {
        // The counts in hand may have been made with "My Timecards" off: none of them stands.
        this.knownCounts = new Set();
        return this.countsFailed(own.error);
      }
      Object.assign(counts, zeroCounts());
      counts.PENDING = own.data.reduce((sum, entry) => sum + (entry.total ?? 0), 0);
      this.counts = { ...counts };
      this.knownCounts = new Set([TimecardStatusTypes.PENDING]);
    }
    const ids = [
      ...this.getConfig(TimecardStatusTypes.APPROVED).statusIds,
      ...this.getConfig(TimecardStatusTypes.REJECTED).statusIds,
    ];
    if (!mine) {
      ids.push(...pending);
      Object.assign(counts, zeroCounts());
      this.counts = { ...counts };
      this.knownCounts = new Set();
    }
    const all = await this.api.timecards.getTimecardsStatusTotals(false, ids);
    if (!this.loads.isLatest('counts', load)) return;
    if (all.error) return this.countsFailed(all.error);
    for (const entry of all.data) {
      const config = entry.statusId === undefined ? undefined : this.findConfig(entry.statusId);
      if (!config) continue;
      counts[config.type] += entry.total ?? 0;
      counts.ALL += entry.total ?? 0;
    }
    this.counts = counts;
    this.knownCounts = new Set(Object.values(TimecardStatusTypes));
    this.notifyListeners();
  }

  // The tabs then show no number for what did not come; the page's banner says why.
  private countsFailed(error: CloudError): void {
    debugLog(`timecards: counts failed (status ${error.status ?? 'none'})`);
    this.failedLoads += 1;
    this.notifyListeners();
  }

  changeTimecardStatusType(type: TimecardStatusTypes): void {
    if (type === this.statusType) return;
    this.statusType = type;
    if (type !== TimecardStatusTypes.PENDING) this.setBulkEdit(false);
    this.isLoading = true;
    this.notifyListeners();
    void this.getTimecards();
  }

  changeMyTimecards(value: boolean): void {
    this.myTimecards = value;
    this.notifyListeners();
    void this.getTimecards({ firstTime: true });
  }

  /** Positions outside the option lists leave that part of the sort as it is. */
  changeTimecardSortValues(sortIndex: number, orderIndex: number): void {
    this.changeSortValues(sortIndex, orderIndex);
  }

  setBulkEdit(value: boolean): void {
    this.bulkEdit = value;
    if (!value) this.selectedTimecards = [];
    this.notifyListeners();
  }

  isSelected(timecard: TimecardItem): boolean {
    return this.selectedTimecards.some((selected) => selected.id === timecard.id);
  }

  chooseTimecardEdit(timecard: TimecardItem): void {
    this.selectedTimecards = this.isSelected(timecard)
      ? this.selectedTimecards.filter((selected) => selected.id !== timecard.id)
      : [...this.selectedTimecards, timecard];
    this.notifyListeners();
  }

  /** Only the user's editable and approvable timecards that wait for approval or were rejected. */
  canApproveOrRejectTimecard(timecard: TimecardItem): boolean {
    if (timecard.statusId === undefined) return false;
    const type = this.findConfig(Math.trunc(timecard.statusId))?.type;
    return (
      timecard.canUserEdit === true &&
      timecard.canUserApprove === true &&
      (type === TimecardStatusTypes.PENDING || type === TimecardStatusTypes.REJECTED)
    );
  }

  /** The reason of the last bulk reject that did not go through; its dialog opens with it again. */
  readonly rejectReason = new ReasonDraft();

  approveTimecard(comment: string | undefined): Promise<ActionOutcome> {
    return this.sendBulkAction(comment, TimecardActionPaths.approve, true);
  }

  rejectTimecard(comment: string | undefined): Promise<ActionOutcome> {
    this.rejectReason.keep(comment);
    return this.sendBulkAction(comment, TimecardActionPaths.reject, false);
  }

  /**
   * A failure, or an answer without a body, leaves bulk mode and the selection as they are. A tap
   * while another bulk action runs sends nothing and is ignored: that action reports for itself.
   */
  private async sendBulkAction(
    comment: string | undefined,
    path: string,
    isApprove: boolean,
  ): Promise<ActionOutcome> {
    if (this.isSendingAction) return IGNORED;
    const timecardIds = this.selectedTimecards.flatMap((timecard) =>
      timecard.id === undefined ? [] : [timecard.id],
    );
    this.isSendingAction = true;
    this.notifyListeners();
    let result;
    try {
      result = await this.api.timecards.timecardActionSend(comment, timecardIds, path);
    } finally {
      this.isSendingAction = false;
    }
    if (result.error || result.data === null) {
      this.notifyListeners();
      debugLog(
        `timecards: bulk action failed (status ${result.error ? (result.error.status ?? 'none') : 'no answer'})`,
      );
      return failed(result.error ?? new CloudError(''));
    }
    if (!isApprove) this.rejectReason.clear();
    this.setBulkEdit(false);
    void this.getTimecards({ firstTime: true });
    if (isApprove) void PendoService.track(FeatureEvents.timecardsBulkApprove, { timecardIds });
    return done();
  }

  protected rowsOf(answer: TimecardsDataModel): readonly TimecardItem[] {
    return answer.data ?? [];
  }

  protected hasMoreAfterFirstPage(answer: TimecardsDataModel): boolean {
    return answer.total > PAGE_SIZE;
  }

  protected override filterKey(): unknown {
    return [this.statusType, this.myTimecards];
  }

  // A first page starts the counts too; next pages leave them as they are.
  protected requestPage(skip: number) {
    if (skip === 0) void this.getTimecardsTotals();
    const statusIds =
      this.statusType === TimecardStatusTypes.ALL ? undefined : this.getConfig(this.statusType).statusIds;
    return this.api.timecards.getTimecards(PAGE_SIZE, skip, {
      sortField: this.sortField,
      sortType: this.sortType,
      includeDeleted: true,
      myTimecards: this.statusType === TimecardStatusTypes.PENDING && this.myTimecards,
      additionalParams: { statusIds },
    });
  }
}
