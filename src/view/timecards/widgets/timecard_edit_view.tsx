/*
 * Draws a timecard day in edit mode, with one row of pickers per line, a button that adds a line,
 * and a total. A pick goes to the holder together with the line object itself, and the row then
 * forces its own render to read the line again. Neither component keeps a copy of the values or
 * subscribes to the holder. Adding a line only calls the holder, so the new row appears when the
 * parent renders the day again.
 */
import { useReducer } from 'react';
import type { TimecardDay } from '../../../models/timecards/timecard_day';
import type { TimecardDetailModel } from '../../../models/timecards/timecard_detail_model';
import type { TimecardDetailsProvider } from '../../../provider/timecards/timecard_details_provider';
import { formatHrs } from '../../../provider/timecards/timecard_details_provider';
import { wallTime } from '../../../provider/timecards/timecard_week';
import { FormDatetimePicker, PickerType } from '../../jobs/widgets/form_datetime_picker';
import { FormValueChoose } from '../../jobs/widgets/form_value_choose';

type RowProps = { line: TimecardDetailModel; day: TimecardDay; holder: TimecardDetailsProvider };

/** One editable line: the choices go straight into the line; only this row redraws. */
function EditDetailRow({ line, day, holder }: RowProps) {
  // The count is never read. A change inside the same `line` object does not make React render, so
  // each handler bumps the count to show the new value.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pickTime = (field: 'startTime' | 'endTime') => (picked: { hour: number; minute: number }) => {
    holder.setLineTime(line, day, field, picked);
    redraw();
  };
  return (
    <div className="timecard-edit__row" data-testid="TimecardEditRow">
      <div className="timecard-edit__pair">
        <FormValueChoose
          label="Unit"
          options={holder.units.map((unit) => unit.name ?? '')}
          value={line.unit}
          isEnabled
          isRequired={false}
          onChanged={(name) => {
            // The holder gets only the chosen name, and a unit without one is offered as an empty
            // string.
            holder.setLineUnit(line, name);
            redraw();
          }}
        />
        <FormValueChoose
          label="Pay Type"
          options={holder.payTypes.map((payType) => payType.payTypeName ?? '')}
          value={line.payTypeName}
          isEnabled
          isRequired={false}
          onChanged={(name) => {
            holder.setLinePayType(line, name);
            redraw();
          }}
        />
      </div>
      <div className="timecard-edit__pair">
        <FormDatetimePicker
          label="Start Time"
          pickerType={PickerType.time}
          value={wallTime(line.startTime) ?? '00:00'}
          isRequired={false}
          onChanged={pickTime('startTime')}
        />
        <FormDatetimePicker
          label="End Time"
          pickerType={PickerType.time}
          value={wallTime(line.endTime) ?? '00:00'}
          isRequired={false}
          onChanged={pickTime('endTime')}
        />
      </div>
    </div>
  );
}

/** A day's lines as edit rows, "+ Add Type", and the total as it was when edit mode began. */
export function TimecardEditDay({ day, holder }: { day: TimecardDay; holder: TimecardDetailsProvider }) {
  // The row key joins id and index, so lines without an id still differ, as in "line-0" and
  // "line-1".
  return (
    <div className="timecard-edit">
      {day.details.map((line, index) => (
        <EditDetailRow key={`${line.id ?? 'line'}-${index}`} line={line} day={day} holder={holder} />
      ))}
      <button
        type="button"
        className="timecard-edit__add hit-area"
        aria-label={day.dayName ? `+ Add Type on ${day.dayName}` : undefined}
        onClick={() => holder.addEditDay(day.details)}
      >
        + Add Type
      </button>
      <p className="timecard-day__total">{`Total: ${formatHrs(day.total, { trailingText: 'hours' })}`}</p>
    </div>
  );
}
