import { API } from '../../api/api';
import { plain, rebuilt, type ProviderRow } from '../../platform/state/provider_registry';
import { TimecardSearchProvider } from './timecard_search_provider';
import { TimecardsProvider } from './timecards_provider';

/** The timecards holders: the list, and its search built anew whenever the list notifies. */
export function timecardsRows(): ProviderRow[] {
  return [
    plain(TimecardsProvider, () => new TimecardsProvider(API())),
    rebuilt(
      TimecardSearchProvider,
      TimecardsProvider,
      (timecardsProvider) => new TimecardSearchProvider({ timecardsProvider }),
    ),
  ];
}
