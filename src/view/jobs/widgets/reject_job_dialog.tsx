import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';
import { STATUS_COLORS } from './job_status_style';

/**
 * Whether "Reject" may go on with the typed reason. Any text counts, spaces included: the reason
 * is sent exactly as typed.
 */
export function canRejectWith(reason: string): boolean {
  return reason !== '';
}

/**
 * Asks for the reason of a rejection. The field starts empty on each opening, or with the reason
 * of a rejection of the same job that failed; "Reject" with an empty field shows the warning for
 * as long as the field stays empty, and closes with the reason otherwise. "Cancel" closes with
 * nothing.
 */
export function RejectJobDialog({
  onReject,
  initialReason = '',
}: {
  onReject: (reason?: string) => void;
  initialReason?: string;
}) {
  const [reason, setReason] = useState(initialReason);
  const [hasTriedEmpty, setHasTriedEmpty] = useState(false);
  const reject = () => {
    if (canRejectWith(reason)) onReject(reason);
    else setHasTriedEmpty(true);
  };
  return (
    <PlatformAlertDialog
      title="Reject Job"
      content={
        <div className="reject-job">
          <p className="reject-job__text">Please enter a reason for the rejection</p>
          <label className="reject-job__label" htmlFor="reject-job-reason">
            Reason (Required)
          </label>
          <input
            id="reject-job-reason"
            className="reject-job__input"
            type="text"
            placeholder="Enter reason here"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
          {hasTriedEmpty && reason === '' && (
            <p className="reject-job__warning" role="alert" style={{ color: STATUS_COLORS.rejected }}>
              {"You can't reject without reason!"}
            </p>
          )}
        </div>
      }
      androidSettings={{ actionsAlignment: 'spaceBetween', actionsPadding: '0 8px 8px' }}
      actions={[
        <IonButton
          key="cancel"
          fill="clear"
          className="job-details__dialog-action"
          onClick={() => onReject()}
        >
          Cancel
        </IonButton>,
        <IonButton key="reject" fill="clear" className="job-details__dialog-action" onClick={reject}>
          Reject
        </IonButton>,
      ]}
    />
  );
}
