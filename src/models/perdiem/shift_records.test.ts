/*
 * Pins down how the per-diem shift records are read from plain maps and written back. Most cases
 * hand a literal map to a static fromMap and compare the fields, the written map or the exact JSON
 * text, so key order and null handling are part of what is checked. Failing cases start from input
 * that lacks a value or holds one of the wrong kind, and expect a JsonReadError. The edit model is
 * built through its constructor instead, since only its written body matters here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/datetime';
import { JsonReadError } from '../json_reader';
import { DayOfWeek } from './day_of_week';
import { ShiftAddResponse } from './shift_add_response';
import { ShiftCandidatesResponse } from './shift_candidates_response';
import { ShiftClientNotificationStatus } from './shift_client_notification_status';
import { ShiftEditModel } from './shift_edit_model';
import { ShiftEditResponse } from './shift_edit_response';
import { ShiftHistoryModel } from './shift_history_model';
import { ShiftLookupsResponse } from './shift_lookups_response';
import { ShiftScheduleModel } from './shift_schedule_model';
import { ShiftTemplateModel } from './shift_template_model';

/**
 * The order matters as well as the names: the first lookup test compares the written keys with
 * this list, and arrays compare element by element.
 */
const LOOKUP_KEYS = [
  'availabilityStatuses',
  'irpResourceTypes',
  'languageSkillLevels',
  'languages',
  'professions',
  'securityLookups',
  'shiftSubmittalStatuses',
  'specialties',
  'states',
  'statuses',
  'unionCodes',
];

/**
 * Builds a new answer on each call, so a test that changes one cannot affect another. Every key
 * holds an empty list except "securityLookups", which is an object of three lists.
 */
const emptyLookups = (): Record<string, unknown> =>
  Object.fromEntries(
    LOOKUP_KEYS.map((key) => [
      key,
      key === 'securityLookups' ? { facilities: [], systems: [], units: [] } : [],
    ]),
  );

/**
 * The nested shift for the add and edit answers below: an id, a start date and two times are
 * enough for it to be read.
 */
const SHIFT = {
  id: 60001,
  startDate: '2024-05-01T00:00:00',
  startTime: '2024-05-01T07:00:00',
  endTime: '2024-05-01T19:00:00',
};

describe('ShiftLookupsResponse', () => {
  it('reads eleven empty collections and writes the keys back in order', () => {
    const lookups = ShiftLookupsResponse.fromMap(emptyLookups());
    expect(lookups.unionCodes).toEqual([]);
    // Object.keys follows insertion order, so this fails if toMap writes the same keys in another
    // sequence.
    expect(Object.keys(lookups.toMap())).toEqual(LOOKUP_KEYS);
  });

  // Each change is spread over a complete answer, so exactly one key is wrong per case. An
  // undefined value overwrites the key's list, which stands in for an absent key.
  it.each([
    ['"unionCodes" null', { unionCodes: null }],
    ['"statuses" absent', { statuses: undefined }],
    ['"securityLookups" a list', { securityLookups: [] }],
    ['a status without its id', { statuses: [{ name: 'Open' }] }],
  ])('fails with %s', (_label, change) => {
    expect(() => ShiftLookupsResponse.fromMap({ ...emptyLookups(), ...change })).toThrow(JsonReadError);
  });
});

describe('ShiftHistoryModel', () => {
  it('reads an entry with only its date and writes "description" back as null', () => {
    // The fraction .250 and the "Z" must survive the round trip, as the text comparison below
    // shows.
    const entry = ShiftHistoryModel.fromMap({ date: '2024-05-01T09:15:00.250Z' });
    expect(entry).toMatchObject({ fullName: '', action: '', filename: '', statusDescription: '' });
    // Unlike the other texts, which fall back to "", a missing description stays undefined and
    // becomes null only when written.
    expect(entry.description).toBeUndefined();
    expect(entry.toJson()).toBe(
      '{"date":"2024-05-01T09:15:00.250Z","fullName":"","action":"","filename":"","statusDescription":"","description":null}',
    );
  });

  // The cases are a missing date, a text that is no date, and a number where a text belongs: 3 is
  // refused rather than turned into "3".
  it.each([[{}], [{ date: 'yesterday' }], [{ date: '2024-05-01', action: 3 }]])('fails on %j', (map) => {
    expect(() => ShiftHistoryModel.fromMap(map)).toThrow(JsonReadError);
  });
});

