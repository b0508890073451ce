/*
 * Shows one submittal from the shared details holder and starts the actions that change it. A
 * feature flag, read when the page opens, picks between two interfaces: the older one works
 * through an action sheet and dialogs, the newer one through pushed pages. Since the holder is
 * shared, what is painted and what most actions use is first checked against this page's
 * submittalId. Outcomes go to showResult or reportResult, which feed the snack bar at the foot of
 * the page. Leaving hands the holder's statusChanged flag to the opener, and a stack listener
 * tells the holder once this page's route is gone.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { arrowBack, documentTextOutline, flash, thumbsDown } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppKeys } from '../../../base/keys';
import { UIColors } from '../../../base/ui_colors';
import { dateToLocal } from '../../../helpers/date_time_helpers';
import { FeatureFlags } from '../../../models/feature_management/feature_flags';
import type { SubmittalDetailsModel } from '../../../models/submittals/submittal_details_model';
import { FeatureEvents } from '../../../pendo_integration/pendo_events';
import { PendoService } from '../../../pendo_integration/pendo_service';
import { IonSegment } from '../../../platform/ionic/ion_segment';
import { IonSegmentButton } from '../../../platform/ionic/ion_segment_button';
import type { AppRoute } from '../../../platform/navigation/app_route';
import { pushPage } from '../../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import { useFailureBanner } from '../../widgets/use_failure_banner';
import { usePageHolders } from '../../widgets/use_page_holders';
import {
  canDecline,
  canOffer,
  changeStatusChoices,
  currentStatusOption,
  editStatusChoices,
  SubmittalDetailsProvider,
} from '../../../provider/submittals/submittal_details_provider';
import { LaunchDarklyProvider } from '../../../vem_feature_flags/providers/launch_darkly_provider';
import { showPlatformActionSheet } from '../../../vem_platform_widgets/show_platform_action_sheet';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import { GeneralButton } from '../../../widgets/general_button';
import { LinearLoading } from '../../widgets/linear_loading';
import { ChangeStatusPage } from './change_status_page';
import { DeclineCandidateDialog } from './decline_candidate_dialog';
import { DeclineCandidatePage } from './decline_candidate_page';
import { OfferCandidateDialog } from './offer_candidate_dialog';
import { reportResult, showResult } from './submittal_results';
import { SubmittalSnackBarHost } from './submittal_snack_bar';
import '../submittals.css';
import './submittal_details.css';
import '../../../provider/submittals/submittal_details_rows'; // this page's holders join the root with its code

type Tab = 'candidate' | 'job';

/** The address as two lines: the street, then city, state and zip code separated by blanks. */
export function addressText(details: SubmittalDetailsModel): string {
  // Each part brings its own separator, so a missing part leaves no gap but a trailing one can
  // remain: a street alone gives "1 Main St\n", and a city and state without a zip code give
  // "Dayton OH " with a blank at the end.
  let text = details.address === undefined ? '' : `${details.address}\n`;
  if (details.city !== undefined) text += `${details.city} `;
  if (details.state !== undefined) text += `${details.state} `;
  if (details.zipCode !== undefined) text += details.zipCode;
  return text;
}

/**
 * Only undefined becomes empty. A numeric 0 is still shown as "0", which a plain truthiness test
 * would drop.
 */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

function Section({
  heading,
  rows,
  footer,
}: {
  heading: string;
  /**
   * Pairs of label and value, drawn in the given order. The label is also the React key, so labels
   * must be unique within a section.
   */
  rows: [string, string][];
  footer?: ReactNode;
}) {
  return (
    <section className="submittal-details__section">
      <h2 className="submittal-details__heading">{heading}</h2>
      <div className="submittal-details__box">
        {rows.map(([label, value]) => (
          <div key={label} className="submittal-details__row">
            <span className="submittal-details__label">{label}</span>
            <span className="submittal-details__value">{value}</span>
          </div>
        ))}
      </div>
      {footer}
    </section>
  );
}

