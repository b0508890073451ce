import { API, registerAreaClient } from '../../api/api';
import { InternalPoolAPI } from '../../api/internal_pool/internal_pool_api';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { plain, relinked } from '../../platform/state/provider_registry';
import { InternalPoolFiltersProvider } from './internal_pool_filters_provider';
import { InternalPoolListProvider } from './internal_pool_list_provider';
import { InternalPoolLookupsProvider } from './internal_pool_lookups_provider';

// The internal pool's area client and holders join the root with the first page that reads them.
// The list keeps one holder, linked again to its filters whenever they notify.
registerAreaClient('internalPool', InternalPoolAPI);
registerHolderRows('internalPool', [
  plain(InternalPoolFiltersProvider, () => new InternalPoolFiltersProvider()),
  relinked(
    InternalPoolListProvider,
    InternalPoolFiltersProvider,
    (filters) => new InternalPoolListProvider(API(), filters),
    (list, filters) => {
      list.filters = filters;
    },
  ),
  plain(InternalPoolLookupsProvider, () => new InternalPoolLookupsProvider(API())),
]);
