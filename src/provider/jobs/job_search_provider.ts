import type { API } from '../../api/api';
import type { JobItem } from '../../models/jobs/job_item';
import type { JobsDataModel } from '../../models/jobs/jobs_data_model';
import { SearchListItem } from '../../models/jobs/search_list_item';
import { debugLog } from '../../platform/log';
import { CategorySearchHolder, SearchHints, searchHintText } from '../search/latest_term';
import { JobStatusTypes } from './configs/job_status_types';
import type { JobsProvider } from './jobs_provider';

const RESULTS_PAGE_SIZE = 200;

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
    this.markPending();
    this.notifyListeners();
    await Promise.all(
      this.searchItems.map(async (item) => {
        const reply = await this.getMatchedJobs(term, item.searchKey);
        if (!isLatest() || this.disposed) return;
        // A failed category has no count: it is neither "0" nor "no results".
        this.markLanded(item, reply === undefined);
        if (reply === undefined) this.failedLoads += 1;
        item.count = reply?.total ?? 0;
        item.results = reply?.data;
        this.isSearching = false;
        this.notifyListeners();
      }),
    );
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