/** One candidate's submittal: the candidate, the job, the status actions of either interface. */
export function SubmittalDetailsPage({ submittalId }: { submittalId: string }) {
  // The registry lets effects and callbacks look the holder up at the moment they run, while
  // useWatch below is what redraws the page when the holder changes.
  const registry = useRegistry();
  const holder = useWatch(SubmittalDetailsProvider);
  const [tab, setTab] = useState<Tab>('candidate');
  // Read once: the interface does not change under the user while the page is open.
  const [submittalsUpdatedUI] = useState(() =>
    registry.read(LaunchDarklyProvider).isFlagEnabled(FeatureFlags.submittalsUpdatedUI),
  );
  // The route on top during the first render is taken as this page's own. It must be captured
  // then, because later the top may be a page pushed over this one. It stays undefined when there
  // is no navigator.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  // A page left while a newer details page has opened does not empty the newer one's record.
  usePageHolders(
    'submittal_details',
    submittalId,
    () => void registry.read(SubmittalDetailsProvider).getSubmittalDetails(submittalId),
    () => registry.read(SubmittalDetailsProvider).leavePage(),
  );

  // From the moment this page's route leaves the stack (back, hardware back, a pop from elsewhere)
  // its result has gone to the opener, so a change that lands later goes to the list instead.
  useEffect(() => {
    const current = AppKeys.navigatorKey.currentState;
    if (!current || !ownRoute) return undefined;
    // Once only: a newer page of the same submittal may open while this one slides away.
    const onChange = () => {
      // The listener runs on stack changes that have nothing to do with this page too, such as a
      // sub-page being pushed over it. As long as the own route is among the entries, nothing is
      // reported.
      if (current.entries.some((entry) => entry.route === ownRoute)) return;
      current.removeListener(onChange);
      registry.read(SubmittalDetailsProvider).pageClosed(submittalId);
    };
    current.addListener(onChange);
    return () => current.removeListener(onChange);
  }, [registry, ownRoute, submittalId]);

  // A failed load shows the error banner, so "No details" never passes for a missing record.
  useFailureBanner(holder.failedLoads);

  // Until the holder holds this page's submittal, the page is loading: another candidate's record
  // (or the text for a missing one) never shows, not even for the first frame.
  const isOwn = holder.isShowing(submittalId);
  const isLoading = holder.loading || !isOwn;
  const details = isOwn ? holder.details : undefined;
  const statuses = holder.statuses;
  // Undefined means the options have not arrived, while an empty list counts as loaded. The status
  // buttons stay visible but disabled until then.
  const optionsLoaded = statuses !== undefined;
  const mayEdit = holder.hasPermissionToEditStatus;
  const accent = UIColors.btnBlueColor.css;
  // Looked up on each call instead of being kept from a render, so a handler works with the
  // navigator that exists when the user taps.
  const navigator = () => AppKeys.navigatorKey.currentState;

  const onBack = () => {
    const current = navigator();
    if (!current) return;
    // Read before the route is removed, because the removal can set off the listener above and
    // with it pageClosed on the same holder.
    const changed = holder.statusChanged;
    // Naming the own route keeps a back tap from closing a different page that happens to be on
    // top. The plain pop is the fallback when no route was captured or removeRoute reports that it
    // did not remove it. Both pass on whether the status changed.
    if (!ownRoute || !current.removeRoute(ownRoute, changed)) current.pop(changed);
  };

  const track = (name: string) =>
    void PendoService.track(FeatureEvents.submittalsCandidateEdit, { status: name, id: submittalId });

  const onEditStatus = () => {
    if (!statuses) return;
    // The sheet answers with an index, so the labels and the lookup must come from this same array
    // in the same order. An index without a choice ends the action with no change.
    const choices = editStatusChoices(statuses);
    showPlatformActionSheet(
      (index) => {
        const chosen = choices[index];
        if (!chosen) return;
        // Unlike the newer interface's notes page, this path passes no note. The change is started
        // first and tracked without waiting for its outcome, so a change that later fails is
        // tracked as well.
        reportResult('statusChange', holder.changeStatus(chosen));
        track(chosen.name);
      },
      choices.map((choice) => choice.name),
    );
  };

  // Actions read the record the holder holds when they run, never one painted earlier.
  const held = () => (holder.isShowing(submittalId) ? holder.details : undefined);

  const onOldOffer = () => {
    const record = held();
    // The ids are copied out before the dialog opens, so the offer keeps its target even if the
    // holder moves to another record meanwhile. The checks are against undefined, so an id of 0
    // would pass.
    const jobId = record?.jobInfo?.jobId;
    const id = record?.id;
    if (jobId === undefined || id === undefined) return;
    void showPlatformDialog(
      (close) => (
        <OfferCandidateDialog
          jobId={jobId}
          submittalId={id}
          close={() => close()}
          onResult={(outcome) => showResult('offer', outcome)}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const onOldDecline = async () => {
    // Tells the two ways out of the dialog apart. With a result, the callback clears the decline
    // state before showing the outcome; without one, as on a cancel, the line after the await
    // clears it. The flag keeps that line from clearing a second time.
    let hasResult = false;
    // After a decline that failed, the dialog opens again with its reason and note.
    holder.startDecline();
    await showPlatformDialog((close) => (
      <DeclineCandidateDialog
        close={() => close()}
        onResult={(outcome) => {
          hasResult = true;
          holder.clearDecline();
          showResult('decline', outcome);
        }}
      />
    ));
    if (!hasResult) holder.clearDecline();
  };

  const onChangeStatus = () => {
    const current = navigator();
    // The choices and the present status are worked out once, at the tap, and handed over as fixed
    // values. The pushed page therefore compares against the status that held when it was opened,
    // even if the holder changes below it.
    const record = held();
    if (!current || !statuses || !record) return;
    const choices = changeStatusChoices(statuses);
    const present = currentStatusOption(statuses, record);
    void pushPage(
      current,
      (close) => (
        <ChangeStatusPage options={choices} current={present} close={() => close()} report={reportResult} />
      ),
      'ChangeStatusPage',
    );
  };

  const onNewDecline = () => {
    const current = navigator();
    if (!current) return;
    // Runs before the push so the holder's decline state is prepared by the time the page first
    // draws. No clearing follows here, in contrast to the dialog of the older interface.
    holder.startDecline();
    void pushPage(
      current,
      (close) => <DeclineCandidatePage close={() => close()} report={reportResult} />,
      'DeclineCandidatePage',
    );
  };

  const onDownload = () => {
    // The route carries no id. The document page asks the shared holder for the application
    // without an argument, so the holder's state decides which document is fetched.
    void navigator()?.pushNamed('/document');
    void PendoService.track(FeatureEvents.submittalsCandidateDownload, { id: submittalId });
  };

  // Both actions need a loaded record of this submittal, the edit permission and a status that
  // allows them. showOffer is used by the older interface only, where a missing job id
  // additionally leaves the button visible but disabled.
  const showOffer = details !== undefined && mayEdit && canOffer(details.statusId);
  const showDecline = details !== undefined && mayEdit && canDecline(statuses, details.statusId);
  const hasJobId = details?.jobInfo?.jobId !== undefined;

  // The record may be undefined: the newer interface draws this block as soon as loading ends,
  // even when nothing was found. The texts are then blank and "Change Status" is disabled, since
  // it needs both the options and a record. The older interface calls it only with a record.
  const statusBlock = (shown: SubmittalDetailsModel | undefined) => (
    <div className="submittal-details__status" data-testid="SubmittalDetails_Status">
      <div className="submittal-details__status-line">
        {shown?.isNew === true && <span className="submittal-details__new">NEW</span>}
        <span className="submittal-details__status-name">
          {(submittalsUpdatedUI ? shown?.submittalStatusName : shown?.statusName)?.toUpperCase() ?? ''}
        </span>
      </div>
      {submittalsUpdatedUI ? (
        <>
          <div className="submittal-details__sub-status">
            {shown?.submittalSubStatusName?.toUpperCase() ?? ''}
          </div>
          <div className="submittal-details__actions submittal-details__actions--new">
            <div className="submittal-details__wide">
              {mayEdit && (
                <GeneralButton
                  testId="SubmittalDetails_ChangeStatusButton"
                  text="Change Status"
                  backgroundColor={accent}
                  onPressed={optionsLoaded && details ? onChangeStatus : undefined}
                />
              )}
            </div>
            {showDecline && (
              <div className="submittal-details__narrow">
                <GeneralButton
                  testId="SubmittalDetails_DeclineButton"
                  text="Decline"
                  backgroundColor={UIColors.white.css}
                  borderColor={UIColors.errorRed.css}
                  textStyle={{ color: UIColors.errorRed.css }}
                  onPressed={optionsLoaded ? onNewDecline : undefined}
                />
              </div>
            )}
          </div>
        </>
      ) : (
        <>
          {mayEdit && (
            <button
              type="button"
              className="submittal-details__edit"
              disabled={!optionsLoaded}
              onClick={onEditStatus}
            >
              Edit Status
            </button>
          )}
          <div className="submittal-details__actions">
            {showOffer && (
              <GeneralButton
                testId="SubmittalDetails_OfferButton"
                text="Offer"
                backgroundColor={UIColors.successGreen.css}
                leading={
                  <IonIcon aria-hidden="true" icon={flash} className="submittal-details__button-icon" />
                }
                onPressed={optionsLoaded && hasJobId ? onOldOffer : undefined}
              />
            )}
            {showDecline && (
              <GeneralButton
                testId="SubmittalDetails_DeclineButton"
                text="Decline"
                backgroundColor={UIColors.errorRed.css}
                leading={
                  <IonIcon aria-hidden="true" icon={thumbsDown} className="submittal-details__button-icon" />
                }
                onPressed={optionsLoaded ? () => void onOldDecline() : undefined}
              />
            )}
          </div>
        </>
      )}
    </div>
  );

  // The rows are fixed, so a missing value leaves its label with an empty text beside it and the
  // layout stays the same from one candidate to the next.
  const candidateView = (shown: SubmittalDetailsModel) => (
    <Section
      heading="Candidate Details"
      rows={[
        ['Name', text(shown.name)],
        ['Profession', text(shown.professionText)],
        ['Speciality', text(shown.expertise)],
        ['Preferred\nShift', text(shown.preferredShift)],
        ['Available', dateToLocal(shown.available)],
        ['Phone #', text(shown.dayPhone)],
        ['Address', addressText(shown)],
        ['Email', text(shown.email)],
      ]}
    />
  );

  const jobView = (shown: SubmittalDetailsModel) => {
    // A submittal without job information still gets the full list of labels, with text() turning
    // each missing value into an empty one. The download button does not depend on the job and
    // stays in the footer.
    const job = shown.jobInfo;
    return (
      <Section
        heading="Job Details"
        rows={[
          ['Job Name', text(job?.title)],
          ['Job ID', text(job?.jobId)],
          ['Profession', text(job?.professionText)],
          ['Speciality', text(job?.expertiseText)],
          ['Start Date', dateToLocal(job?.startDate)],
          ['Shift', text(job?.shiftText)],
          ['Note from AM', text(job?.shiftNote)],
        ]}
        footer={
          <div className="submittal-details__download">
            <GeneralButton
              testId="SubmittalDetails_DownloadButton"
              text="Download Application"
              backgroundColor={accent}
              leading={
                <IonIcon
                  aria-hidden="true"
                  icon={documentTextOutline}
                  className="submittal-details__button-icon"
                />
              }
              onPressed={onDownload}
            />
          </div>
        }
      />
    );
  };

  // The name comes from the checked record, so while another candidate's data is in the holder the
  // title reads "Candidate Name" in the newer interface and "Details: " in the older one.
  const title = submittalsUpdatedUI ? (details?.name ?? 'Candidate Name') : `Details: ${details?.name ?? ''}`;

  // The tabs stay mounted during loading, so a tab can be picked before the record arrives. The
  // status block sits above them in the newer interface and below them in the older one. The
  // missing-record text is reached only after loading has ended for this very submittal.
  return (
    <IonPage data-testid="SubmittalDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittal-details__loading">{isLoading && <LinearLoading />}</div>
        {submittalsUpdatedUI && !isLoading && statusBlock(details)}
        <IonSegment
          className="submittal-details__tabs"
          value={tab}
          onIonChange={(event) => setTab(event.detail.value === 'job' ? 'job' : 'candidate')}
        >
          <IonSegmentButton value="candidate">Candidate Details</IonSegmentButton>
          <IonSegmentButton value="job">Job Details</IonSegmentButton>
        </IonSegment>
        {isLoading ? null : details === undefined ? (
          <p className="submittal-details__message">No details for this submittal.</p>
        ) : (
          <>
            {!submittalsUpdatedUI && statusBlock(details)}
            <div className="submittal-details__gap" />
            {tab === 'candidate' ? candidateView(details) : jobView(details)}
          </>
        )}
      </IonContent>
      <SubmittalSnackBarHost />
    </IonPage>
  );
}
