import { IonIcon } from '../../platform/ionic/ion_icon';
import { close } from 'ionicons/icons';
import './dialog_title_bar.css';

/** A dialog's centred title with a close button at the end. */
export function DialogTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="dialog-title-bar">
      <span />
      <h2 className="dialog-title-bar__title">{title}</h2>
      <button type="button" className="dialog-title-bar__close hit-area" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
