import { readOptionalInt, type JsonObject } from '../json_reader';

/** The number of jobs in one approval status. */
export type JobsTotal = { readonly approvalStatusId?: number; readonly total?: number };

export const JobsTotal = {
  fromJson(json: JsonObject): JobsTotal {
    return {
      approvalStatusId: readOptionalInt(json, 'approvalStatusId'),
      total: readOptionalInt(json, 'total'),
    };
  },
};
