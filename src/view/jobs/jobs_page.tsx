/*
 * Draws the jobs list screen from the state JobsProvider holds, and hands the user's choices of
 * tab, filter and refresh back to that provider. Rows and the add button push other routes, and
 * the value a route closes with decides what follows: a recognised result reloads the list and
 * shows a banner, anything else leaves the page as it was. Job actions are announced through the
 * page's messenger, while a created job has its own banner kept in local state with a timer. The
 * provider has to be opened when the page mounts, and both kinds of banner are ended when it
 * unmounts.
 */
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonFab } from '../../platform/ionic/ion_fab';
import { IonFabButton } from '../../platform/ionic/ion_fab_button';
import { IonSegment } from '../../platform/ionic/ion_segment';
import { IonSegmentButton } from '../../platform/ionic/ion_segment_button';
import { add, closeCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments, type RouteName } from '../../base/routes';
import { UIColors } from '../../base/ui_colors';
import { Module } from '../../enums/modules';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { FeatureFlagProvider } from '../../provider/feature_management/feature_flag_provider';
import { isJobActionDone, JobActionDone, JobStatusTypes } from '../../provider/jobs/configs/job_status_types';
import type { JobItem } from '../../models/jobs/job_item';
import { JobsProvider } from '../../provider/jobs/jobs_provider';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { GeneralButton } from '../../widgets/general_button';
import { ActionPanel, ActionPanelHost } from '../widgets/action_panel';
import { ActionPanelMessenger } from '../widgets/action_panel_messenger';
import { GenericFilter } from '../widgets/filter/generic_filter';
import { ListFilterButton } from '../widgets/list_filter_button';
import { ListAppBar, ListPageFrame, useStableCallback } from '../widgets/list_page_frame';
import { ListSortButton, openListSort } from '../widgets/list_sort_button';
import { openJobSearch } from './job_search';
import { STATUS_COLORS } from './widgets/job_status_style';
import { JobListItem } from './widgets/job_list_item';
import { sortArrow } from '../widgets/jobs_sort';
import './jobs.css';
import '../../provider/jobs/jobs_rows'; // this page's holders join the root with its code

/**
 * The time counts from the latest created job, because showCreatedBanner restarts the timer.
 */
const CREATED_BANNER_MS = 2500;

/**
 * The space that ends each label separates it from the count: 'Pending ' with 3 becomes "Pending
 * (3)". countedLabel trims it off when there is no count.
 */
const TABS = [
  { type: JobStatusTypes.PENDING, label: 'Pending ' },
  { type: JobStatusTypes.APPROVED, label: 'Approved ' },
  { type: JobStatusTypes.REJECTED, label: 'Rejected ' },
] as const;

/** The banner of each result a job screen closes with; a created job has its own banner. */
const ACTION_BANNERS: Partial<Record<JobActionDone, { color: string; text: string; icon?: string }>> = {
  [JobActionDone.APPROVED]: { color: STATUS_COLORS.approved, text: 'Job Approved!' },
  [JobActionDone.REJECTED]: {
    color: STATUS_COLORS.rejected,
    text: 'Job Rejected!',
    icon: closeCircleOutline,
  },
  [JobActionDone.DELETED]: { color: STATUS_COLORS.approved, text: 'The job has been deleted!' },
};

/** A tab's name with the count the backend sent; without one, the name alone. */
export function countedLabel(label: string, count: number | undefined): string {
  // Only undefined means "no count", so a count of 0 is still shown, as in "Approved (0)".
  return count === undefined ? label.trim() : `${label}(${count})`;
}

/** The created job's id from the add form's result, when the form created one. */
export function createdJobId(result: unknown): string | undefined {
  // The null test is needed beside typeof, which also gives 'object' for null; destructuring null
  // would throw.
  if (typeof result !== 'object' || result === null) return undefined;
  const { status, jobId } = result as { status?: unknown; jobId?: unknown };
  // Any other status yields no id, and onAdd then stops without a banner or a reload.
  if (status !== JobActionDone.CREATED) return undefined;
  // Both kinds of id end as text, so 42 and "42" give the same banner. A created result without a
  // usable id counts as nothing created.
  return typeof jobId === 'string' || typeof jobId === 'number' ? String(jobId) : undefined;
}

