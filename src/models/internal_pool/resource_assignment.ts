/*
 * Turns one assignment row of the backend into an immutable object and back. fromMap reads seven
 * texts and an optional job id, and the constructor fills gaps in the texts with ''. Only the job
 * id can stay unset, and toMap then writes it as null.
 */
import { asJsonObject, readOptionalInt, readText } from '../json_reader';

export type ResourceAssignmentMap = {
  facilityName: string;
  specialty: string;
  startDateStrings: string;
  scheduleTimeStrings: string;
  jobTitle: string;
  /**
   * A text, not a number: '3' is accepted, while 3 makes the reading fail.
   */
  shiftCount: string;
  statusName: string;
  jobId: number | null;
};

/** One assignment of a pool resource, as display texts the backend composes. */
export class ResourceAssignment {
  readonly facilityName: string;
  readonly specialty: string;
  readonly startDateStrings: string;
  readonly scheduleTimeStrings: string;
  readonly jobTitle: string;
  readonly shiftCount: string;
  readonly statusName: string;
  readonly jobId: number | undefined;

  /**
   * The map form's jobId may be null, so it is taken out and added again as an optional number;
   * inside the class, unset is undefined.
   */
  constructor(fields: Partial<Omit<ResourceAssignmentMap, 'jobId'>> & { jobId?: number }) {
    this.facilityName = fields.facilityName ?? '';
    this.specialty = fields.specialty ?? '';
    this.startDateStrings = fields.startDateStrings ?? '';
    this.scheduleTimeStrings = fields.scheduleTimeStrings ?? '';
    this.jobTitle = fields.jobTitle ?? '';
    this.shiftCount = fields.shiftCount ?? '';
    this.statusName = fields.statusName ?? '';
    this.jobId = fields.jobId;
  }

  /** Fails when a text key holds another kind of value. */
  static fromMap(map: unknown): ResourceAssignment {
    const json = asJsonObject(map, 'ResourceAssignment');
    // The class is named instead of using `this`, because the page reader passes this method as a
    // bare function and `this` would be lost.
    return new ResourceAssignment({
      facilityName: readText(json, 'facilityName'),
      specialty: readText(json, 'specialty'),
      startDateStrings: readText(json, 'startDateStrings'),
      scheduleTimeStrings: readText(json, 'scheduleTimeStrings'),
      jobTitle: readText(json, 'jobTitle'),
      shiftCount: readText(json, 'shiftCount'),
      statusName: readText(json, 'statusName'),
      jobId: readOptionalInt(json, 'jobId'),
    });
  }

  toMap(): ResourceAssignmentMap {
    return {
      facilityName: this.facilityName,
      specialty: this.specialty,
      startDateStrings: this.startDateStrings,
      scheduleTimeStrings: this.scheduleTimeStrings,
      jobTitle: this.jobTitle,
      shiftCount: this.shiftCount,
      statusName: this.statusName,
      jobId: this.jobId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
