import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCloseDialog } from '../vem_platform_widgets/dialog_close_context';
import { DialogSurface } from '../vem_platform_widgets/overlay_frames';
import { PlatformAlertDialog } from '../vem_platform_widgets/platform_alert_dialog';
import { showPlatformDialog } from '../vem_platform_widgets/show_platform_dialog';
import './form_elements.css';

export type ConfirmationDialogProps = {
  title: string;
  content: ReactNode;
  confirmText: string;
  /** True while a form in `content` is not valid yet. */
  confirmDisabled?: boolean;
  cancelText: string;
};

/** Asks before a destructive or discarding step: true after confirm, false after cancel. */
export function ConfirmationDialog({
  title,
  content,
  confirmText,
  confirmDisabled = false,
  cancelText,
}: ConfirmationDialogProps) {
  const close = useCloseDialog<boolean>();
  return (
    <DialogSurface className="confirmation-dialog">
      <h2 className="confirmation-dialog__title">{title}</h2>
      <hr className="confirmation-dialog__divider" />
      <div className="confirmation-dialog__content">{content}</div>
      <hr className="confirmation-dialog__divider" />
      <div className="confirmation-dialog__buttons">
        <IonButton color="danger" disabled={confirmDisabled} onClick={() => close(true)}>
          {confirmText}
        </IonButton>
        <IonButton fill="outline" color="tertiary" onClick={() => close(false)}>
          {cancelText}
        </IonButton>
      </div>
    </DialogSurface>
  );
}

/**
 * Shows a `ConfirmationDialog`: true after confirm, false after cancel, nothing after a tap
 * outside or back. Treat anything but true as not confirmed.
 */
export function showConfirmationDialog(props: ConfirmationDialogProps): Promise<boolean | undefined> {
  return showPlatformDialog<boolean>(() => <ConfirmationDialog {...props} />);
}

export type ConfirmationAlertProps = {
  title: string;
  text: string;
  cancelText?: string;
  confirmText?: string;
};

/**
 * The same question where a screen asks it as a platform alert (approving or deleting a job):
 * plain text, "Cancel" then "Confirm", both in capitals on every system.
 */
export function ConfirmationAlert({
  title,
  text,
  cancelText = 'Cancel',
  confirmText = 'Confirm',
}: ConfirmationAlertProps) {
  const close = useCloseDialog<boolean>();
  return (
    <PlatformAlertDialog
      title={title}
      content={text}
      androidSettings={{ actionsAlignment: 'spaceBetween', actionsPadding: '0 8px 8px' }}
      actions={[
        <IonButton
          key="cancel"
          fill="clear"
          className="confirmation-alert__action"
          onClick={() => close(false)}
        >
          {cancelText}
        </IonButton>,
        <IonButton
          key="confirm"
          fill="clear"
          className="confirmation-alert__action"
          onClick={() => close(true)}
        >
          {confirmText}
        </IonButton>,
      ]}
    />
  );
}

/** Shows a `ConfirmationAlert`, with the answers of `showConfirmationDialog`. */
export function showConfirmationAlert(props: ConfirmationAlertProps): Promise<boolean | undefined> {
  return showPlatformDialog<boolean>(() => <ConfirmationAlert {...props} />);
}
