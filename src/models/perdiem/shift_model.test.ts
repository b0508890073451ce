/*
 * Pins down how `ShiftModel` reads and writes a shift, how a page of shifts shares its date texts,
 * and how `ShiftStatuses` classifies status numbers. The cases start from one minimal valid shift
 * and override a key or two, so a failure points at the key under test. Reading covers defaults,
 * the facility fallback and rejected input; writing covers the duration, the "Z" on dates and the
 * key order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { ShiftModel } from './shift_model';
import { ShiftStatuses } from './shift_statuses';
import { ShiftsListResponse } from './shifts_list_response';

/**
 * The smallest set of date-times a shift needs besides its id. None has a zone, so they read as
 * local values.
 */
const TIMES = {
  startDate: '2024-05-01T00:00:00',
  startTime: '2024-05-01T07:00:00',
  endTime: '2024-05-01T19:00:00',
};

/**
 * `extra` is spread last so that it can replace the id or a time, even with null or undefined. In
 * JavaScript 12.0 is the same number as 12.
 */
const shift = (extra: Record<string, unknown> = {}) => ShiftModel.fromMap({ id: 12.0, ...TIMES, ...extra });

describe('ShiftModel: reading', () => {
  it('reads an object with only the id and the three times with every default', () => {
    const read = shift();
    expect(read).toMatchObject({
      id: 12,
      bulkCount: 0,
      duration: 0,
      specialty: '',
      facilityName: '',
      candidateName: '',
      statusId: 0,
      isInternalPool: false,
      isReleased: false,
    });
    // These keys have no default: they read as undefined but must still appear in the map as null.
    for (const key of [
      'jobNumber',
      'unitId',
      'cancelledBy',
      'seriesId',
      'irpRecordTypeStatus',
      'irpRecordTypeStatusName',
    ] as const) {
      // The second argument is the failure message, so a failing pass of the loop names its key.
      expect(read[key], key).toBeUndefined();
      expect(read.toMap()[key], key).toBeNull();
    }
    // The count catches a key added to or lost from `toMap`; it has to change together with
    // `ShiftModelMap`.
    expect(Object.keys(read.toMap())).toHaveLength(39);
  });

  it.each([
    ['"facilityName" absent, "facility" given', { facility: 'Lakeview' }, 'Lakeview'],
    ['"facilityName" null, "facility" given', { facilityName: null, facility: 'Lakeview' }, 'Lakeview'],
    ['both given', { facilityName: 'St. Brigid', facility: 'Lakeview' }, 'St. Brigid'],
    ['"facilityName" empty', { facilityName: '', facility: 'Lakeview' }, ''],
    ['neither given', {}, ''],
  ])('takes the facility name with %s', (_label, extra, name) => {
    const read = shift(extra);
    expect(read.facilityName).toBe(name);
    expect(read.toMap().facilityName).toBe(name);
    // The fallback key is input only, so a written shift names its facility in one place.
    expect(read.toMap()).not.toHaveProperty('facility');
  });

  it.each([
    ['no id', { id: null }],
    ['an id as text', { id: '12' }],
    ['no startDate', { startDate: undefined }],
    ['no endTime', { endTime: null }],
    ['a start time that is not ISO 8601', { startTime: '05/01/2024 07:00' }],
    ['a count sent as text', { bulkCount: '2' }],
    ['a number in a text key', { specialty: 12 }],
    ['a text in a flag key', { isInternalPool: 'true' }],
    ['the unit id as text', { unitId: '101' }],
  ])('fails on %s', (_label, extra) => {
    // Each case spoils a single key of a valid shift, so the error can only come from that key.
    // Numbers and flags sent as text are rejected, not converted.
    expect(() => shift(extra)).toThrow(JsonReadError);
  });

  it('a shift without "endTime" fails the whole page', () => {
    expect(() =>
      ShiftsListResponse.fromMap({
        data: [
          { id: 1, ...TIMES },
          { id: 2, ...TIMES, endTime: undefined },
        ],
      }),
    ).toThrow(JsonReadError);
    // A row that is not an object fails too, and an empty page without a `total` reads as 0.
    expect(() => ShiftsListResponse.fromMap({ data: [3] })).toThrow(JsonReadError);
    expect(ShiftsListResponse.fromMap({ data: [] }).total).toBe(0);
  });

  it('reads the shifts of a page that repeat date texts as each alone, each text in its own zone', () => {
    // The second row differs from the first only by the "Z" on its start, and the third uses for
    // its end the text that the first uses for its start. Both would go wrong if texts were
    // matched loosely or values were kept per key.
    const rows = [
      { id: 1, ...TIMES },
      { id: 2, ...TIMES, startTime: '2024-05-01T07:00:00Z' },
      { id: 3, ...TIMES, endTime: '2024-05-01T07:00:00' },
      { id: 4, ...TIMES },
    ];
    const page = ShiftsListResponse.fromMap({ data: rows });
    // Each row is also read alone, without sharing, as the expected value.
    expect(page.data.map((read) => read.toMap())).toEqual(rows.map((row) => ShiftModel.fromMap(row).toMap()));
    expect(page.data.map((read) => [read.startTime.isUtc, read.startTime.hour, read.endTime.hour])).toEqual([
      [false, 7, 19],
      [true, 7, 19],
      [false, 7, 7],
      [false, 7, 19],
    ]);
    // A text read well for one shift does not excuse a bad one later in the page.
    expect(() =>
      ShiftsListResponse.fromMap({ data: [...rows, { ...rows[0], id: 5, startDate: '05/01/2024' }] }),
    ).toThrow(JsonReadError);
  });
});

