import { useCallback, useLayoutEffect, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { Module } from '../../enums/modules';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import type { SubmittalList } from '../../models/submittals/submittal_list';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { pushPage } from '../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { SubmittalPermissions, SubmittalsProvider } from '../../provider/submittals/submittals_provider';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { sortArrow } from '../widgets/jobs_sort';
import { GenericFilter } from '../widgets/filter/generic_filter';
import { ListFilterButton } from '../widgets/list_filter_button';
import { ListAppBar, ListPageFrame, useStableCallback } from '../widgets/list_page_frame';
import { ListSortButton, openListSort } from '../widgets/list_sort_button';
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
    registry.read(SubmittalsProvider).open();
  }, [registry]);

  const total = submittals.data.total;
  // A count the backend has not sent (before the first page, after a failed one) is not shown.
  const title = ffTotalLabel || total === undefined ? 'Submittals' : `Submittals (${total})`;

  const onRowTap = useStableCallback(async (submittalId: number | undefined) => {
    if (submittalId === undefined || !submittals.hasPermissions(SubmittalPermissions.viewDetails)) return;
    const result = await openSubmittalDetails(submittalId);
    if (result === true) void submittals.getSubmittals({ firstTime: true });
  });
  const showArrow = submittals.hasPermissionToViewDetails;
  const renderRow = useCallback(
    (row: SubmittalList) =>
      submittalsUpdatedUI ? (
        <SubmittalListItemNew
          item={row}
          textKey="SubmittalsPage_SubmittalListItem"
          onTap={() => void onRowTap(row.id)}
        />
      ) : (
        <SubmittalListItem
          item={row}
          showArrow={showArrow}
          textKey="SubmittalsPage_SubmittalListItem"
          onTap={() => void onRowTap(row.id)}
        />
      ),
    [submittalsUpdatedUI, showArrow, onRowTap],
  );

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

  const onSort = () =>
    openListSort(submittals, (sort) => void PendoService.track(FeatureEvents.submittalsSort, { sort }));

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

  return (
    <ListPageFrame
      testId="SubmittalsPage"
      header={
        <ListAppBar
          title={title}
          titleClassName="submittals-page__title"
          titleTestId="SubmittalsPage_AppBar_Title"
          searchLabel="Search submittals"
          onSearch={onSearch}
        />
      }
      list={submittals}
      onRefresh={() => submittals.getSubmittals()}
      actions={
        <>
          <ListSortButton
            label={` ${submittals.getSortFieldName()}  ${sortArrow(submittals.sortType)}`}
            className="list-page__action"
            textClassName="list-page__action-text"
            onClick={onSort}
          />
          <ListFilterButton
            count={submittals.getAppliedFiltersCount()}
            className="list-page__action"
            textClassName="list-page__action-text"
            onClick={onFilter}
          />
        </>
      }
      total={{ isShown: ffTotalLabel, value: total }}
      emptyText="There are currently no submittals."
      failedText="The submittals could not be loaded. Pull down to try again."
      rowKey={(row, index) => `${row.id ?? 'submittal'}-${index}`}
      renderRow={renderRow}
    />
  );
}
