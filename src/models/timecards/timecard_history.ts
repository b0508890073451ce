/*
 * Reads one entry of a timecard's status history, passing each shift in it to
 * TimecardHistoryDetail. The fields are read-only and there is no writer.
 */
import { readOptionalNumber, readOptionalText, readRecords, type JsonObject } from '../json_reader';
import { TimecardHistoryDetail } from './timecard_history_detail';

/** One status change of a timecard. The backend spells this list "timeCardDetails". */
export type TimecardHistory = {
  readonly statusId?: number;
  readonly statusName?: string;
  readonly comment?: string;
  readonly updatedBy?: string;
  readonly timeCardDetails?: readonly TimecardHistoryDetail[];
  readonly updatedDate?: string;
};

export const TimecardHistory = {
  fromJson(json: JsonObject): TimecardHistory {
    // The key has a capital C, unlike "timecardDetails" on the timecard itself. Absent or null
    // stays undefined, which keeps it apart from an empty list.
    const details = json.timeCardDetails;
    return {
      statusId: readOptionalNumber(json, 'statusId'),
      statusName: readOptionalText(json, 'statusName'),
      comment: readOptionalText(json, 'comment'),
      updatedBy: readOptionalText(json, 'updatedBy'),
      timeCardDetails:
        details === undefined || details === null
          ? undefined
          : readRecords(details, TimecardHistoryDetail.fromJson, '"timeCardDetails"'),
      updatedDate: readOptionalText(json, 'updatedDate'),
    };
  },
};
