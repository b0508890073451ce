/*
 * Shows one pool resource on a page with two tabs, loading it through providers and rendering what
 * they hold. `reloadDetails` fills the details, attachments and lookups providers; the page
 * watches them and picks between a failure text, a placeholder and the chosen tab. These providers
 * are shared state that may still hold another resource, so the record and the documents are
 * compared with `resourceId` before they show. A result from the edit page causes a reload and
 * sets a flag that is handed back when the user leaves.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, chevronForward, createOutline, mailOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { usePageHolders } from '../widgets/use_page_holders';
import { AppKeys } from '../../base/keys';
import { PageArguments } from '../../base/routes';
import { AttachmentTile } from '../../form_elements/attachment_tile';
import { Toaster, TOASTER_SUCCESS_COLOR } from '../../helpers/toaster';
import { UrlHelper } from '../../helpers/url_helper';
import type { ResourceModel } from '../../models/internal_pool/resource_model';
import { debugLog } from '../../platform/log';
import { pushPage } from '../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import type { ProviderRegistry } from '../../platform/state/provider_registry';
import { InternalPoolAssignmentsProvider } from '../../provider/internal_pool/internal_pool_assignments_provider';
import { InternalPoolAttachmentsProvider } from '../../provider/internal_pool/internal_pool_attachments_provider';
import { InternalPoolDetailsProvider } from '../../provider/internal_pool/internal_pool_details_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { showAttachmentsPreview } from '../../widgets/attachments_preview_dialog';
import { DetailsCard } from '../../widgets/details_card';
import { DetailsCardLine } from '../../widgets/details_card_line';
import { DetailsPlacholder } from '../../widgets/details_placholder';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { useSwipeTabs } from '../widgets/use_swipe_tabs';
import {
  canExpand,
  hourlyRateText,
  languageSkillText,
  relatedPersonsText,
  shiftsAppState,
  shortDate,
  systemText,
  visibleLines,
} from './internal_pool_details_lines';
import { preferredShiftFormat } from './preferred_shift_format';
import { ResourceAssignmentsPages } from './resource_assignments_pages';
import './internal_pool_profile.css';
import '../../provider/internal_pool/internal_pool_profile_rows'; // this page's holders join the root with its code
import { IonSpinner } from '../../platform/ionic/ion_spinner';

const EDIT_PERMISSION = 'client.internalpool_Edit_c';
const FAILED_TEXT = 'Oh, something went wrong';
const COLLAPSED_LINES = 10;

/** A list of lines that shows the first ten and "Show All (n)" when there are more. */
export function ExpandedDetails({ lines }: { lines: readonly string[] }) {
  // Held by this mounted list alone: switching to the Assignments tab unmounts it, so the list is
  // collapsed again on return.
  const [isExpanded, setExpanded] = useState(false);
  // With 12 lines this holds the first 10 and the button reads "Show All (12)". The button's test
  // and count use `lines`, not `shown`, so the button remains after expanding and can offer
  // "Collapse".
  const shown = visibleLines(lines, COLLAPSED_LINES, isExpanded);
  return (
    <div className="expanded-details">
      {shown.map((line, index) => (
        <div key={index}>{line}</div>
      ))}
      {canExpand(lines, COLLAPSED_LINES) && (
        <IonButton fill="clear" size="small" onClick={() => setExpanded(!isExpanded)}>
          {isExpanded ? 'Collapse' : `Show All (${lines.length})`}
        </IonButton>
      )}
    </div>
  );
}

/**
 * HTML folds newlines into spaces by default, so the line breaks depend on the styling of the
 * span's class.
 */
const multiline = (lines: readonly string[]) => (
  <span className="internal-pool-lines">{lines.join('\n')}</span>
);

/**
 * Starts the three loads of the profile together and waits for all. Without the user's system
 * nothing is asked; a type error of a load is written to the log, and the screen keeps what it shows.
 */
