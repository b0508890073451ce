import { IonButton } from '@ionic/react';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { showPlatformDialog } from './show_platform_dialog';

/** What the alert says when the failure brought no message of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** The alert after a failed action: "Error", the failure's message or the plain text, and "Ok". */
export function ErrorAlert({ message, close }: { message?: string; close: () => void }) {
  return (
    <PlatformAlertDialog
      title="Error"
      content={message === undefined || message === '' ? SOMETHING_WENT_WRONG : message}
      androidSettings={{ actionsPadding: '0 12px 12px' }}
      actions={[
        <IonButton key="ok" fill="clear" onClick={close}>
          Ok
        </IonButton>,
      ]}
    />
  );
}

/** Shows the error alert; settles once "Ok" or a tap outside has closed it. */
export function showErrorAlert(message?: string): Promise<void> {
  return showPlatformDialog<undefined>((close) => (
    <ErrorAlert message={message} close={() => close()} />
  )).then(() => undefined);
}
