import { API, registerAreaClient } from '../../api/api';
import { TimecardsAPI } from '../../api/timecards/timecards_api';
import { plain, rebuilt } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { TimecardDetailsProvider } from './timecard_details_provider';
import { TimecardSearchProvider } from './timecard_search_provider';
import { TimecardsProvider } from './timecards_provider';

// The timecards area client and holders join the root with its code; the search is built anew
// whenever the list notifies.
registerAreaClient('timecards', TimecardsAPI);
registerHolderRows('timecards', [
  plain(TimecardsProvider, () => new TimecardsProvider(API())),
  plain(TimecardDetailsProvider, () => new TimecardDetailsProvider(API())),
  rebuilt(
    TimecardSearchProvider,
    TimecardsProvider,
    (timecardsProvider) => new TimecardSearchProvider({ timecardsProvider }),
  ),
]);