async function reloadDetails(registry: ProviderRegistry, resourceId: number): Promise<void> {
  // Everything, the provider reads included, sits inside the try, so a type error thrown before
  // the loads start is handled like one from a load.
  try {
    const systemId = registry.read(UserProvider).clientSharedData?.systemId;
    // Thrown to reach the catch below: it is a TypeError, so it ends in the log and no load
    // starts. A system id of 0 counts as missing too.
    if (!systemId) throw new TypeError('the client shared data holds no system');
    // Lookups are loaded only while their provider is empty, so the reload after an edit asks
    // again for the details and attachments but keeps the lookups.
    const lookups = registry.read(InternalPoolLookupsProvider);
    // The first rejection ends the wait, yet the other loads run on and can still fill their
    // providers.
    await Promise.all([
      registry.read(InternalPoolDetailsProvider).loadResourceDetails(resourceId, systemId),
      registry.read(InternalPoolAttachmentsProvider).loadAttachments(resourceId),
      lookups.isNotEmpty ? Promise.resolve() : lookups.loadLookups(systemId),
    ]);
  } catch (error) {
    // Any error other than a TypeError rejects the returned promise, so it reaches the caller
    // instead of the log.
    if (!(error instanceof TypeError)) throw error;
    debugLog('(!) Failed to load resource details');
    if (error.stack) debugLog(error.stack);
  }
}

/**
 * Related persons and notes can span several lines, so both go into a span of the multi-line class
 * instead of being passed as plain text. Notes that are missing show as an empty value.
 */
function PersonalDetails({ resource }: { resource: ResourceModel }) {
  return (
    <div className="internal-pool-lines-card">
      <DetailsCardLine inline label="First Name" value={resource.firstName} />
      <DetailsCardLine inline label="Middle Name" value={resource.middleName} />
      <DetailsCardLine inline label="Last Name" value={resource.lastName} />
      <DetailsCardLine inline label="Orig. Hire Date" value={shortDate(resource.hireDate)} />
      <DetailsCardLine inline label="Transfer Date" value={shortDate(resource.transferDate)} />
      <DetailsCardLine inline label="Phone" value={resource.phone} />
      <DetailsCardLine
        inline
        label="Email"
        value={
          <button
            type="button"
            className="internal-pool-mail"
            onClick={() => void UrlHelper.openMail(resource.email)}
          >
            {resource.email}
          </button>
        }
      />
      <DetailsCardLine
        inline
        label="Related Persons"
        value={<span className="internal-pool-lines">{relatedPersonsText(resource.relatedPersons)}</span>}
      />
      <div className="internal-pool-divider" />
      <DetailsCardLine
        label="Notes"
        value={<span className="internal-pool-lines">{resource.notes ?? ''}</span>}
      />
    </div>
  );
}

/**
 * `systems` comes from the lookups, which load separately from the record. Until they arrive the
 * System line shows the system's number, and it changes to the name on the render that follows.
 */
function ProfessionalDetails({
  resource,
  systems,
}: {
  resource: ResourceModel;
  systems: readonly { id: number; name: string }[];
}) {
  // One location or none is laid out inline with its label; from two on, the line gives up
  // `inline`. Languages follow the same rule. Facilities are the one list here that collapses
  // after ten.
  const locations = resource.preferredFacilities.map((facility) => facility.facilityName);
  const languages = (resource.languageSkills ?? []).map(languageSkillText);
  // Each preferred shift becomes one text line; a resource without shifts gives an empty list and
  // so an empty value.
  const shifts = (resource.preferredShifts ?? []).map((shift) =>
    preferredShiftFormat(shift.day, shift.shiftHours, shift.startTime),
  );
  return (
    <div className="internal-pool-lines-card">
      <DetailsCardLine inline label="Type" value={resource.irpRecordTypeName ?? ''} />
      <DetailsCardLine inline label="Availability" value={resource.availabilityStatus} />
      <DetailsCardLine inline label="System" value={systemText(resource, systems)} />
      <DetailsCardLine
        label="Facility"
        value={<ExpandedDetails lines={resource.facilities.map((facility) => facility.facilityName)} />}
      />
      <DetailsCardLine inline label="Profession" value={resource.professionName} />
      <DetailsCardLine
        inline
        label="Specialties"
        value={multiline(resource.expertises.map((expertise) => expertise.expertiseName))}
      />
      <DetailsCardLine inline label="Hourly Rate" value={hourlyRateText(resource.hourlyRate)} />
      <DetailsCardLine
        label="Preferred Shifts"
        value={<span className="internal-pool-lines internal-pool-lines--aligned">{shifts.join('\n')}</span>}
      />
      <DetailsCardLine
        inline={locations.length <= 1}
        label="Preferred Location"
        value={multiline(locations)}
      />
      <DetailsCardLine inline={languages.length <= 1} label="Language Skills" value={multiline(languages)} />
    </div>
  );
}

/**
 * Picks one status, in this order: loading bar, failure text, "No attachments", nothing. The tiles
 * are drawn after it whatever the status, so documents already held for this resource stay visible
 * during a reload.
 */
