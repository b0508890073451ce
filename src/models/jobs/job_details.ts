import {
  readJsonList,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  type JsonObject,
  type JsonValue,
} from '../json_reader';
import { optionalList } from './job_item';
import { JobPositions } from './job_positions';

/** One job's full details; every field may be absent (an empty body reads as a record of nones). */
export type JobDetails = {
  readonly jobId?: number;
  readonly name?: string;
  readonly profession?: string;
  readonly enteredTime?: string;
  readonly startDate?: string;
  readonly longShiftFormat?: string;
  readonly longShiftAltFormat?: string;
  readonly specialty?: string;
  readonly unit?: string;
  readonly facility?: string;
  readonly approvalStatusId?: number;
  readonly approvalStatus?: string;
  readonly statusId?: number;
  readonly status?: string;
  readonly latestComment?: string;
  readonly positions?: number;
  readonly contractsAmount?: number;
  readonly applicants?: number;
  readonly billRate?: number;
  readonly jobDescription?: string;
  readonly jobOpenReasonId?: number;
  readonly releaseHistory?: readonly JsonValue[];
  readonly jobPositions?: readonly JobPositions[];
  readonly canApprove?: boolean;
  readonly canReject?: boolean;
  readonly canRelease?: boolean;
  readonly canRevoke?: boolean;
  readonly createdDate?: string;
  readonly durationWeeks?: number;
  readonly facilityId?: number;
  readonly unitId?: number;
  readonly scheduleDetailsText?: string;
};

export const JobDetails = {
  fromJson(json: JsonObject): JobDetails {
    const hasHistory = json.releaseHistory !== undefined && json.releaseHistory !== null;
    return {
      jobId: readOptionalInt(json, 'jobId'),
      name: readOptionalText(json, 'name'),
      profession: readOptionalText(json, 'profession'),
      enteredTime: readOptionalText(json, 'enteredTime'),
      startDate: readOptionalText(json, 'startDate'),
      longShiftFormat: readOptionalText(json, 'longShiftFormat'),
      longShiftAltFormat: readOptionalText(json, 'longShiftAltFormat'),
      specialty: readOptionalText(json, 'specialty'),
      unit: readOptionalText(json, 'unit'),
      facility: readOptionalText(json, 'facility'),
      approvalStatusId: readOptionalInt(json, 'approvalStatusId'),
      approvalStatus: readOptionalText(json, 'approvalStatus'),
      statusId: readOptionalInt(json, 'statusId'),
      status: readOptionalText(json, 'status'),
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
