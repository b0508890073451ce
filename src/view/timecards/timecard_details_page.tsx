import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonSegment } from '../../platform/ionic/ion_segment';
import { IonSegmentButton } from '../../platform/ionic/ion_segment_button';
import { arrowBack, ban, checkmark, thumbsDown, thumbsUp, time, warning } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { UIColors } from '../../base/ui_colors';
import type { TimecardDay } from '../../models/timecards/timecard_day';
import type { TimecardDetailModel } from '../../models/timecards/timecard_detail_model';
import type { TimecardHistory } from '../../models/timecards/timecard_history';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import { FeatureEvents } from '../../pendo_integration/pendo_events';
import { PendoService } from '../../pendo_integration/pendo_service';
import type { ActionOutcome } from '../../models/response/action_outcome';
import type { AppRoute } from '../../platform/navigation/app_route';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { TimecardStatusTypes } from '../../provider/timecards/configs/enums';
import { findTimecardStatusConfig } from '../../provider/timecards/configs/timecard_statuses_config';
import { formatHrs, TimecardDetailsProvider } from '../../provider/timecards/timecard_details_provider';
import { TimecardsProvider } from '../../provider/timecards/timecards_provider';
import { wallDate, wallMonthDay, wallTime } from '../../provider/timecards/timecard_week';
import { showErrorAlert } from '../../vem_platform_widgets/error_alert';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { GeneralButton } from '../../widgets/general_button';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { usePageHolders } from '../widgets/use_page_holders';
import { ReasonDialog, type ReasonResult } from './widgets/reason_dialog';
import { RejectShiftDialog } from './widgets/reject_shift_dialog';
import { TimecardEditDay } from './widgets/timecard_edit_view';
import { timecardLineColor } from './widgets/timecard_line_color';
import { timecardStatusMark } from './widgets/timecard_status_style';
import './timecards.css';
import './timecard_details.css';
import '../../provider/timecards/timecards_rows'; // this page's holders join the root with its code
import { IonSpinner } from '../../platform/ionic/ion_spinner';

type Tab = 'timecard' | 'history';

const APPROVE_TEXT =
  'By clicking "Submit" below, you agree that the hours reflected in the time card accurately and completely state the hours worked by the individual referenced during the applicable week.';
const SAVE_TEXT =
  'By clicking "I Agree" below, you agree that the hours reflected in the time card accurately and completely state the hours worked by the individual referenced during the applicable week.';
const HINT_TEXT =
  'Select shifts by tapping on them.\nWhen you\'re done, tap the "Approve" button to approve your select shift(s).';
const BLUE_HINT = '#4690B0';

function fullName(timecard: TimecardItem): string {
  return `${timecard.firstName ?? ''} ${timecard.lastName ?? ''}`;
}

