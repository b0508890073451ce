/*
 * Checks the end-of-shift text by calling the static endTimeText on the field's component, so
 * nothing is rendered. Starts are local times on 5 March 2024, except where the clock change needs
 * its own date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/datetime';
import { ShiftEndTimeField } from './shift_end_time_field';

const at = (hour: number, minute = 0) => DateTime.local(2024, 3, 5, hour, minute);

describe('ShiftEndTimeField.endTimeText', () => {
  // In binary, 2.3 - 2 falls just short of 0.3, so cutting that part times 60 down to whole
  // minutes would give 17; the row insists on 18.
  it.each<[string, DateTime, number, string]>([
    ['a half hour', at(7), 8.5, '15:30'],
    ['a quarter hour', at(7), 0.25, '07:15'],
    ['minutes rounded down', at(7), 1.3333, '08:19'],
    ['a fraction that binary floats hold just below its value', at(7), 2.3, '09:18'],
    ['another such fraction', at(7), 4.1, '11:06'],
    ['an end after midnight shows only its time', at(22), 4.5, '02:30'],
    ['no length', at(7, 45), 0, '07:45'],
    ['a whole day', at(7), 24, '07:00'],
  ])('%s: %s + %s h', (_, start, length, expected) => {
    expect(ShiftEndTimeField.endTimeText({ startTime: start, shiftLength: length })).toBe(expected);
  });

  it.each([undefined, null])('is empty without a start (%s), whatever the length', (start) => {
    expect(ShiftEndTimeField.endTimeText({ startTime: start, shiftLength: 8 })).toBe('');
  });

  it('ends an 8-hour shift over the night the clocks go back 8 elapsed hours later', () => {
    // New York, 3 November 2024: 01:00 comes twice.
    const start = DateTime.local(2024, 11, 2, 22, 0);
    // Adding 8 on the clock face would read 06:00. The repeated hour uses up one of the 8, hence
    // 05:00, in a zone whose clocks go back that night.
    expect(ShiftEndTimeField.endTimeText({ startTime: start, shiftLength: 8 })).toBe('05:00');
  });
});
