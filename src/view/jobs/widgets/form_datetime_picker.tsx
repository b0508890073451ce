import { IonIcon } from '../../../platform/ionic/ion_icon';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { unfocusFields } from '../../../form_elements/unfocus_fields';
import { DateTime, type TimeOfDay } from '../../../platform/datetime';
import { showPlatformDatePicker } from '../../../vem_platform_widgets/show_platform_date_picker';
import { showPlatformTimePicker } from '../../../vem_platform_widgets/show_platform_time_picker';
import { FormFieldFrame } from './form_field_frame';

/** Which picker a date-time field opens. */
export const PickerType = { date: 'date', time: 'time' } as const;
export type PickerType = (typeof PickerType)[keyof typeof PickerType];

/** How far ahead a start date may lie. */
export const DATE_PICKER_DAYS = 900;

type Props = {
  /** A picked date (local midnight) for `date`, a time of day for `time`. */
  onChanged: (picked: DateTime | TimeOfDay) => void;
  errorText?: string | null;
  label: string;
  value?: string | null;
  pickerType: PickerType;
  isRequired: boolean;
  testId?: string;
};

/** The days a date field offers: from today to 900 days ahead. */
export function datePickerRange(now: DateTime = DateTime.now()): { first: DateTime; last: DateTime } {
  return { first: now, last: now.addDays(DATE_PICKER_DAYS) };
}

/**
 * A labelled field that opens the platform date or time picker. The pickers always start at the
 * present moment, not at the value shown.
 */
export function FormDatetimePicker({
  onChanged,
  errorText,
  label,
  value,
  pickerType,
  isRequired,
  testId,
}: Props) {
  const onTap = () => {
    unfocusFields();
    const now = DateTime.now();
    if (pickerType === PickerType.time) {
      void showPlatformTimePicker(
        { initialTime: { hour: now.hour, minute: now.minute }, initialEntryMode: 'dial' },
        onChanged,
      );
      return;
    }
    const { first, last } = datePickerRange(now);
    void showPlatformDatePicker(first, last, onChanged);
  };
  const shown = value ?? '';
  return (
    <FormFieldFrame label={label} isRequired={isRequired} errorText={errorText} testId={testId}>
      <button
        type="button"
        className="job-form-field__tap"
        aria-label={shown === '' ? label : `${label}: ${shown}`}
        onClick={onTap}
      >
        <span className="job-form-field__value">{shown}</span>
        <IonIcon
          icon={pickerType === PickerType.time ? timeOutline : calendarOutline}
          className="job-form-field__icon"
          aria-hidden="true"
        />
      </button>
    </FormFieldFrame>
  );
}
