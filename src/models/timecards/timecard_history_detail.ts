/*
 * Reads the shift details nested in a status history entry, with the new and previous times side
 * by side as text.
 */
import { readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

/** One shift changed by a status history entry. */
export type TimecardHistoryDetail = {
  readonly id?: number;
  readonly startDate?: string;
  readonly previousStartDate?: string;
  readonly endDate?: string;
  readonly previousEndDate?: string;
  readonly payTypeName?: string;
};

export const TimecardHistoryDetail = {
  // Passed to readRecords as a bare function by TimecardHistory, so it must not rely on "this".
  fromJson(json: JsonObject): TimecardHistoryDetail {
    return {
      id: readOptionalNumber(json, 'id'),
      startDate: readOptionalText(json, 'startDate'),
      previousStartDate: readOptionalText(json, 'previousStartDate'),
      endDate: readOptionalText(json, 'endDate'),
      previousEndDate: readOptionalText(json, 'previousEndDate'),
      payTypeName: readOptionalText(json, 'payTypeName'),
    };
  },
};
