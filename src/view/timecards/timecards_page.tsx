/*
 * Shows the timecards list and wires its taps to one watched holder, which keeps the tab, counts,
 * sort, selection and bulk mode. Taps call methods on that holder, and the page draws again from
 * the holder's fields. Details, search and the reason question open above the list and report back
 * through a promise or a callback. A details visit that ends in an approve or a reject reloads the
 * list. The pieces around the rows are memoized one by one, so each dependency list has to name
 * every value its piece shows.
 */
import { IonButton } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFab } from '../../platform/ionic/ion_fab';
import { IonFabButton } from '../../platform/ionic/ion_fab_button';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { IonSegment } from '../../platform/ionic/ion_segment';
import { IonSegmentButton } from '../../platform/ionic/ion_segment_button';
import { IonToggle } from '../../platform/ionic/ion_toggle';
import { pencil } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useMemo, type CSSProperties } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { UIColors } from '../../base/ui_colors';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { pushPage } from '../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { TimecardStatusTypes } from '../../provider/timecards/configs/enums';
import { TimecardsProvider } from '../../provider/timecards/timecards_provider';
import { showErrorAlert } from '../../vem_platform_widgets/error_alert';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { sortArrow } from '../widgets/jobs_sort';
import { LIST_ITEM, ListAppBar, ListPageFrame, useStableCallback } from '../widgets/list_page_frame';
import { ListSortButton, openListSort } from '../widgets/list_sort_button';
import { TimecardSearch } from './timecard_search';
import { TimecardListItem } from './widgets/timecard_list_item';
import { ReasonDialog, type ReasonResult } from './widgets/reason_dialog';
import './timecards.css';
import '../../provider/timecards/timecards_rows'; // this page's holders join the root with its code

/**
 * Used for the build check, the push and the visit tracking, so all three always name the same
 * route.
 */
const DETAILS_ROUTE = '/timecards_datails';

/**
 * The trailing space in each label separates it from a count: 'Pending ' with a count of 4 becomes
 * "Pending (4)". Without a known count the label is trimmed to "Pending".
 */
const TABS = [
  { type: TimecardStatusTypes.PENDING, label: 'Pending ' },
  { type: TimecardStatusTypes.APPROVED, label: 'Approved ' },
  { type: TimecardStatusTypes.REJECTED, label: 'Rejected ' },
] as const;

/**
 * The text quotes the word "Submit", which is the button label in ReasonDialog; change the two
 * together.
 */
const APPROVE_TEXT =
  'By clicking "Submit" below, you agree that the hours reflected in the time card accurately and completely state the hours worked by the individual referenced during the applicable week.';

/** Opens a timecard's details; true when the details page closed after an approve or a reject. */
async function openTimecardDetails(timecardId: number): Promise<boolean> {
  // Read at the time of the tap. Without a navigator the answer is false, so the caller does not
  // reload.
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return false;
  // Not awaited yet: the visit has to be tracked when the page opens, not after it closes.
  const opened = openIfBuilt(DETAILS_ROUTE, () =>
    navigator.pushNamed(DETAILS_ROUTE, new PageArguments({ timecardId })),
  );
  // Nothing was pushed, so no visit is tracked either.
  if (!opened) return false;
  void PendoService.trackRouteVisit(DETAILS_ROUTE, { idName: 'timecardId', id: timecardId });
  // The strict comparison makes any other result, such as undefined from a plain back, count as
  // "nothing changed".
  return (await opened) === true;
}

/**
 * The index keeps keys unique when an id is missing or appears twice: id 7 at index 2 gives "7-2",
 * a row without an id at index 3 gives "timecard-3". Rows added at the end leave the earlier keys
 * as they were.
 */
const rowKey = (timecard: TimecardItem, index: number) => `${timecard.id ?? 'timecard'}-${index}`;

