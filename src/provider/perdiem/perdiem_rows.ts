import { API, registerAreaClient } from '../../api/api';
import { ShiftsAPI } from '../../api/shifts/shifts_api';
import { plain, relinked } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { ShiftLookupsProvider } from './shift_lookups_provider';
import { ShiftsListFiltersProvider } from './shifts_list_filters_provider';
import { ShiftsListProvider } from './shifts_list_provider';

// The per-diem area client and holders join the root with the first page that reads them. The
// schedule keeps one list holder, linked again to its filters whenever they notify.
registerAreaClient('shifts', ShiftsAPI);
registerHolderRows('perdiem', [
  plain(ShiftLookupsProvider, () => new ShiftLookupsProvider(API())),
  plain(ShiftsListFiltersProvider, () => new ShiftsListFiltersProvider()),
  relinked(
    ShiftsListProvider,
    ShiftsListFiltersProvider,
    (filters) => new ShiftsListProvider(API(), filters),
    (list, filters) => {
      list.filters = filters;
    },
  ),
]);
