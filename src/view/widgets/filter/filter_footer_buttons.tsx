import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import './filter.css';

type Props = {
  confirmText: string;
  isConfirmEnabled: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** The label of a disabled confirm; white unless a page draws it otherwise. */
  disabledLabelColor?: string;
};

/**
 * The filled confirm and outlined "Cancel" pair of the full filter pages. A disabled confirm
 * keeps its white label on the accent colour at half strength.
 */
export function FilterFooterButtons({
  confirmText,
  isConfirmEnabled,
  onConfirm,
  onCancel,
  disabledLabelColor,
}: Props) {
  // Ionic draws a disabled button at half strength, keeping its colours.
  const disabledLabel =
    isConfirmEnabled || disabledLabelColor === undefined
      ? undefined
      : ({ '--color': disabledLabelColor } as CSSProperties);
  return (
    <div className="filter-footer-buttons">
      <IonButton
        expand="block"
        className="filter-footer-buttons__button filter-footer-buttons__confirm"
        style={disabledLabel}
        disabled={!isConfirmEnabled}
        onClick={onConfirm}
      >
        {confirmText}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        className="filter-footer-buttons__button filter-footer-buttons__cancel"
        onClick={onCancel}
      >
        Cancel
      </IonButton>
    </div>
  );
}
