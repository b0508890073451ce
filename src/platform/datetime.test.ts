/*
 * Pins down how DateTime reads, writes, formats, compares and shifts values. Most cases parse or
 * build a value and compare its fields or its ISO text, which shows the UTC flag and the
 * microseconds as well. The New York cases need the process to run in that time zone, since local
 * values take their offset from it; the Berlin test sets its own zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './datetime';

/**
 * Lists the held fields without going through Date, so the comparison covers microseconds and the
 * zone flag.
 */
function fields(value: DateTime) {
  return [
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
    value.isUtc,
  ];
}

describe('DateTime.parse', () => {
  // Offsets are subtracted and the result rolls over: 01:30 at +02:00 is 23:30 UTC on the day
  // before, and 22:30 at -05:30 is 04:00 UTC on the day after. A short fraction is padded on the
  // right, so ".5" is 500 milliseconds, not 5.
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0, false]],
    ['2024-03-05T14:07', [2024, 3, 5, 14, 7, 0, 0, 0, false]],
    ['2024-03-05T14:07:09', [2024, 3, 5, 14, 7, 9, 0, 0, false]],
    ['2024-03-05 14:07:09', [2024, 3, 5, 14, 7, 9, 0, 0, false]],
    ['2024-03-05T14:07:09.5', [2024, 3, 5, 14, 7, 9, 500, 0, false]],
    ['2024-03-05T14:07:09.000005', [2024, 3, 5, 14, 7, 9, 0, 5, false]],
    // .NET writes seven fraction digits; the seventh is below a microsecond and is cut.
    ['2024-03-05T14:07:09.1234567', [2024, 3, 5, 14, 7, 9, 123, 456, false]],
    ['2024-03-05T14:07:09Z', [2024, 3, 5, 14, 7, 9, 0, 0, true]],
    ['2024-03-05T14:07:09.250z', [2024, 3, 5, 14, 7, 9, 250, 0, true]],
    ['2024-03-05T01:30:00+02:00', [2024, 3, 4, 23, 30, 0, 0, 0, true]],
    ['2024-03-05T22:30:00-0530', [2024, 3, 6, 4, 0, 0, 0, 0, true]],
    ['2024-03-05T22:30:00-05', [2024, 3, 6, 3, 30, 0, 0, 0, true]],
    ['2024-02-29T00:00:00', [2024, 2, 29, 0, 0, 0, 0, 0, false]],
  ])('reads %s', (text, expected) => {
    expect(fields(DateTime.parse(text))).toEqual(expected);
  });

  // Some texts fail the pattern, such as a missing minute or a leading space. Others match it and
  // fail the range checks, such as month 13, February 29 in 2023 or an offset of 25 hours. Parsing
  // never rolls fields over, unlike DateTime.local.
  it.each([
    '',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05T14',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T12:60:00',
    '2024-03-05T12:00:61',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05T12:00:00 Z',
    ' 2024-03-05',
    '03/05/2024',
    'tomorrow',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it('does not put the refused text into the error message', () => {
    expect(() => DateTime.parse('1980-13-01')).toThrow('Not an ISO 8601 date-time');
  });
});

describe('DateTime written back', () => {
  // Milliseconds are written with three digits even when zero, and microseconds add three more
  // only when they are not zero. A text with an offset comes back in UTC, so its original offset
  // is not kept.
  it.each([
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09.000005', '2024-03-05T14:07:09.000005'],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123456Z'],
    ['2024-03-05T01:30:00+02:00', '2024-03-04T23:30:00.000Z'],
    // A wall-clock time that New York skips is still written as it was read.
    ['2024-03-10T02:30:00', '2024-03-10T02:30:00.000'],
    ['0099-01-01', '0099-01-01T00:00:00.000'],
  ])('%s is written as %s', (text, expected) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(expected);
  });

  it('formats the held fields with a date-fns pattern, also inside a daylight-saving gap', () => {
    // New York has no 02:30 on this day; an ordinary local Date would move it to 03:30.
    expect(DateTime.parse('2024-03-10T02:30:00').format('MM/dd/yyyy HH:mm')).toBe('03/10/2024 02:30');
    expect(DateTime.utc(2024, 3, 5, 23, 30).format('MM/dd/yyyy HH:mm EEE')).toBe('03/05/2024 23:30 Tue');
    // July is in daylight-saving time, hence four hours behind UTC and not five. The lowercase
    // pattern prints "+00:00" for UTC, where the uppercase one would print "Z".
    expect(DateTime.local(2024, 7, 1, 9).format('xxx')).toBe('-04:00');
    expect(DateTime.utc(2024, 7, 1, 9).format('xxx')).toBe('+00:00');
  });
});

