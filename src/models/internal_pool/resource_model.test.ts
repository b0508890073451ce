/*
 * Pins down how ResourceModel reads JSON and writes it back: which keys may be missing and what
 * they become, which inputs fail, and how nested records and dates look when written. Most cases
 * start from a minimal valid body and change one thing, so a failure points at that key. Written
 * nested records are often compared as JSON text, which also fixes the order of their keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { ResourceModel } from './resource_model';
import { ResourceTypes } from './resource_types';

/**
 * The smallest body that can be read: the id and four lists that must be present, though they may
 * be empty.
 */
const REQUIRED = { id: 41, facilities: [], expertises: [], preferredFacilities: [], customFields: [] };

/**
 * The extra keys are spread last and so win over the required ones. Passing undefined for a
 * required key therefore makes it read as missing.
 */
const read = (extra: Record<string, unknown>) => ResourceModel.fromMap({ ...REQUIRED, ...extra });

describe('ResourceModel: reading', () => {
  it('reads a body with only the required keys as texts "", integers 0, flags false and nones', () => {
    const resource = ResourceModel.fromMap(REQUIRED);
    expect(resource).toMatchObject({
      id: 41,
      userName: '',
      ssn: '',
      systemId: 0,
      availabilityId: 0,
      isActive: false,
      isArchived: false,
      availabilityStatus: '',
    });
    // These keys have no default: undefined keeps "not sent" apart from "", 0 or false.
    for (const key of [
      'sendInvitationEmail',
      'notes',
      'hourlyRate',
      'irpRecordTypeName',
      'irpRecordType',
      'dob',
      'appInviteEmailSentDate',
      'lastAppActivityDate',
      'hireDate',
      'transferDate',
      'relatedPersons',
      'languageSkills',
      'preferredShifts',
      'epicSkills',
    ] as const) {
      // The second argument labels the assertion, so a failure tells which key of the loop broke.
      expect(resource[key], key).toBeUndefined();
    }
    const written = resource.toMap();
    // Counts keys whose value is null too, so a field left out of toMap shows up here. Adding a
    // field to the model means raising this number.
    expect(Object.keys(written)).toHaveLength(39);
    expect(written).toMatchObject({ irpRecordType: null, hourlyRate: null, relatedPersons: null, dob: null });
  });

  it.each([
    [1, ResourceTypes.float],
    [1.0, ResourceTypes.float],
    [2, ResourceTypes.core],
    [null, undefined],
  ])('takes irpRecordType %j as %j', (value, member) => {
    const resource = read({ irpRecordType: value });
    // Compares by identity: reading must return the shared member of ResourceTypes, not a
    // look-alike object.
    expect(resource.irpRecordType).toBe(member);
    expect(resource.toMap().irpRecordType).toBe(member?.value ?? null);
  });

  // Each row spoils one part of an otherwise valid body. The label only names the case in the test
  // output.
  it.each([
    ['irpRecordType 3', { irpRecordType: 3 }],
    ['irpRecordType as text', { irpRecordType: '1' }],
    ['no id', { id: undefined }],
    ['an id as text', { id: '41' }],
    ['no facilities', { facilities: undefined }],
    ['expertises that are no list', { expertises: {} }],
    ['no preferred facilities', { preferredFacilities: null }],
    ['no custom fields', { customFields: undefined }],
    ['a facility that is no object', { facilities: [12] }],
    ['an epic skill that is no text', { epicSkills: ['Epic', 4] }],
    ['a number in a text key', { lastName: 42 }],
    ['a text in an integer key', { systemId: '7' }],
    ['a date that is not ISO 8601', { dob: '03/07/1980' }],
    ['a preferred shift without startTime', { preferredShifts: [{ day: 2, shiftHours: 8 }] }],
    ['a language skill with a text userId', { languageSkills: [{ userId: 'nine' }] }],
  ])('fails on %s', (_label, extra) => {
    // The call is wrapped in a function so that expect can catch the error, and the class is
    // checked so that a stray TypeError does not count as a pass.
    expect(() => read(extra)).toThrow(JsonReadError);
  });

  it('names the key of a wrong value, never the value', () => {
    const attempt = () => read({ ssn: 900123456, dob: '1980-03-07T00:00:00' });
    // Must stay beside the next check, which on its own would also pass if nothing were thrown.
    expect(attempt).toThrow('"ssn"');
    expect(attempt).not.toThrow(/900123456/);
    // The lookahead rejects a message with "March" anywhere in it, while the rest still demands
    // the key.
    expect(() => read({ dob: 'born 7 March 1980' })).toThrow(/^(?!.*March).*"dob"/);
  });

  it('keeps an absent related-persons list none but an empty one empty', () => {
    expect(read({ relatedPersons: null }).toMap().relatedPersons).toBeNull();
    expect(read({ relatedPersons: [] }).toMap().relatedPersons).toEqual([]);
  });

  it('reads hourlyRate 25 as a real number and writes it back', () => {
    const resource = read({ hourlyRate: 25 });
    expect(resource.hourlyRate).toBe(25.0);
    expect(resource.toMap().hourlyRate).toBe(25);
  });

  it('reads a language skill without its userId and writes back only the two ids', () => {
    const resource = read({
      languageSkills: [
        { id: 5, userId: 9, language: 'Spanish', languageId: 3, skillLevel: 'Fluent', skillLevelId: 2 },
      ],
    });
    const [skill] = resource.languageSkills ?? [];
    // toEqual ignores the class of the object but not additional values, so a userId of 9 kept on
    // the skill would fail here.
    expect(skill).toEqual({
      id: 5,
      language: 'Spanish',
      languageId: 3,
      skillLevel: 'Fluent',
      skillLevelId: 2,
    });
    expect(JSON.stringify(resource.toMap().languageSkills)).toBe('[{"languageId":3,"skillLevelId":2}]');
  });

  it('reads a preferred shift without day and hours as Sunday and 0 hours', () => {
    const [shift] = read({ preferredShifts: [{ startTime: '2024-03-07T07:00:00' }] }).preferredShifts ?? [];
    expect(shift?.day).toBe(1);
    expect(shift?.shiftHours).toBe(0);
    // The start time had no offset, so it is written without a Z, and with three fraction digits.
    expect(shift?.toJson()).toBe('{"day":1,"shiftHours":0,"startTime":"2024-03-07T07:00:00.000"}');
  });

  it('writes the summaries with their own keys in order', () => {
    const resource = read({
      facilities: [{ facilityId: 12.9, facilityName: 'St. Brigid' }],
      expertises: [{ expertiseId: 3 }],
      relatedPersons: [{ name: 'Ann Lee', title: 'Sister' }],
    });
    // The id 12.9 is cut to 12; rounding would have given 13.
    expect(JSON.stringify(resource.toMap().facilities)).toBe(
      '[{"facilityId":12,"facilityName":"St. Brigid"}]',
    );
    expect(JSON.stringify(resource.toMap().expertises)).toBe('[{"expertiseId":3,"expertiseName":""}]');
    expect(JSON.stringify(resource.toMap().relatedPersons)).toBe(
      '[{"name":"Ann Lee","title":"Sister","department":""}]',
    );
  });

  // A time without an offset stays without one, while an offset is converted to UTC: 08:30 at
  // +02:00 becomes 06:30Z. Six fraction digits survive the round trip, so microseconds are not cut
  // to milliseconds.
  it.each([
    ['2024-03-07T08:30:00', '2024-03-07T08:30:00.000', false],
    ['2024-03-07T08:30:00Z', '2024-03-07T08:30:00.000Z', true],
    ['2024-03-07T08:30:00.123456', '2024-03-07T08:30:00.123456', false],
    ['2024-03-07T08:30:00.123456Z', '2024-03-07T08:30:00.123456Z', true],
    ['2024-03-07T08:30:00+02:00', '2024-03-07T06:30:00.000Z', true],
  ])('reads the date %s and writes it back as %s', (text, written, isUtc) => {
    const resource = read({ hireDate: text });
    expect(resource.hireDate?.isUtc).toBe(isUtc);
    expect(resource.toMap().hireDate).toBe(written);
  });

  it('never shows its values when turned into text', () => {
    const resource = read({ ssn: '900-12-3456', firstName: 'Dana' });
    expect(String(resource)).toBe('ResourceModel(41)');
  });
});
