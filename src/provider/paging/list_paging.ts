import { LatestLoads } from '../../platform/state/latest_loads';

// `hasLanded`: a next page's answer has moved the position already.
type PagingLoad = { readonly ticket: symbol; readonly kind: 'first' | 'next'; hasLanded: boolean };

/** What a next page brought: how many rows were appended, or why none were. */
export type PageOutcome = number | 'failed' | 'dropped';

/** Whether a page brought at least one row for the list still on show. */
export function broughtRows(outcome: PageOutcome): boolean {
  return outcome !== 'failed' && outcome !== 'dropped' && outcome > 0;
}

/**
 * A list's paging position (page, hasMore) and the one load allowed to move it. A first-page
 * load takes over from a next page in flight, whose late answer is then dropped; a next page
 * never starts beside any other load. The position changes only when an answer lands.
 */
export class ListPaging {
  page = 1;
  hasMore = true;
  // Every first-page load and every reset supersedes the list's ticket; a next page joins it. An
  // answer started under an older ticket belongs to a list that is no longer shown.
  private readonly loads = new LatestLoads<'list'>();
  private load: PagingLoad | undefined;

  /** A first-page load is in flight; the end of the list asks for nothing meanwhile. */
  get isRefreshing(): boolean {
    return this.load?.kind === 'first';
  }

  /** Forgets the list: back to the first page, and every answer in flight is dropped. */
  reset(): void {
    this.loads.forget();
    this.load = undefined;
    this.page = 1;
    this.hasMore = true;
  }

  /** Runs a first-page request; its answer, or undefined when a later load replaced it. */
  async refresh<Answer>(request: () => Promise<Answer>): Promise<Answer | undefined> {
    const ticket = this.loads.start('list');
    this.load = { ticket, kind: 'first', hasLanded: false };
    const answer = await request();
    if (!this.loads.isLatest('list', ticket)) return undefined;
    this.load = undefined;
    return answer;
  }

  /** A first page landed: paging goes on after it while `hasMore`. */
  restart(hasMore: boolean): void {
    this.page = 1;
    this.hasMore = hasMore;
  }

  /**
   * Runs one page request and hands its answer to `apply` (which appends the rows and says how
   * many came, or that it failed), unless the list was replaced meanwhile. Moves no position.
   */
  async fetch<Answer>(
    request: () => Promise<Answer>,
    apply: (answer: Answer) => number | 'failed',
  ): Promise<PageOutcome> {
    const ticket = this.loads.join('list');
    const answer = await request();
    if (!this.loads.isLatest('list', ticket)) return 'dropped';
    return apply(answer);
  }

  /**
   * Called while a next page's answer is applied, before anyone is told of it: the position moves
   * at once (on by a page when it brought rows; the list ends when it brought none, or with
   * `isLast`), so no screen ever sees the new rows beside the position before them. Nothing moves
   * for a page of a list no longer shown, or twice for one page.
   */
  landed(rowCount: number, isLast = false): void {
    const load = this.load;
    if (load?.kind !== 'next' || !this.loads.isLatest('list', load.ticket) || load.hasLanded) return;
    load.hasLanded = true;
    this.hasMore = rowCount > 0 && !isLast;
    if (rowCount > 0) this.page += 1;
  }

  /**
   * The load-more step: fetches page `page` while more may come and no other load runs. A page
   * with rows moves the position on, an empty one ends the list; a failed page leaves more to
   * load, so the next approach to the end asks again. 'skipped' when nothing was asked.
   */
  async next(fetchPage: (page: number) => Promise<PageOutcome>): Promise<PageOutcome | 'skipped'> {
    if (!this.hasMore || this.load) return 'skipped';
    const load: PagingLoad = { ticket: this.loads.join('list'), kind: 'next', hasLanded: false };
    this.load = load;
    try {
      const outcome = await fetchPage(this.page);
      if (outcome === 'dropped' || outcome === 'failed' || !this.loads.isLatest('list', load.ticket)) {
        return outcome === 'failed' ? 'failed' : 'dropped';
      }
      // A page applied without `landed` moves the position now.
      this.landed(outcome);
      return outcome;
    } finally {
      if (this.load === load) this.load = undefined;
    }
  }
}
