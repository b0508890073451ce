import type { TimecardItem } from '../../models/timecards/timecard_item';
import type { TimecardsDataModel } from '../../models/timecards/timecards_data_model';
import { ChangeNotifier } from '../../platform/state/change_notifier';
import { LatestTerm, SearchCategory, searchCategories, searchHintText } from '../search/latest_term';
import { TimecardStatusTypes } from './configs/enums';
import type { TimecardsProvider } from './timecards_provider';

const SEARCH_PAGE_SIZE = 20;

/** One search category: its title, the query key the term goes under and what the last term found. */
export class TimecardSearchItemModel extends SearchCategory<TimecardItem> {}

/**
 * The timecard search: one request per category for a submitted term; each category shows how
 * many timecards match and lists them when chosen. Built anew whenever the list holder notifies.
 */
export class TimecardSearchProvider extends ChangeNotifier {
  readonly timecardsProvider: TimecardsProvider;
  searchTerm: string | undefined;
  readonly searchItems: readonly TimecardSearchItemModel[] = [
    new TimecardSearchItemModel('Caregivers', 'CaregiverSearch'),
    new TimecardSearchItemModel('Facilities', 'FacilitySearch'),
    new TimecardSearchItemModel('Units', 'UnitSearch'),
  ];
  isSearching = false;
  selectedResults: readonly TimecardItem[] | undefined;

  private readonly latestTerm = new LatestTerm();

  constructor({ timecardsProvider }: { timecardsProvider: TimecardsProvider }) {
    super();
    this.timecardsProvider = timecardsProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const isLatest = this.latestTerm.begin();
    this.searchTerm = term;
    this.isSearching = true;
    this.notifyListeners();
    await searchCategories(
      this.searchItems,
      isLatest,
      (item) => this.getMatchedTimecards(term, item.searchKey),
      () => {
        this.isSearching = false;
        this.notifyListeners();
      },
    );
  }

  /** One category's first matches among every status and the user's own timecards; none on failure. */
  async getMatchedTimecards(term: string, searchKey: string): Promise<TimecardsDataModel | undefined> {
    const approvalStatusIds = this.timecardsProvider.getConfig(TimecardStatusTypes.ALL).statusIds;
    const reply = await this.timecardsProvider.api.timecards.getTimecards(SEARCH_PAGE_SIZE, 0, {
      approvalStatusIds,
      additionalParams: { [searchKey]: term },
    });
    return reply.error ? undefined : reply.data;
  }

  onSearchItemClicked(item: TimecardSearchItemModel): void {
    this.selectedResults = item.results;
    this.notifyListeners();
  }

  /** Back to the start; the stored results stay, but with their counts at 0 their rows are disabled. */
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
