import type { WorkerList } from '../../models/workers/worker_list';
import type { WorkersData } from '../../models/workers/workers_data';
import { CategorySearchHolder, searchCategories, SearchCategory } from '../search/latest_term';
import type { WorkersProvider } from './workers_provider';

const SEARCH_PAGE_SIZE = 300;
const UNIT_SEARCH_KEY = 'UnitSearch';
const SEARCH_DELAY_MS = 100;

/** Whether a term reads as a whole or decimal number, surrounding blanks ignored. */
export function isNumericTerm(term: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(term.trim());
}

/** One search category: its title, the query key the term goes under and what the last term found. */
export class WorkersSearchItemModel extends SearchCategory<WorkerList> {}

/**
 * The worker search: one request per category for a submitted term; each category shows how many
 * workers match and lists them when chosen. Built anew whenever the list holder notifies.
 */
export class WorkersSearchProvider extends CategorySearchHolder<WorkerList, WorkersSearchItemModel> {
  readonly workersProvider: WorkersProvider;
  readonly searchItems: readonly WorkersSearchItemModel[] = [
    new WorkersSearchItemModel('Clinician', 'ClinicianSearch'),
    new WorkersSearchItemModel('Job', 'JobSearch'),
    new WorkersSearchItemModel('Profession', 'ProfessionSearch'),
    new WorkersSearchItemModel('Specialty', 'ExpertiseSearch'),
    new WorkersSearchItemModel('Unit', UNIT_SEARCH_KEY),
  ];
  /** Moves on with every category of the latest term whose request failed; the page shows the banner. */
  failedLoads = 0;

  constructor({ workersProvider }: { workersProvider: WorkersProvider }) {
    super();
    this.workersProvider = workersProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const isLatest = this.latestTerm.begin();
    this.searchTerm = term;
    this.isSearching = true;
    const numeric = isNumericTerm(term);
    // A category this term does not search shows no count: an old term's "Unit (n)" would read as
    // this term's.
    for (const item of this.searchItems) {
      if (item.searchKey === UNIT_SEARCH_KEY && !numeric) {
        item.count = 0;
        item.results = undefined;
      }
    }
    const searched = this.searchItems.filter((item) => numeric || item.searchKey !== UNIT_SEARCH_KEY);
    this.markPending(searched);
    this.notifyListeners();
    await searchCategories(
      searched,
      isLatest,
      async (item) => {
        await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
        const reply = await this.getMatchedWorkers(term, item.searchKey);
        if (isLatest()) {
          this.markLanded(item, reply === undefined);
          if (reply === undefined) this.failedLoads += 1;
        }
        return reply;
      },
      () => {
        this.isSearching = false;
        this.notifyListeners();
      },
    );
  }

  /** One category's matches over every status and facility; none on failure. */
  async getMatchedWorkers(term: string, searchKey: string): Promise<WorkersData | undefined> {
    const reply = await this.workersProvider.api.workers.getWorkers(
      { [searchKey]: term },
      SEARCH_PAGE_SIZE,
      0,
    );
    return reply.error ? undefined : reply.data;
  }
}
