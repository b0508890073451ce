import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, arrowRedoOutline, close, createOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { cssColor, Toaster, TOASTER_SUCCESS_COLOR } from '../../helpers/toaster';
import type { AttachmentModel } from '../../models/attachments/attachment_model';
import type { ShiftModel } from '../../models/perdiem/shift_model';
import { ShiftStatuses } from '../../models/perdiem/shift_statuses';
import type { AppRoute } from '../../platform/navigation/app_route';
import { debugLog } from '../../platform/log';
import { useRead, useRegistry, useWatch } from '../../platform/state/provider_scope';
import { ShiftAttachmentsProvider } from '../../provider/perdiem/shift_attachments_provider';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { ShiftDetailsProvider } from '../../provider/perdiem/shift_details_provider';
import { ShiftHistoryProvider } from '../../provider/perdiem/shift_history_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { AttachmentTile } from '../../form_elements/attachment_tile';
import { showAttachmentsPreview } from '../../widgets/attachments_preview_dialog';
import { DetailsCard } from '../../widgets/details_card';
import { DetailsCardLine } from '../../widgets/details_card_line';
import { LinearLoading } from '../widgets/linear_loading';
import { showCancelShiftDialog } from './widgets/cancel_shift_dialog';
import { ShiftHistoryDetails } from './widgets/shift_history_details';
import { ShiftStatusIndicators, ShiftStatusLabel } from './widgets/shift_tile';
import { claimPageHolders, usePageHolders } from '../widgets/use_page_holders';
import { reportShiftFailure } from './report_shift_failure';
import { SHIFT_FORM_HOLDERS, SHIFT_PROFILE_HOLDERS } from './shift_page_holders';
import './shift_details.css';
import '../../provider/perdiem/shift_profile_rows'; // this page's holders join the root with its code

const EDIT_ROUTE = '/perdiem_scheduler/edit';
const CANDIDATES_ROUTE = '/perdiem_scheduler/candidates';
const EDIT_RIGHT = 'client.perdiemscheduler_Edit_c';
const ATTACHMENTS_VIEW_RIGHT = 'client.shifts_attachments_view_c';
const INTERNAL_POOL_RIGHT = 'client.internalpool_c';
// Set on the button itself: a clear button takes its text colour from its own custom property.
const CANCEL_COLOR = { '--color': cssColor(0xffe04f4f) } as CSSProperties;

/** The lines of the "Shift Details" card, top to bottom; a divider where the label is none. */
export function shiftDetailsLines(shift: ShiftModel): readonly ([string, string] | undefined)[] {
  return [
    ['Facility', shift.facilityName],
    ['Profession', shift.profession],
    ['Specialty', shift.specialty],
    ['Unit', shift.unitId === undefined ? '' : String(shift.unitId)],
    undefined,
    ['Date', shift.startDate.format('MM/dd/yyyy')],
    // A whole number reads without decimals, a fraction as it came.
    ['Shift Length', `${String(shift.duration)} hours`],
    ['Start Time', shift.startTime.format('HH:mm')],
    ['End Time', shift.endTime.format('HH:mm')],
    undefined,
    ['Note', shift.comments],
  ];
}

/** The one button of the "Booked Candidate" card, if any. */
export function candidateButton(
  shift: ShiftModel,
  canReconfirm: boolean,
  hasInternalPool: boolean,
): 'reconfirm' | 'book' | undefined {
  if (canReconfirm) return 'reconfirm';
  if (hasInternalPool && shift.statusId === ShiftStatuses.open.value) return 'book';
  return undefined;
}

function ShiftDetailsBody({
  shift,
  canEdit,
  onEdit,
}: {
  shift: ShiftModel;
  canEdit: boolean;
  onEdit: () => void;
}) {
  const edit = canEdit ? (
    <IonButton key="edit" fill="clear" size="small" className="shift-details__edit" onClick={onEdit}>
      <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
      Edit
    </IonButton>
  ) : undefined;
  return (
    <DetailsCard
      title="Shift Details"
      headers={edit ? [edit] : undefined}
      child={
        <div className="shift-details__lines" data-testid="ShiftDetails_Lines">
          {shiftDetailsLines(shift).map((line, at) =>
            line ? (
              <DetailsCardLine key={line[0]} label={line[0]} value={line[1]} inline />
            ) : (
              <hr key={`divider-${at}`} className="shift-details__divider" />
            ),
          )}
        </div>
      }
    />
  );
}

