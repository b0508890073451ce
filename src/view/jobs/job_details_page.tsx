/*
 * Renders one job in two tabs and sends the user's approve, reject and delete choices to
 * JobDetailsProvider. The page id drives the holder: it is opened and closed through
 * usePageHolders, and its data is used only while isShowing(jobId) is true. Approve and delete ask
 * for confirmation and reject asks for a reason; the awaited outcome then goes through one shared
 * step that either shows an error or closes the page with a JobActionDone result. The submittals
 * tab sorts through the same holder, and reloads its list after a submittal opened from it has
 * changed.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonSegment } from '../../platform/ionic/ion_segment';
import { IonSegmentButton } from '../../platform/ionic/ion_segment_button';
import {
  arrowBack,
  caretDown,
  checkmark,
  close,
  hourglass,
  thumbsDown,
  thumbsUp,
  trashOutline,
} from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { UIColors } from '../../base/ui_colors';
import { showConfirmationAlert } from '../../form_elements/confirmation_dialog';
import { dateToLocal } from '../../helpers/date_time_helpers';
import type { JobDetails } from '../../models/jobs/job_details';
import type { ActionOutcome } from '../../models/response/action_outcome';
import type { SubmittalList } from '../../models/submittals/submittal_list';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import type { AppRoute } from '../../platform/navigation/app_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { JobActionDone, JobStatusTypes } from '../../provider/jobs/configs/job_status_types';
import { JobDetailsProvider, statusHeaderParts } from '../../provider/jobs/job_details_provider';
import { JobsProvider } from '../../provider/jobs/jobs_provider';
import { SubmittalDetailsProvider } from '../../provider/submittals/submittal_details_provider';
import { SubmittalsProvider } from '../../provider/submittals/submittals_provider';
import { showErrorAlert } from '../../vem_platform_widgets/error_alert';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { GeneralButton } from '../../widgets/general_button';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { usePageHolders } from '../widgets/use_page_holders';
import { SubmittalListItem } from '../submittals/widgets/submittal_list_item';
import { RejectJobDialog } from './widgets/reject_job_dialog';
import { STATUS_COLORS } from './widgets/job_status_style';
import { SubmittalsSort } from './widgets/submittals_sort';
import './job_details_page.css';
import '../../provider/jobs/job_details_rows'; // this page's holders join the root with its code
// A submittal opened from here changes status and declines through the submittals holders.
import '../../provider/submittals/submittal_details_rows';

/**
 * The values match those of the two IonSegmentButton elements. The change handler turns anything
 * other than 'submittals' into 'details', so the state never leaves this union.
 */
type Tab = 'details' | 'submittals';

/**
 * A status without an entry yields undefined at run time although the type does not say so, hence
 * the truthiness test in StatusHeader. Each color must be a six-digit hex value: the band appends
 * "33" to it as the alpha channel, 0x33 / 255 = 20% opacity, while the icon and label use it
 * solid.
 */
const HEADERS: Record<string, { color: string; icon: string; label: string }> = {
  [JobStatusTypes.PENDING]: { color: STATUS_COLORS.pending, icon: hourglass, label: 'PENDING APPROVAL' },
  [JobStatusTypes.APPROVED]: { color: STATUS_COLORS.approved, icon: checkmark, label: 'APPROVED' },
  [JobStatusTypes.REJECTED]: { color: STATUS_COLORS.rejected, icon: close, label: 'REJECTED' },
};

/** The arrow of this page's sort button: "Desc" is shown as up, the reverse of the jobs list. */
export function submittalsSortArrow(sortType: string): string {
  // The match is exact, so any other string, 'desc' included, gives no arrow and the button shows
  // just the field name.
  return sortType === 'Desc' ? '↑' : sortType === 'Asc' ? '↓' : '';
}

