/*
 * Pins down the list of shift lengths, how a length is written and which title a shift id gets.
 */
import { describe, expect, it } from 'vitest';
import { SHIFT_LENGTH_OPTIONS, shiftEditTitle, shiftLengthLabel } from './shift_edit_fields';

describe('the shift form lists', () => {
  it('offers 24 lengths from 1 to 12.5 hours in half hours', () => {
    expect(SHIFT_LENGTH_OPTIONS).toHaveLength(24);
    expect(SHIFT_LENGTH_OPTIONS[0]).toEqual({ label: '1', value: 1 });
    expect(SHIFT_LENGTH_OPTIONS.at(-1)).toEqual({ label: '12.5', value: 12.5 });
    // Index 13 is (13 + 2) / 2 = 7.5, so the slice goes over a whole hour, where the label must
    // drop its ".0".
    expect(SHIFT_LENGTH_OPTIONS.slice(13, 16).map((option) => option.label)).toEqual(['7.5', '8', '8.5']);
  });

  it.each([
    [8, '8'],
    [12.5, '12.5'],
    [10, '10'],
  ])('writes %s hours as "%s"', (hours, label) => {
    expect(shiftLengthLabel(hours)).toBe(label);
  });

  it.each([
    [0, 'Shift Add'],
    [4711, 'Shift Edit'],
  ])('titles the screen for shift %s "%s"', (shiftId, title) => {
    expect(shiftEditTitle(shiftId)).toBe(title);
  });
});
