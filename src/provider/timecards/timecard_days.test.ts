/*
 * Checks how a timecard's lines are spread over the seven days of its week and turned back into
 * the lines a save sends. Fixture weeks and lines go through the view or editing builder, and the
 * resulting days are compared by key, line ids and totals. The save tests feed editing days on
 * into the save builder, so they cover both steps in a row. Nothing is shared between tests, but
 * the builders put the given line objects themselves on the days.
 */
import { describe, expect, it } from 'vitest';
import { TimecardDetailModel } from '../../models/timecards/timecard_detail_model';
import { buildEditingDays, buildSaveLines, buildViewDays } from './timecard_days';
import { line, week } from './timecard_week_fixture';

describe('the days of a week', () => {
  // The two clock-change weeks start on the Sunday of the change, a day of 23 or 25 hours, where
  // stepping by 24 hours would drift off the clock time. The view keys read noon whether the
  // week's bounds were given at noon or at midnight.
  it.each([
    [
      'an ordinary week',
      '2026-06-07T12:00:00',
      '2026-06-13T12:00:00',
      '2026-06-07T12:00',
      '2026-06-13T12:00',
    ],
    [
      'the spring change',
      '2026-03-08T00:00:00',
      '2026-03-14T00:00:00',
      '2026-03-08T12:00',
      '2026-03-14T12:00',
    ],
    [
      'the autumn change',
      '2026-11-01T00:00:00',
      '2026-11-07T00:00:00',
      '2026-11-01T12:00',
      '2026-11-07T12:00',
    ],
  ])('%s has seven days, Sunday to Saturday, at one clock time', (_, from, to, firstKey, lastKey) => {
    const days = buildViewDays(week(from, to));
    expect(days.map((day) => day.dayName)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(days[0]?.dateKey).toBe(firstKey);
    expect(days[6]?.dateKey).toBe(lastKey);
    // What follows the "T" of a key is its clock time, so a set of size one means no day shifted
    // by an hour.
    expect(new Set(days.map((day) => day.dateKey?.slice(11))).size).toBe(1);
  });

  it('places lines by their own date across the autumn change, midnight lines included', () => {
    const lines = [
      line({ id: 1, startTime: '2026-11-01T00:00:00', endTime: '2026-11-01T08:00:00', hours: 8 }),
      line({ id: 2, startTime: '2026-11-02T00:00:00', endTime: '2026-11-02T12:00:00', hours: 12 }),
      line({ id: 3, startTime: '2026-11-07T23:00:00', endTime: '2026-11-07T23:30:00', hours: 0.5 }),
      line({ id: 4, startTime: '2026-11-08T00:00:00', endTime: '2026-11-08T08:00:00', hours: 8 }),
    ];
    const days = buildViewDays(week('2026-11-01T00:00:00', '2026-11-07T00:00:00', lines));
    expect(days.map((day) => day.details.map((entry) => entry.id))).toEqual([[1], [2], [], [], [], [], [3]]);
  });

  it('leaves equal-time lines off the view days but on the editing days, sorted, with rounded totals', () => {
    const lines = [
      line({
        id: 1,
        startTime: '2026-06-08T07:00:00',
        endTime: '2026-06-08T10:30:00',
        hours: 3.5,
        displayOrder: 2,
      }),
      line({
        id: 2,
        startTime: '2026-06-08T12:00:00',
        endTime: '2026-06-08T13:00:00',
        hours: -1,
        displayOrder: 1,
      }),
      line({ id: 3, startTime: '2026-06-08T07:00:00', endTime: '2026-06-08T07:00:00', hours: 0.333 }),
      line({
        id: 4,
        startTime: '2026-06-09T07:00:00',
        endTime: '2026-06-09T09:00:00',
        hours: 8.333,
        payTypeName: 'Called Off',
      }),
    ];
    // View days place a line by its start, editing days by its date, so both must name the same
    // day for the two layouts to be comparable.
    for (const entry of lines) entry.date = `${entry.startTime?.slice(0, 10) ?? ''}T00:00:00`;
    const timecard = week('2026-06-07T00:00:00', '2026-06-13T00:00:00', lines);
    const view = buildViewDays(timecard);
    expect(view[1]?.details.map((entry) => entry.id)).toEqual([2, 1]);
    expect(view[1]?.total).toBe(4.5);
    expect(view[2]?.total).toBe(8.33);
    // Laying out writes the flag onto the line itself; a pay type name containing "Called" makes
    // it false.
    expect(lines[3]?.isTimeRanged).toBe(false);
    const editing = buildEditingDays(timecard);
    expect(editing[1]?.dateKey).toBe('2026-06-08T00:00:00');
    expect(editing[1]?.details.map((entry) => entry.id)).toEqual([3, 2, 1]);
  });

  it('builds no days for a week it cannot read', () => {
    // A start that does not parse gives a week without dates, hence an empty list rather than an
    // error.
    expect(buildViewDays(week('soon', '2026-06-13T00:00:00'))).toEqual([]);
  });
});

describe('the save lines', () => {
  const units = [
    { id: 31, name: 'ICU' },
    { id: 32, name: 'ER' },
  ];

  it('matches units by name, falls back to the first, and fills empty times', () => {
    const timecard = week('2026-06-07T00:00:00', '2026-06-13T00:00:00', [
      line({
        id: 5.0,
        payTypeId: 2,
        unit: 'ER',
        date: '2026-06-08T00:00:00',
        startTime: '2026-06-08T08:30',
        endTime: '2026-06-08T17:00:00',
      }),
      line({ id: 6, payTypeId: 1, unit: 'Lobby', date: '2026-06-09T00:00:00', isDisabled: true }),
    ]);
    const days = buildEditingDays(timecard);
    // The added line has neither date nor times. Index 2 is Tuesday, so the save takes 2026-06-09
    // from the day's key and fills both times with the empty time.
    days[2]?.details.push(new TimecardDetailModel({ id: 0, payTypeId: 1, unit: 'ICU' }));
    const sent = buildSaveLines(days, units, 1).map((entry) => entry.toJson());
    expect(sent).toEqual([
      {
        id: 5,
        date: '2026-06-08T00:00:00',
        unitId: 32,
        payTypeId: 2,
        startTime: '2026-06-08T08:30',
        endTime: '2026-06-08T17:00:00',
        unitFilter: '',
        timecardId: 1,
        isDisabled: false,
      },
      {
        id: 6,
        date: '2026-06-09T00:00:00',
        unitId: 31,
        payTypeId: 1,
        startTime: '0001-01-01T00:00:00',
        endTime: '0001-01-01T00:00:00',
        unitFilter: '',
        timecardId: 1,
        isDisabled: true,
      },
      {
        id: 0,
        date: '2026-06-09T00:00:00',
        unitId: 31,
        payTypeId: 1,
        startTime: '0001-01-01T00:00:00',
        endTime: '0001-01-01T00:00:00',
        unitFilter: '',
        timecardId: 1,
        isDisabled: false,
      },
    ]);
  });
});
