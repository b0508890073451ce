/*
 * Pins the pure helpers behind the History card without rendering anything: which entries show and
 * which are striped, how dates and free texts are written, and which state the card takes. Entries
 * are built from ISO date strings, and the shared list goes through the provider's own
 * newestFirst, so the expected rows run from newest to oldest.
 */
import { describe, expect, it } from 'vitest';
import { ShiftHistoryModel } from '../../../models/perdiem/shift_history_model';
import { DateTime } from '../../../platform/datetime';
import { newestFirst } from '../../../provider/perdiem/shift_history_provider';
import {
  shiftHistoryDate,
  shiftHistoryLines,
  shiftHistoryTexts,
  shiftHistoryView,
} from './shift_history_lines';

/**
 * The date string doubles as the action, so a case names only the fields it is about. The extra
 * fields spread last and can replace either default.
 */
const entry = (date: string, fields: Partial<ConstructorParameters<typeof ShiftHistoryModel>[0]> = {}) =>
  new ShiftHistoryModel({ date: DateTime.parse(date), action: date, ...fields });

/**
 * The days go in as 1, 4, 3, 2 and come out as 4, 3, 2, 1, the order the expected rows below count
 * on.
 */
const HISTORY = newestFirst([
  entry('2024-03-01T09:00:00'),
  entry('2024-03-04T09:00:00'),
  entry('2024-03-03T09:00:00'),
  entry('2024-03-02T09:00:00'),
]);

/**
 * Reduces a line to its day of the month and stripe flag; no two entries in HISTORY share a day,
 * so the day identifies the entry.
 */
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

  // The last row leaves the description out altogether, which must drop its line just as an empty
  // string does.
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

describe('what the History card says', () => {
  const SHIFT = 60001;
  const OTHER = 60002;
  // The defaults describe a provider that has neither loaded nor failed for any shift; a case
  // overrides only what it needs.
  const held = (fields: Partial<Parameters<typeof shiftHistoryView>[0]>) => ({
    history: [],
    isLoading: false,
    historyShiftId: undefined,
    failedShiftId: undefined,
    ...fields,
  });

  // The count is checked beside the state because the two can go wrong separately: another shift's
  // four entries must come back as 0, while a failed reload of this shift must still give its 4.
  it.each([
    ['while loading', { isLoading: true }, 'loading', 0],
    ['before this shift asked', {}, 'loading', 0],
    ["after this shift's empty answer", { historyShiftId: SHIFT }, 'empty', 0],
    ["after this shift's entries", { historyShiftId: SHIFT, history: HISTORY }, 'entries', 4],
    ['after a failed first load', { failedShiftId: SHIFT }, 'failed', 0],
    [
      'after a failed reload of an empty history',
      { historyShiftId: SHIFT, failedShiftId: SHIFT },
      'failed',
      0,
    ],
    [
      'after a failed reload that kept the entries',
      { historyShiftId: SHIFT, failedShiftId: SHIFT, history: HISTORY },
      'entries',
      4,
    ],
    ["with another shift's entries left behind", { historyShiftId: OTHER, history: HISTORY }, 'loading', 0],
    ["after another shift's failure", { historyShiftId: SHIFT, failedShiftId: OTHER }, 'empty', 0],
  ] as const)('%s: %s with %i entries', (_, fields, state, count) => {
    const view = shiftHistoryView(held(fields), SHIFT);
    expect([view.state, view.history.length]).toEqual([state, count]);
  });
});