describe('ShiftCandidatesResponse', () => {
  it('reads a missing total and filtered as 0; fails without data', () => {
    const answer = ShiftCandidatesResponse.fromMap({ data: [] });
    // The counts are optional but the list is not: an empty list is a valid answer, while a total
    // without "data" fails.
    expect([answer.total, answer.filtered]).toEqual([0, 0]);
    expect(() => ShiftCandidatesResponse.fromMap({ total: 3 })).toThrow(JsonReadError);
  });
});

describe('ShiftScheduleModel', () => {
  // Both ends of the range and one day inside it: 0 is Sunday, 3 Wednesday and 6 Saturday.
  it.each([
    [0, DayOfWeek.sunday],
    [6, DayOfWeek.saturday],
    [3, DayOfWeek.wednesday],
  ])('reads the work day %i as its member', (value, member) => {
    const schedule = ShiftScheduleModel.fromMap({ startTime: '2024-05-01T08:00:00', workDays: [value] });
    expect(schedule.workDays).toEqual([member]);
  });

  // The value 7 lies just past Saturday and must not wrap round to Sunday. A day given as '1'
  // fails too, because texts are not converted to numbers.
  it.each([
    ['no startTime', { workDays: [] }],
    ['no workDays', { startTime: '2024-05-01T08:00:00' }],
    ['a work day of 7', { startTime: '2024-05-01T08:00:00', workDays: [7] }],
    ['a work day as text', { startTime: '2024-05-01T08:00:00', workDays: ['1'] }],
  ])('fails with %s', (_label, map) => {
    expect(() => ShiftScheduleModel.fromMap(map)).toThrow(JsonReadError);
  });

  // The fraction .000500 is half a millisecond, so it is written with six digits, while a time
  // without microseconds gets three. The "2024-05-02" in "startDates" is dropped on reading, which
  // is why the output list is empty.
  it('writes every date with "Z", a null end date as null and "startDates" empty', () => {
    const schedule = ShiftScheduleModel.fromMap({
      startDate: '2024-05-01T00:00:00',
      startTime: '2024-05-01T08:00:00.000500',
      endDate: null,
      shiftLength: 12.5,
      workDays: [1, 3],
      startDates: ['2024-05-02'],
    });
    expect(schedule.toJson()).toBe(
      '{"endDate":null,"shiftLength":12.5,"startDate":"2024-05-01T00:00:00.000Z","startTime":"2024-05-01T08:00:00.000500Z","workDays":[1,3],"startDates":[]}',
    );
  });
});

describe('ShiftEditModel', () => {
  // Months count from 1 here, so 5 is May, unlike the month argument of a JavaScript Date.
  const start = DateTime.local(2024, 5, 1, 8);
  const schedule = new ShiftScheduleModel({
    startDate: DateTime.local(2024, 5, 1),
    startTime: start,
    shiftLength: 12,
    workDays: DayOfWeek.values,
  });

  // The same 08:00 start appears twice in the body: without a zone at the top level and with "Z"
  // inside the schedule. The hour is 8 in both, so no conversion takes place.
  it('writes a new shift with nulls kept, dates as held and its schedule with "Z"', () => {
    const body = new ShiftEditModel({
      id: 0,
      startDate: DateTime.local(2024, 5, 1),
      startTime: start,
      duration: 12,
      facilityId: 12,
      professionId: 1,
      specialtyId: 12,
      shiftSchedules: [schedule],
      isInternalPool: true,
    }).toMap();
    expect(body).toEqual({
      id: 0,
      shiftId: null,
      seriesId: null,
      startDate: '2024-05-01T00:00:00.000',
      startTime: '2024-05-01T08:00:00.000',
      duration: 12,
      facilityId: 12,
      professionId: 1,
      specialtyId: 12,
      unitId: null,
      comments: '',
      shiftSchedules: [
        {
          endDate: null,
          shiftLength: 12,
          startDate: '2024-05-01T00:00:00.000Z',
          startTime: '2024-05-01T08:00:00.000Z',
          workDays: [0, 1, 2, 3, 4, 5, 6],
          startDates: [],
        },
      ],
      candidateId: null,
      templateName: null,
      customFields: [],
      isInternalPool: true,
    });
    // toEqual ignores keys whose value is undefined, so the count makes sure that no such extra
    // key slips into the body.
    expect(Object.keys(body)).toHaveLength(16);
  });

  // With a start that is already UTC, the body and the schedule must agree: one "Z", not two, and
  // the 250 microseconds intact.
  it('writes a UTC start with its "Z" and microseconds, once', () => {
    const utc = DateTime.parse('2024-05-01T12:00:00.000250Z');
    const body = new ShiftEditModel({
      id: 5,
      startDate: utc,
      startTime: utc,
      duration: 1,
      facilityId: 1,
      professionId: 1,
      specialtyId: 1,
      shiftSchedules: [new ShiftScheduleModel({ startTime: utc, workDays: [] })],
      isInternalPool: false,
    }).toMap();
    expect(body.startTime).toBe('2024-05-01T12:00:00.000250Z');
    expect(body.shiftSchedules[0]?.startTime).toBe('2024-05-01T12:00:00.000250Z');
  });
});