function withAlpha(hex: string, alpha: number): string {
  const value = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${value}`;
}

function StatusBand({ statusId }: { statusId: number | undefined }) {
  const mark = timecardStatusMark(statusId ?? -1);
  return (
    <div
      className="timecard-details__band"
      data-testid="TimecardDetails_Status"
      style={{ backgroundColor: withAlpha(mark.color, 0.2) }}
    >
      <span className="timecard-details__band-dot" style={{ backgroundColor: mark.color }}>
        <IonIcon icon={mark.icon} aria-hidden="true" />
      </span>
      <b style={{ color: mark.color }}>{mark.label.replace('\n', ' ')}</b>
    </div>
  );
}

function HeaderCard({ timecard, holder }: { timecard: TimecardItem; holder: TimecardDetailsProvider }) {
  return (
    <div className="timecard-details__card">
      <div className="timecard-details__card-left">
        <b>{fullName(timecard)}</b>
        {timecard.workWeekFrom !== undefined && (
          <span>{`${wallDate(timecard.workWeekFrom)} - ${wallDate(timecard.workWeekTo)}`}</span>
        )}
        <span className="timecard-details__clamp2">{timecard.facility ?? '-'}</span>
        <span className="timecard-details__clamp3">{timecard.unit ?? '-'}</span>
      </div>
      <div className="timecard-details__card-right">
        <span className="timecard-details__grey">HOURS WORKED</span>
        {timecard.hours !== undefined && <b>{formatHrs(timecard.hours)}</b>}
        <span className="timecard-details__grey timecard-details__clamp3 timecard-details__hour-details">
          {holder.timecardHourDetails()}
        </span>
      </div>
    </div>
  );
}

function LineRow({ line, holder }: { line: TimecardDetailModel; holder: TimecardDetailsProvider }) {
  const color = timecardLineColor(line);
  const isSelectable = holder.canSelectItem(line);
  const isTicked = holder.isSelected(line.id);
  const hours = formatHrs(line.hours ?? 0, { trailingText: 'hours' });
  const timeText = line.isTimeRanged
    ? `${wallTime(line.startTime) ?? ''} - ${wallTime(line.endTime) ?? ''} (${hours})`
    : `(${hours})`;
  const name = line.payTypeName === undefined ? '-' : line.payTypeName.toUpperCase();
  const style = { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.8) };
  const body = (
    <>
      <span className="timecard-line__head">
        <b className="timecard-line__name">{name}</b>
        {isSelectable && (
          <span
            className={`timecard-line__check${isTicked ? ' timecard-line__check--on' : ''}`}
            aria-hidden="true"
          >
            {isTicked && <IonIcon aria-hidden="true" icon={checkmark} />}
          </span>
        )}
      </span>
      {line.unit !== undefined && <span className="timecard-line__unit">{line.unit}</span>}
      <span className="timecard-line__time">{timeText}</span>
    </>
  );
  return isSelectable ? (
    <button
      type="button"
      role="checkbox"
      aria-checked={isTicked}
      aria-label={`${name} ${timeText}`}
      className="timecard-line timecard-line--selectable"
      style={style}
      onClick={() => holder.onSelectShift(line)}
    >
      {body}
    </button>
  ) : (
    <div className="timecard-line" style={style}>
      {body}
    </div>
  );
}

function DayEntry({
  day,
  editingDay,
  isLast,
  holder,
}: {
  day: TimecardDay;
  editingDay: TimecardDay | undefined;
  isLast: boolean;
  holder: TimecardDetailsProvider;
}) {
  return (
    <div className="timecard-day" data-testid="TimecardDay">
      <div className="timecard-day__rail" aria-hidden="true">
        <span className="timecard-day__dot" />
        {!isLast && <span className="timecard-day__line" />}
      </div>
      <div className="timecard-day__body">
        <div className="timecard-day__head">
          <span className="timecard-day__name">{day.dayName}</span>
          <span className="timecard-details__grey">{wallDate(day.dateKey)}</span>
        </div>
        {holder.editMode ? (
          editingDay && <TimecardEditDay day={editingDay} holder={holder} />
        ) : day.details.length === 0 ? (
          <p className="timecard-day__none">None</p>
        ) : (
          <>
            {day.details.map((line, index) => (
              <LineRow key={`${line.id ?? 'line'}-${index}`} line={line} holder={holder} />
            ))}
            <p className="timecard-day__total">{`Total: ${formatHrs(day.total, { trailingText: 'hours' })}`}</p>
          </>
        )}
      </div>
    </div>
  );
}

function historyIcon(statusId: number | undefined): string {
  if (statusId === undefined) return warning;
  const type = findTimecardStatusConfig(Math.trunc(statusId))?.type;
  if (type === TimecardStatusTypes.PENDING) return time;
  if (type === TimecardStatusTypes.REJECTED) return ban;
  return warning;
}

function HistoryEntry({ entry }: { entry: TimecardHistory }) {
  return (
    <div className="timecard-history" role="listitem">
      <IonIcon className="timecard-history__icon" icon={historyIcon(entry.statusId)} aria-hidden="true" />
      <div className="timecard-history__text">
        <p className="timecard-history__head">
          <b>{entry.statusName ?? 'Edited'}</b>
          {entry.updatedDate !== undefined && (
            <>
              {' '}
              <span>{`on ${wallDate(entry.updatedDate)}`}</span>{' '}
              <span>{`on ${wallTime(entry.updatedDate) ?? ''}`}</span>
            </>
          )}{' '}
          <span>{`by ${entry.updatedBy ?? ''}`}</span>
        </p>
        {(entry.timeCardDetails ?? []).map((change, index) => (
          <Fragment key={`${change.id ?? 'change'}-${index}`}>
            {change.startDate !== change.previousStartDate && (
              <p className="timecard-history__change">
                {`- ${wallMonthDay(change.startDate)} | ${change.payTypeName ?? ''} | Start Time ${wallTime(change.startDate) ?? ''}`}
              </p>
            )}
            {change.endDate !== change.previousEndDate && (
              <p className="timecard-history__change">
                <span className="timecard-history__blank">-</span>
                {` ${wallMonthDay(change.endDate)} | ${change.payTypeName ?? ''} | End Time ${wallTime(change.endDate) ?? ''}`}
              </p>
            )}
          </Fragment>
        ))}
        {entry.comment !== undefined && entry.comment !== '' && (
          <p className="timecard-history__reason">{`Reason: ${entry.comment}`}</p>
        )}
      </div>
    </div>
  );
}

/** One timecard: its status, hours and days with the shift selection, approve, reject and edit. */
export function TimecardDetailsPage({ timecardId }: { timecardId: number }) {
  const registry = useRegistry();
  const holder = useWatch(TimecardDetailsProvider);
  const [tab, setTab] = useState<Tab>('timecard');
  // This page's own entry, so a result always closes this page and nothing pushed over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  usePageHolders(
    'timecard_details',
    timecardId,
    () => {
      const details = registry.read(TimecardDetailsProvider);
      void details.getTimecardDetails(timecardId);
      void details.getTimecardHistory(timecardId);
      void details.getTimecardPayTypes(timecardId);
      void details.getTimecardUnits(timecardId);
    },
    () => registry.read(TimecardDetailsProvider).disposeVariables(),
  );
  useFailureBanner(holder.failedLoads);

  // Until the holder has taken this timecard, whatever it holds belongs to another page.
  const isOpening = holder.openedId !== timecardId;
  const isLoading = isOpening || holder.isLoading;
  const timecard = isOpening ? undefined : holder.timecard;
  const blue = UIColors.btnBlueColor.css;

  /** Closes this page with true; once it has closed already, the list it came from reloads. */
  const closeWithSuccess = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (navigator && ownRoute && navigator.removeRoute(ownRoute, true)) return;
    void registry.read(TimecardsProvider).getTimecards();
  };

  const onOutcome = async (outcome: ActionOutcome) => {
    if (outcome.status === 'done') closeWithSuccess();
    else if (outcome.status === 'failed') await showErrorAlert();
  };

  const onApprove = async () => {
    if (!holder.timecard) return;
    const result = await showPlatformDialog<ReasonResult>((close) => (
      <ReasonDialog
        title="Approve Timecard"
        text={APPROVE_TEXT}
        note="Reason is optional"
        isRequired={false}
        close={close}
      />
    ));
    if (!result) return;
    await onOutcome(await holder.approveTimecard(result.comment));
  };

  const onReject = async () => {
    if (!holder.timecard) return;
    const reason = await showPlatformDialog<string>((close) => (
      <RejectShiftDialog
        title="Reject Timecard"
        submitText="Submit"
        bodyText="Please enter a reason for the rejection"
        initialReason={holder.rejectReason.textFor(holder.timecard?.id)}
        onSubmit={close}
        onCancel={() => close()}
      />
    ));
    if (reason === undefined) return;
    await onOutcome(await holder.rejectTimecard(reason));
  };

  const saveAndApproveTimecards = async (reason: string) => {
    const outcome = await holder.saveEditResults(reason);
    if (outcome.status === 'done') void registry.read(TimecardsProvider).getTimecards();
    else if (outcome.status === 'failed') await showErrorAlert(outcome.error.message);
  };

  const onSaveAndApprove = async () => {
    if (!holder.timecard || !holder.editMode) return;
    const reason = await showPlatformDialog<string>((close) => (
      <RejectShiftDialog
        title="Save & Approve Time Card"
        submitText="I Agree"
        bodyText={SAVE_TEXT}
        errorText="You can't save changes without reason!"
        onSubmit={close}
        onCancel={() => close()}
      />
    ));
    if (reason !== undefined) await saveAndApproveTimecards(reason);
  };

  const actionLabel = (text: string, isEnabled: boolean) =>
    isEnabled
      ? `${text}${holder.selectableCount === holder.selectedShiftIds.length ? ' All' : ''}${holder.selectedCountFormat}`
      : text;

  const actionBar = () => {
    const canApprove = holder.canPressApprove;
    const canReject = holder.canPressReject;
    return (
      <div className="timecard-details__buttons">
        <GeneralButton
          testId="TimecardDetails_Approve"
          text={actionLabel('Approve', canApprove)}
          backgroundColor={blue}
          textStyle={{ color: '#fff' }}
          leading={
            <IonIcon aria-hidden="true" icon={thumbsUp} style={canApprove ? { color: '#fff' } : undefined} />
          }
          onPressed={canApprove ? () => void onApprove() : undefined}
        />
        <GeneralButton
          testId="TimecardDetails_Reject"
          text={actionLabel('Reject', canReject)}
          backgroundColor={UIColors.white.css}
          borderColor={UIColors.neutralGrey.css}
          textStyle={canReject ? { color: 'rgba(0,0,0,0.54)' } : undefined}
          leading={
            <IonIcon
              aria-hidden="true"
              icon={thumbsDown}
              style={canReject ? { color: 'rgba(0,0,0,0.54)' } : undefined}
            />
          }
          onPressed={canReject ? () => void onReject() : undefined}
        />
      </div>
    );
  };

  const editButtons = (shown: TimecardItem) => {
    if (shown.canUserEdit !== true || shown.statusId === 7) return null;
    if (!holder.editMode) {
      return (
        <div className="timecard-details__buttons">
          <GeneralButton
            testId="TimecardDetails_Edit"
            text="Edit"
            backgroundColor={UIColors.white.css}
            borderColor={UIColors.neutralGrey.css}
            textStyle={{ color: 'rgba(0,0,0,0.54)' }}
            onPressed={() => holder.changeEditMode()}
          />
        </div>
      );
    }
    return (
      <div className="timecard-details__buttons">
        <GeneralButton
          testId="TimecardDetails_Cancel"
          text="Cancel Changes"
          backgroundColor={UIColors.white.css}
          borderColor={blue}
          textStyle={{ color: blue }}
          onPressed={() => holder.changeEditMode({ save: false })}
        />
        <GeneralButton
          testId="TimecardDetails_Save"
          text="Save & Approve"
          backgroundColor={blue}
          textStyle={{ color: '#fff' }}
          onPressed={() => void onSaveAndApprove()}
        />
      </div>
    );
  };

  const timecardTab = (shown: TimecardItem) => (
    <div className="timecard-details__tab">
      <StatusBand statusId={shown.statusId} />
      <HeaderCard timecard={shown} holder={holder} />
      {shown.shouldDisplayFacilityUnits === true && holder.canSelect && (
        <p
          className="timecard-details__hint"
          style={{ color: BLUE_HINT, borderColor: BLUE_HINT, backgroundColor: withAlpha(BLUE_HINT, 0.15) }}
        >
          {HINT_TEXT}
        </p>
      )}
      {holder.canSelect && !holder.editMode && actionBar()}
      {holder.canSelect && editButtons(shown)}
      <div className="timecard-details__days">
        {holder.days.map((day, index) => (
          <DayEntry
            key={day.dateKey ?? index}
            day={day}
            editingDay={holder.editingDays[index]}
            isLast={index === holder.days.length - 1}
            holder={holder}
          />
        ))}
      </div>
    </div>
  );

  const historyTab =
    holder.hasHistoryFailed && holder.history.length === 0 ? (
      <p className="timecard-details__message" role="alert">
        Oh, something went wrong
      </p>
    ) : (
      <div className="timecard-details__history" role="list" aria-label="Status history">
        {holder.history.map((entry, index) => (
          <HistoryEntry key={`${entry.updatedDate ?? 'entry'}-${index}`} entry={entry} />
        ))}
      </div>
    );

  const title =
    timecard?.firstName === undefined
      ? 'Timecard'
      : `Timecard: ${timecard.firstName} ${timecard.lastName ?? ''}`;

  return (
    <IonPage data-testid="TimecardDetailsPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end" className="timecard-details__bar-spacer" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="timecard-details__loading">{isLoading && <LinearLoading />}</div>
        <IonSegment
          className="timecard-details__tabs"
          value={tab}
          onIonChange={(event) => {
            const next: Tab = event.detail.value === 'history' ? 'history' : 'timecard';
            if (next === tab) return;
            setTab(next);
            if (next === 'history') {
              void PendoService.track(FeatureEvents.timecardStatusHistory, { id: timecardId });
            }
          }}
        >
          <IonSegmentButton value="timecard">Timecard</IonSegmentButton>
          <IonSegmentButton value="history">Status History</IonSegmentButton>
        </IonSegment>
        {isLoading ? (
          <p className="timecard-details__message" role="status">
            Loading timecard…
          </p>
        ) : timecard === undefined ? (
          <p className="timecard-details__message">No details for this job.</p>
        ) : tab === 'timecard' ? (
          timecardTab(timecard)
        ) : (
          historyTab
        )}
      </IonContent>
      {holder.isApproving && (
        <div className="timecard-details__cover" role="progressbar" aria-label="Approving">
          <IonSpinner />
        </div>
      )}
    </IonPage>
  );
}
