import { addHours } from '../../helpers/date_time_helpers';
import type { DateTime } from '../../platform/datetime';

export const WEEKDAY_NAMES: Readonly<Record<number, string>> = {
  1: 'Sunday',
  2: 'Monday',
  3: 'Tuesday',
  4: 'Wednesday',
  5: 'Thursday',
  6: 'Friday',
  7: 'Saturday',
};

/** Whole hours without decimals, others with one: 8 → "8", 8.5 → "8.5". */
export function hoursText(hours: number): string {
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
}

/**
 * One preferred shift as a line whose columns line up in a fixed-width list:
 * "Monday:    8.5h  07:00 AM - 15:30 PM". The hours keep the 24-hour clock beside the AM/PM
 * marker, as the pool's other screens show them.
 */
export function preferredShiftFormat(day: number, shiftHours: number, startTime: DateTime): string {
  const dayText = `${WEEKDAY_NAMES[day] ?? ''}:`.padEnd(9, ' ');
  const hours = hoursText(shiftHours).padStart(4, ' ');
  const end = addHours(startTime, shiftHours);
  return `${dayText} ${hours}h  ${startTime.format('HH:mm a')} - ${end.format('HH:mm a')}`;
}
