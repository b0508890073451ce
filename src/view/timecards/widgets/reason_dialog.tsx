import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';

/** What a submitted reason dialog hands back; an empty field gives no comment. */
export type ReasonResult = { readonly comment: string | undefined };

type Props = {
  title: string;
  text: string;
  note: string;
  /** A required reason keeps the dialog open while the field is empty. */
  isRequired: boolean;
  /** The text the field opens with: the reason of an earlier try that did not go through. */
  initialReason?: string;
  close: (result?: ReasonResult) => void;
};

/** The approve and reject question: a text, one reason field and Cancel or Submit. */
export function ReasonDialog({ title, text, note, isRequired, initialReason = '', close }: Props) {
  const [reason, setReason] = useState(initialReason);
  const submit = () => {
    if (isRequired && reason === '') return;
    close({ comment: reason === '' ? undefined : reason });
  };
  return (
    <PlatformAlertDialog
      title={title}
      content={
        <div className="timecard-reason">
          <p className="timecard-reason__text">{text}</p>
          <input
            className="timecard-reason__field"
            type="text"
            placeholder="Enter reason here"
            aria-label="Reason"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
          />
          <p className="timecard-reason__note">{note}</p>
        </div>
      }
      androidSettings={{ actionsPadding: '0 12px 12px' }}
      actions={[
        <IonButton key="cancel" fill="clear" onClick={() => close()}>
          Cancel
        </IonButton>,
        <IonButton key="submit" fill="clear" onClick={submit}>
          Submit
        </IonButton>,
      ]}
    />
  );
}
