/*
 * Collects the values of a new job in mutable fields and turns them into the plain object that
 * gets saved. Fields may be set in any order before `toJson`, which reads them as they stand and
 * validates nothing. A field left alone goes out with the initial value declared here.
 */
import type { JsonValue } from '../json_reader';
import type { DateTime } from '../../platform/datetime';

/** The job being created; `toJson` is the body of the save, 36 keys in the backend's order. */
export class JobAddItem {
  /**
   * Null rather than undefined marks a missing number: `JSON.stringify` drops undefined keys but
   * writes null ones, so the key survives.
   */
  HospitalId: number | null = null;
  ExpertiseCode: number | null = null;
  ProfessionCode: number | null = null;
  BillingRate: number | null = null;
  /**
   * Left untouched, this goes out as "" and not as null; `Description` does the same.
   */
  JobTitle = '';
  NumPositions: number | null = null;
  /** A local date; it is sent as the UTC instant of its midnight. */
  StartDate: DateTime | null = null;
  Description = '';
  /**
   * False does not hold back the alternate fields: `toJson` sends whatever they contain, so they
   * must be null to send none.
   */
  AltShift = false;
  Hours: number | null = null;
  Shifts: number | null = null;
  ShiftsAlt: number | null = null;
  HoursAlt: number | null = null;
  /**
   * Zero is a value here. `toJson` copies the number without a truth test, so 0 is sent as 0.
   */
  ShiftM: number | null = null;
  ShiftH: number | null = null;
  ShiftToM: number | null = null;
  ShiftToH: number | null = null;
  ShiftAltM: number | null = null;
  ShiftAltH: number | null = null;
  ShiftAltToM: number | null = null;
  ShiftAltToH: number | null = null;
  UnitId: number | null = null;
  TemplateId: number | null = null;
  /**
   * A job that never sets this is saved with 13; sending no duration takes an explicit null.
   */
  DurationWeeks: number | null = 13;
  employmentType: string | null = null;
  coverageTypeId: number | null = null;
  isShiftTypeDay = false;
  isShiftTypeSwing = false;
  isShiftTypeNight = false;
  isShiftTypeWeekend = false;
  isStandardShiftStartHoursFlexible = false;
  isStandardShiftEndHoursFlexible = false;
  isAlternatingShiftStartHoursFlexible = false;
  isAlternatingShiftEndHoursFlexible = false;

  /** Empty values stay in as null: the backend reads every key. */
  toJson(): Record<string, JsonValue> {
    // A new field is sent only once it has a line here, and its place sets its place in the body.
    // `JobEnteredFrom` and `ReleaseSchedulingEnabled` are constants without a field. `StartDate`
    // can change its calendar day: midnight of 1 May at UTC+2 becomes 22:00 UTC on 30 April.
    return {
      HospitalId: this.HospitalId,
      ExpertiseCode: this.ExpertiseCode,
      ProfessionCode: this.ProfessionCode,
      BillingRate: this.BillingRate,
      JobTitle: this.JobTitle,
      NumPositions: this.NumPositions,
      StartDate: this.StartDate ? this.StartDate.toUtc().toIso8601String() : null,
      Description: this.Description,
      AltShift: this.AltShift,
      Hours: this.Hours,
      Shifts: this.Shifts,
      ShiftsAlt: this.ShiftsAlt,
      HoursAlt: this.HoursAlt,
      ShiftM: this.ShiftM,
      ShiftH: this.ShiftH,
      ShiftToM: this.ShiftToM,
      ShiftToH: this.ShiftToH,
      ShiftAltM: this.ShiftAltM,
      ShiftAltH: this.ShiftAltH,
      ShiftAltToM: this.ShiftAltToM,
      ShiftAltToH: this.ShiftAltToH,
      UnitId: this.UnitId,
      TemplateId: this.TemplateId,
      JobEnteredFrom: 7,
      ReleaseSchedulingEnabled: false,
      DurationWeeks: this.DurationWeeks,
      employmentType: this.employmentType,
      coverageTypeId: this.coverageTypeId,
      isShiftTypeDay: this.isShiftTypeDay,
      isShiftTypeSwing: this.isShiftTypeSwing,
      isShiftTypeNight: this.isShiftTypeNight,
      isShiftTypeWeekend: this.isShiftTypeWeekend,
      isStandardShiftStartHoursFlexible: this.isStandardShiftStartHoursFlexible,
      isStandardShiftEndHoursFlexible: this.isStandardShiftEndHoursFlexible,
      isAlternatingShiftStartHoursFlexible: this.isAlternatingShiftStartHoursFlexible,
      isAlternatingShiftEndHoursFlexible: this.isAlternatingShiftEndHoursFlexible,
    };
  }
}
