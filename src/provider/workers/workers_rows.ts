import { API, registerAreaClient } from '../../api/api';
import { WorkersAPI } from '../../api/workers/workers_api';
import { plain, rebuilt } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { WorkerDetailsProvider } from './worker_details_provider';
import { WorkersProvider } from './workers_provider';
import { WorkersSearchProvider } from './workers_search_provider';

// The workers area client and holders join the root with its code; the search is built anew
// whenever the list notifies.
registerAreaClient('workers', WorkersAPI);
registerHolderRows('workers', [
  plain(WorkersProvider, () => new WorkersProvider(API())),
  plain(WorkerDetailsProvider, () => new WorkerDetailsProvider(API())),
  rebuilt(
    WorkersSearchProvider,
    WorkersProvider,
    (workersProvider) => new WorkersSearchProvider({ workersProvider }),
  ),
]);
