import { LatestLoads } from '../../platform/state/latest_loads';
import { ChangeNotifier } from '../../platform/state/change_notifier';

/** What a category holds after a search: how many matched and the first of them. */
export type CategoryResults<R> = {
  readonly searchKey: string;
  count: number;
  results: readonly R[] | undefined;
};

/** Where a category's request for the submitted term stands. */
export type CategoryState = 'pending' | 'failed' | 'answered';

/**
 * Lets only the latest submitted term change what a search page shows: every submit and every
 * cancel moves it on, so a reply begun under an earlier term is dropped.
 */
export class LatestTerm {
  private readonly loads = new LatestLoads<'term'>();

  /** Starts a term; the returned check stays true until a later term or a cancel. */
  begin(): () => boolean {
    const term = this.loads.start('term');
    return () => this.loads.isLatest('term', term);
  }

  /** Drops every reply still on its way. */
  supersede(): void {
    this.loads.forget();
  }
}

/**
 * Searches each category at once; a reply lands only while `isCurrent` holds, and the first one to
 * land ends the loading flag (`onLanded` then tells the page).
 */
export async function searchCategories<R, I extends CategoryResults<R>>(
  items: readonly I[],
  isCurrent: () => boolean,
  fetch: (item: I) => Promise<{ total?: number; data?: readonly R[] } | undefined>,
  onLanded: () => void,
): Promise<void> {
  await Promise.all(
    items.map(async (item) => {
      const reply = await fetch(item);
      if (!isCurrent()) return;
      item.count = reply?.total ?? 0;
      item.results = reply?.data;
      onLanded();
    }),
  );
}

export const SearchHints = {
  searching: 'Searching...',
  results: 'Show results for...',
  noResults: 'No results for entered search term',
  start: 'Enter a search term in the box above.',
} as const;

/** The line above the categories: searching, some matched, none matched, or nothing asked yet. */
export function searchHintText(
  isSearching: boolean,
  searchTerm: string | undefined,
  items: readonly { readonly count: number }[],
): string {
  if (isSearching) return SearchHints.searching;
  if (items.some((item) => item.count >= 1)) return SearchHints.results;
  if (searchTerm !== undefined && items.some((item) => item.count === 0)) return SearchHints.noResults;
  return SearchHints.start;
}

/** One search category: its title, the query key the term goes under and what the last term found. */
export class SearchCategory<R> implements CategoryResults<R> {
  count = 0;
  results: readonly R[] | undefined;

  constructor(
    readonly title: string,
    readonly searchKey: string,
  ) {}
}

/**
 * What the category searches share: the submitted term, the loading flag, the chosen category's
 * list, the latest-term guard, where each category's request stands and the way back to the start.
 * A category shows a count only once the backend answered it for the submitted term, so a request
 * on its way or one that failed never reads as "0" or as "no results".
 */
export abstract class CategorySearchHolder<R, I extends CategoryResults<R>> extends ChangeNotifier {
  searchTerm: string | undefined;
  isSearching = false;
  selectedResults: readonly R[] | undefined;
  abstract readonly searchItems: readonly I[];
  protected readonly latestTerm = new LatestTerm();
  /** Each category's request for the submitted term; none before a term or after a cancel. */
  private readonly states = new Map<string, CategoryState>();

  onSearchItemClicked(item: I): void {
    this.selectedResults = item.results;
    this.notifyListeners();
  }

  /** Back to the start; the stored results stay, but with their counts at 0 their rows are disabled. Nobody is told. */
  onCancel(): void {
    this.latestTerm.supersede();
    this.searchTerm = undefined;
    this.selectedResults = undefined;
    this.isSearching = false;
    this.states.clear();
    for (const item of this.searchItems) item.count = 0;
  }

  /** A term was submitted: the requests of the categories it searches are on their way. */
  protected markPending(searched: readonly I[] = this.searchItems): void {
    this.states.clear();
    for (const item of searched) this.states.set(item.searchKey, 'pending');
  }

  /** A category's request for the latest term came back, with an answer or failed. */
  protected markLanded(item: I, hasFailed: boolean): void {
    this.states.set(item.searchKey, hasFailed ? 'failed' : 'answered');
  }

  /** Where the category's request for the submitted term stands; none before a term. */
  stateOf(item: I): CategoryState | undefined {
    return this.states.get(item.searchKey);
  }

  /**
   * The category's count as the backend sent it for the submitted term: none while its request is
   * on its way or after it failed. Before any term the count is the start's 0.
   */
  countOf(item: I): number | undefined {
    const state = this.stateOf(item);
    return state === undefined || state === 'answered' ? item.count : undefined;
  }

  /** The hint claims only what the answers said: no "no results" while a category is out or failed. */
  get searchHintText(): string {
    const states = this.searchItems.map((item) => this.stateOf(item));
    const isAnswered = (item: I) => this.stateOf(item) === 'answered';
    if (this.isSearching) return SearchHints.searching;
    if (this.searchItems.some((item) => isAnswered(item) && item.count >= 1)) return SearchHints.results;
    if (states.includes('pending')) return SearchHints.searching;
    if (states.includes('failed')) return '';
    return searchHintText(false, this.searchTerm, this.searchItems);
  }
}
