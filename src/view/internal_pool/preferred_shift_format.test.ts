/*
 * Pins the exact text of a preferred shift line, including its padding, and the short form of the
 * hours.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/datetime';
import { hoursText, preferredShiftFormat } from './preferred_shift_format';

describe('preferredShiftFormat', () => {
  it.each([
    [2, 8.5, [7, 0], 'Monday:    8.5h  07:00 AM - 15:30 PM'],
    [1, 12, [6, 0], 'Sunday:     12h  06:00 AM - 18:00 PM'],
    [7, 1.5, [23, 30], 'Saturday:  1.5h  23:30 PM - 01:00 AM'],
    [4, 10, [19, 0], 'Wednesday:   10h  19:00 PM - 05:00 AM'],
  ])('day %i, %f hours gives the aligned line', (day, hours, [hour, minute], expected) => {
    // Only the time matters here: 1 January 2024 was a Monday, yet day 7 must read Saturday,
    // because the name comes from the day number.
    const start = DateTime.local(2024, 1, 1, hour, minute);
    expect(preferredShiftFormat(day, hours, start)).toBe(expected);
  });

  it('keeps a UTC start on its own wall clock', () => {
    // 22:00 plus 4 hours passes midnight and reads 02:00, whatever zone the test machine uses.
    expect(preferredShiftFormat(3, 4, DateTime.utc(2024, 3, 10, 22, 0))).toBe(
      'Tuesday:     4h  22:00 PM - 02:00 AM',
    );
  });
});

describe('hoursText', () => {
  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [12, '12'],
    [12.5, '12.5'],
  ])('%f hours reads %s', (hours, expected) => {
    expect(hoursText(hours)).toBe(expected);
  });
});
