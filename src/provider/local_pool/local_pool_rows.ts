import { API, registerAreaClient } from '../../api/api';
import { LocalPoolAPI } from '../../api/local_pool/local_pool_api';
import { plain, relinked } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { LocalPoolDetailsProvider } from './local_pool_details_provider';
import { LocalPoolFiltersProvider } from './local_pool_filters_provider';
import { LocalPoolListProvider } from './local_pool_list_provider';
import { LocalPoolLookupsProvider } from './local_pool_lookups_provider';

// The local pool's area client and holders join the root with the first page that reads them.
// The list holder stays one object, linked again to its filters whenever they notify.
registerAreaClient('localPool', LocalPoolAPI);
registerHolderRows('localPool', [
  plain(LocalPoolFiltersProvider, () => new LocalPoolFiltersProvider()),
  relinked(
    LocalPoolListProvider,
    LocalPoolFiltersProvider,
    (filters) => new LocalPoolListProvider(API(), filters),
    (list, filters) => {
      list.filters = filters;
    },
  ),
  plain(LocalPoolDetailsProvider, () => new LocalPoolDetailsProvider(API())),
  plain(LocalPoolLookupsProvider, () => new LocalPoolLookupsProvider(API())),
]);
