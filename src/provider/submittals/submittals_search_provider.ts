import type { SubmittalList } from '../../models/submittals/submittal_list';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import type { SubmittalsProvider } from './submittals_provider';

const SEARCH_PAGE_SIZE = 200;
/** Each category's request waits this long after the submit. */
export const SEARCH_DELAY_MS = 100;

/** One category of the submittals search. */
export class SearchListItem {
  count = 0;
  results: SubmittalList[] | undefined;

  constructor(
    readonly title: string,
    readonly searchKey: string,
  ) {}
}

export const SearchHints = {
  searching: 'Searching...',
  showResults: 'Show results for...',
  noResults: 'No results for entered search term',
  start: 'Enter a search term in the box above.',
} as const;

/**
 * The submittals search: one request per category for the submitted term, each category's
 * count from the backend's total. Rebuilt whenever the list holder notifies.
 */
export class SubmittalsSearchProvider extends ChangeNotifier {
  readonly submittalsProvider: SubmittalsProvider;
  searchTerm: string | undefined;
  readonly searchItems: readonly SearchListItem[] = [
    new SearchListItem('Clinician', 'ClinicianSearch'),
    new SearchListItem('Job', 'JobSearch'),
    new SearchListItem('Facility', 'FacilitySearch'),
    new SearchListItem('Profession', 'ProfessionSearch'),
    new SearchListItem('Specialty', 'ExpertiseSearch'),
  ];
  isSearching = false;
  selectedResults: SubmittalList[] | undefined;

  // Each submit and reset moves this on; replies for an earlier term change nothing.
  private searchSequence = 0;
  // Category timers not fired yet, each with the way to settle its category's wait.
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor({ submittalsProvider }: { submittalsProvider: SubmittalsProvider }) {
    super();
    this.submittalsProvider = submittalsProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const sequence = ++this.searchSequence;
    this.searchTerm = term;
    this.isSearching = true;
    this.notifyListeners();
    await Promise.all(this.searchItems.map((item) => this.searchCategory(sequence, term, item.searchKey)));
  }

  /** One category's page of matches; none when the request failed. */
  async getMatchedSubmittals(term: string, searchKey: string): Promise<SumbmittalsData | undefined> {
    // Without loaded statuses the request goes without status ids rather than not at all.
    const statusIds = (this.submittalsProvider.statuses ?? []).map((status) => status.id);
    const result = await this.submittalsProvider.api.submittals.getSubmittals(
      { [searchKey]: term },
      SEARCH_PAGE_SIZE,
      0,
      { approvalStatusIds: statusIds },
    );
    this.notifyListeners();
    if (result.error) {
      debugLog(`submittals search: ${searchKey} failed (status ${result.error.status ?? 'none'})`);
      return undefined;
    }
    return result.data;
  }

  onSearchItemClicked(item: SearchListItem): void {
    this.selectedResults = item.results;
    this.notifyListeners();
  }

  /** Back to the start; the stored results stay, their rows disabled. Nobody is told. */
  onCancel(): void {
    this.searchSequence += 1;
    this.clearTimers();
    this.searchTerm = undefined;
    this.selectedResults = undefined;
    this.isSearching = false;
    for (const item of this.searchItems) item.count = 0;
  }

  get searchHintText(): string {
    if (this.isSearching) return SearchHints.searching;
    if (this.searchItems.some((item) => item.count >= 1)) return SearchHints.showResults;
    if (this.searchTerm !== undefined && this.searchItems.some((item) => item.count === 0)) {
      return SearchHints.noResults;
    }
    return SearchHints.start;
  }

  override dispose(): void {
    this.clearTimers();
    this.searchSequence += 1;
    super.dispose();
  }

  private searchCategory(sequence: number, term: string, searchKey: string): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.getMatchedSubmittals(term, searchKey).then((reply) => {
          if (sequence === this.searchSequence) {
            const item = this.searchItems.find((entry) => entry.searchKey === searchKey);
            if (item) {
              item.count = reply?.total ?? 0;
              item.results = reply?.data ? [...reply.data] : undefined;
            }
            this.isSearching = false;
            this.notifyListeners();
          }
          resolve();
        });
      }, SEARCH_DELAY_MS);
      this.timers.set(timer, resolve);
    });
  }

  private clearTimers(): void {
    for (const [timer, settle] of this.timers) {
      clearTimeout(timer);
      settle();
    }
    this.timers.clear();
  }
}
