/*
 * Holds one worker row and converts it from and to JSON. Reading picks a reader by kind of value,
 * and the constructor copies the results onto the instance. Writing produces the same keys again,
 * so a row can make the trip both ways; WorkersData uses both directions for its list of rows.
 */
import {
  asJsonValue,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalText,
  type JsonObject,
  type JsonValue,
} from '../json_reader';

/** One row of the workers list: a travelling clinician and their assignment. */
export class WorkerList {
  id?: number;
  /**
   * Separate from the row's own id; the two are read from different keys and must not be swapped.
   */
  travelerId?: number;
  travelerName?: string;
  statusName?: string;
  statusId?: number;
  startDate?: string;
  endDate?: string;
  facilityName?: string;
  professionName?: string;
  expertiseName?: string;
  unitName?: string;
  /**
   * Like the other flags of the row, this has three states: true, false, and undefined when
   * nothing is known.
   */
  contractCompliant?: boolean;
  otBillRate?: number;
  rtBillRate?: number;
  shiftName?: string;
  /**
   * Read as a number in the same way as the bill rates, not with the integer reader used for ids.
   */
  shiftDuration?: number;
  isExtension?: boolean;
  isExtensionEligible?: boolean;
  isExtensionRequested?: boolean;
  evaluationId?: number;
  evaluationStatusId?: number;
  /**
   * Any JSON value is allowed here, so callers must check its shape before using it.
   */
  evaluationStatus?: JsonValue;

  /**
   * The copy is shallow: an object in evaluationStatus is shared with whoever passed it in.
   */
  constructor(fields: Partial<WorkerList> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, because WorkersData passes this method on as a bare
   * function.
   */
  static fromJson(json: JsonObject): WorkerList {
    // Absent and null both become undefined before asJsonValue is called, so that call only sees a
    // real value.
    const evaluation = json.evaluationStatus;
    return new WorkerList({
      id: readOptionalInt(json, 'id'),
      travelerId: readOptionalInt(json, 'travelerId'),
      travelerName: readOptionalText(json, 'travelerName'),
      statusName: readOptionalText(json, 'statusName'),
      statusId: readOptionalInt(json, 'statusId'),
      startDate: readOptionalText(json, 'startDate'),
      endDate: readOptionalText(json, 'endDate'),
      facilityName: readOptionalText(json, 'facilityName'),
      professionName: readOptionalText(json, 'professionName'),
      expertiseName: readOptionalText(json, 'expertiseName'),
      unitName: readOptionalText(json, 'unitName'),
      contractCompliant: readOptionalBool(json, 'contractCompliant'),
      otBillRate: readOptionalNumber(json, 'otBillRate'),
      rtBillRate: readOptionalNumber(json, 'rtBillRate'),
      shiftName: readOptionalText(json, 'shiftName'),
      shiftDuration: readOptionalNumber(json, 'shiftDuration'),
      isExtension: readOptionalBool(json, 'isExtension'),
      isExtensionEligible: readOptionalBool(json, 'isExtensionEligible'),
      isExtensionRequested: readOptionalBool(json, 'isExtensionRequested'),
      evaluationId: readOptionalInt(json, 'evaluationId'),
      evaluationStatusId: readOptionalInt(json, 'evaluationStatusId'),
      evaluationStatus:
        evaluation === undefined || evaluation === null
          ? undefined
          : asJsonValue(evaluation, '"evaluationStatus"'),
    });
  }

  /**
   * Missing values become null so that each key survives JSON.stringify. The `??` operator
   * replaces only null and undefined, so a rate of 0, a false flag and an empty text are written
   * as they are.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      travelerId: this.travelerId ?? null,
      travelerName: this.travelerName ?? null,
      statusName: this.statusName ?? null,
      statusId: this.statusId ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      facilityName: this.facilityName ?? null,
      professionName: this.professionName ?? null,
      expertiseName: this.expertiseName ?? null,
      unitName: this.unitName ?? null,
      contractCompliant: this.contractCompliant ?? null,
      otBillRate: this.otBillRate ?? null,
      rtBillRate: this.rtBillRate ?? null,
      shiftName: this.shiftName ?? null,
      shiftDuration: this.shiftDuration ?? null,
      isExtension: this.isExtension ?? null,
      isExtensionEligible: this.isExtensionEligible ?? null,
      isExtensionRequested: this.isExtensionRequested ?? null,
      evaluationId: this.evaluationId ?? null,
      evaluationStatusId: this.evaluationStatusId ?? null,
      evaluationStatus: this.evaluationStatus ?? null,
    };
  }
}
