import { describe, expect, it } from 'vitest';
import { ShiftHistoryModel } from '../../../models/perdiem/shift_history_model';
import { DateTime } from '../../../platform/datetime';
import { newestFirst } from '../../../provider/perdiem/shift_history_provider';
import { shiftHistoryDate, shiftHistoryLines, shiftHistoryTexts } from './shift_history_lines';

const entry = (date: string, fields: Partial<ConstructorParameters<typeof ShiftHistoryModel>[0]> = {}) =>
  new ShiftHistoryModel({ date: DateTime.parse(date), action: date, ...fields });

const HISTORY = newestFirst([
  entry('2024-03-01T09:00:00'),
  entry('2024-03-04T09:00:00'),
  entry('2024-03-03T09:00:00'),
  entry('2024-03-02T09:00:00'),
]);

const shown = (lines: ReturnType<typeof shiftHistoryLines>) =>
  lines.map(({ entry: line, isStriped }) => [line.date.format('d'), isStriped]);

describe('the History card lines', () => {
  it.each([
    ['collapsed: only the newest, unstriped', false, [['4', false]]],
    [
      'expanded: all, the second and fourth striped',
      true,
      [
        ['4', false],
        ['3', true],
        ['2', false],
        ['1', true],
      ],
    ],
  ])('%s', (_, isExpanded, expected) => {
    expect(shown(shiftHistoryLines(HISTORY, isExpanded))).toEqual(expected);
  });

  it('shows nothing for an empty history, collapsed or not', () => {
    expect(shiftHistoryLines([], false)).toEqual([]);
    expect(shiftHistoryLines([], true)).toEqual([]);
  });

  it.each([
    ['2024-03-07T14:05:00', '03/07/2024 14:05 PM'],
    ['2024-03-07T00:15:00', '03/07/2024 00:15 AM'],
    // Shown as parsed: a UTC time is not moved into the device's zone.
    ['2024-03-07T09:30:00Z', '03/07/2024 09:30 AM'],
  ])('writes %s as %s', (date, text) => {
    expect(shiftHistoryDate(entry(date))).toBe(text);
  });

  it.each([
    [
      'both texts',
      { description: 'Shift created by facility', statusDescription: 'Open' },
      ['Shift created by facility', 'Open'],
    ],
    ['empty texts', { description: '', statusDescription: '' }, []],
    ['no description', { statusDescription: 'Filled' }, ['Filled']],
  ])('with %s shows the free-text lines %j', (_, fields, texts) => {
    expect(shiftHistoryTexts(entry('2024-03-07T09:30:00', fields))).toEqual(texts);
  });
});