function AttachementsSection({ resourceId }: { resourceId: number }) {
  const documents = useWatch(InternalPoolAttachmentsProvider);
  // Documents of another resource (a late answer, a previous profile) are never shown here.
  const attachments = documents.attachmentsOwnerId === resourceId ? documents.attachments : [];
  // The failure is tied to its owner, so a failed load for another resource does not show here. It
  // also gives way to documents already held: the text needs an empty list.
  const hasFailed = documents.failedOwnerId === resourceId;
  return (
    <div className="internal-pool-documents">
      {documents.isLoading ? (
        <LinearLoading />
      ) : hasFailed && attachments.length === 0 ? (
        <p className="internal-pool-message" role="alert">
          {FAILED_TEXT}
        </p>
      ) : (
        attachments.length === 0 && <p className="internal-pool-message">No attachments</p>
      )}
      {attachments.map((attachment) => (
        <AttachmentTile
          key={attachment.id}
          attachment={attachment}
          onTap={() =>
            showAttachmentsPreview({
              title: attachment.fileName,
              // Both loads are handed over as functions, so the preview decides when to ask for
              // the page count and for each page. The resource id goes along with the attachment
              // id in every request.
              loadPageCount: () => documents.pagesAttachment(attachment.id, resourceId),
              loadPage: (page) =>
                documents.previewAttachment(attachment.id, attachment.fileName, resourceId, page),
            })
          }
        />
      ))}
    </div>
  );
}

