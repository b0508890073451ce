/*
 * Draws one row that opens a choice and lists what is chosen as removable chips. It keeps no
 * state: a tap on the title or arrow goes to `onTap`, a chip's cross to `onDelete`, and the owner
 * supplies the new `selections`.
 */
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { IonChip } from '../../../platform/ionic/ion_chip';
import { chevronForward, closeCircle } from 'ionicons/icons';
import './filter.css';

/** One chip of a filter row. */
export class FilterSelection {
  /**
   * The id serves as the chip's React key, so it must be unique within a row.
   */
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

type Props = {
  title: string;
  /**
   * Greys out the title and arrow and blocks their taps; chips can be removed regardless.
   */
  enabled: boolean;
  onTap: () => void;
  selections: readonly FilterSelection[];
  onDelete: (selection: FilterSelection) => void;
};

/** A row of the full filter page: the title, its chips, and a forward arrow. */
export function FilterTile({ title, enabled, onTap, selections, onDelete }: Props) {
  const hasChips = selections.length > 0;
  return (
    <div
      className={`filter-tile${hasChips ? ' filter-tile--with-chips' : ''}`}
      data-testid={`FilterTile_${title}`}
    >
      <div className="filter-tile__main">
        <button
          type="button"
          className="filter-tile__title"
          style={{ color: enabled ? '#222222' : '#D2D0CF' }}
          aria-disabled={!enabled}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // the handler must check for itself.
            if (enabled) onTap();
          }}
        >
          {title}
        </button>
        {hasChips && (
          <div className="filter-tile__chips">
            {selections.map((selection) => (
              <IonChip key={selection.id} className="filter-tile__chip" outline>
                <span className="filter-tile__chip-text">{selection.label}</span>
                <IonIcon
                  icon={closeCircle}
                  role="button"
                  aria-label={`Remove ${selection.label}`}
                  onClick={() => onDelete(selection)}
                />
              </IonChip>
            ))}
          </div>
        )}
      </div>
      <IonIcon
        className="filter-tile__arrow"
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: enabled ? '#909194' : '#D2D0CF' }}
        onClick={() => {
          // A second tap target needing the same check; it is hidden from assistive technology,
          // which has the title button.
          if (enabled) onTap();
        }}
      />
    </div>
  );
}
