import { IonPicker } from '../platform/ionic/ion_picker';
import { IonPickerColumn } from '../platform/ionic/ion_picker_column';
import { IonPickerColumnOption } from '../platform/ionic/ion_picker_column_option';
import { useState } from 'react';
import { DateTime } from '../platform/datetime';
import { showBottomSheetDialog } from './bottom_sheet_dialog';
import './form_elements.css';

export const MINUTE_STEP = 15;

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 / MINUTE_STEP }, (_, at) => at * MINUTE_STEP);
const two = (value: number) => String(value).padStart(2, '0');

/** `base` with another hour and minute; its date, seconds, fraction and zone kind stay. */
export function withTimeOfDay(base: DateTime, hour: number, minute: number): DateTime {
  const make = base.isUtc ? DateTime.utc : DateTime.local;
  return make(base.year, base.month, base.day, hour, minute, base.second, base.millisecond, base.microsecond);
}

/** Today at 00:00, keeping the fraction of a second of `now`. */
export function startOfToday(now: DateTime = DateTime.now()): DateTime {
  return DateTime.local(now.year, now.month, now.day, 0, 0, 0, now.millisecond, now.microsecond);
}

/** Where the wheel stands: `initialTime` (today at 00:00 when absent) back to its quarter hour. */
export function timePickerStart(initialTime?: DateTime, now?: DateTime): DateTime {
  const initial = initialTime ?? startOfToday(now);
  return withTimeOfDay(initial, initial.hour, initial.minute - (initial.minute % MINUTE_STEP));
}

type WheelProps = { start: DateTime; onChanged: (time: DateTime) => void };

/** The 24-hour wheel of hours and quarter hours; it reports the date-time it shows on every turn. */
export function TimeWheel({ start, onChanged }: WheelProps) {
  const [time, setTime] = useState({ hour: start.hour, minute: start.minute });
  const turn = (hour: number, minute: number) => {
    setTime({ hour, minute });
    onChanged(withTimeOfDay(start, hour, minute));
  };
  return (
    <IonPicker className="time-wheel">
      <IonPickerColumn
        aria-label="Hour"
        value={time.hour}
        onIonChange={(event) => turn(Number(event.detail.value), time.minute)}
      >
        {HOURS.map((hour) => (
          <IonPickerColumnOption key={hour} value={hour}>
            {two(hour)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        aria-label="Minute"
        value={time.minute}
        onIonChange={(event) => turn(time.hour, Number(event.detail.value))}
      >
        {MINUTES.map((minute) => (
          <IonPickerColumnOption key={minute} value={minute}>
            {two(minute)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

/**
 * A bottom sheet with the time wheel, standing at `initialTime` rounded down to the quarter hour.
 * "Select" gives the time the wheel shows (the start when it was not turned); "Cancel", a tap
 * outside or back give nothing. The date stays that of the start.
 */
export async function showTimePickerDialog(initialTime?: DateTime): Promise<DateTime | undefined> {
  const start = timePickerStart(initialTime);
  let shown = start;
  const isSelected = await showBottomSheetDialog(
    <TimeWheel
      start={start}
      onChanged={(time) => {
        shown = time;
      }}
    />,
  );
  return isSelected ? shown : undefined;
}