describe('DateTime in New York', () => {
  // The clocks change at 07:00 UTC: one minute earlier the offset is still -5 hours, giving 01:59,
  // and from then on it is -4 hours, giving 03:00.
  it('converts across the spring change by the instant, not the wall clock', () => {
    const beforeChange = DateTime.parse('2024-03-10T06:59:00Z').toLocal();
    const afterChange = DateTime.parse('2024-03-10T07:00:00Z').toLocal();
    expect(beforeChange.format('HH:mm')).toBe('01:59');
    expect(afterChange.format('HH:mm')).toBe('03:00');
    expect(afterChange.timeZoneOffsetMinutes).toBe(-240);
  });

  it('elapsed minutes cross the change while calendar days keep the wall clock', () => {
    const saturday = DateTime.local(2024, 3, 9, 10, 30);
    expect(saturday.addDays(1).format('yyyy-MM-dd HH:mm')).toBe('2024-03-10 10:30');
    // Saturday 10:30 is 15:30 UTC; 1440 minutes later it is 15:30 UTC again, which is 11:30 after
    // the change.
    expect(saturday.addMinutes(24 * 60).format('yyyy-MM-dd HH:mm')).toBe('2024-03-10 11:30');
  });

  it('keeps microseconds through UTC and back', () => {
    // In New York this is 01:30 on a night when that hour occurs twice. Date resolves it to the
    // first one, which is this very instant, so the way back matches.
    const value = DateTime.parse('2024-11-03T05:30:00.000123Z');
    expect(value.toLocal().toUtc().toIso8601String()).toBe('2024-11-03T05:30:00.000123Z');
    expect(value.toLocal().microsecond).toBe(123);
  });

  it('orders values by instant, whatever their zone kind', () => {
    const local = DateTime.local(2024, 3, 5, 9); // 14:00 UTC
    expect(local.isBefore(DateTime.utc(2024, 3, 5, 14, 0, 0, 0, 1))).toBe(true);
    expect(local.compareTo(DateTime.utc(2024, 3, 5, 14))).toBe(0);
    // Equality also demands the same zone kind, so compareTo can return 0 for two values that are
    // not equal.
    expect(local.equals(DateTime.utc(2024, 3, 5, 14))).toBe(false);
  });
});

describe('DateTime.local rolls fields over', () => {
  // Day 0 is the last day of the month before, February 29 in 2024. A microsecond of -1 borrows
  // one millisecond and becomes 999, and the borrow carries on through to the year.
  it.each([
    [DateTime.local(2024, 13, 1), '2025-01-01T00:00:00.000'],
    [DateTime.local(2024, 3, 0), '2024-02-29T00:00:00.000'],
    [DateTime.local(2024, 1, 1, 0, 0, 0, 0, -1), '2023-12-31T23:59:59.999999'],
  ])('%s', (value, expected) => {
    expect(value.toIso8601String()).toBe(expected);
  });

  it('refuses fractional fields', () => {
    expect(() => DateTime.local(2024, 1, 1.5)).toThrow(RangeError);
  });
});

describe('DateTime east of UTC', () => {
  const original = process.env.TZ;
  // TZ belongs to the whole process, so Berlin must not outlast the test that sets it.
  afterEach(() => {
    process.env.TZ = original;
  });

  it('reads local texts as Berlin wall-clock times', () => {
    process.env.TZ = 'Europe/Berlin';
    // Berlin skips 02:30 on this date, but parsing keeps the fields as read and never asks for the
    // instant.
    const value = DateTime.parse('2024-03-31T02:30:00');
    expect(value.toIso8601String()).toBe('2024-03-31T02:30:00.000');
    // Converting does need the instant: Berlin is one hour ahead of UTC in early March, so 12:00
    // becomes 11:00.
    expect(DateTime.local(2024, 3, 5, 12).toUtc().toIso8601String()).toBe('2024-03-05T11:00:00.000Z');
  });
});