/** One pool resource, read-only, in a Profile and an Assignments tab. */
export function InternalPoolDetailsPage({ resourceId }: { resourceId: number }) {
  const registry = useRegistry();
  const details = useWatch(InternalPoolDetailsProvider);
  const lookups = useWatch(InternalPoolLookupsProvider);
  // The page needs just the failure count, for the banner; the documents card watches the same
  // provider for its contents.
  const attachmentsFailures = useWatch(InternalPoolAttachmentsProvider).failedLoads;
  const user = useWatch(UserProvider);
  const [tab, setTab] = useState<0 | 1>(0);
  // Turns true after an edit that returned a result and never goes back to false. The Back button
  // passes it to `maybePop`, which lets the page below learn that the record changed.
  const [isChanged, setChanged] = useState(false);
  // There are two tabs, and the callback's number is narrowed to 0 or 1 to fit the state's type.
  const swipe = useSwipeTabs(tab, 2, (next) => setTab(next === 0 ? 0 : 1));

  usePageHolders(
    'resource_profile',
    resourceId,
    () => void reloadDetails(registry, resourceId),
    () => {
      // The providers outlive this page, so what they hold for this resource is dropped here. The
      // lookups are left out on purpose of reuse: `reloadDetails` skips their load while they are
      // not empty.
      registry.read(InternalPoolDetailsProvider).disposeVariables();
      registry.read(InternalPoolAttachmentsProvider).disposeVariables();
      registry.read(InternalPoolAssignmentsProvider).disposeVariables();
    },
  );

  // Each failed load of the profile shows the error banner; the documents say so in their card.
  useFailureBanner(details.failedLoads + lookups.failedLoads + attachmentsFailures);

  // A record of another resource never shows under this one's id.
  const resource = details.resource?.id === resourceId ? details.resource : undefined;
  // All three conditions matter. While a retry runs the placeholder shows instead of the error, a
  // failure of resource 7 is not reported on the page of resource 8, and a failed reload leaves a
  // record that is still held on screen.
  const hasFailed = !resource && !details.isLoading && details.failedResourceId === resourceId;

  const onEdit = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    const result = await navigator.pushNamed('/internal_pool/edit', new PageArguments({ resourceId }));
    // Undefined means the edit page closed without a result, so nothing is reloaded or flagged.
    // Any other value, even false, counts as a change.
    if (result === undefined) return;
    setChanged(true);
    await reloadDetails(registry, resourceId);
  };

  // A failure can arrive as an outcome or as a thrown error, and both end in the same message. An
  // outcome that is neither 'done' nor 'failed' shows no message at all.
  const onResendEmail = async () => {
    try {
      const outcome = await details.sendEmailInvite(resourceId);
      if (outcome.status === 'done') Toaster.show(TOASTER_SUCCESS_COLOR, 'Invite Email Sent');
      else if (outcome.status === 'failed')
        Toaster.show(TOASTER_SUCCESS_COLOR, 'Failed to send Invite Email');
    } catch (error) {
      debugLog('(!) Failed to resend email');
      if (error instanceof Error && error.stack) debugLog(error.stack);
      Toaster.show(TOASTER_SUCCESS_COLOR, 'Failed to send Invite Email');
    }
  };

  const openAssignments = (current: boolean) => {
    const navigator = AppKeys.navigatorKey.currentState;
    // The links that call this are drawn only when the record is present, but the type still
    // allows undefined, and the navigator may not be mounted.
    if (!navigator || !resource) return;
    // Read out before the push, so the new page keeps these ids even if the provider later drops
    // or replaces the record. The system is the resource's own, not the one from the user's shared
    // data.
    const { systemId, id } = resource;
    void pushPage(
      navigator,
      () => <ResourceAssignmentsPages systemId={systemId} resourceId={id} current={current} />,
      'ResourceAssignmentsPages',
    );
  };

  // Called as a function, not used as a component. It is created anew on each render, so as a
  // component it would be a new type every time and React would remount the cards, losing state
  // such as an expanded facility list.
  const profile = (shown: ResourceModel): ReactNode => {
    const app = shiftsAppState(shown);
    // Without the permission this is null and the card gets `headers` undefined instead of a list
    // holding null. The key is needed because the action is passed inside an array.
    const editAction = user.hasPermission(EDIT_PERMISSION) ? (
      <IonButton key="edit" fill="clear" size="small" onClick={() => void onEdit()}>
        <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
        Edit
      </IonButton>
    ) : null;
    // Offered only when an invitation was sent and no activity is recorded. While
    // `isSendingInvite` is true the button is disabled and shows a spinner, which keeps a second
    // tap from sending again.
    const resendAction = app.canResend ? (
      <IonButton
        key="resend"
        fill="clear"
        size="small"
        disabled={details.isSendingInvite}
        onClick={() => void onResendEmail()}
      >
        {details.isSendingInvite ? (
          <IonSpinner slot="start" name="circular" className="internal-pool-resend__spinner" />
        ) : (
          <IonIcon aria-hidden="true" slot="start" icon={mailOutline} />
        )}
        Resend Email
      </IonButton>
    ) : null;
    return (
      <div className="internal-pool-cards">
        <DetailsCard
          title="Personal Details"
          headers={editAction ? [editAction] : undefined}
          child={<PersonalDetails resource={shown} />}
        />
        <DetailsCard
          title="Professional Details"
          child={<ProfessionalDetails resource={shown} systems={lookups.systems} />}
        />
        <DetailsCard title="Documents" child={<AttachementsSection resourceId={shown.id} />} />
        <DetailsCard
          title="Shifts App"
          headers={resendAction ? [resendAction] : undefined}
          child={
            <div className="internal-pool-lines-card">
              <DetailsCardLine inline label={app.label} value={app.value} />
              <DetailsCardLine inline label="User ID Login" value={shown.userName} />
            </div>
          }
        />
      </div>
    );
  };

  // Loads nothing itself: each link opens the assignments page, and its boolean travels through
  // `openAssignments` as `current`, true for current and future ones, false for previous ones.
  const assignments = () => (
    <div className="internal-pool-cards">
      <DetailsCard
        child={
          <div className="internal-pool-assignment-links">
            {(
              [
                ['Current and Future Assignments', true],
                ['Previous Assignments', false],
              ] as const
            ).map(([label, current]) => (
              <button
                key={label}
                type="button"
                className="internal-pool-link"
                onClick={() => openAssignments(current)}
              >
                <span>{label}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );

  // The failure text and the placeholder are tested before the tab, so they replace the content of
  // both tabs, while the header with Back stays usable. The bar in the header covers the details
  // and lookups; the documents show their own. The swipe handlers wrap all these states, so tabs
  // can be swiped even before the record arrives.
  return (
    <IonPage data-testid="InternalPoolDetailsPage">
      <IonHeader className="internal-pool-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Back"
              onClick={() => void AppKeys.navigatorKey.currentState?.maybePop(isChanged)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Internal Pool Details</IonTitle>
        </IonToolbar>
        <div className="internal-pool-loading">
          {(details.isLoading || lookups.isLoading) && <LinearLoading />}
        </div>
        <div className="internal-pool-tabs" role="tablist">
          {(['Profile', 'Assignments'] as const).map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="internal-pool-tab"
              onClick={() => setTab(index === 0 ? 0 : 1)}
            >
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="internal-pool-content">
        <div {...swipe}>
          {hasFailed ? (
            <p className="internal-pool-message" role="alert">
              {FAILED_TEXT}
            </p>
          ) : !resource ? (
            <DetailsPlacholder />
          ) : tab === 0 ? (
            profile(resource)
          ) : (
            assignments()
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
