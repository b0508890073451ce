import { readOptionalInt, readOptionalList, readOptionalText, type JsonObject } from '../json_reader';
import { JobPosition } from './job_position';

/** The fields a job's list row and its details share, under the same backend keys. */
export type JobBasics = {
  readonly jobId?: number;
  readonly name?: string;
  readonly profession?: string;
  readonly enteredTime?: string;
  readonly startDate?: string;
  readonly longShiftFormat?: string;
  readonly longShiftAltFormat?: string;
  readonly specialty?: string;
  readonly facility?: string;
  readonly approvalStatusId?: number;
  readonly approvalStatus?: string;
  readonly statusId?: number;
  readonly status?: string;
};

export function readJobBasics(json: JsonObject): JobBasics {
  return {
    jobId: readOptionalInt(json, 'jobId'),
    name: readOptionalText(json, 'name'),
    profession: readOptionalText(json, 'profession'),
    enteredTime: readOptionalText(json, 'enteredTime'),
    startDate: readOptionalText(json, 'startDate'),
    longShiftFormat: readOptionalText(json, 'longShiftFormat'),
    longShiftAltFormat: readOptionalText(json, 'longShiftAltFormat'),
    specialty: readOptionalText(json, 'specialty'),
    facility: readOptionalText(json, 'facility'),
    approvalStatusId: readOptionalInt(json, 'approvalStatusId'),
    approvalStatus: readOptionalText(json, 'approvalStatus'),
    statusId: readOptionalInt(json, 'statusId'),
    status: readOptionalText(json, 'status'),
  };
}

/** One job as a row of the jobs list; every field may be absent. */
export type JobItem = JobBasics & {
  readonly jobPositions?: readonly JobPosition[];
  readonly positions?: number;
  readonly applicants?: number;
  readonly contracts?: number;
};

export const JobItem = {
  fromJson(json: JsonObject): JobItem {
    return {
      ...readJobBasics(json),
      jobPositions: optionalList(json, 'jobPositions', JobPosition.fromJson),
      positions: readOptionalInt(json, 'positions'),
      applicants: readOptionalInt(json, 'applicants'),
      contracts: readOptionalInt(json, 'contracts'),
    };
  },
};

/** A list that stays absent when its key is, so "no list" and "an empty list" differ. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  readItem: (item: JsonObject) => T,
): T[] | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readOptionalList(json, key, readItem);
}
