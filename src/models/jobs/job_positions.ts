/*
 * Reads one position from a job's details. Ids, codes and texts go through the strict optional
 * readers, while three values without a fixed shape go through `readReceived`. Absent and null
 * both give undefined in either case, and a bad value throws, which also fails the job details
 * being read.
 */
import {
  asJsonValue,
  readOptionalInt,
  readOptionalText,
  type JsonObject,
  type JsonValue,
} from '../json_reader';

/** One position in a job's details; no screen shows it, it travels with the job. */
export type JobPositions = {
  readonly id?: number;
  readonly jobId?: number;
  readonly seq?: number;
  readonly candidateId?: number;
  readonly contractId?: number;
  /**
   * Typed as JSON because its shape is not settled here; a caller has to narrow it before use.
   */
  readonly candidate?: JsonValue;
  readonly companyId?: number;
  readonly contract?: JsonValue;
  readonly createdBy?: string;
  readonly modifiedBy?: string;
  readonly createdDate?: string;
  readonly modifiedDate?: string;
  /**
   * Kept as a bare number; no check ties it to a known set of reasons.
   */
  readonly jobPositionCloseReason?: number;
  readonly jobPositionStatus?: number;
  /**
   * Accepts whatever JSON kind arrives, unlike `createdDate`, which must be a text.
   */
  readonly indeedPostedDateUtc?: JsonValue;
};

/** A value kept as it came; absent and null both read as none. */
export function readReceived(json: JsonObject, key: string): JsonValue | undefined {
  // Compared with undefined and null only, so false, 0 and "" count as received values.
  const value = json[key];
  // Lists and objects come back as copies, checked at every depth. The quoted key starts the path
  // in an error: a NaN under `id` of the candidate is reported as `"candidate".id`.
  return value === undefined || value === null ? undefined : asJsonValue(value, `"${key}"`);
}

export const JobPositions = {
  fromJson(json: JsonObject): JobPositions {
    return {
      id: readOptionalInt(json, 'id'),
      jobId: readOptionalInt(json, 'jobId'),
      seq: readOptionalInt(json, 'seq'),
      candidateId: readOptionalInt(json, 'candidateId'),
      contractId: readOptionalInt(json, 'contractId'),
      candidate: readReceived(json, 'candidate'),
      companyId: readOptionalInt(json, 'companyId'),
      contract: readReceived(json, 'contract'),
      createdBy: readOptionalText(json, 'createdBy'),
      modifiedBy: readOptionalText(json, 'modifiedBy'),
      createdDate: readOptionalText(json, 'createdDate'),
      modifiedDate: readOptionalText(json, 'modifiedDate'),
      jobPositionCloseReason: readOptionalInt(json, 'jobPositionCloseReason'),
      jobPositionStatus: readOptionalInt(json, 'jobPositionStatus'),
      indeedPostedDateUtc: readReceived(json, 'indeedPostedDateUtc'),
    };
  },
};
