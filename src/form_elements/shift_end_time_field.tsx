import { IonInput } from '../platform/ionic/ion_input';
import { addHours } from '../helpers/date_time_helpers';
import type { DateTime } from '../platform/datetime';
import './form_elements.css';

type Props = { startTime?: DateTime | null; shiftLength: number };

/**
 * The end of a shift as "HH:mm": the start plus the length's whole hours and whole minutes.
 * No date and no next-day mark: an end after midnight shows its time only. Empty without a start.
 */
function endTimeText({ startTime, shiftLength }: Props): string {
  if (!startTime) return '';
  return addHours(startTime, shiftLength).format('HH:mm');
}

/** The read-only "End Time" field of the shift forms, computed afresh on every render. */
export function ShiftEndTimeField(props: Props) {
  return (
    <IonInput
      className="shift-end-time-field"
      fill="outline"
      label="End Time"
      labelPlacement="floating"
      value={endTimeText(props)}
      readonly
      disabled
    />
  );
}

ShiftEndTimeField.endTimeText = endTimeText;
