/*
 * Draws two clear buttons and keeps no state: each tap goes straight to the caller's callback,
 * which does any closing itself.
 */
import { IonButton } from '@ionic/react';

/** The Material picker dialogs' "Cancel" and "OK" row. */
export function PickerActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="kit-picker-dialog__actions">
      <IonButton fill="clear" onClick={onCancel}>
        Cancel
      </IonButton>
      <IonButton fill="clear" onClick={onConfirm}>
        OK
      </IonButton>
    </div>
  );
}