function AttachmentsSection({ shiftId }: { shiftId: number }) {
  const attachments = useWatch(ShiftAttachmentsProvider);
  // Documents another shift's load left behind are never shown under this one, and "No
  // attachments" is said only once this shift's own answer has landed, never after a failure.
  const isAnswered = attachments.attachmentsOwnerId === shiftId;
  const shown = isAnswered ? attachments.attachments : [];
  // A failed load of the documents says so, since the section then lists nothing.
  useFailureBanner(attachments.failedLoads);
  const openPreview = (attachment: AttachmentModel) =>
    showAttachmentsPreview({
      title: attachment.fileName,
      loadPageCount: () => attachments.pagesAttachment(attachment.id, shiftId),
      loadPage: (page) => attachments.previewAttachment(attachment.id, attachment.fileName, shiftId, page),
    });
  return (
    <DetailsCard
      title="Attachments"
      child={
        <div className="shift-details__attachments" data-testid="ShiftDetails_Attachments">
          {attachments.isLoading ? (
            <LinearLoading />
          ) : (
            isAnswered && shown.length === 0 && <p className="shift-details__centred">No attachments</p>
          )}
          {shown.map((attachment) => (
            <AttachmentTile
              key={attachment.id}
              attachment={attachment}
              onTap={() => openPreview(attachment)}
            />
          ))}
        </div>
      }
    />
  );
}

function CandidateDetails({
  hasInternalPool,
  onReconfirm,
  onCandidates,
}: {
  hasInternalPool: boolean;
  onReconfirm: () => void;
  onCandidates: () => void;
}) {
  const details = useWatch(ShiftDetailsProvider);
  const shift = details.shift;
  if (!shift) return null;
  const button = candidateButton(shift, details.canReconfirm, hasInternalPool);
  return (
    <DetailsCard
      title="Booked Candidate"
      child={
        <div className="shift-details__candidate" data-testid="ShiftDetails_Candidate">
          {shift.candidateId <= 0 ? (
            <p className="shift-details__centred shift-details__hint">
              No candidate has been booked for this shift.
            </p>
          ) : (
            <DetailsCardLine label="Candidate Name" value={shift.candidateName} inline />
          )}
          {button && (
            <IonButton
              expand="block"
              className="shift-details__candidate-button"
              disabled={details.isLoading}
              onClick={button === 'reconfirm' ? onReconfirm : onCandidates}
            >
              {button === 'reconfirm' ? 'Reconfirm Candidate' : 'Book Candidate'}
            </IonButton>
          )}
        </div>
      }
    />
  );
}

function DetailsActions({ onReopen, onCancel }: { onReopen: () => void; onCancel: () => void }) {
  const details = useWatch(ShiftDetailsProvider);
  return (
    <div className="shift-details__actions">
      {details.canReopen && (
        <IonButton expand="block" fill="clear" disabled={details.isLoading} onClick={onReopen}>
          <IonIcon
            slot="start"
            icon={arrowRedoOutline}
            className="shift-details__mirrored"
            aria-hidden="true"
          />
          Re-Open Shift
        </IonButton>
      )}
      {details.canCancel && (
        <IonButton
          expand="block"
          fill="clear"
          className="shift-details__cancel"
          style={CANCEL_COLOR}
          disabled={details.isLoading}
          onClick={onCancel}
        >
          <IonIcon slot="start" icon={close} aria-hidden="true" />
          Cancel Shift
        </IonButton>
      )}
    </div>
  );
}

function DetailsLoading() {
  const details = useWatch(ShiftDetailsProvider);
  return <div className="shift-details__loading">{details.isLoading && <LinearLoading />}</div>;
}

function showSuccess(text: string): void {
  Toaster.show(TOASTER_SUCCESS_COLOR, text);
}

function pushRoute(name: string, args?: Record<string, unknown>): Promise<unknown> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  const opened = openIfBuilt(name, () =>
    navigator.pushNamed(name, args === undefined ? undefined : new PageArguments(args)),
  );
  return opened ?? Promise.resolve(undefined);
}

