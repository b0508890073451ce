import { format as formatWithPattern } from 'date-fns';

/** A time of day on the 24-hour clock. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/**
 * A date and time as the backend writes it: wall-clock fields, a flag for UTC or local, and
 * microseconds. `Date` loses the flag (and the microseconds), so a text read from the backend
 * would not be written back as it came; this value keeps both.
 *
 * Local values hold their wall-clock fields as given. They become an instant only when one is
 * needed (comparing, converting, "now"); a wall-clock time that a daylight-saving change skips
 * then resolves the way `Date` resolves it (forward by the change).
 */
export class DateTime {
  private constructor(
    readonly isUtc: boolean,
    readonly year: number,
    /** 1 = January ... 12 = December. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
  ) {}

  /** A local wall-clock time; fields out of range roll over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, ms, us);
  }

  /** A UTC time; fields out of range roll over as in `local`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, ms, us);
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** The instant of `date`, as local wall-clock fields or (with `isUtc`) as UTC fields. */
  static fromDate(date: Date, isUtc = false): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    return isUtc
      ? DateTime.fromUtcFieldsOf(date, true, 0)
      : new DateTime(
          false,
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          0,
        );
  }

  /** The instant `microseconds` after the epoch, as a local or UTC value. */
  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    const ms = Math.floor(microseconds / 1000);
    const us = microseconds - ms * 1000;
    const value = DateTime.fromDate(new Date(ms), isUtc);
    return value.withMicrosecond(us);
  }

  /**
   * Reads an ISO 8601 text: "2024-03-05", "2024-03-05T14:07", "2024-03-05T14:07:00.1234567",
   * each optionally followed by "Z" or an offset such as "+02:00". A text with a zone gives a UTC
   * value (the offset is taken off); without one it gives the local wall-clock time it names.
   * Fractions beyond microseconds are cut. Anything else, or a field out of range, throws.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new DateTimeFormatError();
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const match = ISO_PATTERN.exec(text);
    if (!match) return undefined;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const fraction = (fractionText ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    if (yearText === '-000000') return undefined; // ISO 8601 forbids a negative year zero
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (zoneText === undefined) return new DateTime(false, year, month, day, hour, minute, second, ms, us);
    const offsetMinutes = parseOffset(zoneText);
    if (offsetMinutes === undefined) return undefined;
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms, us);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    const values = [year, month, day, hour, minute, second, ms, us];
    if (!values.every(Number.isInteger)) throw new RangeError('DateTime fields must be whole numbers');
    // Normalise through UTC arithmetic: it rolls fields over without any zone getting in the way.
    const extraMs = Math.floor(us / 1000);
    const instant = utcMilliseconds(year, month, day, hour, minute, second, ms + extraMs);
    if (Number.isNaN(instant)) throw new RangeError('DateTime out of range');
    return DateTime.fromUtcFieldsOf(new Date(instant), isUtc, us - extraMs * 1000);
  }

  /** The UTC fields of `date`, held as UTC or as local wall-clock fields. */
  private static fromUtcFieldsOf(date: Date, isUtc: boolean, us: number): DateTime {
    return new DateTime(
      isUtc,
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
      us,
    );
  }

  /** 1 = Monday ... 7 = Sunday, of the wall-clock date. */
  get weekday(): number {
    const day = new Date(utcMilliseconds(this.year, this.month, this.day)).getUTCDay();
    return day === 0 ? 7 : day;
  }

  /** The instant this value stands for (microseconds are dropped). */
  toDate(): Date {
    if (this.isUtc) return new Date(fieldsAsUtcMilliseconds(this));
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Minutes to add to UTC to get this value's wall clock: 0 for UTC, the device's offset otherwise. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.toDate().getTimezoneOffset() || 0;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromDate(this.toDate(), true).withMicrosecond(this.microsecond);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromDate(this.toDate()).withMicrosecond(this.microsecond) : this;
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative), in the same zone kind. */
  addDays(days: number): DateTime {
    return DateTime.fromFields(
      this.isUtc,
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** The instant `microseconds` later, as a value of the same zone kind (elapsed time, not wall clock). */
  addMicroseconds(microseconds: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + microseconds, this.isUtc);
  }

  addMinutes(minutes: number): DateTime {
    return this.addMicroseconds(minutes * 60_000_000);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant and the same zone kind. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /**
   * "2024-03-05T14:07:00.000", three more digits when there are microseconds, and "Z" for UTC:
   * the fields exactly as held.
   */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** Formats the wall-clock fields with a date-fns pattern such as "MM/dd/yyyy". */
  format(pattern: string): string {
    return formatWithPattern(wallClockDate(this), pattern);
  }

  private withMicrosecond(us: number): DateTime {
    return new DateTime(
      this.isUtc,
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      us,
    );
  }
}

export class DateTimeFormatError extends Error {
  constructor() {
    // The text itself is left out: it may be a date of birth.
    super('Not an ISO 8601 date-time');
    this.name = 'DateTimeFormatError';
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseOffset(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not map the years 0–99 to 1900–1999.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** The wall-clock fields of `value` read as if they were UTC (microseconds are dropped). */
function fieldsAsUtcMilliseconds(value: DateTime): number {
  return utcMilliseconds(
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcMilliseconds(year, month + 1, 0)).getUTCDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A `Date` whose local getters and setters read and write UTC fields, so date-fns formats the
 * wall-clock fields exactly as held, with no zone conversion and no daylight-saving gap. date-fns
 * copies dates through their constructor, which keeps this class (and its offset) on the copies.
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override setFullYear(year: number, month?: number, date?: number): number {
    return this.setUTCFullYear(year, month ?? this.getUTCMonth(), date ?? this.getUTCDate());
  }
  override setMonth(month: number, date?: number): number {
    return this.setUTCMonth(month, date ?? this.getUTCDate());
  }
  override setDate(date: number): number {
    return this.setUTCDate(date);
  }
  override setHours(hours: number, minutes?: number, seconds?: number, ms?: number): number {
    return this.setUTCHours(
      hours,
      minutes ?? this.getUTCMinutes(),
      seconds ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(minutes: number, seconds?: number, ms?: number): number {
    return this.setUTCMinutes(minutes, seconds ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(seconds: number, ms?: number): number {
    return this.setUTCSeconds(seconds, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

/** One class per offset, so offset patterns ("xxx") print the value's own offset. */
const wallClockClasses = new Map<number, typeof WallClockDate>();

function wallClockDate(value: DateTime): Date {
  const offset = value.timeZoneOffsetMinutes;
  let DateClass = wallClockClasses.get(offset);
  if (!DateClass) {
    DateClass = class extends WallClockDate {
      override getTimezoneOffset(): number {
        return -offset || 0;
      }
    };
    wallClockClasses.set(offset, DateClass);
  }
  return new DateClass(fieldsAsUtcMilliseconds(value));
}
