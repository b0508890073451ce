/*
 * Draws one attachment row from its props and reports presses through callbacks, keeping no state
 * of its own. One button serves both deleting and restoring, and the row changes only when its
 * owner passes new props. The visibility choice appears only if that prop is given;
 * AttachmentsField leaves it out for a record marked for deletion.
 */
import { IonButton } from '@ionic/react';
import { IonIcon } from '../platform/ionic/ion_icon';
import { trash, trashOutline } from 'ionicons/icons';
import { RadioButton } from './radio_button';
import './attachments.css';

/**
 * One boolean drives both radio buttons, so exactly one is selected: true is "Internal Only",
 * false is "Everyone".
 */
type Visibility = { internalOnly: boolean; onChanged: (internalOnly: boolean) => void };

type Props = {
  /**
   * Also goes into the labels of the button and the radio group, so that assistive technology can
   * tell the rows apart.
   */
  name: string;
  isDeleted: boolean;
  isPending: boolean;
  /**
   * Called in both states; the owner must work out whether the press deletes or restores.
   */
  onDelete: () => void;
  visibility?: Visibility;
};

/** One file of the attachments field: its name, its state, a delete button and its visibility. */
export function AttachmentLine({ name, isDeleted, isPending, onDelete, visibility }: Props) {
  return (
    <div className="kit-attachment-line" data-testid="AttachmentLine">
      <div className="kit-attachment-line__row">
        <div className="kit-attachment-line__text">
          <span
            className={`kit-attachment-line__name${isDeleted ? ' kit-attachment-line__name--deleted' : ''}`}
          >
            {name}
          </span>
          {isPending && <span className="kit-attachment-line__pending">Pending to upload</span>}
        </div>
        <IonButton
          fill="clear"
          color={isDeleted ? 'medium' : 'danger'}
          className="kit-attachment-line__delete"
          aria-label={isDeleted ? `Restore ${name}` : `Delete ${name}`}
          onClick={onDelete}
        >
          <IonIcon slot="icon-only" icon={isDeleted ? trashOutline : trash} aria-hidden="true" />
        </IonButton>
      </div>
      {visibility && (
        <div
          className="kit-attachment-line__visibility"
          role="radiogroup"
          aria-label={`Visibility of ${name}`}
        >
          <RadioButton
            label="Internal Only"
            selected={visibility.internalOnly}
            onTap={() => visibility.onChanged(true)}
          />
          <RadioButton
            label="Everyone"
            selected={!visibility.internalOnly}
            onTap={() => visibility.onChanged(false)}
          />
        </div>
      )}
    </div>
  );
}
