import type { DateTime } from '../../platform/datetime';
import type { ShiftModel } from './shift_model';

/** The texts the schedule shows and groups by, formatted once per shift record. */
export type ShiftTexts = {
  /** The start day as "yyyyMMdd": the week view's group key. */
  readonly dayKey: string;
  /** The start day as "EEEE, MM/dd": the week view's group title. */
  readonly dayTitle: string;
  /** Start and end as "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Sakamoto's month offsets: the weekday of a Gregorian date without building a Date.
const MONTH_OFFSETS = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** 0 = Sunday ... 6 = Saturday. */
function weekdayOf(year: number, month: number, day: number): number {
  const y = month < 3 ? year - 1 : year;
  const offset = MONTH_OFFSETS[month - 1] ?? 0;
  return (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offset + day) % 7;
}

/**
 * The four patterns straight from the wall-clock fields, as date-fns writes them in en_US. A
 * week's thousand shifts are formatted on every load; going through date-fns cost a fifth of the
 * time from the answer to the first tiles. Years outside 0–9999 take date-fns' own way.
 */
function textsOf(start: DateTime, startTime: DateTime, endTime: DateTime): ShiftTexts {
  if (start.year < 0 || start.year > 9999) {
    return {
      dayKey: start.format('yyyyMMdd'),
      dayTitle: start.format('EEEE, MM/dd'),
      startTime: startTime.format('HH:mm'),
      endTime: endTime.format('HH:mm'),
    };
  }
  const month = two(start.month);
  const day = two(start.day);
  return {
    dayKey: `${String(start.year).padStart(4, '0')}${month}${day}`,
    dayTitle: `${WEEKDAYS[weekdayOf(start.year, start.month, start.day)] ?? ''}, ${month}/${day}`,
    startTime: `${two(startTime.hour)}:${two(startTime.minute)}`,
    endTime: `${two(endTime.hour)}:${two(endTime.minute)}`,
  };
}

// A record never changes, so its texts are worked out on the first read and kept with it; a
// week of a thousand shifts is grouped and drawn again on every load, mode change and scroll.
const texts = new WeakMap<ShiftModel, ShiftTexts>();

export function shiftTexts(shift: ShiftModel): ShiftTexts {
  let known = texts.get(shift);
  if (!known) {
    known = textsOf(shift.startDate, shift.startTime, shift.endTime);
    texts.set(shift, known);
  }
  return known;
}
