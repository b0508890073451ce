import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { search as searchIcon } from 'ionicons/icons';
import { useLayoutEffect, type CSSProperties } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { UIColors } from '../../base/ui_colors';
import { Module } from '../../enums/modules';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { pushPage } from '../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { TravelerStatusTypes } from '../../provider/workers/configs/enums';
import { WorkersProvider } from '../../provider/workers/workers_provider';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { AppDrawerButton } from '../drawer/app_drawer';
import { JobsSort, sortArrow } from '../jobs/widgets/jobs_sort';
import { EndOfList } from '../widgets/end_of_list';
import { GenericFilter } from '../widgets/filter/generic_filter';
import { LazyLoadingSpinner } from '../widgets/lazy_loading_spinner';
import { LinearLoading } from '../widgets/linear_loading';
import { ListFilterButton } from '../widgets/list_filter_button';
import { ListSortButton } from '../widgets/list_sort_button';
import { ListTotal } from '../widgets/list_total';
import { useFailureBanner } from '../widgets/use_failure_banner';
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
  const id = String(workerId);
  const opened = openIfBuilt(DETAILS_ROUTE, () =>
    navigator.pushNamed(DETAILS_ROUTE, new PageArguments({ workerId: id })),
  );
  if (opened) void PendoService.trackRouteVisit(DETAILS_ROUTE, { idName: 'workerId', id });
}

/** The workers list: sort, filter in either interface, search, paging, refresh. */
export function WorkersPage({ filter }: { filter?: TravelerStatusTypes }) {
  const registry = useRegistry();
  const workers = useWatch(WorkersProvider);

  // Every failed page load shows the error banner.
  useFailureBanner(workers.failedLoads);
  // Watched on every build, so a change of the total-label flag redraws the page.
  const flags = useWatch(LaunchDarklyProvider);
  const ffTotalLabel = flags.isFlagEnabled(FeatureFlags.totalLabel);

  // Before the first paint: the split flag, the tile's group, then the first page.
  useLayoutEffect(() => {
    const provider = registry.read(WorkersProvider);
    provider.getffValues(registry.read(LaunchDarklyProvider));
    if (filter !== undefined) provider.statusType = filter;
    void provider.getWorkers({ firstTime: true });
    provider.notifyListeners();
  }, [registry, filter]);

  const total = workers.workersData.total;
  const title = ffTotalLabel ? 'Workers' : `Workers (${total ?? 0})`;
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
            close();
            openWorkerDetails(workerId);
          }}
        />
      ),
      'workers_search',
    );
  };

  const onSort = () => {
    void showPlatformDialog(() => (
      <JobsSort
        sortOptions={workers.sortOptions}
        orderOptions={workers.orderOptions}
        selection={workers.sortSelection()}
        onApply={({ sort, order }) => {
          workers.changeSortValues(sort, order);
          void PendoService.track(FeatureEvents.workersSort, {
            sort: workers.sortOptions[sort]?.value ?? '',
          });
        }}
      />
    ));
  };

  const onFilter = () => {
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
          workers.changeFilterValues(facilities, statuses, unit);
          void PendoService.track(FeatureEvents.workersFilter, {
            filters: statuses.map((item) => `TravelerStatusTypes.${String(item.value)}`).join(','),
          });
        }}
      />
    ));
  };

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await workers.getWorkers();
    event.detail.complete();
  };

  const toolbarColors = { '--background': UIColors.appBarColor.css, '--color': '#fff' } as CSSProperties;

  return (
    <IonPage data-testid="WorkersPage">
      <IonHeader>
        <IonToolbar style={toolbarColors}>
          <IonButtons slot="start">
            <AppDrawerButton />
          </IonButtons>
          <IonTitle data-testid="WorkersPage_AppBar_Title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Search" onClick={onSearch}>
              <IonIcon slot="icon-only" icon={searchIcon} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="workers-page__loading">{workers.isLoading && <LinearLoading />}</div>
        {!workers.isLoading && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="workers-page__actions">
          <ListSortButton
            label={`${workers.getSortFieldName()}  ${sortArrow(workers.sortType)}`}
            className="workers-page__action"
            textClassName="workers-page__action-text"
            onClick={onSort}
          />
          <ListFilterButton
            count={filterCount}
            className="workers-page__action"
            textClassName="workers-page__action-text"
            onClick={onFilter}
          />
        </div>
        {ffTotalLabel && <ListTotal total={total} />}
        {workers.isLoading ? null : workers.workers.length === 0 ? (
          <p className="workers-page__message">There are currently no workers.</p>
        ) : (
          <div className="workers-page__list" role="list">
            {workers.workers.map((worker, index) => (
              <div role="listitem" key={`${worker.id ?? 'worker'}-${index}`} className="workers-page__row">
                <WorkerListItem
                  worker={worker}
                  status={workers.findConfig(worker.statusName, worker.contractCompliant)}
                  onTap={() => openWorkerDetails(worker.id)}
                />
              </div>
            ))}
            <div className="workers-page__last-row">{workers.hasMore && <LazyLoadingSpinner />}</div>
          </div>
        )}
        <EndOfList
          isActive={
            !workers.isLoading && !workers.isRefreshing && workers.hasMore && workers.workers.length > 0
          }
          rowCount={workers.workers.length}
          onReached={() => void workers.loadMore()}
        />
      </IonContent>
    </IonPage>
  );
}
