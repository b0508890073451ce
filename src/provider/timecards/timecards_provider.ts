import type { API } from '../../api/api';
import { TimecardActionPaths } from '../../api/timecards/timecards_api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { done, failed, IGNORED, type ActionOutcome } from '../../models/response/action_outcome';
import { CloudError } from '../../models/response/cloud_error';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { positionOf, type SortSelection } from '../jobs/jobs_provider';
import { broughtRows, ListPaging } from '../paging/list_paging';
import { TimecardStatusTypes } from './configs/enums';
import { ReasonDraft } from './reason_draft';
import {
  findTimecardStatusConfig,
  getTimecardStatusConfig,
  type TimecardStatusConfig,
} from './configs/timecard_statuses_config';

const PAGE_SIZE = 15;
const DEFAULT_SORT_FIELD = 'date';
const DEFAULT_SORT_TYPE = 'Desc';

export type TimecardCounts = Record<TimecardStatusTypes, number>;

function zeroCounts(): TimecardCounts {
  return { ALL: 0, PENDING: 0, REJECTED: 0, APPROVED: 0 };
}

/** Hands the sign-out and profile-switch reset to the holder, whose own reset serves the page. */
class SessionReset extends DisposableProvider {
  constructor(private readonly reset: () => void) {
    super();
  }

  disposeVariables(): void {
    this.reset();
  }
}

/**
 * The timecards list: the open tab, sort, "My Timecards", the rows loaded so far, the counts per
 * tab, and bulk mode with its selection. One instance for the whole run; the page resets part of
 * it on each visit, and sign-out or a profile switch resets all of it.
 */
export class TimecardsProvider extends ChangeNotifier {
  isLoading = false;
  statusType: TimecardStatusTypes = TimecardStatusTypes.PENDING;
  sortField = DEFAULT_SORT_FIELD;
  sortType = DEFAULT_SORT_TYPE;
  myTimecards = true;
  timecards: TimecardItem[] = [];
  counts: TimecardCounts = zeroCounts();
  /** The groups whose count came from the backend; the tabs show no number for the others. */
  knownCounts: ReadonlySet<TimecardStatusTypes> = new Set();
  bulkEdit = false;
  selectedTimecards: TimecardItem[] = [];
  /** A bulk approve or reject is on its way; the bar takes no second one meanwhile. */
  isSendingAction = false;
  /** The latest first-page load failed; the page tells an empty list from a failed one. */
  hasLoadFailed = false;
  /** Moves on with every failed page load that still counts, so the page can show the error banner. */
  failedLoads = 0;
  readonly sortOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('firstname', 'First Name'),
    new SelectionModalItem('lastname', 'Last Name'),
    new SelectionModalItem('date', 'Date'),
    new SelectionModalItem('hours', '# of Hours Worked'),
  ];
  readonly orderOptions: readonly SelectionModalItem<string>[] = [
    new SelectionModalItem('Asc', 'A-Z ↑'),
    new SelectionModalItem('Desc', 'Z-A ↓'),
  ];

  // The rows' paging position and the one load that may move it; an answer started for a tab,
  // sort or switch no longer shown is dropped. The counts have their own sequence.
  private readonly paging = new ListPaging();
  private countsSequence = 0;

  constructor(readonly api: API) {
    super();
    new SessionReset(() => this.resetSession());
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
    this.sortField = DEFAULT_SORT_FIELD;
    this.sortType = DEFAULT_SORT_TYPE;
    // The rows stay until the next first page lands, and so does whether more may follow them.
    const hasMore = this.paging.hasMore;
    this.paging.reset();
    this.paging.hasMore = hasMore;
    this.counts = zeroCounts();
    this.knownCounts = new Set();
    this.countsSequence += 1;
  }

  /** Everything back to the start, so the next user sees nothing of this one's list or choices. */
  private resetSession(): void {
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
  async getTimecards({ firstTime = false }: { firstTime?: boolean } = {}): Promise<boolean> {
    if (firstTime) this.isLoading = true;
    void this.getTimecardsTotals();
    const result = await this.paging.refresh(() => this.requestPage(0));
    if (result === undefined) return false;
    this.isLoading = false;
    this.hasLoadFailed = result.error !== undefined;
    if (result.error) {
      debugLog(`timecards: first page failed (status ${result.error.status ?? 'none'})`);
      this.failedLoads += 1;
      this.timecards = [];
      this.paging.restart(false);
      this.notifyListeners();
      return false;
    }
    this.timecards = [...(result.data.data ?? [])];
    this.paging.restart(result.data.total > PAGE_SIZE);
    this.notifyListeners();
    return true;
  }

  /** Appends page `page`; true when it brought a row. An answer for a list since replaced is dropped. */
  async getNextPage(page: number): Promise<boolean> {
    return broughtRows(await this.appendPage(page));
  }

  /**
   * The list's load-more step: one next page at a time while more may come, never beside a
   * first-page load. A page that lands after the list was replaced changes nothing; a failed
   * page leaves more to load, so the next approach to the end asks again. False when it failed.
   */
  async loadMore(): Promise<boolean> {
    if (this.isLoading) return true;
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
          debugLog(`timecards: page ${page} failed (status ${result.error.status ?? 'none'})`);
          this.failedLoads += 1;
          this.notifyListeners();
          return 'failed';
        }
        const rows = result.data.data ?? [];
        this.timecards = [...this.timecards, ...rows];
        this.notifyListeners();
        return rows.length;
      },
    );
  }

  /**
   * The tab counts. With "My Timecards" on, Pending counts the user's own timecards (a first
   * request) and the other tabs all timecards; off, one request counts all five statuses.
   * Counts asked for before a later change are dropped at either step.
   */
  async getTimecardsTotals(): Promise<void> {
    const sequence = ++this.countsSequence;
    const mine = this.myTimecards;
    const pending = this.getConfig(TimecardStatusTypes.PENDING).statusIds;
    const counts = { ...this.counts };
    if (mine) {
      const own = await this.api.timecards.getTimecardsStatusTotals(true, pending);
      if (sequence !== this.countsSequence || own.error) return;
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
    if (sequence !== this.countsSequence || all.error) return;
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
    this.sortField = this.sortOptions[sortIndex]?.value ?? this.sortField;
    this.sortType = this.orderOptions[orderIndex]?.value ?? this.sortType;
    this.notifyListeners();
    void this.getTimecards({ firstTime: true });
  }

  getSortFieldName(): string {
    return this.sortOptions.find((option) => option.value === this.sortField)?.label ?? '';
  }

  /** The positions of the current field and order, for the sort dialog. */
  sortSelection(): SortSelection {
    return {
      sort: positionOf(this.sortOptions, this.sortField),
      order: positionOf(this.orderOptions, this.sortType),
    };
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

  private requestPage(skip: number) {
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
