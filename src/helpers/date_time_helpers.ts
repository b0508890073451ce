import { DateTime } from '../platform/datetime';

/**
 * The date text of the list and details screens, "MM/dd/yyyy". The backend writes its times in
 * UTC without a zone, so a text without one is read as UTC and shown on the device's own day; a
 * text that carries "Z" is a calendar date and is shown as written. A text that cannot be read
 * gives "": one bad row must not break a list or a details screen.
 */
export function dateToLocal(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const parsed = DateTime.tryParse(text);
  if (!parsed) return '';
  const shown = parsed.isUtc
    ? parsed
    : DateTime.utc(
        parsed.year,
        parsed.month,
        parsed.day,
        parsed.hour,
        parsed.minute,
        parsed.second,
        parsed.millisecond,
        parsed.microsecond,
      ).toLocal();
  return shown.format('MM/dd/yyyy');
}

/**
 * The ISO text the shift records send, always ending in "Z". A local value is not converted: the
 * backend expects the wall-clock time the user picked, marked with "Z".
 */
export function formatDateAsUTCString(date: DateTime): string;
export function formatDateAsUTCString(date: DateTime | null | undefined): string | undefined;
export function formatDateAsUTCString(date: DateTime | null | undefined): string | undefined {
  if (!date) return undefined;
  const text = date.toIso8601String();
  return date.isUtc ? text : `${text}Z`;
}

/**
 * The Sunday on or before `date`, at the same wall-clock time. Whole calendar days are stepped,
 * so a daylight-saving change inside the week does not move the time of day.
 */
export function firstDayOfWeek(date: DateTime): DateTime {
  return date.addDays(-(date.weekday % 7));
}

/** The Saturday on or after `date`, at the same wall-clock time. */
export function lastDayOfWeek(date: DateTime): DateTime {
  return date.addDays((13 - date.weekday) % 7);
}

/** Year, month and day equal, each value read in its own zone; the time of day is ignored. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * `date` plus the whole hours and the whole minutes of `hours` (1.5 adds 1 h 30 min, −1.25 takes
 * off 1 h 15 min); seconds of the fraction are dropped. The tiny allowance keeps binary fractions
 * such as 8.2 (8 h 12 min) from losing a minute to rounding.
 */
export function addHours(date: DateTime, hours: number): DateTime {
  const minutes = Math.floor(hours * 60 + 1e-9);
  return date.addMinutes(minutes);
}

let earliestDate: DateTime | undefined;

/**
 * The earliest selectable day of the hire-date and transfer-date pickers: 36500 days before the
 * first use, fixed for the rest of the run.
 */
export function pastDate(): DateTime {
  earliestDate ??= DateTime.now().addDays(-36500);
  return earliestDate;
}
