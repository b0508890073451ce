/*
 * Importing this module registers the dashboard's API client and the recipes for its three
 * holders, with no further call needed. The filters are a holder of their own, which the dashboard
 * receives when it is built.
 */
import { API, registerAreaClient } from '../../api/api';
import { DashboardAPI } from '../../api/dashboard/dashboard_api';
import { sl } from '../../helpers/service_locator';
import { plain, relinked } from '../../platform/state/provider_registry';
import { registerHolderRows } from '../../platform/state/feature_holder_rows';
import { DashboardFiltersProvider } from './dashboard_filters_provider';
import { DashboardLookupsProvider } from './dashboard_lookups_provider';
import { DashboardProvider } from './dashboard_provider';

// The dashboard's area client and holders (the drawer reads them too) join the root with its code.
registerAreaClient('dashboard', DashboardAPI);
// The second relinked callback only swaps the filters, so an existing dashboard keeps its counts
// and drawer.
registerHolderRows('dashboard', [
  plain(DashboardFiltersProvider, () => new DashboardFiltersProvider()),
  relinked(
    DashboardProvider,
    DashboardFiltersProvider,
    (filters) => new DashboardProvider(API(), sl, filters),
    (dashboard, filters) => {
      dashboard.filters = filters;
    },
  ),
  plain(DashboardLookupsProvider, () => new DashboardLookupsProvider(API())),
]);
