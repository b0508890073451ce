/*
 * Checks the shift text and the zero padding of the template row as plain functions, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { getPaddedHours, getShiftTimeString } from './job_template_list_item';

describe('the template row', () => {
  it.each([
    [{ shiftH: 7, shiftM: 0, shiftToH: 19, shiftToM: 30 }, '07:00 - 19:30'],
    [{ shiftH: 12, shiftM: 5, shiftToH: 0, shiftToM: 15 }, '12:05 - 00:15'],
    [{ shiftH: 7, shiftM: 0, shiftToH: 19 }, undefined],
  ])('shows the shift of %j as %s', (template, line) => {
    // The last case lacks only shiftToM, and that alone removes the line.
    expect(getShiftTimeString(template)).toBe(line);
  });

  // 9 and 10 lie on either side of the padding limit.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('pads %s as %s', (value, text) => {
    expect(getPaddedHours(value)).toBe(text);
  });
});
