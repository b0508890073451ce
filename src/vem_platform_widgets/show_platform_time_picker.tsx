import { IonDatetime } from '../platform/ionic/ion_datetime';
import { useState } from 'react';
import type { TimeOfDay } from '../platform/datetime';
import { DialogSurface, presentModal } from './overlay_frames';
import { PickerActions } from './picker_actions';

export type TimePickerEntryMode = 'dial' | 'input';

/** What the Material time picker opens with. */
export type AndroidTimePickerSettings = {
  initialTime: TimeOfDay;
  initialEntryMode: TimePickerEntryMode;
};

const two = (value: number) => String(value).padStart(2, '0');

/** "08:05"; the picker's own value form. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** Reads the picker's value ("08:05", or a date-time text ending in a time). */
export function parsePickedTime(text: unknown): TimeOfDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

type Props = { initialTime: TimeOfDay; close: (time?: TimeOfDay) => void };

function MaterialTimePicker({ initialTime, close }: Props) {
  const [picked, setPicked] = useState(initialTime);
  return (
    <DialogSurface className="kit-picker-dialog">
      <div className="kit-picker-dialog__heading">Select time</div>
      <IonDatetime
        className="kit-picker-dialog__time"
        presentation="time"
        value={`1970-01-01T${timeOfDayText(picked)}`}
        onIonChange={(event) => {
          const time = parsePickedTime(event.detail.value);
          if (time) setPicked(time);
        }}
      />
      <PickerActions onCancel={() => close()} onConfirm={() => close(picked)} />
    </DialogSurface>
  );
}

/**
 * Opens the Material time picker at `settings.initialTime`. A confirmed time goes to `onChanged`;
 * a cancel or dismissal calls nothing. Finishes once the picker is shown. The web has no dial, so
 * both entry modes show the time wheels.
 */
export async function showPlatformTimePicker(
  settings: AndroidTimePickerSettings,
  onChanged: (time: TimeOfDay) => void,
): Promise<void> {
  void presentModal<TimeOfDay>(
    'dialog',
    (close) => <MaterialTimePicker initialTime={settings.initialTime} close={close} />,
    { name: 'time_picker' },
  ).then((time) => {
    if (time) onChanged(time);
  });
}
