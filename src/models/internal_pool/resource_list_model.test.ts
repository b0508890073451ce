/*
 * Checks how the pool's list rows, the page around them and the pick lists are read. It fixes
 * which keys are required, which gaps get defaults, and which wrong kinds raise a JsonReadError.
 * It also covers values whose written form differs from the one read, such as workedShifts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { InternalPoolLookupsResponse } from './internal_pool_lookups_response';
import { ResourceListModel } from './resource_list_model';
import { ResourcesListResponse } from './resources_list_response';
import { ResourceTypes } from './resource_types';

/**
 * The smallest row that can be read: the id and six lists. Removing one of these makes the reading
 * fail.
 */
const ROW = {
  id: 7001,
  expertises: [],
  facilities: [],
  formattedLanguageSkills: [],
  formattedShiftTimePreferences: [],
  preferredFacilities: [],
  customFields: [],
};

/**
 * Lays extra keys over the smallest row; giving a key as undefined stands for leaving it out.
 */
const row = (extra: Record<string, unknown>) => ResourceListModel.fromMap({ ...ROW, ...extra });

const SECURITY = { facilities: [], systems: [], units: [] };

describe('ResourceListModel', () => {
  it('reads a row with only the id and the six lists', () => {
    const resource = ResourceListModel.fromMap(ROW);
    // Absent texts read as '' and absent counts as 0, while the dates, pay rate and record type
    // below stay undefined.
    expect(resource).toMatchObject({ id: 7001, resourceId: 0, name: '', epicSkills: '', workedShifts: 0 });
    expect(resource.appInviteEmailSentDate).toBeUndefined();
    expect(resource.lastAppActivityDate).toBeUndefined();
    expect(resource.hourlyJobPayRate).toBeUndefined();
    expect(resource.irpRecordType).toBeUndefined();
    // Every key is written even when the row had only seven, so the count must be raised when a
    // field is added to toMap.
    expect(Object.keys(resource.toMap())).toHaveLength(23);
  });

  // The count arrives as text and leaves as a number: ' 7 ' is trimmed and becomes 7, and null
  // counts as 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [null, 0],
  ])('reads workedShifts %j as %j and writes it as a number', (value, count) => {
    const resource = row({ workedShifts: value });
    expect(resource.workedShifts).toBe(count);
    expect(resource.toMap().workedShifts).toBe(count);
  });

  // The numbers map to members of ResourceTypes. Null means no type, but an unknown number such as
  // 3 is an error, as the failing cases below show.
  it.each([
    ['irpRecordType 1', { irpRecordType: 1 }, ResourceTypes.float],
    ['irpRecordType 2', { irpRecordType: 2 }, ResourceTypes.core],
    ['irpRecordType null', { irpRecordType: null }, undefined],
  ])('takes %s', (_label, extra, member) => {
    expect(row(extra).irpRecordType).toBe(member);
  });

  // Each entry changes one thing in a valid row, so the failure can only come from that. Note that
  // a plain number 12 fails for workedShifts, where only text is read.
  it.each([
    ['a missing required list', { expertises: undefined }],
    ['a null required list', { customFields: null }],
    ['a facility name that is a number', { facilities: [12] }],
    ['a number in a text key', { name: 12 }],
    ['workedShifts that is no decimal integer', { workedShifts: '12 shifts' }],
    ['workedShifts with a fraction', { workedShifts: '1.5' }],
    ['workedShifts as a number', { workedShifts: 12 }],
    ['irpRecordType 3', { irpRecordType: 3 }],
    ['an invitation date that is no ISO text', { appInviteEmailSentDate: 'last week' }],
  ])('fails on %s', (_label, extra) => {
    expect(() => row(extra)).toThrow(JsonReadError);
  });

  it('reads the pay rate 25 as a real number and writes the dates back as they came', () => {
    const resource = row({
      hourlyJobPayRate: 25,
      appInviteEmailSentDate: '2024-03-07T08:30:00.123456Z',
      lastAppActivityDate: '2024-03-08T10:00:00',
    });
    expect(resource.hourlyJobPayRate).toBe(25.0);
    // All six fraction digits must survive, which a plain JavaScript Date, with its milliseconds,
    // could not hold. The second date has no zone and gets none; only '.000' is added.
    expect(resource.toMap()).toMatchObject({
      appInviteEmailSentDate: '2024-03-07T08:30:00.123456Z',
      lastAppActivityDate: '2024-03-08T10:00:00.000',
      hourlyJobPayRate: 25,
    });
  });

  it('a page without "total" has total 0; one bad row fails the page', () => {
    expect(ResourcesListResponse.fromMap({ data: [ROW] }).total).toBe(0);
    // The first row is valid and the second has a null id; the good row is not returned on its
    // own.
    expect(() => ResourcesListResponse.fromMap({ data: [ROW, { ...ROW, id: null }], total: 2 })).toThrow(
      JsonReadError,
    );
    expect(() => ResourcesListResponse.fromMap({ total: 2 })).toThrow(JsonReadError);
  });
});

describe('InternalPoolLookupsResponse', () => {
  it('reads absent or null lists as empty ones and keeps the resource types', () => {
    // Covers both kinds of gap: languages is null, and specialties is not there at all.
    const lookups = InternalPoolLookupsResponse.fromMap({
      languages: null,
      securityLookups: SECURITY,
      resourceTypes: [{ id: 1, name: 'Float' }],
    });
    expect(lookups.languages).toEqual([]);
    expect(lookups.specialties).toEqual([]);
    expect(lookups.resourceTypes.map((type) => type.name)).toEqual(['Float']);
    // Comparing the key arrays checks order as well as presence.
    expect(Object.keys(lookups.toMap())).toEqual([
      'languages',
      'languageSkillLevels',
      'availabilityStatuses',
      'professions',
      'specialties',
      'epicSkills',
      'securityLookups',
      'resourceTypes',
    ]);
  });

  it('fails without the security lookups', () => {
    // The security lookups have no empty fallback, unlike the lists.
    expect(() => InternalPoolLookupsResponse.fromMap({ languages: [] })).toThrow(JsonReadError);
  });
});
