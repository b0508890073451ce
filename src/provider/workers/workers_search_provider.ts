import type { WorkerList } from '../../models/workers/worker_list';
import type { WorkersData } from '../../models/workers/workers_data';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import type { WorkersProvider } from './workers_provider';

const SEARCH_PAGE_SIZE = 300;
const UNIT_SEARCH_KEY = 'UnitSearch';
const SEARCH_DELAY_MS = 100;

/** Whether a term reads as a whole or decimal number, surrounding blanks ignored. */
export function isNumericTerm(term: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(term.trim());
}

/** One search category: its title, the query key the term goes under and what the last term found. */
export class WorkersSearchItemModel {
  count = 0;
  results: readonly WorkerList[] | undefined;

  constructor(
    readonly title: string,
    readonly searchKey: string,
  ) {}
}

/**
 * The worker search: one request per category for a submitted term; each category shows how many
 * workers match and lists them when chosen. Built anew whenever the list holder notifies.
 */
export class WorkersSearchProvider extends ChangeNotifier {
  readonly workersProvider: WorkersProvider;
  searchTerm: string | undefined;
  readonly searchItems: readonly WorkersSearchItemModel[] = [
    new WorkersSearchItemModel('Clinician', 'ClinicianSearch'),
    new WorkersSearchItemModel('Job', 'JobSearch'),
    new WorkersSearchItemModel('Profession', 'ProfessionSearch'),
    new WorkersSearchItemModel('Specialty', 'ExpertiseSearch'),
    new WorkersSearchItemModel('Unit', UNIT_SEARCH_KEY),
  ];
  isSearching = false;
  selectedResults: readonly WorkerList[] | undefined;

  // Each submit moves this on; a reply for an earlier term never overwrites a later term's counts.
  private searchSequence = 0;

  constructor({ workersProvider }: { workersProvider: WorkersProvider }) {
    super();
    this.workersProvider = workersProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const sequence = ++this.searchSequence;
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
    this.notifyListeners();
    const searched = this.searchItems.filter((item) => numeric || item.searchKey !== UNIT_SEARCH_KEY);
    await Promise.all(
      searched.map(async (item) => {
        await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
        const reply = await this.getMatchedWorkers(term, item.searchKey);
        if (sequence !== this.searchSequence) return;
        item.count = reply?.total ?? 0;
        item.results = reply?.data;
        this.isSearching = false;
        this.notifyListeners();
      }),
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

  onSearchItemClicked(item: WorkersSearchItemModel): void {
    this.selectedResults = item.results;
    this.notifyListeners();
  }

  /** Back to the start; the stored results stay, but with their counts at 0 their rows are disabled. */
  onCancel(): void {
    this.searchSequence += 1;
    this.searchTerm = undefined;
    this.selectedResults = undefined;
    this.isSearching = false;
    for (const item of this.searchItems) item.count = 0;
  }

  get searchHintText(): string {
    if (this.isSearching) return 'Searching...';
    if (this.searchItems.some((item) => item.count >= 1)) return 'Show results for...';
    if (this.searchTerm !== undefined && this.searchItems.some((item) => item.count === 0))
      return 'No results for entered search term';
    return 'Enter a search term in the box above.';
  }
}
