import { readOptionalInt, type JsonObject } from '../json_reader';

/** How many timecards are in one status. */
export type TimecardsTotal = { readonly statusId?: number; readonly total?: number };

export const TimecardsTotal = {
  fromJson(json: JsonObject): TimecardsTotal {
    return { statusId: readOptionalInt(json, 'statusId'), total: readOptionalInt(json, 'total') };
  },
};
