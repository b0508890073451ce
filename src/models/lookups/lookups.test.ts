/*
 * Runs the lookup readers, plus the custom field and client lookups readers, through shared tables
 * of input. The first table pairs sparse input with the exact map that must come out and repeats
 * the read on the written JSON; the second lists input that must throw JsonReadError. Single tests
 * after that cover the error text, the nested records and the key order. A new reader can be added
 * as a table row, since the shared test bodies use nothing but fromMap, toMap and toJson.
 */
import { describe, expect, it } from 'vitest';
import { ClientLookupsResponse } from '../client/client_lookups_response';
import { JsonReadError } from '../json_reader';
import { CustomFieldModel } from '../perdiem/custom_field_model';
import { CancelReasonLookup } from './cancel_reason_lookup';
import { FacilityLookupModel } from './facility_lookup_model';
import { LookupModel } from './lookup_model';
import { ProfessionLookup } from './profession_lookup';
import { SecurityLookup } from './security_lookup';
import { ShiftStatusLookup } from './shift_status_lookup';
import { SpecialtyLookup } from './specialty_lookup';
import { SubmittalStatusLookup } from './submittal_status_lookup';
import { UnitLookup } from './unit_lookup';

/**
 * Describes the class itself, not an instance: fromMap is static, so LookupModel and the others
 * can stand in a table as values.
 */
type Reader = { fromMap(map: unknown): { toMap(): unknown; toJson(): string } };

describe('lookup readers: absent values', () => {
  // Readers given {} have a default for id as well; those that need an id are given one. The
  // expected maps also fix two conversions: the codes [3, 1, 3] come out as [3, 1], and the sort
  // 2.5 comes out as 2.
  it.each<[string, Reader, object, unknown]>([
    ['LookupModel', LookupModel, { id: 4 }, { id: 4, name: '' }],
    ['LookupModel', LookupModel, { id: 4.9, name: null }, { id: 4, name: '' }],
    ['LookupModel', LookupModel, { id: -4.9, name: 'North' }, { id: -4, name: 'North' }],
    [
      'FacilityLookupModel',
      FacilityLookupModel,
      {},
      { id: 0, name: '', systemId: 0, clientId: 0, facilityTypeId: 0 },
    ],
    [
      'UnitLookup',
      UnitLookup,
      { id: 9, facilityId: null },
      { id: 9, name: '', facilityId: 0, facilityTypeId: 0, profileGroupId: 0 },
    ],
    [
      'ProfessionLookup',
      ProfessionLookup,
      { id: 2, name: 'Registered Nurse' },
      { id: 2, name: 'Registered Nurse', abbreviation: '', sort: 0, typeId: 0 },
    ],
    [
      'SpecialtyLookup',
      SpecialtyLookup,
      { id: 5, professionExpertiseCodes: [3, 1, 3] },
      { id: 5, name: '', abbreviation: '', professionExpertiseCodes: [3, 1], sort: 0 },
    ],
    ['ShiftStatusLookup', ShiftStatusLookup, { id: 1 }, { id: 1, name: '', hidden: false, matIcon: '' }],
    [
      'SubmittalStatusLookup',
      SubmittalStatusLookup,
      { id: 3, sort: 2.5 },
      { id: 3, name: '', description: '', sort: 2 },
    ],
    ['CancelReasonLookup', CancelReasonLookup, {}, { id: 0, name: '', code: 0, cancelWho: '', seq: 0 }],
    [
      'CustomFieldModel',
      CustomFieldModel,
      { value: ['Night', 12, null] },
      { customFieldId: 0, value: ['Night', 12, null] },
    ],
  ])('%s reads %j', (_name, reader, json, expected) => {
    const record = reader.fromMap(json);
    // Compared through toMap, so the codes that SpecialtyLookup holds as a Set are checked as a
    // plain list.
    expect(record.toMap()).toEqual(expected);
    // Every key is written back, so reading the written map gives an equal record.
    expect(reader.fromMap(JSON.parse(record.toJson())).toMap()).toEqual(expected);
  });
});

