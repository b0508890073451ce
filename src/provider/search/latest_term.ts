import { ChangeNotifier } from '../../platform/state/change_notifier';

/** What a category holds after a search: how many matched and the first of them. */
export type CategoryResults<R> = { count: number; results: readonly R[] | undefined };

/**
 * Lets only the latest submitted term change what a search page shows: every submit and every
 * cancel moves it on, so a reply begun under an earlier term is dropped.
 */
export class LatestTerm {
  private sequence = 0;

  /** Starts a term; the returned check stays true until a later term or a cancel. */
  begin(): () => boolean {
    const started = ++this.sequence;
    return () => started === this.sequence;
  }

  /** Drops every reply still on its way. */
  supersede(): void {
    this.sequence += 1;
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
 * list, the latest-term guard and the way back to the start.
 */
export abstract class CategorySearchHolder<R, I extends CategoryResults<R>> extends ChangeNotifier {
  searchTerm: string | undefined;
  isSearching = false;
  selectedResults: readonly R[] | undefined;
  abstract readonly searchItems: readonly I[];
  protected readonly latestTerm = new LatestTerm();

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
    for (const item of this.searchItems) item.count = 0;
  }

  get searchHintText(): string {
    return searchHintText(this.isSearching, this.searchTerm, this.searchItems);
  }
}
