/*
 * Reads the full record of one job from decoded JSON. `fromJson` takes the fields shared with the
 * list row from `readJobBasics`, then adds the ones found only in the details. Absent or null keys
 * become undefined, while one value of the wrong kind throws and no record is returned.
 */
import {
  readJsonList,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  type JsonObject,
  type JsonValue,
} from '../json_reader';
import { optionalList, readJobBasics, type JobBasics } from './job_item';
import { JobPositions } from './job_positions';

/** One job's full details; every field may be absent (an empty body reads as a record of nones). */
export type JobDetails = JobBasics & {
  readonly unit?: string;
  readonly latestComment?: string;
  /**
   * Counts and ids are cut to whole numbers, so 2.9 reads as 2.
   */
  readonly positions?: number;
  readonly contractsAmount?: number;
  readonly applicants?: number;
  /**
   * Read as a plain number, so cents survive: 45.75 stays 45.75.
   */
  readonly billRate?: number;
  readonly jobDescription?: string;
  readonly jobOpenReasonId?: number;
  readonly releaseHistory?: readonly JsonValue[];
  /**
   * Undefined means no list was sent and [] means an empty one; code that counts positions has to
   * handle both.
   */
  readonly jobPositions?: readonly JobPositions[];
  /**
   * Undefined when the key is absent, which is distinct from an explicit false. A text such as
   * "true" fails the record.
   */
  readonly canApprove?: boolean;
  readonly canReject?: boolean;
  readonly canRelease?: boolean;
  readonly canRevoke?: boolean;
  /**
   * Kept as the text received; it is not parsed, so a malformed date does not fail here.
   */
  readonly createdDate?: string;
  readonly durationWeeks?: number;
  readonly facilityId?: number;
  readonly unitId?: number;
  readonly scheduleDetailsText?: string;
};

export const JobDetails = {
  fromJson(json: JsonObject): JobDetails {
    // `readJsonList` throws on a missing or null list, so this check is what keeps the history
    // optional. An empty list passes it and stays []; a value that is no list still fails.
    const hasHistory = json.releaseHistory !== undefined && json.releaseHistory !== null;
    return {
      ...readJobBasics(json),
      unit: readOptionalText(json, 'unit'),
      latestComment: readOptionalText(json, 'latestComment'),
      positions: readOptionalInt(json, 'positions'),
      contractsAmount: readOptionalInt(json, 'contractsAmount'),
      applicants: readOptionalInt(json, 'applicants'),
      billRate: readOptionalNumber(json, 'billRate'),
      jobDescription: readOptionalText(json, 'jobDescription'),
      jobOpenReasonId: readOptionalInt(json, 'jobOpenReasonId'),
      releaseHistory: hasHistory ? readJsonList(json, 'releaseHistory') : undefined,
      jobPositions: optionalList(json, 'jobPositions', JobPositions.fromJson),
      canApprove: readOptionalBool(json, 'canApprove'),
      canReject: readOptionalBool(json, 'canReject'),
      canRelease: readOptionalBool(json, 'canRelease'),
      canRevoke: readOptionalBool(json, 'canRevoke'),
      createdDate: readOptionalText(json, 'createdDate'),
      durationWeeks: readOptionalInt(json, 'durationWeeks'),
      facilityId: readOptionalInt(json, 'facilityId'),
      unitId: readOptionalInt(json, 'unitId'),
      scheduleDetailsText: readOptionalText(json, 'scheduleDetailsText'),
    };
  },
};
