import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { UIColors } from '../../../base/ui_colors';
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
  disabledLabelColor = '#FFFFFF',
}: Props) {
  const accent = UIColors.btnBlueColor.css;
  // Ionic draws a disabled button at half strength, keeping its colours.
  const filled = {
    '--background': accent,
    '--color': isConfirmEnabled ? '#FFFFFF' : disabledLabelColor,
  } as CSSProperties;
  const outlined = { '--border-color': accent, '--color': accent } as CSSProperties;
  return (
    <div className="filter-footer-buttons">
      <IonButton
        expand="block"
        className="filter-footer-buttons__button filter-footer-buttons__confirm"
        style={filled}
        disabled={!isConfirmEnabled}
        onClick={onConfirm}
      >
        {confirmText}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        className="filter-footer-buttons__button"
        style={outlined}
        onClick={onCancel}
      >
        Cancel
      </IonButton>
    </div>
  );
}
