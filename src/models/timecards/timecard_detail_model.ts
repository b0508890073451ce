/*
 * Holds one shift line as a mutable object that can be read from JSON, written back and
 * duplicated. Reading and copying both go through the constructor, which assigns the fields it is
 * given. Because screens change lines in place, anyone who needs the earlier values must take a
 * copy before editing.
 */
import { readOptionalBool, readOptionalNumber, readOptionalText, type JsonObject } from '../json_reader';

/** One shift line of a timecard. Fields are mutable: the details and editing screens change lines in place. */
export class TimecardDetailModel {
  id?: number;
  payTypeId?: number;
  payTypeName?: string;
  payTypeIsDateRange?: boolean;
  payTypeEffectOnTotalHours?: number;
  startTime?: string;
  endTime?: string;
  displayOrder?: number;
  createdDate?: string;
  createdBy?: string;
  statusId?: number;
  statusName?: string;
  unit?: string;
  costCenter?: string;
  dateExported?: string;
  isDeleted?: boolean;
  isDisabled?: boolean;
  isTimeRanged?: boolean;
  /**
   * Goes through the number reader rather than the integer one used for pay types.
   */
  hours?: number;
  date?: string;

  /**
   * Field declarations take effect before this body runs, so the assigned values are not reset by
   * them. With no argument every field is undefined.
   */
  constructor(fields: Partial<TimecardDetailModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to the class by name and not through "this", because TimecardItem hands this method to
   * readRecords as a bare function.
   */
  static fromJson(json: JsonObject): TimecardDetailModel {
    return new TimecardDetailModel({
      id: readOptionalNumber(json, 'id'),
      payTypeId: readOptionalNumber(json, 'payTypeId'),
      payTypeName: readOptionalText(json, 'payTypeName'),
      payTypeIsDateRange: readOptionalBool(json, 'payTypeIsDateRange'),
      payTypeEffectOnTotalHours: readOptionalNumber(json, 'payTypeEffectOnTotalHours'),
      startTime: readOptionalText(json, 'startTime'),
      endTime: readOptionalText(json, 'endTime'),
      displayOrder: readOptionalNumber(json, 'displayOrder'),
      createdDate: readOptionalText(json, 'createdDate'),
      createdBy: readOptionalText(json, 'createdBy'),
      statusId: readOptionalNumber(json, 'statusId'),
      statusName: readOptionalText(json, 'statusName'),
      unit: readOptionalText(json, 'unit'),
      costCenter: readOptionalText(json, 'costCenter'),
      dateExported: readOptionalText(json, 'dateExported'),
      isDeleted: readOptionalBool(json, 'isDeleted'),
      isDisabled: readOptionalBool(json, 'isDisabled'),
      isTimeRanged: readOptionalBool(json, 'isTimeRanged'),
      hours: readOptionalNumber(json, 'hours'),
      date: readOptionalText(json, 'date'),
    });
  }

  /** The twenty keys in the backend's order; an absent field is written as null. */
  toJson(): Record<string, unknown> {
    // A new field must be added here as well as in fromJson, or it is lost on the way back to the
    // backend. Zero and false survive the ?? fallback, so hours of 0 is written as 0, not null.
    return {
      id: this.id ?? null,
      payTypeId: this.payTypeId ?? null,
      payTypeName: this.payTypeName ?? null,
      payTypeIsDateRange: this.payTypeIsDateRange ?? null,
      payTypeEffectOnTotalHours: this.payTypeEffectOnTotalHours ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      displayOrder: this.displayOrder ?? null,
      createdDate: this.createdDate ?? null,
      createdBy: this.createdBy ?? null,
      statusId: this.statusId ?? null,
      statusName: this.statusName ?? null,
      unit: this.unit ?? null,
      costCenter: this.costCenter ?? null,
      dateExported: this.dateExported ?? null,
      isDeleted: this.isDeleted ?? null,
      isDisabled: this.isDisabled ?? null,
      isTimeRanged: this.isTimeRanged ?? null,
      hours: this.hours ?? null,
      date: this.date ?? null,
    };
  }

  /**
   * Takes no changes despite its name; it returns a plain duplicate. The spread is shallow, which
   * is enough while every field is a primitive: a field holding a list or object would be shared
   * between both lines.
   */
  copyWith(): TimecardDetailModel {
    return new TimecardDetailModel({ ...this });
  }
}
