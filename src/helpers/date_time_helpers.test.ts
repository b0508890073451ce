/*
 * Pins the date helpers to fixed calendar dates, around midnight, month ends and daylight-saving
 * changes where they could slip by a day or an hour. The helpers read the process time zone, so
 * tests that depend on a particular zone set `process.env.TZ` before they parse or build a value.
 * Table rows are built while the suites are collected, before a test body changes the zone. The
 * hire-date limit is kept in a module variable, so its test imports a separate copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../platform/datetime';
import {
  addHours,
  dateToLocal,
  firstDayOfWeek,
  formatDateAsUTCString,
  isSameDay,
  lastDayOfWeek,
} from './date_time_helpers';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// The first row reads 02:00 as UTC, which is 21:00 on 4 March in New York; in Tokyo 20:00 becomes
// 05:00 on 6 March. The rows ending in "Z" keep 5 March although the local day differs. With
// "+05:00", 02:00 is 21:00 UTC on 4 March.
describe('dateToLocal', () => {
  it.each([
    ['America/New_York', '2024-03-05T02:00:00', '03/04/2024'],
    ['Europe/Berlin', '2024-03-05T02:00:00', '03/05/2024'],
    ['Asia/Tokyo', '2024-03-05T20:00:00', '03/06/2024'],
    ['America/New_York', '2024-03-05T02:00:00Z', '03/05/2024'],
    ['Asia/Tokyo', '2024-03-05T23:00:00Z', '03/05/2024'],
    ['America/New_York', '2024-03-05T02:00:00+05:00', '03/04/2024'],
  ])('in %s shows %s as %s', (zone, text, expected) => {
    process.env.TZ = zone;
    expect(dateToLocal(text)).toBe(expected);
  });

  // 30 February must be refused by the parser; rolled over to 1 March it would show a plausible
  // but wrong date.
  it.each([null, undefined, '', 'not a date', '2024-02-30T10:00:00'])('gives "" for %j', (text) => {
    expect(dateToLocal(text)).toBe('');
  });
});

describe('formatDateAsUTCString', () => {
  it.each([
    ['a local date', DateTime.local(2024, 3, 5, 14, 7), '2024-03-05T14:07:00.000Z'],
    ['the same wall clock in UTC', DateTime.utc(2024, 3, 5, 14, 7), '2024-03-05T14:07:00.000Z'],
    ['a date with microseconds', DateTime.local(2024, 3, 5, 14, 7, 0, 0, 5), '2024-03-05T14:07:00.000005Z'],
    ['a time New York skips', DateTime.local(2024, 3, 10, 2, 30), '2024-03-10T02:30:00.000Z'],
  ])('of %s', (_label, date, expected) => {
    expect(formatDateAsUTCString(date)).toBe(expected);
  });

  it('gives none for none', () => {
    expect(formatDateAsUTCString(undefined)).toBeUndefined();
    expect(formatDateAsUTCString(null)).toBeUndefined();
  });
});

describe('week of a date', () => {
  // Weekday, date and time are compared as one text, so a shifted hour fails as clearly as a wrong
  // day.
  const at = (value: DateTime) => value.format('EEE yyyy-MM-dd HH:mm');

  it.each([
    ['a Wednesday', DateTime.local(2024, 3, 6, 10, 30), 'Sun 2024-03-03 10:30', 'Sat 2024-03-09 10:30'],
    ['a Sunday', DateTime.local(2024, 3, 3, 10, 30), 'Sun 2024-03-03 10:30', 'Sat 2024-03-09 10:30'],
    ['a Saturday', DateTime.local(2024, 3, 9, 10, 30), 'Sun 2024-03-03 10:30', 'Sat 2024-03-09 10:30'],
    // The spring change (Sunday 10 March, 02:00) lies inside these weeks: the time of day stays.
    [
      'the Tuesday after spring forward',
      DateTime.local(2024, 3, 12, 0, 30),
      'Sun 2024-03-10 00:30',
      'Sat 2024-03-16 00:30',
    ],
    ['the Friday before', DateTime.local(2024, 3, 8, 23, 30), 'Sun 2024-03-03 23:30', 'Sat 2024-03-09 23:30'],
    [
      'the Thursday after fall back',
      DateTime.local(2024, 11, 7, 0, 15),
      'Sun 2024-11-03 00:15',
      'Sat 2024-11-09 00:15',
    ],
    [
      'a UTC Monday across a month end',
      DateTime.utc(2024, 4, 1, 8),
      'Sun 2024-03-31 08:00',
      'Sat 2024-04-06 08:00',
    ],
  ])('of %s', (_label, date, first, last) => {
    // For Wednesday (weekday 3) the steps are −3 and (13 − 3) % 7 = 3 days. Sunday (7) gives 0 and
    // 6, Saturday (6) gives −6 and 0, so both ends of a week stay inside it.
    expect(at(firstDayOfWeek(date))).toBe(first);
    expect(at(lastDayOfWeek(date))).toBe(last);
    expect(firstDayOfWeek(date).isUtc).toBe(date.isUtc);
  });

  it('keeps the time of day across a change east of UTC too', () => {
    process.env.TZ = 'Europe/Berlin'; // spring forward on Sunday 31 March 2024
    expect(at(lastDayOfWeek(DateTime.local(2024, 3, 31, 12)))).toBe('Sat 2024-04-06 12:00');
    // Going back 48 elapsed hours from here would land on Saturday 30 March at 23:30, a wrong day
    // as well as a wrong hour.
    expect(at(firstDayOfWeek(DateTime.local(2024, 4, 2, 0, 30)))).toBe('Sun 2024-03-31 00:30');
  });
});

describe('isSameDay', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 23, 59), DateTime.local(2024, 3, 6, 0, 1), false],
    [DateTime.local(2024, 3, 5, 0, 1), DateTime.local(2024, 3, 5, 23, 59), true],
    [DateTime.local(2024, 3, 5), DateTime.local(2025, 3, 5), false],
    [DateTime.local(2024, 3, 5), DateTime.local(2024, 4, 5), false],
    // Each value is read in its own zone: 23:00 local and 23:00 UTC share the date 5 March.
    [DateTime.local(2024, 3, 5, 23), DateTime.utc(2024, 3, 5, 23), true],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

describe('addHours', () => {
  const start = DateTime.local(2024, 3, 5, 10, 0, 30);

  it.each([
    [1.5, '2024-03-05T11:30:30.000'],
    [2.999, '2024-03-05T12:59:30.000'],
    [-1.25, '2024-03-05T08:45:30.000'],
    [-0.01, '2024-03-05T09:59:30.000'],
    [0, '2024-03-05T10:00:30.000'],
    [24, '2024-03-06T10:00:30.000'],
    // Binary fractions: 4.35 h is 4 h 21 min and 8.2 h is 8 h 12 min, not a minute less.
    [4.35, '2024-03-05T14:21:30.000'],
    [8.2, '2024-03-05T18:12:30.000'],
  ])('adds %d hours', (hours, expected) => {
    // Minutes are floored, also below zero: 2.999 h is 179.94 min and adds 179, while −0.01 h is
    // −0.6 min and takes off a whole minute.
    expect(addHours(start, hours).toIso8601String()).toBe(expected);
  });

  it('adds elapsed time across the spring change', () => {
    // One hour reaches the jump from 02:00 to 03:00 and the remaining half hour ends at 03:30;
    // adding to the wall clock would give the skipped 02:30.
    expect(addHours(DateTime.local(2024, 3, 10, 1, 0), 1.5).format('HH:mm')).toBe('03:30');
  });
});

describe('pastDate', () => {
  it('is 36500 days before its first use and stays fixed for the run', async () => {
    // The limit is cached on the first call, so a copy already used would ignore the fake clock.
    vi.resetModules();
    const { pastDate } = await import('./date_time_helpers');
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 15) });
    try {
      const first = pastDate();
      // A hundred years back to 5 March 1924 is 36525 days, 25 of them leap days; 36500 days
      // therefore stop 25 days later, on 30 March.
      expect(first.format('yyyy-MM-dd HH:mm')).toBe('1924-03-30 09:15');
      vi.setSystemTime(new Date(2030, 0, 1));
      // `toBe` compares identity: the second call must return the cached object, not a new date
      // computed from 2030.
      expect(pastDate()).toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});
