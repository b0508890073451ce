/*
 * Reads a short job summary in which everything but the id stays text, so display values and dates
 * pass through unparsed.
 */
import { readOptionalInt, readOptionalText, type JsonObject } from '../json_reader';

/** The job summary inside a submittal's details; "hours" and "shiftH" arrive as texts. */
export type JobInfo = {
  /**
   * A fraction is cut towards zero; a number sent as text fails the record.
   */
  readonly jobId?: number;
  readonly title?: string;
  readonly professionText?: string;
  readonly expertiseText?: string;
  readonly startDate?: string;
  readonly shiftText?: string;
  readonly shiftNote?: string;
  /**
   * "36" stays "36", ready to show but not to calculate with. A JSON number 36 would throw, since
   * the text reader does not convert.
   */
  readonly hours?: string;
  readonly shiftH?: string;
};

export const JobInfo = {
  fromJson(json: JsonObject): JobInfo {
    return {
      jobId: readOptionalInt(json, 'jobId'),
      title: readOptionalText(json, 'title'),
      professionText: readOptionalText(json, 'professionText'),
      expertiseText: readOptionalText(json, 'expertiseText'),
      startDate: readOptionalText(json, 'startDate'),
      shiftText: readOptionalText(json, 'shiftText'),
      shiftNote: readOptionalText(json, 'shiftNote'),
      hours: readOptionalText(json, 'hours'),
      shiftH: readOptionalText(json, 'shiftH'),
    };
  },
};
