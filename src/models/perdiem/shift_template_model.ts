/*
 * Reads a stored shift template from a plain map, holds it with defaults filled in, and writes it
 * back. fromMap checks the values and passes them to the constructor, which supplies the
 * fallbacks; toMap reverses this and turns undefined into null. The nested schedules are read and
 * written by ShiftScheduleModel, so their dates follow that class's "Z" rule while the template's
 * own times do not.
 */
import type { DateTime } from '../../platform/datetime';
import { isoOrNull, readOptionalDateTime } from '../json_dates';
import {
  asJsonObject,
  readInt,
  readList,
  readOptionalInt,
  readOptionalNumber,
  readRequiredInt,
  readText,
} from '../json_reader';
import { ShiftScheduleModel, type ShiftScheduleModelMap } from './shift_schedule_model';

/**
 * The written shape: every key is present, and only the unit, the duration and the two times can
 * be null.
 */
export type ShiftTemplateModelMap = {
  id: number;
  templateName: string;
  facilityId: number;
  facilityName: string;
  professionId: number;
  professionName: string;
  specialtyId: number;
  specialtyName: string;
  comments: string;
  title: string;
  unitId: number | null;
  duration: number | null;
  startTime: string | null;
  endTime: string | null;
  shiftSchedules: ShiftScheduleModelMap[];
};

/**
 * Constructor input. Only the id and the schedules must be given; the constructor decides what the
 * rest become when left out.
 */
type Fields = {
  id: number;
  templateName?: string;
  facilityId?: number;
  facilityName?: string;
  professionId?: number;
  professionName?: string;
  specialtyId?: number;
  specialtyName?: string;
  comments?: string;
  title?: string;
  unitId?: number;
  duration?: number;
  startTime?: DateTime;
  endTime?: DateTime;
  shiftSchedules: readonly ShiftScheduleModel[];
};

/** A stored shift template whose values the add form copies. */
export class ShiftTemplateModel {
  readonly id: number;
  readonly templateName: string;
  readonly facilityId: number;
  readonly facilityName: string;
  readonly professionId: number;
  readonly professionName: string;
  readonly specialtyId: number;
  readonly specialtyName: string;
  readonly comments: string;
  readonly title: string;
  /**
   * Left undefined when absent, unlike the facility, profession and specialty ids, which fall back
   * to 0.
   */
  readonly unitId: number | undefined;
  /** Hours; an integer stays an integer, a fraction a fraction. */
  readonly duration: number | undefined;
  /**
   * May be missing here, whereas each schedule in shiftSchedules must have a start time of its
   * own.
   */
  readonly startTime: DateTime | undefined;
  readonly endTime: DateTime | undefined;
  readonly shiftSchedules: readonly ShiftScheduleModel[];

  /**
   * Uses ?? and not ||, so only undefined or null triggers a fallback and a given 0 or "" is kept
   * as it is.
   */
  constructor(fields: Fields) {
    this.id = fields.id;
    this.templateName = fields.templateName ?? '';
    this.facilityId = fields.facilityId ?? 0;
    this.facilityName = fields.facilityName ?? '';
    this.professionId = fields.professionId ?? 0;
    this.professionName = fields.professionName ?? '';
    this.specialtyId = fields.specialtyId ?? 0;
    this.specialtyName = fields.specialtyName ?? '';
    this.comments = fields.comments ?? '';
    this.title = fields.title ?? '';
    this.unitId = fields.unitId;
    this.duration = fields.duration;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    // Stores the caller's array itself, not a copy, so the caller should not change it afterwards.
    this.shiftSchedules = fields.shiftSchedules;
  }

  /**
   * Fails when the id or the schedule list is missing, or when one schedule cannot be read.
   * ShiftScheduleModel.fromMap is handed over as a bare function, which works because it refers to
   * its class by name and not through "this".
   */
  static fromMap(map: unknown): ShiftTemplateModel {
    const json = asJsonObject(map, 'ShiftTemplateModel');
    return new ShiftTemplateModel({
      id: readRequiredInt(json, 'id'),
      templateName: readText(json, 'templateName'),
      facilityId: readInt(json, 'facilityId'),
      facilityName: readText(json, 'facilityName'),
      professionId: readInt(json, 'professionId'),
      professionName: readText(json, 'professionName'),
      specialtyId: readInt(json, 'specialtyId'),
      specialtyName: readText(json, 'specialtyName'),
      comments: readText(json, 'comments'),
      title: readText(json, 'title'),
      unitId: readOptionalInt(json, 'unitId'),
      duration: readOptionalNumber(json, 'duration'),
      startTime: readOptionalDateTime(json, 'startTime'),
      endTime: readOptionalDateTime(json, 'endTime'),
      shiftSchedules: readList(json, 'shiftSchedules', ShiftScheduleModel.fromMap),
    });
  }

  /**
   * Keeps absent values visible as null: a template without unit and end time is written with
   * "unitId" and "endTime" set to null, where undefined would make JSON.stringify drop the keys.
   */
  toMap(): ShiftTemplateModelMap {
    return {
      id: this.id,
      templateName: this.templateName,
      facilityId: this.facilityId,
      facilityName: this.facilityName,
      professionId: this.professionId,
      professionName: this.professionName,
      specialtyId: this.specialtyId,
      specialtyName: this.specialtyName,
      comments: this.comments,
      title: this.title,
      unitId: this.unitId ?? null,
      duration: this.duration ?? null,
      startTime: isoOrNull(this.startTime),
      endTime: isoOrNull(this.endTime),
      shiftSchedules: this.shiftSchedules.map((schedule) => schedule.toMap()),
    };
  }

  /**
   * The text follows the key order of toMap, so moving a key there changes this output.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
