import type { DateTime } from '../../platform/datetime';
import { asJsonObject, readInt, readNumber } from '../json_reader';
import { readRequiredDateTime } from '../json_dates';

export type PreferredShiftMap = { day: number; shiftHours: number; startTime: string };

/** A shift a resource prefers: the day (1 Sunday … 7 Saturday), its length and its start time of day. */
export class PreferredShift {
  readonly day: number;
  readonly shiftHours: number;
  readonly startTime: DateTime;

  constructor(fields: { day?: number; shiftHours?: number; startTime: DateTime }) {
    this.day = fields.day ?? 1;
    this.shiftHours = fields.shiftHours ?? 0;
    this.startTime = fields.startTime;
  }

  static fromMap(map: unknown): PreferredShift {
    const json = asJsonObject(map, 'PreferredShift');
    return new PreferredShift({
      day: readInt(json, 'day', 1),
      shiftHours: readNumber(json, 'shiftHours'),
      startTime: readRequiredDateTime(json, 'startTime'),
    });
  }

  /**
   * JSON has one number type, so 8 and 8.0 are the same text; `shiftHours` is a real number in
   * the record and the backend reads it as one.
   */
  toMap(): PreferredShiftMap {
    return { day: this.day, shiftHours: this.shiftHours, startTime: this.startTime.toIso8601String() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
