/**
 * Wall-clock arithmetic for timecard weeks. The backend writes a timecard's times without a zone
 * in the facility's own clock, so they are read as plain fields and counted in UTC, where no day
 * has 23 or 25 hours: a week across a daylight-saving change keeps seven days at one clock time.
 */

export type WallClock = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The empty time the backend writes for a line without one. */
export const EMPTY_TIME = '0001-01-01T00:00:00';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The fields of a date-time text, ignoring any zone it carries; none when it cannot be read. */
export function readWallClock(text: string | null | undefined): WallClock | undefined {
  if (text === null || text === undefined) return undefined;
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const clock = {
    year: year ?? 0,
    month: month ?? 0,
    day: day ?? 0,
    hour: hour ?? 0,
    minute: minute ?? 0,
    second: second ?? 0,
  };
  if (clock.month < 1 || clock.month > 12 || clock.day < 1 || clock.day > 31) return undefined;
  if (clock.hour > 23 || clock.minute > 59 || clock.second > 59) return undefined;
  return clock;
}

function dayNumber(clock: WallClock): number {
  return Math.round(Date.UTC(clock.year, clock.month - 1, clock.day) / DAY_MS);
}

function fromDayNumber(days: number, time: WallClock): WallClock {
  const date = new Date(days * DAY_MS);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: time.hour,
    minute: time.minute,
    second: time.second,
  };
}

/** Calendar days from b's date to a's date. */
export function daysBetween(a: WallClock, b: WallClock): number {
  return dayNumber(a) - dayNumber(b);
}

/** Every calendar date from `from`'s through `to`'s, each at `from`'s clock time; none when reversed. */
export function weekDates(from: WallClock, to: WallClock): WallClock[] {
  const first = dayNumber(from);
  const last = dayNumber(to);
  const dates: WallClock[] = [];
  // A week is seven days; the cap keeps a broken range from building thousands of days.
  for (let day = first; day <= last && dates.length < 31; day += 1) dates.push(fromDayNumber(day, from));
  return dates;
}

export function weekdayName(clock: WallClock): string {
  return WEEKDAYS[new Date(dayNumber(clock) * DAY_MS).getUTCDay()] ?? '';
}

function dateText(clock: WallClock): string {
  return `${clock.year}-${pad(clock.month)}-${pad(clock.day)}`;
}

/** "yyyy-MM-ddThh:mm", the hour on the 12-hour clock, as the view days carry their key. */
export function viewDayKey(clock: WallClock): string {
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${dateText(clock)}T${pad(hour)}:${pad(clock.minute)}`;
}

/** "yyyy-MM-ddTHH:mm:ss", the key of an editing day and the date sent with its lines. */
export function editDayKey(clock: WallClock): string {
  return `${dateText(clock)}T${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

/** "MM/dd/yyyy" of the text's own date; the empty text when it cannot be read. */
export function wallDate(text: string | null | undefined): string {
  const clock = readWallClock(text);
  return clock ? `${pad(clock.month)}/${pad(clock.day)}/${clock.year}` : '';
}

/** "HH:mm" of the text's own clock; none when it cannot be read. */
export function wallTime(text: string | null | undefined): string | undefined {
  const clock = readWallClock(text);
  return clock ? `${pad(clock.hour)}:${pad(clock.minute)}` : undefined;
}

/** "MMM d", as the history shows a changed shift's day. */
export function wallMonthDay(text: string | null | undefined): string {
  const clock = readWallClock(text);
  if (!clock) return '';
  const month = new Date(Date.UTC(2000, clock.month - 1, 1)).toLocaleString('en-US', {
    month: 'short',
    timeZone: 'UTC',
  });
  return `${month} ${clock.day}`;
}

/** A picked time on a day: the key's last "T" part becomes "HH:mm", so the time has no seconds. */
export function timeOnDay(dayKey: string, hour: number, minute: number): string {
  const parts = dayKey.split('T');
  parts[parts.length - 1] = `${pad(hour)}:${pad(minute)}`;
  return parts.join('T');
}
