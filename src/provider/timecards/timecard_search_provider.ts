import type { TimecardItem } from '../../models/timecards/timecard_item';
import type { TimecardsDataModel } from '../../models/timecards/timecards_data_model';
import { CategorySearchHolder, searchCategories, SearchCategory } from '../search/latest_term';
import { TimecardStatusTypes } from './configs/enums';
import type { TimecardsProvider } from './timecards_provider';

const SEARCH_PAGE_SIZE = 20;

/** One search category: its title, the query key the term goes under and what the last term found. */
export class TimecardSearchItemModel extends SearchCategory<TimecardItem> {}

/**
 * The timecard search: one request per category for a submitted term; each category shows how
 * many timecards match and lists them when chosen. Built anew whenever the list holder notifies.
 */
export class TimecardSearchProvider extends CategorySearchHolder<TimecardItem, TimecardSearchItemModel> {
  readonly timecardsProvider: TimecardsProvider;
  readonly searchItems: readonly TimecardSearchItemModel[] = [
    new TimecardSearchItemModel('Caregivers', 'CaregiverSearch'),
    new TimecardSearchItemModel('Facilities', 'FacilitySearch'),
    new TimecardSearchItemModel('Units', 'UnitSearch'),
  ];

  /** Moves on with every category of the latest term whose request failed; the page shows the banner. */
  failedLoads = 0;

  constructor({ timecardsProvider }: { timecardsProvider: TimecardsProvider }) {
    super();
    this.timecardsProvider = timecardsProvider;
  }

  async onSearch(term: string): Promise<void> {
    if (term === '') return;
    const isLatest = this.latestTerm.begin();
    this.searchTerm = term;
    this.isSearching = true;
    this.markPending();
    this.notifyListeners();
    await searchCategories(
      this.searchItems,
      isLatest,
      async (item) => {
        const reply = await this.getMatchedTimecards(term, item.searchKey);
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

  /** One category's first matches among every status and the user's own timecards; none on failure. */
  async getMatchedTimecards(term: string, searchKey: string): Promise<TimecardsDataModel | undefined> {
    const approvalStatusIds = this.timecardsProvider.getConfig(TimecardStatusTypes.ALL).statusIds;
    const reply = await this.timecardsProvider.api.timecards.getTimecards(SEARCH_PAGE_SIZE, 0, {
      approvalStatusIds,
      additionalParams: { [searchKey]: term },
    });
    return reply.error ? undefined : reply.data;
  }
}
