import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCloseDialog } from '../vem_platform_widgets/dialog_close_context';
import { presentModal } from '../vem_platform_widgets/overlay_frames';
import './form_elements.css';

/** A 360-pixel bottom panel: `picker` above "Select" (closes with true) and "Cancel" (nothing). */
export function BottomSheetDialog({ picker }: { picker: ReactNode }) {
  const close = useCloseDialog<true>();
  return (
    <div className="bottom-sheet-dialog">
      <div className="bottom-sheet-dialog__picker">{picker}</div>
      <div className="bottom-sheet-dialog__buttons">
        <IonButton onClick={() => close(true)}>Select</IonButton>
        <IonButton fill="outline" onClick={() => close()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
}

/** Slides a `BottomSheetDialog` up; true after "Select", nothing after "Cancel", a tap outside or back. */
export function showBottomSheetDialog(picker: ReactNode): Promise<true | undefined> {
  return presentModal<true>('sheet', () => <BottomSheetDialog picker={picker} />, {
    name: 'bottom_sheet',
    className: 'bottom-sheet-dialog-frame',
  });
}