/** The "Shift Profile": one shift's status, details, documents, candidate, history and actions. */
export function ShiftDetailsPage({ shiftId }: { shiftId: number }) {
  const registry = useRegistry();
  const details = useWatch(ShiftDetailsProvider);
  const user = useWatch(UserProvider);
  const history = useRead(ShiftHistoryProvider);
  const attachments = useRead(ShiftAttachmentsProvider);
  // This page's own entry, so its back button closes this page and nothing pushed over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);
  const isChanged = useRef(false);
  // One action at a time: two taps within one moment would both pass a flag kept in view state.
  const isActing = useRef(false);
  const canViewAttachments = user.hasPermission(ATTACHMENTS_VIEW_RIGHT);

  const isEditing = useRef(false);

  // A failed details or history load reaches the page as the error banner: the tapped row it
  // keeps is no answer of the backend.
  const reloadDetails = async () => {
    const loads = [details.loadShiftDetails(shiftId), history.loadHistory(shiftId)];
    if (user.hasPermission(ATTACHMENTS_VIEW_RIGHT))
      loads.push(attachments.loadAttachments(shiftId).then(() => true));
    try {
      // The documents card shows its own state; the shift and its history say when they failed.
      const [isShiftLoaded = true, isHistoryLoaded = true] = await Promise.all(loads);
      if (!isShiftLoaded) reportShiftFailure(details.lastError);
      else if (!isHistoryLoaded) reportShiftFailure(history.lastError);
    } catch {
      debugLog('Failed to load details');
      reportShiftFailure();
    }
  };

  // A profile that leaves while a newer one has opened (a tile tapped during the closing
  // transition) does not reset the holders the newer one is filling.
  usePageHolders(
    SHIFT_PROFILE_HOLDERS,
    shiftId,
    () => void reloadDetails(),
    () => {
      // The next Shift Profile starts empty, however this one was left.
      registry.read(ShiftDetailsProvider).disposeVariables();
      registry.read(ShiftHistoryProvider).disposeVariables();
      registry.read(ShiftAttachmentsProvider).disposeVariables();
    },
  );

  const runAction = async (action: () => Promise<void>) => {
    if (isActing.current) return;
    isActing.current = true;
    try {
      await action();
    } finally {
      isActing.current = false;
    }
  };

  const markChangedAndReload = async () => {
    isChanged.current = true;
    await reloadDetails();
  };

  // Edit stays usable while an action runs; it only keeps a double tap from opening two forms.
  const onEdit = async () => {
    if (isEditing.current) return;
    isEditing.current = true;
    try {
      const result = await pushRoute(EDIT_ROUTE, { shiftId });
      if (result !== undefined && result !== null) await markChangedAndReload();
    } finally {
      isEditing.current = false;
    }
  };

  const reportAction = (isDone: boolean, success: string) => {
    if (isDone) showSuccess(success);
    else reportShiftFailure(details.lastError);
  };

  const onCancel = () =>
    void runAction(async () => {
      if ((await showCancelShiftDialog(details)) !== true) return;
      const isDone = await details.cancelShift();
      isChanged.current = true;
      reportAction(isDone, 'Shift successfully cancelled.');
      await reloadDetails();
    });

  const onReopen = () =>
    void runAction(async () => {
      const isDone = await details.reopenShift();
      isChanged.current = true;
      reportAction(isDone, 'Shift has beed re-opened.');
      await reloadDetails();
    });

  const onReconfirm = () =>
    void runAction(async () => {
      let isDone = false;
      try {
        isDone = await details.reconfirmShift();
      } catch {
        debugLog('Failed to reconfirm');
      }
      isChanged.current = true;
      reportAction(isDone, 'Candidate has been reconfirmed for this shift.');
      await reloadDetails();
    });

  const onCandidates = () =>
    void runAction(async () => {
      // The form is filled for the booking page now: an edit screen still leaving must not empty it.
      claimPageHolders(SHIFT_FORM_HOLDERS);
      details.refreshForm();
      // The book page tells a picked candidate from the shift's own by the form's changes.
      details.form.markAsPristine();
      const result = await pushRoute(CANDIDATES_ROUTE);
      if (result === undefined || result === null) return;
      showSuccess('Candidate successfully booked.');
      await markChangedAndReload();
    });

  const onBack = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    if (!ownRoute || !navigator.removeRoute(ownRoute, isChanged.current)) navigator.pop(isChanged.current);
  };

  // Only this page's shift is drawn; another one never shows under its id.
  const shift = details.shift?.id === shiftId ? details.shift : undefined;

  return (
    <IonPage data-testid="ShiftDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Shift Profile</IonTitle>
          <IonButtons slot="end" className="shift-details__bar-spacer" />
        </IonToolbar>
        <DetailsLoading />
      </IonHeader>
      <IonContent>
        {shift && (
          <div className="shift-details">
            <div className="shift-details__status" data-testid="ShiftDetails_Status">
              <ShiftStatusLabel shift={shift} dense={false} />
              <ShiftStatusIndicators shift={shift} />
            </div>
            <div className="shift-details__cards">
              <ShiftDetailsBody
                shift={shift}
                canEdit={user.hasPermission(EDIT_RIGHT)}
                onEdit={() => void onEdit()}
              />
              {canViewAttachments && <AttachmentsSection shiftId={shiftId} />}
              <CandidateDetails
                hasInternalPool={user.hasPermission(INTERNAL_POOL_RIGHT)}
                onReconfirm={onReconfirm}
                onCandidates={onCandidates}
              />
              <ShiftHistoryDetails shiftId={shiftId} />
              <DetailsActions onReopen={onReopen} onCancel={onCancel} />
            </div>
            <div className="shift-details__bottom" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
