import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppKeys } from '../../../base/keys';
import type { SubmittalStatusOption } from '../../../models/submittals/submittal_status_option';
import { pushPage } from '../../../platform/navigation/page_route';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import { SubmittalDetailsProvider } from '../../../provider/submittals/submittal_details_provider';
import { ERROR_RED } from './change_status_page';
import { LinearLoading } from '../../widgets/linear_loading';
import { DeclineReasonPage } from './decline_reason_page';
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
  const registry = useRegistry();
  const holder = useWatch(SubmittalDetailsProvider);
  const [options] = useState(() => declineReasonOptions(holder.statuses));
  const [note, setNote] = useState('');
  const reason = holder.declineReason;

  // Whichever way the page goes, the next decline starts with no reason and no note.
  useEffect(() => () => registry.read(SubmittalDetailsProvider).clearDecline(), [registry]);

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
    close();
    report('decline', outcome);
  };

  return (
    <SubPage
      testId="DeclineCandidatePage"
      title="Decline Candidate"
      onBack={close}
      buttons={
        <>
          <PageButton text="Decline" color={ERROR_RED} onPressed={canDecline ? onDecline : undefined} />
          <PageButton text="Cancel" color={ERROR_RED} outlined onPressed={close} />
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
