import { resetAtSessionEnd } from '../../helpers/disposable_provider';
import { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import type { APIResponse } from '../../models/response/api_response';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { broughtRows, ListPaging, type PageOutcome } from './list_paging';

/** The positions of the sort field and order, for the sort dialog. */
export type SortSelection = { readonly sort: number; readonly order: number };

/** The position of the option holding `value`; the first option when none does, never −1. */
export function positionOf(options: readonly SelectionModalItem[], value: string): number {
  const at = options.findIndex((option) => String(option.value) === value);
  return at < 0 ? 0 : at;
}

/** The label of the sort field's option; empty when no option holds it. */
export function sortFieldLabel(options: readonly SelectionModalItem[], field: string): string {
  return options.find((option) => String(option.value) === field)?.label ?? '';
}

/** The positions of a sort's field and order among its options, for the sort dialog. */
export function sortSelectionOf(
  sortOptions: readonly SelectionModalItem[],
  orderOptions: readonly SelectionModalItem[],
  field: string,
  type: string,
): SortSelection {
  return { sort: positionOf(sortOptions, field), order: positionOf(orderOptions, type) };
}

/** The order choices every list's sort dialog offers. */
export const ORDER_OPTIONS: readonly SelectionModalItem<string>[] = [
  new SelectionModalItem('Asc', 'A-Z ↑'),
  new SelectionModalItem('Desc', 'Z-A ↓'),
];

/** What stays fixed for one list: its name in the log, its page size and its default sort. */
export type PagedListSettings = {
  readonly name: string;
  readonly pageSize: number;
  readonly sortField: string;
  readonly sortType: string;
  readonly sortOptions: readonly SelectionModalItem<string>[];
  /**
   * Whether a failed refresh of the same list keeps its rows (and paging goes on where they end).
   * Rows loaded for another sort or filter are never kept under a failed load.
   */
  readonly keepsRowsOnFailedRefresh: boolean;
};

/**
 * A paging list of a backend's rows with a sort: the rows loaded so far, the loading flag, the
 * failure a screen tells from an empty list, and the one stale-answer rule: a first-page load
 * takes over from any load in flight, a next page never starts beside another load, and an
 * answer for a list no longer shown (another sort or filter, a newer load, a reset) touches
 * nothing. Every list is registered for the session-end reset. Each list says only what differs:
 * its request, how its answer reads, its filters and counts.
 */
export abstract class PagedListProvider<Row, Answer> extends ChangeNotifier {
  isLoading = false;
  rows: Row[] = [];
  pageSize: number;
  sortField: string;
  sortType: string;
  /** The latest first-page load failed; the page tells an empty list from a failed one. */
  hasLoadFailed = false;
  /** Moves on with every failed load that still counts, so the page can show the error banner. */
  failedLoads = 0;
  readonly sortOptions: readonly SelectionModalItem<string>[];
  readonly orderOptions: readonly SelectionModalItem<string>[] = ORDER_OPTIONS;

  // The rows' paging position and the one load that may move it.
  protected readonly paging = new ListPaging();
  // Which sort and filter the rows on show were loaded for; none after a reset.
  private rowsQuery: string | undefined;

  protected constructor(private readonly settings: PagedListSettings) {
    super();
    this.pageSize = settings.pageSize;
    this.sortField = settings.sortField;
    this.sortType = settings.sortType;
    this.sortOptions = settings.sortOptions;
    resetAtSessionEnd(this, () => this.resetSession());
  }

  /** One page of the list as it stands now, `skip` rows in. */
  protected abstract requestPage(skip: number): Promise<APIResponse<Answer>>;

  /** The rows of an answer. */
  protected abstract rowsOf(answer: Answer): readonly Row[];

  /** Whether more rows may follow a first page. */
  protected abstract hasMoreAfterFirstPage(answer: Answer, rows: readonly Row[]): boolean;

  /** Whether more rows may follow a next page that brought rows; the list ends otherwise. */
  protected hasMoreAfterNextPage(_answer: Answer): boolean {
    return true;
  }

  /** What else a landed page carries (a total, say). */
  protected pageLanded(_answer: Answer, _isFirst: boolean): void {}

  /** What a first page that failed under another sort or filter leaves besides no rows. */
  protected clearAnswer(): void {}

  /** Everything the next request depends on besides the sort; rows of another key never show. */
  protected filterKey(): unknown {
    return null;
  }

  /** Sign-out and profile switch: nothing of this user's list or choices is left. */
  protected abstract resetSession(): void;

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

  /**
   * Forgets the rows and drops every answer in flight; the sort goes back to its default. Nobody
   * is told.
   */
  protected resetList(): void {
    this.isLoading = false;
    this.resetSort();
    this.pageSize = this.settings.pageSize;
    this.rows = [];
    this.hasLoadFailed = false;
    this.rowsQuery = undefined;
    this.paging.reset();
  }

  /** The sort back to the list's default. Nobody is told. */
  protected resetSort(): void {
    this.sortField = this.settings.sortField;
    this.sortType = this.settings.sortType;
  }

  /**
   * Loads the first page of the list as it stands; true when it arrived. The rows and the paging
   * position change only when its answer lands, and only if no later load began.
   */
  protected async loadFirstPage({ firstTime = false }: { firstTime?: boolean } = {}): Promise<boolean> {
    if (firstTime) this.isLoading = true;
    const query = this.queryKey();
    const result = await this.paging.refresh(() => this.requestPage(0));
    if (result === undefined) return false;
    this.isLoading = false;
    this.hasLoadFailed = result.error !== undefined;
    if (result.error) {
      debugLog(`${this.settings.name}: first page failed (status ${result.error.status ?? 'none'})`);
      this.failedLoads += 1;
      if (!this.settings.keepsRowsOnFailedRefresh || query !== this.rowsQuery) {
        // The rows on show belong to another sort or filter: never show them under this one.
        this.rows = [];
        this.clearAnswer();
        this.paging.restart(false);
        this.rowsQuery = query;
      }
      this.notifyListeners();
      return false;
    }
    const rows = this.rowsOf(result.data);
    this.rows = [...rows];
    this.pageLanded(result.data, true);
    this.paging.restart(this.hasMoreAfterFirstPage(result.data, rows));
    this.rowsQuery = query;
    this.notifyListeners();
    return true;
  }

  /** Appends page `page` (skip = page × page size); true when it brought a row. */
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
    return (await this.paging.next((page) => this.appendPage(page))) !== 'failed';
  }

  /** Loads page `page` and appends its rows: how many came, or why none were added. */
  protected appendPage(page: number): Promise<PageOutcome> {
    return this.paging.fetch(
      () => this.requestPage(page * this.settings.pageSize),
      (result) => {
        if (result.error) {
          debugLog(`${this.settings.name}: page ${page} failed (status ${result.error.status ?? 'none'})`);
          this.failedLoads += 1;
          this.notifyListeners();
          return 'failed';
        }
        const rows = this.rowsOf(result.data);
        this.rows = [...this.rows, ...rows];
        this.pageLanded(result.data, false);
        // The rows and where paging stands after them reach the screen in one notification.
        this.paging.landed(rows.length, rows.length > 0 && !this.hasMoreAfterNextPage(result.data));
        this.notifyListeners();
        return rows.length;
      },
    );
  }

  getSortFieldName(): string {
    return sortFieldLabel(this.sortOptions, this.sortField);
  }

  /** The positions of the current field and order, for the sort dialog. */
  sortSelection(): SortSelection {
    return sortSelectionOf(this.sortOptions, this.orderOptions, this.sortField, this.sortType);
  }

  /** Positions outside the option lists leave that part of the sort as it is. */
  changeSortValues(sortIndex: number, orderIndex: number): void {
    this.sortField = this.sortOptions[sortIndex]?.value ?? this.sortField;
    this.sortType = this.orderOptions[orderIndex]?.value ?? this.sortType;
    this.notifyListeners();
    void this.loadFirstPage({ firstTime: true });
  }

  private queryKey(): string {
    return JSON.stringify([this.sortField, this.sortType, this.filterKey()]);
  }
}
