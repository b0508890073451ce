import { API, registerAreaClient } from '../../api/api';
import { SubmittalsAPI } from '../../api/submittals/submittals_api';
import { sl } from '../../helpers/service_locator';
import { plain, rebuilt } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { SubmittalsProvider } from './submittals_provider';
import { SubmittalsSearchProvider } from './submittals_search_provider';

// The submittals area's client and holders join the root with its code; the search starts over
// whenever the list holder notifies.
registerAreaClient('submittals', SubmittalsAPI);
registerHolderRows('submittals', [
  plain(SubmittalsProvider, () => new SubmittalsProvider(API(), sl)),
  rebuilt(
    SubmittalsSearchProvider,
    SubmittalsProvider,
    (submittalsProvider) => new SubmittalsSearchProvider({ submittalsProvider }),
  ),
]);
