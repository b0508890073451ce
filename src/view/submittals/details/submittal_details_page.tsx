import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, documentTextOutline, flash, thumbsDown } from 'ionicons/icons';
import { useLayoutEffect, useState, type ReactNode } from 'react';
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
import { appBarColors } from '../../widgets/filter/filter_search_field';
import { LinearLoading } from '../../widgets/linear_loading';
import { ChangeStatusPage } from './change_status_page';
import { DeclineCandidateDialog } from './decline_candidate_dialog';
import { DeclineCandidatePage } from './decline_candidate_page';
import { OfferCandidateDialog } from './offer_candidate_dialog';
import { reportResult, showResult } from './submittal_results';
import '../submittals.css';
import './submittal_details.css';
import '../../../provider/submittals/submittal_details_rows'; // this page's holders join the root with its code

type Tab = 'candidate' | 'job';

/** The address as two lines: the street, then city, state and zip code separated by blanks. */
export function addressText(details: SubmittalDetailsModel): string {
  let text = details.address === undefined ? '' : `${details.address}\n`;
  if (details.city !== undefined) text += `${details.city} `;
  if (details.state !== undefined) text += `${details.state} `;
  if (details.zipCode !== undefined) text += details.zipCode;
  return text;
}

const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

function Section({
  heading,
  rows,
  footer,
}: {
  heading: string;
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
  const registry = useRegistry();
  const holder = useWatch(SubmittalDetailsProvider);
  const [tab, setTab] = useState<Tab>('candidate');
  // Read once: the interface does not change under the user while the page is open.
  const [submittalsUpdatedUI] = useState(() =>
    registry.read(LaunchDarklyProvider).isFlagEnabled(FeatureFlags.submittalsUpdatedUI),
  );
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  // Before the first paint, so another candidate's details never show under this id.
  useLayoutEffect(() => {
    void registry.read(SubmittalDetailsProvider).getSubmittalDetails(submittalId);
  }, [registry, submittalId]);

  const details = holder.details;
  const statuses = holder.statuses;
  const optionsLoaded = statuses !== undefined;
  const mayEdit = holder.hasPermissionToEditStatus;
  const accent = UIColors.btnBlueColor.css;
  const navigator = () => AppKeys.navigatorKey.currentState;

  const onBack = () => {
    const current = navigator();
    if (!current) return;
    const changed = holder.statusChanged;
    if (!ownRoute || !current.removeRoute(ownRoute, changed)) current.pop(changed);
  };

  const track = (name: string) =>
    void PendoService.track(FeatureEvents.submittalsCandidateEdit, { status: name, id: submittalId });

  const onEditStatus = () => {
    if (!statuses) return;
    const choices = editStatusChoices(statuses);
    showPlatformActionSheet(
      (index) => {
        const chosen = choices[index];
        if (!chosen) return;
        reportResult('statusChange', holder.changeStatus(chosen));
        track(chosen.name);
      },
      choices.map((choice) => choice.name),
    );
  };

  const onOldOffer = () => {
    const jobId = details?.jobInfo?.jobId;
    const id = details?.id;
    if (jobId === undefined || id === undefined) return;
    void showPlatformDialog(
      (close) => (
        <OfferCandidateDialog
          jobId={jobId}
          submittalId={id}
          close={() => close()}
          onResult={(succeeded) => showResult('offer', succeeded)}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const onOldDecline = async () => {
    let hasResult = false;
    await showPlatformDialog((close) => (
      <DeclineCandidateDialog
        close={() => close()}
        onResult={(succeeded) => {
          hasResult = true;
          holder.clearDecline();
          showResult('decline', succeeded);
        }}
      />
    ));
    if (!hasResult) holder.clearDecline();
  };

  const onChangeStatus = () => {
    const current = navigator();
    if (!current || !statuses || !details) return;
    const choices = changeStatusChoices(statuses);
    const present = currentStatusOption(statuses, details);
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
    void pushPage(
      current,
      (close) => <DeclineCandidatePage close={() => close()} report={reportResult} />,
      'DeclineCandidatePage',
    );
  };

  const onDownload = () => {
    void navigator()?.pushNamed('/document');
    void PendoService.track(FeatureEvents.submittalsCandidateDownload, { id: submittalId });
  };

  const showOffer = details !== undefined && mayEdit && canOffer(details.statusId);
  const showDecline = details !== undefined && mayEdit && canDecline(statuses, details.statusId);
  const hasJobId = details?.jobInfo?.jobId !== undefined;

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
                  backgroundColor="#FFFFFF"
                  borderColor="#BA4748"
                  textStyle={{ color: '#BA4748' }}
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
              style={{ color: accent }}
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
                backgroundColor="#479079"
                leading={<IonIcon aria-hidden="true" icon={flash} style={{ color: '#fff' }} />}
                onPressed={optionsLoaded && hasJobId ? onOldOffer : undefined}
              />
            )}
            {showDecline && (
              <GeneralButton
                testId="SubmittalDetails_DeclineButton"
                text="Decline"
                backgroundColor="#BA4748"
                leading={<IonIcon aria-hidden="true" icon={thumbsDown} style={{ color: '#fff' }} />}
                onPressed={optionsLoaded ? () => void onOldDecline() : undefined}
              />
            )}
          </div>
        </>
      )}
    </div>
  );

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
              leading={<IonIcon aria-hidden="true" icon={documentTextOutline} style={{ color: '#fff' }} />}
              onPressed={onDownload}
            />
          </div>
        }
      />
    );
  };

  const title = submittalsUpdatedUI ? (details?.name ?? 'Candidate Name') : `Details: ${details?.name ?? ''}`;

  return (
    <IonPage data-testid="SubmittalDetailsPage">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittal-details__loading">{holder.loading && <LinearLoading />}</div>
        {submittalsUpdatedUI && !holder.loading && statusBlock(details)}
        <IonSegment
          className="submittal-details__tabs"
          value={tab}
          onIonChange={(event) => setTab(event.detail.value === 'job' ? 'job' : 'candidate')}
        >
          <IonSegmentButton value="candidate">Candidate Details</IonSegmentButton>
          <IonSegmentButton value="job">Job Details</IonSegmentButton>
        </IonSegment>
        {holder.loading ? null : details === undefined ? (
          <p className="submittal-details__message">No details for this submittal.</p>
        ) : (
          <>
            {!submittalsUpdatedUI && statusBlock(details)}
            <div className="submittal-details__gap" />
            {tab === 'candidate' ? candidateView(details) : jobView(details)}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