describe('ShiftModel: writing', () => {
  it.each([
    [12.5, 12.5],
    [8, 8],
    [undefined, 0],
  ])('writes a duration of %j back as %j', (duration, written) => {
    // A fraction must survive, so 12.5 is not rounded to 12 or 13, and a missing duration is
    // written as 0.
    expect(shift({ duration }).toMap().duration).toBe(written);
  });

  it.each([
    ['a UTC midnight', '2024-05-01T00:00:00Z', true, '2024-05-01T00:00:00.000Z'],
    ['a local midnight', '2024-05-01T00:00:00', false, '2024-05-01T00:00:00.000Z'],
    ['a local time with microseconds', '2024-05-01T07:00:00.123456', false, '2024-05-01T07:00:00.123456Z'],
    ['a UTC time with microseconds', '2024-05-01T07:00:00.000001Z', true, '2024-05-01T07:00:00.000001Z'],
  ])('writes %s with a single "Z"', (_label, text, isUtc, written) => {
    const read = shift({ startDate: text });
    expect(read.startDate.isUtc).toBe(isUtc);
    // The UTC and the local midnight are written as the same text: the zone is known after reading
    // but is lost in writing.
    expect(read.toMap().startDate).toBe(written);
  });

  it('keeps the order of the keys', () => {
    const keys = Object.keys(shift().toMap());
    // Only both ends of the key list are checked, so a swap in the middle would pass.
    expect(keys.slice(0, 6)).toEqual(['id', 'jobNumber', 'bulkCount', 'startDate', 'startTime', 'endTime']);
    expect(keys.slice(-2)).toEqual(['irpRecordTypeStatus', 'irpRecordTypeStatusName']);
  });
});

describe('ShiftStatuses', () => {
  // The checks take plain numbers, so 0 is tested although it is not a member. Status 4 is
  // cancelled but not by the facility, while 3 and 5 are both.
  it.each([
    [0, false, false, true],
    [1, false, false, true],
    [2, false, false, false],
    [3, true, true, true],
    [4, false, true, true],
    [5, true, true, true],
    [6, false, false, true],
    [8, false, false, true],
  ])(
    'status %i: cancelled by the facility %s, cancelled %s, reconfirmed %s',
    (id, facility, cancelled, reconfirmed) => {
      expect(ShiftStatuses.isCancelledFacility(id)).toBe(facility);
      expect(ShiftStatuses.isCancelled(id)).toBe(cancelled);
      expect(ShiftStatuses.isReconfirmed(id)).toBe(reconfirmed);
    },
  );

  it('finds members by their number, and none for 7', () => {
    expect(ShiftStatuses.byValue(8)).toBe(ShiftStatuses.pendingApproval);
    expect(ShiftStatuses.byValue(9)?.name).toBe('rejected');
    expect(ShiftStatuses.byValue(7)).toBeUndefined();
    // The numbers skip 7, so position and number drift apart: the member at index 6 has the number
    // 8.
    expect(ShiftStatuses.values.map((status) => status.value)).toEqual([1, 2, 3, 4, 5, 6, 8, 9]);
  });
});