/** The timecards list: tabs with counts, sort, "My Timecards", paging, bulk approve and reject. */
export function TimecardsPage() {
  const registry = useRegistry();
  const timecards = useWatch(TimecardsProvider);

  // Before the first paint, so the page never shows the previous visit's tab or counts.
  useLayoutEffect(() => {
    // Depends on the registry alone, so a later change in the holder does not run open() again and
    // undo the user's choice of tab.
    registry.read(TimecardsProvider).open();
  }, [registry]);

  const isPending = timecards.statusType === TimecardStatusTypes.PENDING;

  // Shared by the rows and the search page, so a timecard opened from either one reloads the list
  // after an approve or a reject.
  const onTimecardTap = useStableCallback(async (id: number | undefined) => {
    if (id === undefined) return;
    if (await openTimecardDetails(id)) void timecards.getTimecards();
  });
  // Bulk mode and the selection change every row's tick; paging changes none of the earlier rows.
  const { bulkEdit, selectedTimecards } = timecards;
  // Ticks are matched by id, not by object, so a row whose timecard was loaded again as a new
  // object still shows its tick.
  const renderRow = useCallback(
    (timecard: TimecardItem) => (
      <TimecardListItem
        timecard={timecard}
        listItem={LIST_ITEM}
        isBulkEdit={bulkEdit}
        isTicked={selectedTimecards.some((selected) => selected.id === timecard.id)}
        isApprovable={timecards.canApproveOrRejectTimecard(timecard)}
        onTick={() => timecards.chooseTimecardEdit(timecard)}
        onTap={(id) => void onTimecardTap(id)}
      />
    ),
    [timecards, bulkEdit, selectedTimecards, onTimecardTap],
  );

  // A tapped search result runs through the search holder's onCancel, then onOpen here, and ends
  // in the same tap handler as a list row.
  const onSearch = useStableCallback(() => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    void pushPage<undefined>(
      navigator,
      (close) => (
        <TimecardSearch
          onClose={() => close()}
          onOpen={(id) => {
            // Closing comes first, so the details are pushed after the search page was told to go
            // and lie over the list.
            close();
            void onTimecardTap(id);
          }}
        />
      ),
      'TimecardSearch',
    );
  });

  const onSort = useStableCallback(() =>
    openListSort(timecards, (sort) => void PendoService.track(FeatureEvents.timecardsSort, { sort })),
  );

  // The footer passes true for Approve and false for Reject. Only the reject dialog demands a
  // reason, and it opens with the text the holder's rejectReason gives.
  const onBulkAction = useStableCallback(async (isApprove: boolean) => {
    const result = await showPlatformDialog<ReasonResult>((close) =>
      isApprove ? (
        <ReasonDialog
          title="Approve Timecard"
          text={APPROVE_TEXT}
          note="Reason is optional"
          isRequired={false}
          close={close}
        />
      ) : (
        <ReasonDialog
          title="Reject Timecard"
          text="Please enter a reason for the rejection"
          note="Reason is required"
          isRequired
          initialReason={timecards.rejectReason.textFor()}
          close={close}
        />
      ),
    );
    // Cancel closes the dialog with no result and stops here. Submitting an empty approval still
    // goes on, because { comment: undefined } is an object and therefore truthy.
    if (!result) return;
    // The comment may be undefined only for an approval; the reject dialog does not close on
    // Submit while its field is empty.
    const outcome = isApprove
      ? await timecards.approveTimecard(result.comment)
      : await timecards.rejectTimecard(result.comment);
    // A tap while another bulk action ran was only ignored; that action reports for itself.
    if (outcome.status === 'failed') void showErrorAlert();
  });

  // Returns the reload's own result instead of dropping it, so the list frame receives it.
  const onRefresh = useStableCallback(() => timecards.getTimecards());

  // The bar, tabs, sort row, button and bulk bar are drawn again only when what they show
  // changes, so a new page of rows draws the rows alone.
  const { statusType, knownCounts, counts, sortType, myTimecards, isLoading } = timecards;
  // Bulk mode swaps the whole bar, which takes search away until Cancel switches the mode off.
  // bulkEdit is listed beside the holder because the holder alone would not show a change made
  // inside the same object.
  const header = useMemo(
    () =>
      bulkEdit ? (
        <IonHeader>
          <IonToolbar className="app-toolbar">
            <IonButtons slot="start" className="timecards-page__bar-spacer" />
            <IonTitle>Bulk Edit</IonTitle>
            <IonButtons slot="end">
              <IonButton className="timecards-page__bar-text" onClick={() => timecards.setBulkEdit(false)}>
                Cancel
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      ) : (
        <ListAppBar
          title="Timecards"
          searchLabel="Search timecards"
          searchTestId="TimecardsPage_Search"
          onSearch={onSearch}
        />
      ),
    [bulkEdit, timecards, onSearch],
  );

  const top = useMemo(
    () => (
      <IonSegment
        className="timecards-page__tabs"
        value={statusType}
        onIonChange={(event) => {
          // The event's value is looked up in TABS, so a value that matches no tab is ignored and
          // the holder gets only a listed status type.
          const tab = TABS.find((entry) => entry.type === event.detail.value);
          if (tab) timecards.changeTimecardStatusType(tab.type);
        }}
      >
        {TABS.map((tab) => (
          <IonSegmentButton
            key={tab.type}
            value={tab.type}
            data-testid={`TimecardsPage_Tab_${tab.type}`}
            className={tab.type === statusType ? 'timecards-page__tab--chosen' : undefined}
          >
            {/* A count the backend has not sent is not shown as 0. */}
            {knownCounts.has(tab.type) ? `${tab.label}(${counts[tab.type]})` : tab.label.trim()}
          </IonSegmentButton>
        ))}
      </IonSegment>
    ),
    [timecards, statusType, knownCounts, counts],
  );

  // Built on each render, outside the memo: strings compare by value, so the label can stand in
  // the dependencies for both the sort field and its direction.
  const sortLabel = ` ${timecards.getSortFieldName()}  ${sortArrow(sortType)} `;
  // The toggle is drawn on the pending tab only; the sort button stays on all tabs.
  const actions = useMemo(
    () => (
      <>
        <ListSortButton
          label={sortLabel}
          className="list-page__action timecards-page__sort"
          textClassName="list-page__action-text"
          onClick={onSort}
        />
        {isPending && (
          <IonToggle
            className="timecards-page__mine"
            data-testid="TimecardsPage_MyTimecards"
            checked={myTimecards}
            style={
              {
                '--track-background-checked': UIColors.btnBlueColor.css,
                '--handle-background-checked': '#fff',
              } as CSSProperties
            }
            onIonChange={(event) => {
              // Read once, so the holder and the tracking get the same value.
              const value = event.detail.checked;
              timecards.changeMyTimecards(value);
              void PendoService.track(FeatureEvents.timecardsMyTimecards, { value });
            }}
          >
            My Timecards
          </IonToggle>
        )}
      </>
    ),
    [timecards, sortLabel, onSort, isPending, myTimecards],
  );

  // Offered only on the pending tab, once loading is over and while bulk mode is off. Otherwise
  // the expression is false, which React draws as nothing.
  const fab = useMemo(
    () =>
      !bulkEdit &&
      !isLoading &&
      isPending && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="Bulk edit"
            data-testid="TimecardsPage_BulkEdit"
            onClick={() => timecards.setBulkEdit(true)}
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      ),
    [timecards, bulkEdit, isLoading, isPending],
  );

  // Reduced to a boolean so the bulk bar is drawn again when the selection goes from 0 to 1, but
  // not from 1 to 2.
  const hasSelection = selectedTimecards.length > 0;
  // Entering bulk mode alone does not show the bar; at least one timecard has to be ticked, so
  // neither action can be started from here with an empty selection.
  const footer = useMemo(
    () =>
      bulkEdit &&
      hasSelection && (
        <IonFooter className="timecards-page__bulk-bar">
          <button
            type="button"
            className="timecards-page__bulk-action"
            onClick={() => void onBulkAction(false)}
          >
            Reject
          </button>
          <span className="timecards-page__bulk-selected">selected</span>
          <button
            type="button"
            className="timecards-page__bulk-action"
            onClick={() => void onBulkAction(true)}
          >
            Approve
          </button>
        </IonFooter>
      ),
    [bulkEdit, hasSelection, onBulkAction],
  );

  // rowIsListItem belongs with the LIST_ITEM that renderRow hands to each row; change one only
  // with the other.
  return (
    <ListPageFrame
      testId="TimecardsPage"
      header={header}
      list={timecards}
      onRefresh={onRefresh}
      top={top}
      actionsClassName="timecards-page__actions"
      actions={actions}
      emptyText="There are currently no timecards."
      failedText="The timecards could not be loaded. Pull down to try again."
      rowKey={rowKey}
      renderRow={renderRow}
      rowIsListItem
      fab={fab}
      footer={footer}
    />
  );
}