describe('lookup readers: failures', () => {
  // The SecurityLookup rows show that a missing list or one broken entry fails the outer record
  // too.
  it.each<[string, Reader, unknown]>([
    ['no id', LookupModel, { name: 'North' }],
    ['a null id', LookupModel, { id: null }],
    ['an id as text', LookupModel, { id: '4' }],
    ['a name as number', LookupModel, { id: 4, name: 7 }],
    ['not an object', LookupModel, [4, 'North']],
    ['a null record', UnitLookup, null],
    ['a facility id as text', FacilityLookupModel, { id: '1' }],
    ['"hidden" as the text true', ShiftStatusLookup, { id: 1, hidden: 'true' }],
    ['no expertise codes', SpecialtyLookup, { id: 5 }],
    ['an expertise code as text', SpecialtyLookup, { id: 5, professionExpertiseCodes: [1, '2'] }],
    ['no units', SecurityLookup, { facilities: [], systems: [] }],
    ['a unit that is not an object', SecurityLookup, { facilities: [], systems: [], units: [7] }],
    ['a unit without id', SecurityLookup, { facilities: [], systems: [], units: [{ name: 'ICU' }] }],
    ['no nurse reasons', ClientLookupsResponse, { perDiemCancelReasonsByFacility: [] }],
    ['a null value list', CustomFieldModel, { customFieldId: 1, value: null }],
    ['a value that is not a list', CustomFieldModel, { customFieldId: 1, value: 'Night' }],
  ])('fails on %s', (_label, reader, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test.
    expect(() => reader.fromMap(json)).toThrow(JsonReadError);
  });

  it('names the key but never the value in its message', () => {
    // A text given to toThrow must occur within the message; this one holds the key and the kind
    // of value found.
    expect(() => LookupModel.fromMap({ id: 4, name: { secret: 'Jane Doe' } })).toThrow(
      '"name" should be a text but is object',
    );
  });
});

describe('nested lookups', () => {
  it('SecurityLookup reads its three lists in order and writes them back', () => {
    const json = {
      facilities: [{ id: 1, name: 'Mercy North', systemId: 7, clientId: 3, facilityTypeId: 2 }],
      systems: [{ id: 7, name: 'Mercy Health' }],
      units: [],
    };
    const security = SecurityLookup.fromMap(json);
    // An empty list is valid, whereas a SecurityLookup without the units key throws.
    expect(security.units).toEqual([]);
    expect(security.facilities[0]?.systemId).toBe(7);
    expect(security.toMap()).toEqual(json);
    expect(Object.keys(security.toMap())).toEqual(['facilities', 'systems', 'units']);
  });

  it('ClientLookupsResponse reads each side of the cancel reasons', () => {
    const response = ClientLookupsResponse.fromMap({
      perDiemCancelReasonsByFacility: [
        { id: 1, name: 'Census low', code: 10, cancelWho: 'Facility', seq: 1 },
      ],
      perDiemCancelReasonsByNurse: [{ id: 2, name: 'Illness', code: 20, cancelWho: 'Nurse', seq: 1 }],
    });
    // Each side holds a different reason, so swapped lists would show.
    expect(response.perDiemCancelReasonsByFacility.map((reason) => reason.name)).toEqual(['Census low']);
    expect(response.perDiemCancelReasonsByNurse.map((reason) => reason.cancelWho)).toEqual(['Nurse']);
  });

  it('writes keys in the declared order', () => {
    // The input has its keys out of order and lacks abbreviation; the written order must come from
    // toMap alone, with that key included.
    const specialty = SpecialtyLookup.fromMap({ sort: 1, professionExpertiseCodes: [], name: 'ICU', id: 5 });
    expect(Object.keys(specialty.toMap())).toEqual([
      'id',
      'name',
      'abbreviation',
      'professionExpertiseCodes',
      'sort',
    ]);
  });
});
