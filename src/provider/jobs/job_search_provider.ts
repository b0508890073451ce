import type { API } from '../../api/api';
import type { JobItem } from '../../models/jobs/job_item';
import type { JobsDataModel } from '../../models/jobs/jobs_data_model';
import { SearchListItem } from '../../models/jobs/search_list_item';
import { debugLog } from '../../platform/log';
import { CategorySearchHolder, SearchHints, searchHintText } from '../search/latest_term';
import { JobStatusTypes } from './configs/job_status_types';
import type { JobsProvider } from './jobs_provider';

const RESULTS_PAGE_SIZE = 200;

/** Where a category's request for the submitted term stands. */
export type CategoryState = 'pending' | 'failed' | 'answered';

export { SearchHints, searchHintText };

/**
 * The jobs search: one request per category for a submitted term, the count of each, and the
 * jobs of the category the user chose. The root builds a fresh one whenever the jobs list
 * changes; replies to a replaced holder or to an earlier term change nothing on show. It needs no
 * reset of its own at sign-out: it opens only from the jobs list, whose opening notifies the jobs
 * holder, so the next user always meets a fresh one.
 */
export class JobSearchProvider extends CategorySearchHolder<JobItem, SearchListItem> {
  readonly jobsProvider: JobsProvider;
  readonly searchItems: readonly SearchListItem[] = [
    new SearchListItem('Facilities', 'FacilitySearch'),
    new SearchListItem('Units', 'UnitSearch'),
  ];
  /** Moves on with every category request that failed, so the page can show the error banner. */
  failedLoads = 0;
  /** Each category's request for the submitted term; none before a term or after a reset. */
  private readonly states = new Map<string, CategoryState>();

  constructor(
    readonly api: API,
    { jobsProvider }: { jobsProvider: JobsProvider },
  ) {
    super();
    this.jobsProvider = jobsProvider;
  }

  /** Searches every category for the term as typed (not trimmed); an empty term does nothing. */
  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const isLatest = this.latestTerm.begin();
    this.searchTerm = term;
    this.isSearching = true;
    for (const item of this.searchItems) this.states.set(item.searchKey, 'pending');
    this.notifyListeners();
    await Promise.all(
      this.searchItems.map(async (item) => {
        const reply = await this.getMatchedJobs(term, item.searchKey);
        if (!isLatest() || this.disposed) return;
        // A failed category has no count: it is neither "0" nor "no results".
        this.states.set(item.searchKey, reply === undefined ? 'failed' : 'answered');
        if (reply === undefined) this.failedLoads += 1;
        item.count = reply?.total ?? 0;
        item.results = reply?.data;
        this.isSearching = false;
        this.notifyListeners();
      }),
    );
  }

  /** Where the category's request for the submitted term stands; none before a term. */
  stateOf(item: SearchListItem): CategoryState | undefined {
    return this.states.get(item.searchKey);
  }

  /**
   * The category's count as the backend sent it for the submitted term: none while its request is
   * on its way or after it failed. Before any term the count is the start's 0.
   */
  countOf(item: SearchListItem): number | undefined {
    const state = this.stateOf(item);
    return state === undefined || state === 'answered' ? item.count : undefined;
  }

  /** The hint claims only what the answers said: no "no results" while a category is out or failed. */
  override get searchHintText(): string {
    const states = this.searchItems.map((item) => this.stateOf(item));
    const isAnswered = (item: SearchListItem) => this.stateOf(item) === 'answered';
    if (this.isSearching) return SearchHints.searching;
    if (this.searchItems.some((item) => isAnswered(item) && item.count >= 1)) return SearchHints.results;
    if (states.includes('pending')) return SearchHints.searching;
    if (states.includes('failed')) return '';
    return searchHintText(false, this.searchTerm, this.searchItems);
  }

  override onCancel(): void {
    super.onCancel();
    this.states.clear();
  }

  /** One category's jobs of every approval status, up to 200; none when the request failed. */
  async getMatchedJobs(term: string, searchKey: string): Promise<JobsDataModel | undefined> {
    const ids = this.jobsProvider.getConfig(JobStatusTypes.ALL).ids;
    const result = await this.api.jobs.getJobs({ [searchKey]: term }, ids, RESULTS_PAGE_SIZE, 0);
    if (result.error) {
      debugLog(`job search: ${searchKey} failed`);
      return undefined;
    }
    return result.data;
  }

  override onSearchItemClicked(item: SearchListItem): void {
    if (item.count < 1) return;
    super.onSearchItemClicked(item);
  }
}
