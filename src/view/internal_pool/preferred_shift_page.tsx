/*
 * Edits the preferred shifts held by InternalPoolDetailsProvider, one row per shift. RowListEditor
 * owns adding and removing, and hands each row's form group to PreferredShiftFields. Day and hours
 * are selects bound by control name, the start time has its own field that opens a picker, and the
 * end time is derived from start and length and not stored by this code.
 */
import '../../provider/internal_pool/internal_pool_profile_rows';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { timeOutline } from 'ionicons/icons';
import { useFocusNode } from '../../form_elements/focus_node';
import type { FormSelectOption } from '../../form_elements/form_select_option';
import { InputDecorator } from '../../form_elements/input_decoration';
import { ReactiveSelectField } from '../../form_elements/reactive_select_field';
import { ShiftEndTimeField } from '../../form_elements/shift_end_time_field';
import { showTimePickerDialog } from '../../form_elements/show_time_picker_dialog';
import type { DateTime } from '../../platform/datetime';
import type { FormControl, FormGroup } from '../../platform/forms/form_model';
import { useControl, useControlVersion } from '../../platform/forms/use_control';
import { useRead } from '../../platform/state/provider_scope';
import { InternalPoolDetailsProvider } from '../../provider/internal_pool/internal_pool_details_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { hoursText, WEEKDAY_NAMES } from './preferred_shift_format';
import { RowListEditor } from './widgets/row_list_editor';
import './internal_pool_profile.css';

/**
 * Object keys come back as strings, so the day is turned into a number again to match a numeric
 * control value. Integer keys are listed in ascending order, which puts Sunday (1) first and
 * Saturday (7) last.
 */
const DAY_OPTIONS: readonly FormSelectOption[] = Object.entries(WEEKDAY_NAMES).map(([day, name]) => ({
  label: name,
  value: Number(day),
}));

/** The hour choices, labelled 1, 1.5, 2 … 12.5. */
export function hourOptions(lengths: readonly number[]): FormSelectOption[] {
  // Only the label is formatted: 8 reads "8" and 8.5 reads "8.5", while the value stays the
  // untouched number.
  return lengths.map((hours) => ({ label: hoursText(hours), value: hours }));
}

/** The start time as "HH:mm"; a tap opens the quarter-hour wheel, and a dismissed wheel changes nothing. */
function StartTimeField({ row }: { row: FormGroup }) {
  const control = useControl<FormControl<DateTime>>(row, 'startTime');
  const { hasFocus, attach, onFocus, onBlur } = useFocusNode(undefined);
  // An unset time gives an empty text, which also marks the decorator as empty and shortens the
  // accessible label to "Start Time".
  const text = control.value?.format('HH:mm') ?? '';
  const pick = async () => {
    // The wheel opens on the current time if there is one; null is turned into undefined for the
    // dialog.
    const picked = await showTimePickerDialog(control.value ?? undefined);
    // Picking a time is the user's change, like a pick in the other fields of the row.
    if (picked) control.viewWrite(picked);
  };
  return (
    <div
      ref={attach}
      className="kit-field kit-select-field"
      role="button"
      tabIndex={0}
      aria-label={`Start Time${text ? `: ${text}` : ''}`}
      onFocus={onFocus}
      onBlur={onBlur}
      onClick={() => void pick()}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard behaviour from the browser, so Enter and
        // Space are handled by hand.
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the browser's own reaction to the key, such as Space scrolling the page.
          event.preventDefault();
          void pick();
        }
      }}
    >
      <InputDecorator
        decoration={{ labelText: 'Start Time', hintText: 'Test' }}
        isEmpty={text === ''}
        isFocused={hasFocus}
        suffix={<IonIcon icon={timeOutline} aria-hidden="true" />}
      >
        <span className="kit-select-field__text">{text}</span>
      </InputDecorator>
    </div>
  );
}

function PreferredShiftFields({ row, hours }: { row: FormGroup; hours: readonly FormSelectOption[] }) {
  // Subscribes to the whole row. Without it a new start time or length would not redraw this
  // component, and the end time would stay at its old value.
  useControlVersion(row);
  const value = row.value;
  // The row's values are untyped here, so each is narrowed: a missing start becomes null, and a
  // length that is not a number counts as 0.
  return (
    <>
      <ReactiveSelectField formControlName="day" label="Day" options={DAY_OPTIONS} />
      <ReactiveSelectField formControlName="shiftHours" label="Hours" options={hours} />
      <StartTimeField row={row} />
      <ShiftEndTimeField
        startTime={(value.startTime as DateTime | null) ?? null}
        shiftLength={typeof value.shiftHours === 'number' ? value.shiftHours : 0}
      />
    </>
  );
}

/** The preferred shifts of the resource form: a day, a length and a start time per row. */
export function PreferredShiftPage() {
  const details = useRead(InternalPoolDetailsProvider);
  // Built once per render and shared by all rows. The lengths are read without subscribing, so a
  // later change in the lookups does not redraw the page by itself.
  const hours = hourOptions(useRead(InternalPoolLookupsProvider).shiftLength);
  return (
    <RowListEditor
      title="Edit Preferred Shifts"
      testId="PreferredShiftPage"
      rows={details.preferredShifts}
      addLabel="Add Preferred Shift"
      onAdd={() => details.addPreferredShift()}
      onRemove={(index) => details.removePreferredShift(index)}
      renderRow={(row) => <PreferredShiftFields row={row} hours={hours} />}
    />
  );
}
