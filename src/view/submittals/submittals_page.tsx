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
import { useLayoutEffect, useState, type CSSProperties } from 'react';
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
import { SubmittalPermissions, SubmittalsProvider } from '../../provider/submittals/submittals_provider';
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
import { SubmittalsSearch } from './search/submittals_search';
import { SubmittalsFilterPage } from './submittals_filter_page';
import { SubmittalListItem } from './widgets/submittal_list_item';
import { SubmittalListItemNew } from './widgets/submittal_list_item_new';
import './submittals.css';
import '../../provider/submittals/submittals_rows'; // this page's holders join the root with its code

const DETAILS_ROUTE = '/submittals_details';

/**
 * Opens a submittal's details, when this version has that page, and reports the visit. Gives
 * the page's result: true when a status changed there.
 */
function openSubmittalDetails(submittalId: number): Promise<unknown> | undefined {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return undefined;
  const id = String(submittalId);
  const opened = openIfBuilt(DETAILS_ROUTE, () =>
    navigator.pushNamed(DETAILS_ROUTE, new PageArguments({ submittalId: id })),
  );
  if (opened) void PendoService.trackRouteVisit(DETAILS_ROUTE, { idName: 'submittalId', id });
  return opened;
}

/** The submittals list: sort, filter in either interface, search, paging, refresh. */
export function SubmittalsPage() {
  const registry = useRegistry();
  const submittals = useWatch(SubmittalsProvider);
  // Watched on every build, so a change of the total-label flag redraws the page.
  const flags = useWatch(LaunchDarklyProvider);
  // The new-interface flag is read once, at the page's start, and kept for its whole life.
  const [submittalsUpdatedUI] = useState(() =>
    registry.read(LaunchDarklyProvider).isFlagEnabled(FeatureFlags.submittalsUpdatedUI),
  );
  const ffTotalLabel = flags.isFlagEnabled(FeatureFlags.totalLabel);

  // Before the first paint, so the page starts with the loading bar rather than old rows.
  useLayoutEffect(() => {
    const provider = registry.read(SubmittalsProvider);
    provider.startList();
    provider.notifyListeners();
  }, [registry]);

  // Every failed page load (the first or a next one) shows the error banner.
  useFailureBanner(submittals.failedLoads);

  const total = submittals.data.total;
  const title = ffTotalLabel ? 'Submittals' : `Submittals (${total ?? 0})`;

  const onRowTap = async (submittalId: number | undefined) => {
    if (submittalId === undefined || !submittals.hasPermissions(SubmittalPermissions.viewDetails)) return;
    const result = await openSubmittalDetails(submittalId);
    if (result === true) void submittals.getSubmittals({ firstTime: true });
  };

  const onSearch = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    void pushPage<undefined>(
      navigator,
      (close) => (
        <SubmittalsSearch
          onClose={() => close()}
          onOpenSubmittal={(submittalId) => void onRowTap(submittalId)}
        />
      ),
      'submittals_search',
    );
    void PendoService.track(FeatureEvents.submittalsSearch);
  };

  const onSort = () => {
    void showPlatformDialog(() => (
      <JobsSort
        sortOptions={submittals.sortOptions}
        orderOptions={submittals.orderOptions}
        selection={submittals.sortSelection()}
        onApply={({ sort, order }) => {
          void PendoService.track(FeatureEvents.submittalsSort, {
            sort: String(submittals.sortOptions[sort]?.value ?? ''),
          });
          submittals.changeSortValues(sort, order);
        }}
      />
    ));
  };

  const onFilter = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (submittalsUpdatedUI) {
      if (navigator) {
        void pushPage<undefined>(
          navigator,
          (close) => <SubmittalsFilterPage onClose={() => close()} />,
          'submittals_filter',
        );
      }
      return;
    }
    void showPlatformDialog(() => (
      <GenericFilter
        statusItems={submittals.statusItems}
        facilities={submittals.facilities}
        unit={submittals.unit}
        selectedStatuses={submittals.selectedStatus ? submittals.selectedItems : [...submittals.statusItems]}
        module={Module.submittals}
        onApply={(statuses, facilities, unit) => {
          submittals.changeFilterValues(facilities, statuses, unit);
          void PendoService.track(FeatureEvents.submittalsFilter, {
            filters: statuses.map((item) => String(item.value ?? '')).join(','),
          });
        }}
      />
    ));
  };

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await submittals.getSubmittals();
    event.detail.complete();
  };

  const toolbarColors = { '--background': UIColors.appBarColor.css, '--color': '#fff' } as CSSProperties;
  const isEmpty = !submittals.loading && submittals.rows.length === 0;

  return (
    <IonPage data-testid="SubmittalsPage">
      <IonHeader>
        <IonToolbar style={toolbarColors}>
          <IonButtons slot="start">
            <AppDrawerButton />
          </IonButtons>
          <IonTitle className="submittals-page__title" data-testid="SubmittalsPage_AppBar_Title">
            {title}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Search" onClick={onSearch}>
              <IonIcon slot="icon-only" icon={searchIcon} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittals-page__loading">{submittals.loading && <LinearLoading />}</div>
        {!submittals.loading && submittals.rows.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="submittals-page__actions">
          <ListSortButton
            label={` ${submittals.getSortFieldName()}  ${sortArrow(submittals.sortType)}`}
            className="submittals-page__action"
            textClassName="submittals-page__action-text"
            onClick={onSort}
          />
          <ListFilterButton
            count={submittals.getAppliedFiltersCount()}
            className="submittals-page__action"
            textClassName="submittals-page__action-text"
            onClick={onFilter}
          />
        </div>
        {ffTotalLabel && <ListTotal total={total} />}
        {submittals.loading ? null : isEmpty && submittals.hasLoadFailed ? (
          <p className="submittals-page__message" role="alert">
            Oh, something went wrong
          </p>
        ) : isEmpty ? (
          <p className="submittals-page__message">There are currently no submittals.</p>
        ) : (
          <div className="submittals-page__list" role="list">
            {submittals.rows.map((row, index) => (
              <div role="listitem" key={`${row.id ?? 'submittal'}-${index}`} className="submittals-page__row">
                {submittalsUpdatedUI ? (
                  <SubmittalListItemNew
                    item={row}
                    textKey="SubmittalsPage_SubmittalListItem"
                    onTap={() => void onRowTap(row.id)}
                  />
                ) : (
                  <SubmittalListItem
                    item={row}
                    showArrow={submittals.hasPermissionToViewDetails}
                    textKey="SubmittalsPage_SubmittalListItem"
                    onTap={() => void onRowTap(row.id)}
                  />
                )}
              </div>
            ))}
            <div className="submittals-page__last-row">{submittals.hasMore && <LazyLoadingSpinner />}</div>
          </div>
        )}
        <EndOfList
          isActive={
            !submittals.loading &&
            !submittals.isRefreshing &&
            submittals.hasMore &&
            submittals.rows.length > 0
          }
          rowCount={submittals.rows.length}
          onReached={() => void submittals.loadMore()}
        />
      </IonContent>
    </IonPage>
  );
}
