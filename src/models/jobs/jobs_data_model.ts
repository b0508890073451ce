import { readInt, type JsonObject } from '../json_reader';
import { JobItem, optionalList } from './job_item';

/** One page of the jobs list; paging follows the row count, not "total". */
export type JobsDataModel = {
  readonly data?: readonly JobItem[];
  readonly total: number;
};

export const JobsDataModel = {
  fromJson(json: JsonObject): JobsDataModel {
    return { data: optionalList(json, 'data', JobItem.fromJson), total: readInt(json, 'total') };
  },
};
