/*
 * Turns the schedule part of a shift or template from a plain map into typed values and back.
 * Reading goes through fromMap, which checks the input and maps day numbers to DayOfWeek members;
 * writing goes through toMap, which turns members back into numbers and dates into texts. Dates
 * that are undefined in memory are null on the way out.
 */
import { formatDateAsUTCString } from '../../helpers/date_time_helpers';
import type { DateTime } from '../../platform/datetime';
import { memberByValue, readOptionalDateTime, readRequiredDateTime } from '../json_dates';
import { asJsonObject, readIntList, readNumber } from '../json_reader';
import { DayOfWeek, type DayOfWeekMember } from './day_of_week';

/**
 * The shape toMap returns. The type of startDates is the empty tuple, so the compiler rejects any
 * element put into it.
 */
export type ShiftScheduleModelMap = {
  endDate: string | null;
  shiftLength: number;
  startDate: string | null;
  startTime: string;
  workDays: number[];
  startDates: [];
};

/**
 * The schedule of a shift or a template. Its dates go out with "Z" appended to local values
 * without converting them, unlike the edit body around it.
 */
export class ShiftScheduleModel {
  readonly endDate: DateTime | undefined;
  readonly shiftLength: number;
  readonly startDate: DateTime | undefined;
  readonly startTime: DateTime;
  readonly workDays: readonly DayOfWeekMember[];

  constructor(fields: {
    endDate?: DateTime;
    shiftLength?: number;
    startDate?: DateTime;
    startTime: DateTime;
    workDays: readonly DayOfWeekMember[];
  }) {
    this.endDate = fields.endDate;
    // An omitted length becomes 0, so a reader of this field cannot tell "not given" from a real
    // 0.
    this.shiftLength = fields.shiftLength ?? 0;
    this.startDate = fields.startDate;
    this.startTime = fields.startTime;
    this.workDays = fields.workDays;
  }

  /** "startDates" is not read: the client always sends it empty. */
  static fromMap(map: unknown): ShiftScheduleModel {
    const json = asJsonObject(map, 'ShiftScheduleModel');
    // The start time and the work days are required, although the day list may be empty. One day
    // number without a member, such as 7, fails the whole schedule.
    return new ShiftScheduleModel({
      endDate: readOptionalDateTime(json, 'endDate'),
      shiftLength: readNumber(json, 'shiftLength'),
      startDate: readOptionalDateTime(json, 'startDate'),
      startTime: readRequiredDateTime(json, 'startTime'),
      workDays: readIntList(json, 'workDays').map((day) => memberByValue(DayOfWeek.values, day, 'workDays')),
    });
  }

  /**
   * The day order is kept as held: Monday and Wednesday go out as [1,3].
   */
  toMap(): ShiftScheduleModelMap {
    return {
      endDate: formatDateAsUTCString(this.endDate) ?? null,
      shiftLength: this.shiftLength,
      startDate: formatDateAsUTCString(this.startDate) ?? null,
      startTime: formatDateAsUTCString(this.startTime),
      workDays: this.workDays.map((day) => day.value),
      startDates: [],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
