/*
 * Holds a worker's week as a mutable object and reads it, together with its shift lines, from
 * JSON. It offers two copies: copyWith swaps in a given list of lines, and deepCopy builds on it
 * with a duplicate of each line. An editor should work on a deep copy, since the lines themselves
 * are mutable.
 */
import {
  readOptionalBool,
  readOptionalNumber,
  readOptionalText,
  readRecords,
  type JsonObject,
} from '../json_reader';
import { TimecardDetailModel } from './timecard_detail_model';

/** A worker's timecard for one work week, with its shift lines. */
export class TimecardItem {
  id?: number;
  firstName?: string;
  lastName?: string;
  facility?: string;
  workWeekFrom?: string;
  workWeekTo?: string;
  hourDetails?: string;
  hours?: number;
  statusId?: number;
  statusName?: string;
  unitId?: number;
  unitName?: string;
  unit?: string;
  /**
   * Undefined when the answer has no lines or null, so callers must allow for that; a deep copy
   * has a list in either case.
   */
  timecardDetails?: TimecardDetailModel[];
  isDisabled?: boolean;
  canUserApprove?: boolean;
  canUserEdit?: boolean;
  canUserRestricted?: boolean;
  shouldDisplayFacilityUnits?: boolean;

  /**
   * Assigns by reference: a list passed in is the very list this timecard then holds.
   */
  constructor(fields: Partial<TimecardItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TimecardItem {
    const lines = json.timecardDetails;
    return new TimecardItem({
      id: readOptionalNumber(json, 'id'),
      firstName: readOptionalText(json, 'firstName'),
      lastName: readOptionalText(json, 'lastName'),
      facility: readOptionalText(json, 'facility'),
      workWeekFrom: readOptionalText(json, 'workWeekFrom'),
      workWeekTo: readOptionalText(json, 'workWeekTo'),
      hourDetails: readOptionalText(json, 'hourDetails'),
      hours: readOptionalNumber(json, 'hours'),
      statusId: readOptionalNumber(json, 'statusId'),
      statusName: readOptionalText(json, 'statusName'),
      unitId: readOptionalNumber(json, 'unitId'),
      unitName: readOptionalText(json, 'unitName'),
      unit: readOptionalText(json, 'unit'),
      timecardDetails:
        lines === undefined || lines === null
          ? undefined
          : readRecords(lines, TimecardDetailModel.fromJson, '"timecardDetails"'),
      isDisabled: readOptionalBool(json, 'isDisabled'),
      canUserApprove: readOptionalBool(json, 'canUserApprove'),
      canUserEdit: readOptionalBool(json, 'canUserEdit'),
      canUserRestricted: readOptionalBool(json, 'canUserRestricted'),
      shouldDisplayFacilityUnits: readOptionalBool(json, 'shouldDisplayFacilityUnits'),
    });
  }

  /** A copy whose shift lines are copies too, so an edit can be undone; no lines give an empty list. */
  deepCopy(): TimecardItem {
    // Each line is duplicated before the new timecard is built; copying the array alone would
    // leave both timecards pointing at the same lines.
    return this.copyWith((this.timecardDetails ?? []).map((line) => line.copyWith()));
  }

  /** A copy holding the given shift lines. */
  copyWith(timecardDetails: TimecardDetailModel[] | undefined): TimecardItem {
    // The given lines come after the spread so that they replace the current ones. Passing
    // undefined clears the list instead of keeping it, and the list is not duplicated here.
    return new TimecardItem({ ...this, timecardDetails });
  }
}
