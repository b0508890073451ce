/*
 * Holds what a caller has filled in for a shift and turns it into a request body. The data goes
 * one way: the constructor fills in the two defaults, `toMap` converts dates, schedules and custom
 * fields to plain values, and `toJson` serializes the result. There is no reader here, since the
 * stored shift comes back as a `ShiftModel`.
 */
import type { DateTime } from '../../platform/datetime';
import type { CustomFieldModel, CustomFieldModelMap } from './custom_field_model';
import type { ShiftScheduleModel, ShiftScheduleModelMap } from './shift_schedule_model';

export type ShiftEditModelMap = {
  id: number;
  /**
   * Typed as the literal null, like `seriesId` and `templateName`: the model has no field to fill
   * these keys from, yet the body still carries them.
   */
  shiftId: null;
  seriesId: null;
  startDate: string;
  startTime: string;
  duration: number;
  facilityId: number;
  professionId: number;
  specialtyId: number;
  unitId: number | null;
  comments: string;
  shiftSchedules: ShiftScheduleModelMap[];
  candidateId: number | null;
  templateName: null;
  customFields: CustomFieldModelMap[];
  isInternalPool: boolean;
};

export type ShiftEditModelFields = {
  /** 0 for a new shift. */
  id: number;
  startDate: DateTime;
  startTime: DateTime;
  duration: number;
  facilityId: number;
  professionId: number;
  specialtyId: number;
  unitId?: number;
  comments?: string;
  shiftSchedules: readonly ShiftScheduleModel[];
  candidateId?: number;
  customFields?: readonly CustomFieldModel[];
  isInternalPool: boolean;
};

/**
 * The body that adds, updates or books a shift. Nothing is dropped: an unset value goes out as
 * null, and the dates go out as held (no "Z" is added to a local value).
 */
export class ShiftEditModel {
  readonly id: number;
  readonly startDate: DateTime;
  readonly startTime: DateTime;
  readonly duration: number;
  readonly facilityId: number;
  readonly professionId: number;
  readonly specialtyId: number;
  /**
   * Undefined in memory and null in the body. The `??` in `toMap` replaces only a missing value,
   * so a 0 given here would go out as 0.
   */
  readonly unitId: number | undefined;
  readonly comments: string;
  readonly shiftSchedules: readonly ShiftScheduleModel[];
  readonly candidateId: number | undefined;
  readonly customFields: readonly CustomFieldModel[];
  readonly isInternalPool: boolean;

  constructor(fields: ShiftEditModelFields) {
    this.id = fields.id;
    this.startDate = fields.startDate;
    this.startTime = fields.startTime;
    this.duration = fields.duration;
    this.facilityId = fields.facilityId;
    this.professionId = fields.professionId;
    this.specialtyId = fields.specialtyId;
    this.unitId = fields.unitId;
    // A missing comment becomes an empty string, so this key is never null in the body, unlike
    // `unitId` and `candidateId`.
    this.comments = fields.comments ?? '';
    // The array is kept by reference, so a caller that changes it later also changes what `toMap`
    // writes.
    this.shiftSchedules = fields.shiftSchedules;
    this.candidateId = fields.candidateId;
    this.customFields = fields.customFields ?? [];
    this.isInternalPool = fields.isInternalPool;
  }

  toMap(): ShiftEditModelMap {
    return {
      id: this.id,
      shiftId: null,
      seriesId: null,
      startDate: this.startDate.toIso8601String(),
      startTime: this.startTime.toIso8601String(),
      duration: this.duration,
      facilityId: this.facilityId,
      professionId: this.professionId,
      specialtyId: this.specialtyId,
      unitId: this.unitId ?? null,
      comments: this.comments,
      shiftSchedules: this.shiftSchedules.map((schedule) => schedule.toMap()),
      candidateId: this.candidateId ?? null,
      templateName: null,
      customFields: this.customFields.map((field) => field.toMap()),
      isInternalPool: this.isInternalPool,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