describe('ShiftTemplateModel', () => {
  // The smallest template the cases start from: an id and one schedule with a start time and a
  // work day.
  const TEMPLATE = {
    id: 501,
    shiftSchedules: [{ startTime: '2024-05-01T07:00:00', workDays: [1] }],
  };

  // Whole and fractional hours come back unchanged, and null is read as undefined rather than 0.
  it.each([
    [{ duration: 8 }, 8],
    [{ duration: 8.5 }, 8.5],
    [{ duration: null }, undefined],
  ])('reads %j', (extra, duration) => {
    expect(ShiftTemplateModel.fromMap({ ...TEMPLATE, ...extra }).duration).toBe(duration);
  });

  it('reads a null unit as none and an absent name as "", and writes the times as held', () => {
    const template = ShiftTemplateModel.fromMap({
      ...TEMPLATE,
      unitId: null,
      startTime: '2024-05-01T07:00:00',
    });
    expect(template.unitId).toBeUndefined();
    expect(template.templateName).toBe('');
    // The start time goes out without "Z" because it was read without one; the schedules inside a
    // template do get it.
    expect(template.toMap()).toMatchObject({
      unitId: null,
      startTime: '2024-05-01T07:00:00.000',
      endTime: null,
    });
  });

  // The last case shows that a fault inside one nested schedule fails the whole template.
  it.each([
    ['no id', { shiftSchedules: [] }],
    ['no schedules', { id: 1 }],
    ['a schedule without work days', { id: 1, shiftSchedules: [{ startTime: '2024-05-01T07:00:00' }] }],
  ])('fails with %s', (_label, map) => {
    expect(() => ShiftTemplateModel.fromMap(map)).toThrow(JsonReadError);
  });
});

describe('add and edit answers', () => {
  it('reads the notification statuses by their number', () => {
    // Only the assigned status is given, so the cancelled one must come back undefined and be
    // written as null.
    const edit = ShiftEditResponse.fromMap({ assignedNotificationStatus: 1, shift: SHIFT });
    expect(edit.assignedNotificationStatus).toBe(ShiftClientNotificationStatus.success);
    expect(edit.cancelledNotificationStatus).toBeUndefined();
    expect(edit.toMap()).toMatchObject({ assignedNotificationStatus: 1, cancelledNotificationStatus: null });
    expect(ShiftAddResponse.fromMap({ assignedNotificationStatus: 0, shifts: [SHIFT] }).shifts[0]?.id).toBe(
      60001,
    );
  });

  // Each read is wrapped in a function, so that it runs inside expect and not while the table is
  // being built.
  it.each([
    ['an add status of 3', () => ShiftAddResponse.fromMap({ assignedNotificationStatus: 3, shifts: [] })],
    ['an add answer without shifts', () => ShiftAddResponse.fromMap({ assignedNotificationStatus: 1 })],
    ['an edit answer without its shift', () => ShiftEditResponse.fromMap({ assignedNotificationStatus: 1 })],
    [
      'an edit status as text',
      () => ShiftEditResponse.fromMap({ cancelledNotificationStatus: '2', shift: SHIFT }),
    ],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
