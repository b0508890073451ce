import '../../../provider/submittals/submittal_details_rows';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { AppKeys } from '../../../base/keys';
import type { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { pushPage } from '../../../platform/navigation/page_route';
import { useWatch } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { LinearLoading } from '../../widgets/linear_loading';
import { DeclineReasonPage } from './decline_reason_page';
import { UIColors } from '../../../base/ui_colors';
import { PageButton, SubPage } from './sub_page';
import type { ReportResult } from './submittal_results';

/** The decline status's sub-statuses are this interface's reasons; none without a decline status. */
export function declineReasonOptions(
  statuses: readonly SubmittalStatusOption[] | undefined,
): SubmittalStatusOption[] {
  return [...(statuses?.find((status) => status.isDeclineStatus)?.subStatuses ?? [])];
}

/** The new interface's decline: a reason from the decline status's sub-statuses and a note. */
export function DeclineCandidatePage({ close, report }: { close: () => void; report: ReportResult }) {
  const holder = useWatch(SubmittalDetailsProvider);
  const [options] = useState(() => declineReasonOptions(holder.statuses));
  // The opener filled the holder: empty, or what a decline that failed was sent with.
  const [note, setNote] = useState(() => holder.declineNote);
  const reason = holder.declineReason;

  // The form empties when the page is left, not when it unmounts at the end of its transition,
  // by which time a newer decline page may have filled the holder.
  const leave = () => {
    holder.clearDecline();
    close();
  };

  const onReason = () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    const preselected = reason ? options.find((option) => option.name === reason.reason) : undefined;
    void pushPage(
      navigator,
      (closeReasons) => (
        <DeclineReasonPage options={options} preselected={preselected} close={closeReasons} />
      ),
      'DeclineReasonPage',
    );
  };

  const canDecline = reason !== undefined && note !== '';
  const onDecline = () => {
    const chosen = holder.declineReason;
    if (!chosen || holder.declineNote === '') return;
    const status = holder.statuses?.find(
      (option) => option.name === chosen.reason && option.id === chosen.id,
    );
    // The holder reads the reason and note as the decline starts, before the page's closing clears them.
    const outcome = holder.declineCandidate(status, { updatedSubmittalStatuses: true });
    leave();
    report('decline', outcome);
  };

  return (
    <SubPage
      testId="DeclineCandidatePage"
      title="Decline Candidate"
      onBack={leave}
      buttons={
        <>
          <PageButton
            text="Decline"
            color={UIColors.errorRed.css}
            onPressed={canDecline ? onDecline : undefined}
          />
          <PageButton text="Cancel" color={UIColors.errorRed.css} outlined onPressed={leave} />
        </>
      }
    >
      {holder.loading ? (
        <LinearLoading />
      ) : (
        <div className="submittal-form">
          <button type="button" className="submittal-form__choose" aria-label="Reason *" onClick={onReason}>
            <span className={reason ? '' : 'submittal-form__hint'}>{reason?.reason ?? 'Reason *'}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <label className="submittal-form__field">
            <span>Notes *</span>
            <textarea
              rows={2}
              aria-label="Notes *"
              value={note}
              onChange={(event) => {
                setNote(event.target.value);
                holder.setDeclineNote(event.target.value);
              }}
            />
          </label>
        </div>
      )}
    </SubPage>
  );
}
