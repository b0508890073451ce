import type { TimecardDetailModel } from './timecard_detail_model';

/** One day of a timecard week on the details screen, with its lines and their hours. */
export class TimecardDay {
  details: TimecardDetailModel[] = [];
  total = 0;

  constructor(
    /** The weekday's name ("Monday"). */
    public dayName?: string,
    /** The day as text, in the pattern of the screen that built it. */
    public dateKey?: string,
  ) {}
}
