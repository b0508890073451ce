import { readInt, readRecords, type JsonObject } from '../json_reader';
import { TimecardItem } from './timecard_item';

/** One page of the timecards list and the number of timecards that match the query. */
export type TimecardsDataModel = {
  readonly data?: readonly TimecardItem[];
  readonly total: number;
};

export const TimecardsDataModel = {
  fromJson(json: JsonObject): TimecardsDataModel {
    const rows = json.data;
    return {
      data:
        rows === undefined || rows === null ? undefined : readRecords(rows, TimecardItem.fromJson, '"data"'),
      total: readInt(json, 'total'),
    };
  },
};