/**
 * Pushes a route by name. A route whose page is not in the table yet would fall back to the
 * sign-in page, so it is not opened at all.
 */
function pushRoute(name: RouteName, args?: PageArguments): Promise<unknown> | undefined {
  // Callers must expect undefined: without a current navigator there is nothing to push on, and no
  // promise to wait for.
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return undefined;
  return openIfBuilt(name, () => navigator.pushNamed(name, args));
}

/**
 * Hands back the promise of the details page's result so that onJobTap can wait for it. The visit
 * is tracked as soon as the push has happened, not when the page closes, and not at all when
 * nothing was opened.
 */
function openJobDetails(jobId: string): Promise<unknown> | undefined {
  const result = pushRoute('/job_details', new PageArguments({ jobId }));
  if (result) void PendoService.trackRouteVisit('/job_details', { idName: 'jobId', id: jobId });
  return result;
}

/** The jobs list: tabs with counts, sort, facility and unit filter, paging, refresh, add. */
export function JobsPage() {
  const registry = useRegistry();
  const jobs = useWatch(JobsProvider);
  // The lazy initialiser makes one messenger for the life of the page. A new one per render would
  // rerun the cleanup effect below and hide the banner on show.
  const [messenger] = useState(() => new ActionPanelMessenger());
  const [createdJob, setCreatedJob] = useState<string | undefined>(undefined);
  // Kept in a ref because a new timer handle must not cause a render.
  const createdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Before the first paint, so the page never shows the previous visit's rows.
  useLayoutEffect(() => {
    // The effect depends on the registry alone, so changes in the provider's own state do not open
    // it again.
    registry.read(JobsProvider).open({ featureFlags: registry.read(FeatureFlagProvider) });
  }, [registry]);

  // Has only a cleanup. A timer left running would still try to set the state of a page that is
  // gone.
  useEffect(
    () => () => {
      messenger.hide();
      if (createdTimer.current !== undefined) clearTimeout(createdTimer.current);
    },
    [messenger],
  );

  const accent = UIColors.btnBlueColor.css;
  // Both rights are needed: a user who may approve but not reject gets the list without tabs.
  const showTabs = jobs.canApprove && jobs.canReject;

  const showCreatedBanner = (jobId: string) => {
    // Without stopping the earlier timer, a job created 2000 ms after another would lose its
    // banner after 500 ms, when the first timer fires.
    if (createdTimer.current !== undefined) clearTimeout(createdTimer.current);
    setCreatedJob(jobId);
    createdTimer.current = setTimeout(() => setCreatedJob(undefined), CREATED_BANNER_MS);
  };

  const showActionBanner = useStableCallback((result: JobActionDone) => {
    // A result without an entry in the map shows nothing.
    const banner = ACTION_BANNERS[result];
    if (banner) {
      messenger.show(
        ActionPanel.panel(banner.color, banner.text, {
          icon: banner.icon && <IonIcon icon={banner.icon} aria-hidden="true" />,
        }),
      );
    }
  });

  const onJobTap = useStableCallback(async (jobId: number | undefined) => {
    // A row whose job has no id cannot be opened, so its tap does nothing.
    if (jobId === undefined) return;
    // Waits until the details page closes. If the route was not opened, the await gives undefined
    // at once.
    const result = await openJobDetails(String(jobId));
    // The route's result is of unknown type; this check narrows it and also ends visits in which
    // no job action was done.
    if (!isJobActionDone(result)) return;
    // Not awaited, so the banner appears while the list is still reloading.
    void jobs.getJobs();
    showActionBanner(result);
  });

  // An action whose page closed before its answer is told here, once, while this list is on show.
  const lateActionsSeen = useRef(jobs.lateAction?.count ?? 0);
  // The ref starts at the count found on mount, so earlier actions are not told again: with 3 at
  // mount, 4 is the first count to show a banner. Comparing counts instead of results lets a
  // second approval in a row count as new.
  useEffect(() => {
    const late = jobs.lateAction;
    if (!late || late.count === lateActionsSeen.current) return;
    // Stored before the banner is shown, so a rerun with the same count stops at the check above.
    lateActionsSeen.current = late.count;
    showActionBanner(late.result);
  }, [jobs.lateAction, showActionBanner]);
  // The row renderer stays the same function for as long as onJobTap does.
  const renderRow = useCallback(
    (job: JobItem) => <JobListItem job={job} onTap={(jobId) => void onJobTap(jobId)} />,
    [onJobTap],
  );

  const onAdd = async () => {
    const opened = pushRoute('/job_add');
    if (!opened) return;
    // Recorded before the wait below, so a visit counts even when the form is left without
    // creating a job.
    void PendoService.trackRouteVisit('/job_add');
    const jobId = createdJobId(await opened);
    if (jobId === undefined) return;
    showCreatedBanner(jobId);
    // Fetches the list again so that it can take in the new job; the banner does not wait for it.
    void jobs.getJobs();
    void PendoService.track(FeatureEvents.jobsCreate, { id: jobId });
  };

  const onSort = () => openListSort(jobs);

  // The dialog gets no statuses, and the ones it returns are ignored; only facilities and unit
  // reach the provider. Status is chosen with the tabs instead.
  const onFilter = () => {
    void showPlatformDialog(() => (
      <GenericFilter
        statusItems={[]}
        facilities={jobs.facilities}
        unit={jobs.unit}
        selectedStatuses={[]}
        module={Module.jobs}
        onApply={(_statuses, facilities, unit) => jobs.changeFilterValues(facilities, unit)}
      />
    ));
  };

  return (
    <ListPageFrame
      testId="JobsPage"
      header={
        <ListAppBar title="Jobs" searchLabel="Search jobs" onSearch={openJobSearch}>
          <ActionPanelHost messenger={messenger} />
          {createdJob !== undefined && (
            <div className="jobs-created-banner" role="status">
              <span className="jobs-created-banner__text">{`Job #${createdJob} has been created!`}</span>
              <GeneralButton
                text="View"
                backgroundColor={accent}
                borderColor={UIColors.white.css}
                onPressed={() => {
                  // The next line still has the id, since createdJob is this render's value. The
                  // running timer may stay: it only sets undefined once more.
                  setCreatedJob(undefined);
                  void openJobDetails(createdJob);
                }}
              />
            </div>
          )}
        </ListAppBar>
      }
      list={jobs}
      onRefresh={() => jobs.getJobs()}
      top={
        showTabs && (
          <IonSegment
            className="jobs-page__tabs"
            value={jobs.statusType}
            onIonChange={(event) => {
              // Looking the value up in TABS narrows it to a known job status; a value that
              // matches no tab changes nothing.
              const tab = TABS.find((entry) => entry.type === event.detail.value);
              if (tab) jobs.changeJobStatusType(tab.type);
            }}
          >
            {TABS.map((tab) => (
              <IonSegmentButton key={tab.type} value={tab.type} data-testid={`JobsPage_Tab_${tab.type}`}>
                {countedLabel(tab.label, jobs.totalOf(tab.type))}
              </IonSegmentButton>
            ))}
          </IonSegment>
        )
      }
      actions={
        <>
          <ListSortButton
            label={`${jobs.getSortFieldName()}  ${sortArrow(jobs.sortType)} `}
            className="list-page__action jobs-page__action--sort"
            textClassName="list-page__action-text"
            onClick={onSort}
          />
          <ListFilterButton
            count={jobs.facilities.length}
            className="list-page__action jobs-page__action--filter"
            textClassName="list-page__action-text"
            onClick={onFilter}
          />
        </>
      }
      hasPlaceholder
      emptyText="There are currently no open jobs."
      failedText="The jobs could not be loaded. Pull down to try again."
      rowKey={(job, index) => `${job.jobId ?? 'job'}-${index}`}
      renderRow={renderRow}
      fab={
        jobs.canAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label="Add job"
              className="jobs-page__add"
              data-testid="JobsPage_AddButton"
              onClick={() => void onAdd()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )
      }
    />
  );
}
