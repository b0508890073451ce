/*
 * Checks how resourceEdit joins the form's values with an optional loaded resource into the body
 * sent to the backend. The first group covers the fixed fields: defaults for a new resource, what
 * an update takes over from the loaded one, and how dates are written. The second group covers the
 * editor rows, where incomplete rows are left out. Most cases compare toMap's result, so they
 * check the written form.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/datetime';
import { resourceEdit, type ResourceFormValue } from './resource_edit_model';
import { ResourceModel } from './resource_model';

/**
 * The least the form holds for a new resource; cases spread it and override single fields. The ids
 * 14, 12 are deliberately unsorted, since a Set keeps insertion order and the body must too.
 */
const FORM: ResourceFormValue = {
  firstName: 'Amara',
  lastName: 'Okafor',
  email: 'amara.okafor@pool.example.org',
  phone: '5552000000',
  isPhoneEdited: true,
  systemId: 7,
  professionId: 1,
  facilityIds: new Set([12, 40]),
  expertiseIds: new Set([14, 12]),
};

/** A loaded resource carrying values the record must not echo back. */
const LOADED = ResourceModel.fromMap({
  id: 7001,
  facilities: [],
  expertises: [],
  preferredFacilities: [],
  customFields: [{ customFieldId: 3, value: ['x'] }],
  ssn: '910-40-1000',
  dob: '1970-01-01T00:00:00',
  phone: '(555) 200-0000',
  isActive: false,
  preferredShiftId: 9,
  epicSkills: ['Epic Inpatient'],
});

/**
 * The expected key order of the body. toMap must list its keys the same way, so a new field has to
 * be added at the same place in both.
 */
const KEYS = [
  'id',
  'firstName',
  'middleName',
  'lastName',
  'email',
  'phone',
  'preferredShiftId',
  'ssn',
  'dob',
  'hireDate',
  'transferDate',
  'systemId',
  'professionId',
  'facilityIds',
  'expertiseIds',
  'customFields',
  'languageSkills',
  'epicSkills',
  'relatedPersons',
  'preferredShifts',
  'preferredLocationIds',
  'availabilityId',
  'hourlyRate',
  'irpRecordType',
  'sendInvitationEmail',
  'isActive',
  'notes',
];

describe('resourceEdit: the fixed fields', () => {
  it('writes a new resource with every key in order, nones as null or their fixed defaults', () => {
    const map = resourceEdit(FORM, undefined).toMap();
    expect(Object.keys(map)).toEqual(KEYS);
    // Spreading map first makes every key not listed below equal to itself, so only the listed
    // values are really tested; the names, email, phone, systemId and professionId are not checked
    // here.
    expect(map).toEqual({
      ...map,
      id: 0,
      middleName: '',
      preferredShiftId: 0,
      ssn: '',
      dob: null,
      hireDate: null,
      transferDate: null,
      facilityIds: [12, 40],
      expertiseIds: [14, 12],
      customFields: [],
      languageSkills: [],
      epicSkills: [],
      relatedPersons: [],
      preferredShifts: [],
      preferredLocationIds: [],
      availabilityId: null,
      hourlyRate: null,
      irpRecordType: null,
      sendInvitationEmail: false,
      isActive: true,
      notes: '',
    });
  });

  it("sends an update with the loaded resource's ssn and birth date, active, without its custom fields", () => {
    // With isPhoneEdited false the phone comes from the loaded resource, '(555) 200-0000', and not
    // from the form's '5552000000'. The loaded isActive false, preferredShiftId 9, custom field
    // and epic skill must not come through.
    const map = resourceEdit({ ...FORM, id: 7001, isPhoneEdited: false }, LOADED).toMap();
    expect(map).toMatchObject({
      id: 7001,
      ssn: '910-40-1000',
      dob: '1970-01-01T00:00:00.000',
      isActive: true,
      preferredShiftId: 0,
      customFields: [],
      epicSkills: [],
      // Not edited: the phone goes back as it came.
      phone: '(555) 200-0000',
    });
  });

  it('sends the typed digits once the phone was edited', () => {
    // Formatting is not restored after an edit: the form's digits are sent as they stand.
    expect(resourceEdit({ ...FORM, id: 7001, phone: '5559990000' }, LOADED).phone).toBe('5559990000');
  });

  it('writes dates as held (a UTC one with "Z") and the optional numbers as given', () => {
    const map = resourceEdit(
      {
        ...FORM,
        hireDate: DateTime.local(2021, 3, 1),
        transferDate: DateTime.utc(2023, 6, 15, 12),
        preferredLocationIds: new Set([40]),
        availabilityId: 2,
        hourlyRate: 32.5,
        irpRecordType: 2,
        sendInvitationEmail: true,
        notes: 'Prefers nights',
      },
      undefined,
    ).toMap();
    // The local date carries no zone mark and the UTC one ends in "Z", so neither is converted to
    // the other's zone.
    expect(map).toMatchObject({
      hireDate: '2021-03-01T00:00:00.000',
      transferDate: '2023-06-15T12:00:00.000Z',
      preferredLocationIds: [40],
      availabilityId: 2,
      hourlyRate: 32.5,
      irpRecordType: 2,
      sendInvitationEmail: true,
      notes: 'Prefers nights',
    });
  });
});

describe('resourceEdit: the editor rows', () => {
  // A local time, so the expected text below has no "Z".
  const start = DateTime.local(2024, 1, 1, 7);

  // Each case gives a label, the editor rows laid over FORM, and the part of the body they must
  // produce. Of the four language rows only { 1, 3 } stays: the first has no skill level, the
  // third no language, and in the last a languageId of 0 counts as not chosen.
  it.each<[string, Partial<ResourceFormValue>, Record<string, unknown>]>([
    [
      'a language row needs both a language and a skill level',
      {
        languageSkills: [
          { languageId: 2, skillLevelId: null },
          { languageId: 1, skillLevelId: 3 },
          { skillLevelId: 1 },
          { languageId: 0, skillLevelId: 2 },
        ],
      },
      { languageSkills: [{ languageId: 1, skillLevelId: 3 }] },
    ],
    [
      'a related person needs one non-empty text; spaces count as text',
      {
        relatedPersons: [
          { name: '', title: '', department: '' },
          { department: 'Cardiology' },
          { name: null, title: '  ' },
        ],
      },
      {
        relatedPersons: [
          { name: '', title: '', department: 'Cardiology' },
          { name: '', title: '  ', department: '' },
        ],
      },
    ],
    [
      'a preferred shift needs its day, its length and its start',
      {
        preferredShifts: [
          { day: 2, shiftHours: 12, startTime: null },
          { day: 7, shiftHours: 8.5, startTime: start },
          { day: null, shiftHours: 8, startTime: start },
          { day: 1, startTime: start },
        ],
      },
      { preferredShifts: [{ day: 7, shiftHours: 8.5, startTime: '2024-01-01T07:00:00.000' }] },
    ],
  ])('%s', (_label, rows, expected) => {
    // toMatchObject ignores extra keys but compares array lengths, so a row that should have been
    // dropped still fails the case.
    expect(resourceEdit({ ...FORM, ...rows }, undefined).toMap()).toMatchObject(expected);
  });
});
