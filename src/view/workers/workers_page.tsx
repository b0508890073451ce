/*
 * Shows the shared workers holder as a list and sends the user's actions back to it. Opening the
 * page hands the holder the flags and the wanted status group; after that the watched holder
 * supplies the rows, total, sort and filter count, and changes to it redraw the page. Search and
 * the full filter are pushed as pages of their own, while the older filter is a dialog. Rows and
 * search results both lead to the details through `openWorkerDetails`.
 */
import { useCallback, useLayoutEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { Module } from '../../enums/modules';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import type { WorkerList } from '../../models/workers/worker_list';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { pushPage } from '../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { TravelerStatusTypes } from '../../models/workers/traveler_status_types';
import { findTravelerStatusConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { WorkersProvider } from '../../provider/workers/workers_provider';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { sortArrow } from '../widgets/jobs_sort';
import { GenericFilter } from '../widgets/filter/generic_filter';
import { ListFilterButton } from '../widgets/list_filter_button';
import { ListAppBar, ListPageFrame } from '../widgets/list_page_frame';
import { ListSortButton, openListSort } from '../widgets/list_sort_button';
import { WorkersFilterPage } from './workers_filter_page';
import { WorkersSearch } from './workers_search';
import { WorkerListItem } from './widgets/worker_list_item';
import './workers.css';
import '../../provider/workers/workers_rows'; // this page's holders join the root with its code

const DETAILS_ROUTE = '/workers_datails';

/** Opens a worker's details, when this version has that page, and reports the visit. */
export function openWorkerDetails(workerId: number | undefined): void {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator || workerId === undefined) return;
  // The details page takes its id as a string and compares it strictly with the holder's
  // `openedId`, so the number is converted here. An id of 0 passes the check above, which stops
  // undefined alone.
  const id = String(workerId);
  const opened = openIfBuilt(DETAILS_ROUTE, () =>
    navigator.pushNamed(DETAILS_ROUTE, new PageArguments({ workerId: id })),
  );
  // The visit is reported only if `openIfBuilt` says the page was opened.
  if (opened) void PendoService.trackRouteVisit(DETAILS_ROUTE, { idName: 'workerId', id });
}

/** The workers list: sort, filter in either interface, search, paging, refresh. */
export function WorkersPage({ filter }: { filter?: TravelerStatusTypes }) {
  const registry = useRegistry();
  const workers = useWatch(WorkersProvider);

  // Watched on every build, so a change of the total-label flag redraws the page.
  const flags = useWatch(LaunchDarklyProvider);
  const ffTotalLabel = flags.isFlagEnabled(FeatureFlags.totalLabel);

  // Before the first paint, so the list opens on the tile's group.
  useLayoutEffect(() => {
    // Both holders are read inside the effect instead of being listed as dependencies, so their
    // changes do not open the list again and undo the user's filter or sort. A new `filter` does
    // run it again.
    registry.read(WorkersProvider).open({ flags: registry.read(LaunchDarklyProvider), filter });
  }, [registry, filter]);

  // Undefined means not known yet and differs from zero: an empty list is titled "Workers (0)"
  // once its total has arrived, unless the total-label flag is on.
  const total = workers.workersData.total;
  // A count the backend has not sent (before the first page, after a failed one) is not shown.
  const title = ffTotalLabel || total === undefined ? 'Workers' : `Workers (${total})`;
  // The split flag is read once per visit, so this changes only with a visit.
  const splitInactiveStatus = workers.splitInactiveStatus;
  // The function stays the same between renders until the split flag changes, so a redraw for
  // another reason hands the frame an unchanged `renderRow`. The flag has to be a dependency
  // because it decides which group a status name and its contract compliance lead to.
  const renderRow = useCallback(
    (worker: WorkerList) => (
      <WorkerListItem
        worker={worker}
        status={findTravelerStatusConfig(splitInactiveStatus, worker.statusName, worker.contractCompliant)}
        onTap={() => openWorkerDetails(worker.id)}
      />
    ),
    [splitInactiveStatus],
  );
  // With split statuses the holder counts the applied filters itself. Otherwise the facilities
  // alone are counted: two facilities, a unit and a status show 2.
  const filterCount = workers.splitInactiveStatus
    ? workers.getAppliedFiltersCount()
    : workers.facilities.length;

  const onSearch = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    void pushPage<undefined>(
      navigator,
      (close) => (
        <WorkersSearch
          onClose={() => close()}
          onOpen={(workerId) => {
            // The search is closed before the details are pushed, so that going back from the
            // details leads to the list and not to the search.
            close();
            openWorkerDetails(workerId);
          }}
        />
      ),
      'workers_search',
    );
  };

  const onSort = () =>
    openListSort(workers, (sort) => void PendoService.track(FeatureEvents.workersSort, { sort }));

  const onFilter = () => {
    // The split flag chooses between the two filter interfaces. The return stands outside the
    // navigator check, so the dialog does not open in place of the page when there is no
    // navigator.
    if (workers.splitInactiveStatus) {
      const navigator = AppKeys.navigatorKey.currentState;
      if (navigator) {
        void pushPage<undefined>(
          navigator,
          (close) => <WorkersFilterPage onClose={() => close()} />,
          'workers_filter',
        );
      }
      return;
    }
    // The same array serves as the options and, when the status type is ALL, as the selection, so
    // the dialog then opens with all of its items selected.
    const actions = workers.filterActions;
    void showPlatformDialog(() => (
      <GenericFilter
        statusItems={actions}
        facilities={workers.facilities}
        unit={workers.unit}
        selectedStatuses={
          workers.statusType === TravelerStatusTypes.ALL ? actions : workers.selectedFilterItems
        }
        module={Module.workers}
        onApply={(statuses, facilities, unit) => {
          // The list is updated first, then the choice is reported as one string: items with the
          // values 1 and 2 become `TravelerStatusTypes.1,TravelerStatusTypes.2`.
          workers.changeFilterValues(facilities, statuses, unit);
          void PendoService.track(FeatureEvents.workersFilter, {
            filters: statuses.map((item) => `TravelerStatusTypes.${String(item.value)}`).join(','),
          });
        }}
      />
    ));
  };

  // With the total-label flag on, the count leaves the title and is handed to the frame as `total`
  // instead. Row keys carry the index as well as the id, so workers without an id, or with the
  // same one, still get distinct keys.
  return (
    <ListPageFrame
      testId="WorkersPage"
      header={
        <ListAppBar
          title={title}
          titleTestId="WorkersPage_AppBar_Title"
          searchLabel="Search workers"
          onSearch={onSearch}
        />
      }
      list={workers}
      onRefresh={() => workers.getWorkers()}
      actions={
        <>
          <ListSortButton
            label={`${workers.getSortFieldName()}  ${sortArrow(workers.sortType)}`}
            className="list-page__action"
            textClassName="list-page__action-text"
            onClick={onSort}
          />
          <ListFilterButton
            count={filterCount}
            className="list-page__action"
            textClassName="list-page__action-text"
            onClick={onFilter}
          />
        </>
      }
      total={{ isShown: ffTotalLabel, value: total }}
      emptyText="There are currently no workers."
      failedText="The workers could not be loaded. Pull down to try again."
      rowKey={(worker, index) => `${worker.id ?? 'worker'}-${index}`}
      renderRow={renderRow}
    />
  );
}
