import type { SubmittalList } from '../../models/submittals/submittal_list';
import type { SumbmittalsData } from '../../models/submittals/sumbmittals_data';
import { debugLog } from '../../platform/log';
import { CategorySearchHolder, SearchCategory, SearchHints } from '../search/latest_term';
import type { SubmittalsProvider } from './submittals_provider';

const SEARCH_PAGE_SIZE = 200;
/** Each category's request waits this long after the submit. */
export const SEARCH_DELAY_MS = 100;

/** One category of the submittals search. */
export class SearchListItem extends SearchCategory<SubmittalList> {}

export { SearchHints };

/**
 * The submittals search: one request per category for the submitted term, each category's
 * count from the backend's total. Rebuilt whenever the list holder notifies.
 */
export class SubmittalsSearchProvider extends CategorySearchHolder<SubmittalList, SearchListItem> {
  readonly submittalsProvider: SubmittalsProvider;
  readonly searchItems: readonly SearchListItem[] = [
    new SearchListItem('Clinician', 'ClinicianSearch'),
    new SearchListItem('Job', 'JobSearch'),
    new SearchListItem('Facility', 'FacilitySearch'),
    new SearchListItem('Profession', 'ProfessionSearch'),
    new SearchListItem('Specialty', 'ExpertiseSearch'),
  ];
  /** Moves on with every category request that failed, so the page can show the error banner. */
  failedLoads = 0;

  // Category timers not fired yet, each with the way to settle its category's wait.
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor({ submittalsProvider }: { submittalsProvider: SubmittalsProvider }) {
    super();
    this.submittalsProvider = submittalsProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const isLatest = this.latestTerm.begin();
    this.searchTerm = term;
    this.isSearching = true;
    this.markPending();
    this.notifyListeners();
    await Promise.all(this.searchItems.map((item) => this.searchCategory(isLatest, term, item)));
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

  /** Back to the start; the stored results stay, their rows disabled. Nobody is told. */
  override onCancel(): void {
    this.clearTimers();
    super.onCancel();
  }

  override dispose(): void {
    this.clearTimers();
    this.latestTerm.supersede();
    super.dispose();
  }

  private searchCategory(isLatest: () => boolean, term: string, item: SearchListItem): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.getMatchedSubmittals(term, item.searchKey).then((reply) => {
          if (isLatest() && !this.disposed) {
            // A failed category has no count: it is neither "0" nor "no results".
            this.markLanded(item, reply === undefined);
            if (reply === undefined) this.failedLoads += 1;
            item.count = reply?.total ?? 0;
            item.results = reply?.data ? [...reply.data] : undefined;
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