/** A number as the backend's decimal value reads: a whole number keeps one decimal ("98.0"). */
export function decimalText(value: number | undefined): string {
  // Only a missing value is blank; 0 still goes on and reads "0.0".
  if (value === undefined) return '';
  // 98 becomes "98.0", while 98.25 is not rounded and stays "98.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Dividers sit in the same list as the rows, so one array fixes the whole order of the card.
 * DetailsCard tells them apart by comparing with the string.
 */
type Row = { label: string; value: string } | 'divider';

/** The details card's rows, in order; the bill rate only with the right, the second shift only when set. */
export function detailRows(job: JobDetails, canViewBillRate: boolean): Row[] {
  // A missing value keeps its labelled row with an empty value instead of printing "undefined".
  // The test is for undefined and not for falsiness, so 0 positions reads "0".
  const text = (value: number | string | undefined) => (value === undefined ? '' : String(value));
  const rows: Row[] = [
    { label: 'Job ID', value: text(job.jobId) },
    { label: 'Job Title', value: text(job.name) },
    'divider',
    { label: 'Profession', value: text(job.profession) },
    { label: 'Speciality', value: text(job.specialty) },
    'divider',
    { label: 'Facility', value: text(job.facility) },
    { label: 'Unit', value: text(job.unit) },
    'divider',
    { label: 'Start Date', value: dateToLocal(job.startDate) },
    { label: 'Shift', value: text(job.longShiftFormat) },
  ];
  // The empty label makes this read as a second line of the Shift row, so it has to be pushed
  // straight after it. An empty string adds no row, just like undefined.
  if (job.longShiftAltFormat) rows.push({ label: '', value: job.longShiftAltFormat });
  rows.push({ label: 'Schedule Details', value: text(job.scheduleDetailsText) });
  // With the right but no rate on the job, the row still appears with an empty value.
  if (canViewBillRate) rows.push({ label: 'Bill Rate', value: decimalText(job.billRate) });
  // The duration is tested before the unit is added, otherwise a missing one would read "undefined
  // weeks"; 13 gives "13 weeks".
  rows.push(
    { label: 'Duration', value: job.durationWeeks === undefined ? '' : `${job.durationWeeks} weeks` },
    { label: 'Positions', value: text(job.positions) },
    { label: 'Date Added', value: dateToLocal(job.createdDate) },
    { label: 'Description', value: text(job.jobDescription) },
  );
  return rows;
}

/**
 * The band and the buttons are decided separately, the band by group and the buttons by
 * hasActions, and each leaves a gap element when absent. While an action runs the buttons stay in
 * place but get no handler, so a second press does nothing.
 */
function StatusHeader({
  group,
  hasActions,
  isActing,
  onApprove,
  onReject,
}: {
  group: JobStatusTypes | undefined;
  hasActions: boolean;
  isActing: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  // No group and a group without an entry both end up undefined here, and so both show the gap
  // instead of a band.
  const header = group === undefined ? undefined : HEADERS[group];
  const grey = 'rgba(0, 0, 0, 0.54)';
  return (
    <>
      {header ? (
        <div
          className="job-details__status"
          data-testid="JobDetails_StatusHeader"
          style={{ backgroundColor: `${header.color}33` }}
        >
          <span
            className="job-details__status-icon"
            style={{ backgroundColor: header.color }}
            aria-hidden="true"
          >
            <IonIcon aria-hidden="true" icon={header.icon} />
          </span>
          <span className="job-details__status-label" style={{ color: header.color }}>
            {header.label}
          </span>
        </div>
      ) : (
        // A status outside the four groups has no band of its own.
        <div className="job-details__gap" />
      )}
      {hasActions ? (
        <div className="job-details__buttons">
          <GeneralButton
            testId="JobDetails_ApproveButton"
            text="Approve"
            backgroundColor={UIColors.btnBlueColor.css}
            leading={<IonIcon aria-hidden="true" icon={thumbsUp} style={{ color: '#fff' }} />}
            onPressed={isActing ? undefined : onApprove}
          />
          <GeneralButton
            testId="JobDetails_RejectButton"
            text="Reject"
            backgroundColor={UIColors.white.css}
            borderColor={grey}
            textStyle={{ color: grey }}
            leading={<IonIcon aria-hidden="true" icon={thumbsDown} style={{ color: grey }} />}
            onPressed={isActing ? undefined : onReject}
          />
        </div>
      ) : (
        <div className="job-details__gap" />
      )}
    </>
  );
}

/**
 * Index keys are enough because the rows hold no state of their own and dividers have nothing else
 * to identify them by.
 */
function DetailsCard({ rows }: { rows: readonly Row[] }) {
  return (
    <section className="job-details__card">
      <h2 className="job-details__card-title">Job Details</h2>
      <div className="job-details__box">
        {rows.map((row, index) =>
          row === 'divider' ? (
            <hr key={index} className="job-details__divider" />
          ) : (
            <div key={index} className="job-details__row">
              <span className="job-details__label">{row.label}</span>
              <span className="job-details__value">{row.value}</span>
            </div>
          ),
        )}
      </div>
    </section>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <p className="job-details__message">{children}</p>;
}

/** One job: its details with the approval actions, and its submittals with their sort. */
export function JobDetailsPage({ jobId }: { jobId: string }) {
  // The registry serves the callbacks, which look a holder up at the moment they run; what is
  // rendered comes from the watched provider.
  const registry = useRegistry();
  const provider = useWatch(JobDetailsProvider);
  const [tab, setTab] = useState<Tab>('details');
  // This page's own entry, so a result always closes this page and nothing pushed over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  // A page left while a newer job page has opened does not empty the newer one's job.
  usePageHolders(
    'job_details',
    jobId,
    () => registry.read(JobDetailsProvider).open({ jobId, submittals: registry.read(SubmittalsProvider) }),
    () => registry.read(JobDetailsProvider).closeJob(),
  );

  // A failed load of the job or its submittals shows the error banner beside the page's text.
  useFailureBanner(provider.failedLoads);

  // Until the holder holds this page's job the page is loading, from the first frame on.
  const isOwn = provider.isShowing(jobId);
  // Both parts are needed: if the holder has job 15 while this page is for job 12,
  // provider.loading may be false, yet the page must still show the bar and no content.
  const isLoading = provider.loading || !isOwn;

  /**
   * Closes this page with the result, whatever lies over it. When the page has already gone (the
   * user went back before the answer), the jobs list it came from reloads instead.
   */
  const closeWith = (result: JobActionDone) => {
    // Read when the result arrives, not when the page was built, because an action has been
    // awaited in between.
    const navigator = AppKeys.navigatorKey.currentState;
    // A truthy answer from removeRoute means the page was still there and has taken the result
    // with it. A missing navigator, a missing own entry or a falsy answer all fall through to the
    // jobs list.
    if (navigator && ownRoute && navigator.removeRoute(ownRoute, result)) return;
    void registry.read(JobsProvider).actionLandedLate(result);
  };

  // An action the holder ignored (one already on its way) shows the error dialog, as a failed one does.
  const finish = async (outcome: ActionOutcome, result: JobActionDone, event: string) => {
    // Any outcome but 'done' leaves the page open, so the user can try again, and no event is
    // tracked.
    if (outcome.status !== 'done') {
      await showErrorAlert();
      return;
    }
    closeWith(result);
    // Not awaited, and placed after closing, so tracking cannot hold the page open.
    void PendoService.track(event, { id: jobId });
  };

  const onApprove = async () => {
    // The isActing test comes first so that no dialog opens while an action is under way.
    // Comparing with true makes every other dialog result, such as a dismissal, count as a no.
    if (
      provider.isActing ||
      (await showConfirmationAlert({ title: 'Approve Job', text: 'Are you sure?' })) !== true
    )
      return;
    await finish(await provider.approveJob(), JobActionDone.APPROVED, FeatureEvents.jobsApprove);
  };

  const onReject = async () => {
    if (provider.isActing) return;
    // Looked up before the dialog opens, by the id of the loaded job, so the dialog starts from
    // the reason the holder gives for this job.
    const initialReason = provider.rejectReasonOf(provider.details?.jobId);
    // closeDialog is handed over as onReject itself, so the reason passed to it becomes the
    // dialog's result.
    const reason = await showPlatformDialog<string>((closeDialog) => (
      <RejectJobDialog onReject={closeDialog} initialReason={initialReason} />
    ));
    // Only undefined counts as cancelled; an empty string would go on to rejectJob.
    if (reason === undefined) return;
    await finish(await provider.rejectJob(reason), JobActionDone.REJECTED, FeatureEvents.jobsReject);
  };

  // Same order as onApprove. The toolbar button is not disabled during an action, so this guard is
  // what keeps a second dialog from opening.
  const onDelete = async () => {
    if (provider.isActing) return;
    if (
      (await showConfirmationAlert({ title: 'Delete Job', text: 'Are you sure? This cannot be undone.' })) !==
      true
    )
      return;
    await finish(await provider.deleteJob(), JobActionDone.DELETED, FeatureEvents.jobsDelete);
  };

  const onSort = () => {
    // The choice comes back through onApply and not through the dialog's promise, which is why
    // that is dropped. Sort and order go to the holder in one call, so they change together.
    void showPlatformDialog(() => (
      <SubmittalsSort
        sortOptions={provider.sortOptions}
        orderOptions={provider.orderOptions}
        selection={provider.sortSelection()}
        onApply={({ sort, order }) => provider.changeJobSortValues(sort, order)}
      />
    ));
  };

  const onSubmittalTap = async (submittal: SubmittalList) => {
    // Without an id there is no details page to address, so the tap does nothing.
    if (submittal.id === undefined) return;
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    const args = new PageArguments({ submittalId: String(submittal.id) });
    // The push sits in a callback, leaving it to openIfBuilt whether it runs. The await lasts
    // until the opened page has given its result; only true counts as a change, and afterActions
    // is asked in every other case.
    const changed = await openIfBuilt('/submittals_details', () =>
      navigator.pushNamed('/submittals_details', args),
    );
    // A change sent there that lands after the user came back counts as well.
    const isChanged =
      changed === true || (await registry.read(SubmittalDetailsProvider).afterActions(submittal.id));
    // Reloads by the page's own jobId, so the list and the count on the tab are refreshed
    // together.
    if (isChanged) void provider.getJobSubmittals(jobId);
  };

  // Hides whatever the holder has for another job.
  const details = isOwn ? provider.details : undefined;
  // Undefined means nothing has been loaded, while a list with empty data means the job has no
  // submittals. The tab label and submittalsView both depend on that difference.
  const submittals = isOwn ? provider.submittals : undefined;
  const rows = submittals?.data ?? [];
  // Until the job's submittals arrive the tab claims no count: "(0)" would read as none.
  const submittalsLabel = submittals ? `Submittals (${submittals.total ?? 0})` : 'Submittals';
  const isLoadingSubmittals = isOwn && provider.submittalsLoading;
  // A running load switches the failure off, so pressing "Try again" replaces the message with the
  // loading bar.
  const hasSubmittalsFailed = isOwn && provider.submittalsFailed && !provider.submittalsLoading;
  const accent = UIColors.btnBlueColor.css;

  // Called only once this page's job is loaded. The holder's approval status and statusHeaderParts
  // decide what sits above the card; the buttons are drawn inside StatusHeader, so without a
  // header there are no actions either.
  const detailsView = (job: JobDetails) => {
    const group = provider.approvalStatus();
    const parts = statusHeaderParts(job, group);
    return (
      <div className="job-details__column">
        {parts.hasHeader ? (
          <StatusHeader
            group={group}
            hasActions={parts.hasActions}
            isActing={provider.isActing}
            onApprove={() => void onApprove()}
            onReject={() => void onReject()}
          />
        ) : (
          <div className="job-details__gap" />
        )}
        <DetailsCard rows={detailRows(job, provider.canViewBillRate)} />
      </div>
    );
  };

  // The failure message appears only when there is no list at all; a reload that fails over an
  // existing list keeps the rows on screen. Before the first answer this is null and the loading
  // bar stands alone. The index in each row key keeps keys unique when ids are missing:
  // "submittal-0", "submittal-1".
  const submittalsView =
    submittals === undefined ? (
      !hasSubmittalsFailed ? null : (
        <div className="job-details__message" role="alert">
          <p className="job-details__message-title">Oh, something went wrong</p>
          <p>The submittals could not be loaded.</p>
          <IonButton
            fill="outline"
            className="job-details__retry"
            style={{ '--border-color': accent, '--color': accent }}
            onClick={() => void provider.getJobSubmittals(jobId)}
          >
            Try again
          </IonButton>
        </div>
      )
    ) : rows.length === 0 ? (
      <Centered>No Submittals for this Job</Centered>
    ) : (
      <>
        <button
          type="button"
          className="job-details__sort"
          style={{ borderColor: accent, color: accent }}
          onClick={onSort}
        >
          <span>
            {'Sort: '}
            <b>{`${provider.getSortFieldName()}  ${submittalsSortArrow(provider.sortType)} `}</b>
          </span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        <div role="list" className="job-details__submittals">
          {rows.map((submittal, index) => (
            <Fragment key={`${submittal.id ?? 'submittal'}-${index}`}>
              {index > 0 && <hr className="job-details__row-divider" />}
              <div role="listitem">
                <SubmittalListItem item={submittal} showArrow onTap={() => void onSubmittalTap(submittal)} />
              </div>
            </Fragment>
          ))}
        </div>
      </>
    );

  // The body is chosen in order: nothing while loading, then the message for a job without
  // details, which covers both tabs, and only then the selected tab. The loading container is
  // always rendered and just its bar comes and goes; loading submittals shows the bar on their own
  // tab only.
  return (
    <IonPage data-testid="JobDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{`Job Details: ${jobId}`}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Delete job"
              data-testid="JobDetails_DeleteButton"
              onClick={() => void onDelete()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="job-details__loading">
          {(isLoading || (tab === 'submittals' && isLoadingSubmittals)) && <LinearLoading />}
        </div>
        <IonSegment
          className="job-details__tabs"
          value={tab}
          onIonChange={(event) => setTab(event.detail.value === 'submittals' ? 'submittals' : 'details')}
        >
          <IonSegmentButton value="details">Job Details</IonSegmentButton>
          <IonSegmentButton value="submittals">{submittalsLabel}</IonSegmentButton>
        </IonSegment>
        {isLoading ? null : details === undefined ? (
          <Centered>No details for this job.</Centered>
        ) : tab === 'details' ? (
          detailsView(details)
        ) : (
          submittalsView
        )}
      </IonContent>
    </IonPage>
  );
}
