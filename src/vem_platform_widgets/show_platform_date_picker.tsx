import { IonDatetime } from '../platform/ionic/ion_datetime';
import { useState } from 'react';
import { DateTime } from '../platform/datetime';
import { DialogSurface, presentModal } from './overlay_frames';
import { PickerActions } from './picker_actions';

const DATE_PATTERN = 'yyyy-MM-dd';

/** A date as the picker writes it ("2024-03-05"), read into a local date at midnight. */
export function parsePickedDate(text: unknown): DateTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The day the picker opens on: `initial`, kept within the selectable range. */
export function clampDay(initial: DateTime, firstDate: DateTime, lastDate: DateTime): DateTime {
  const day = DateTime.local(initial.year, initial.month, initial.day);
  const first = DateTime.local(firstDate.year, firstDate.month, firstDate.day);
  const last = DateTime.local(lastDate.year, lastDate.month, lastDate.day);
  if (day.isBefore(first)) return first;
  if (day.isAfter(last)) return last;
  return day;
}

type Props = { initial: DateTime; firstDate: DateTime; lastDate: DateTime; close: (date?: DateTime) => void };

function MaterialDatePicker({ initial, firstDate, lastDate, close }: Props) {
  const [picked, setPicked] = useState(initial);
  return (
    <DialogSurface className="kit-picker-dialog">
      <IonDatetime
        className="kit-picker-dialog__calendar"
        presentation="date"
        value={picked.format(DATE_PATTERN)}
        min={firstDate.format(DATE_PATTERN)}
        max={lastDate.format(DATE_PATTERN)}
        onIonChange={(event) => {
          const date = parsePickedDate(event.detail.value);
          if (date) setPicked(date);
        }}
      >
        <span slot="title">Select date</span>
      </IonDatetime>
      <PickerActions onCancel={() => close()} onConfirm={() => close(picked)} />
    </DialogSurface>
  );
}

/**
 * Opens the Material date picker on `initialDate` (today when none), limited to `firstDate` ...
 * `lastDate`. A confirmed day (a local date at midnight) goes to `onChanged`; a cancel or dismissal
 * calls nothing. Finishes once the picker is shown.
 */
export async function showPlatformDatePicker(
  firstDate: DateTime,
  lastDate: DateTime,
  onChanged: (date: DateTime) => void,
  initialDate?: DateTime,
): Promise<void> {
  const initial = clampDay(initialDate ?? DateTime.now(), firstDate, lastDate);
  void presentModal<DateTime>(
    'dialog',
    (close) => (
      <MaterialDatePicker initial={initial} firstDate={firstDate} lastDate={lastDate} close={close} />
    ),
    { name: 'date_picker' },
  ).then((date) => {
    if (date) onChanged(date);
  });
}
