import { IonIcon } from '../platform/ionic/ion_icon';
import { IonRippleEffect } from '../platform/ionic/ion_ripple_effect';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import './form_fields.css';

type Props = { selected: boolean; label: string; onTap: () => void; disabled?: boolean };

/** A small radio with its label; the whole row takes the tap, also when it is already on. */
export function RadioButton({ selected, label, onTap, disabled = false }: Props) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      disabled={disabled}
      className="kit-radio-button ion-activatable"
      onClick={onTap}
    >
      <IonIcon
        // One icon element per state: ion-icon draws its icon only once it is on screen, and a state
        // set while the row is still off screen would keep the first drawing.
        key={selected ? 'on' : 'off'}
        icon={selected ? radioButtonOn : radioButtonOff}
        className="kit-radio-button__icon"
        aria-hidden="true"
      />
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
