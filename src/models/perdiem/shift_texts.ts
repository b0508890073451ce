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

// A record never changes, so its texts are worked out on the first read and kept with it; a
// week of a thousand shifts is grouped and drawn again on every load, mode change and scroll.
const texts = new WeakMap<ShiftModel, ShiftTexts>();

export function shiftTexts(shift: ShiftModel): ShiftTexts {
  let known = texts.get(shift);
  if (!known) {
    known = {
      dayKey: shift.startDate.format('yyyyMMdd'),
      dayTitle: shift.startDate.format('EEEE, MM/dd'),
      startTime: shift.startTime.format('HH:mm'),
      endTime: shift.endTime.format('HH:mm'),
    };
    texts.set(shift, known);
  }
  return known;
}
