import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { warning } from 'ionicons/icons';
import { useState } from 'react';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';

type Props = {
  title: string;
  submitText: string;
  bodyText: string;
  /** Shown after an empty submit. */
  errorText?: string;
  /** The text the field opens with: the reason of an earlier try that did not go through. */
  initialReason?: string;
  /** Gets the reason as typed; closing the dialog is the caller's. */
  onSubmit: (reason: string) => void;
  onCancel: () => void;
};

/** Asks for a required reason: an empty submit shows the error row and keeps the dialog open. */
export function RejectShiftDialog({
  title,
  submitText,
  bodyText,
  errorText,
  initialReason = '',
  onSubmit,
  onCancel,
}: Props) {
  const [reason, setReason] = useState(initialReason);
  const [showError, setShowError] = useState(false);
  const submit = () => {
    if (reason === '') setShowError(true);
    else onSubmit(reason);
  };
  return (
    <PlatformAlertDialog
      title={title}
      content={
        <div className="timecard-reason">
          <p className="timecard-reason__text">{bodyText}</p>
          {showError && (
            <p className="timecard-reason__error" role="alert">
              <IonIcon icon={warning} aria-hidden="true" />
              {errorText ?? "You can't reject without reason!"}
            </p>
          )}
          <input
            className="timecard-reason__field"
            type="text"
            placeholder="Enter reason here"
            aria-label="Reason"
            value={reason}
            onChange={(event) => {
              setReason(event.target.value);
              setShowError(false);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
          />
          <p className="timecard-reason__note">Reason is required</p>
        </div>
      }
      androidSettings={{ actionsPadding: '0 12px 12px' }}
      actions={[
        <IonButton key="cancel" fill="clear" onClick={onCancel}>
          Cancel
        </IonButton>,
        <IonButton key="submit" fill="clear" onClick={submit}>
          {submitText}
        </IonButton>,
      ]}
    />
  );
}
