/*
 * Checks how the local pool's three records handle full, sparse and broken input. The candidate
 * tests fix the defaults, key names and number rules; the page and lookups tests then show that a
 * fault in a nested row fails the outer read. The round trips go through toJson and JSON.parse, so
 * they cover the text form as well as the map. FULL and SECURITY are shared, and no test changes
 * them.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { LocalPoolListResponse } from './local_pool_list_response';
import { LocalPoolLookupsResponse } from './local_pool_lookups_response';
import { LocalPoolModel } from './local_pool_model';

/**
 * The keys stand in the order toMap writes them, because the key-order test compares against
 * Object.keys(FULL); reordering this literal breaks that test.
 */
const FULL = {
  candidateName: 'Ann Lee',
  candidate_Id: 501,
  contractStatus: 1,
  contractStatusName: 'Active',
  specialty: 'ICU',
  profession: 'RN',
  email: 'ann.lee@example.com',
  state: 'IL',
  vendorName: 'Northwind Staffing',
  hosp_Id: 12,
  client_Id: 3,
  contract_Id: 9001,
  viewId: 'V-9001',
  hospitalSystemId: 7,
  complianceMatchGroupId: 44,
  facilityProfileGroupId: 2,
};

/**
 * The ids agree with each other and with FULL: unit 101 points to facility 12, which points to
 * system 7.
 */
const SECURITY = {
  facilities: [{ id: 12, name: 'St. Brigid', systemId: 7, clientId: 3, facilityTypeId: 1 }],
  systems: [{ id: 7, name: 'Demo Health' }],
  units: [{ id: 101, name: 'ICU', facilityId: 12, facilityTypeId: 1, profileGroupId: 2 }],
};

describe('LocalPoolModel', () => {
  it('reads an empty object as empty texts, three zeros and five absent ids, and writes all sixteen keys', () => {
    const candidate = LocalPoolModel.fromMap({});
    // Unlike undefined, null is not ignored by toEqual, so a key missing from the map would fail
    // here.
    expect(candidate.toMap()).toEqual({
      candidateName: '',
      candidate_Id: null,
      contractStatus: null,
      contractStatusName: '',
      specialty: '',
      profession: '',
      email: '',
      state: '',
      vendorName: '',
      hosp_Id: 0,
      client_Id: 0,
      contract_Id: null,
      viewId: '',
      hospitalSystemId: null,
      complianceMatchGroupId: null,
      facilityProfileGroupId: 0,
    });
  });

  it('writes its keys in the backend order, underscores included', () => {
    // Comparing arrays of keys checks their order, which toEqual ignores between two objects.
    expect(Object.keys(LocalPoolModel.fromMap(FULL).toMap())).toEqual(Object.keys(FULL));
  });

  it.each([
    ['a fraction is cut', { contract_Id: 4711.7 }, 'contractId', 4711],
    ['a whole float is taken', { contract_Id: 4711.0 }, 'contractId', 4711],
    ['the key without underscore is not read', { contractId: 4711 }, 'contractId', undefined],
    ['a null required number gives 0', { hosp_Id: null }, 'hospId', 0],
    ['a null optional number stays absent', { contract_Id: null }, 'contractId', undefined],
    ['client_Id', { client_Id: 3 }, 'clientId', 3],
    ['candidate_Id', { candidate_Id: 501 }, 'candidateId', 501],
    ['a null text gives ""', { email: null }, 'email', ''],
  ] as const)('%s', (_label, json, field, value) => {
    // toBe tells undefined from null and 0, which the cases with absent numbers rely on.
    expect(LocalPoolModel.fromMap(json)[field]).toBe(value);
  });

  it.each([
    ['a number in a text key', { viewId: 7 }],
    ['a text in a number key', { contract_Id: '9001' }],
    ['a text in a required number key', { hosp_Id: '12' }],
  ])('fails on %s', (_label, json) => {
    // A wrong type throws even where null or an absent key would give a default.
    expect(() => LocalPoolModel.fromMap(json)).toThrow(JsonReadError);
  });

  it.each([
    ['a full record', FULL],
    ['an empty record', {}],
    ['zeros and empty texts', { ...FULL, hosp_Id: 0, contract_Id: 0, candidateName: '' }],
  ])('reads back what it wrote for %s', (_label, json) => {
    // In the case with contract_Id 0, contractId must come back as 0; it would turn into undefined
    // if toMap treated 0 as absent.
    const candidate = LocalPoolModel.fromMap(json);
    expect(LocalPoolModel.fromMap(JSON.parse(candidate.toJson()))).toEqual(candidate);
  });
});

describe('LocalPoolListResponse', () => {
  it('reads a page without counters as an empty page with zero counters', () => {
    // pageSize and skip are left out of the body, so their 0 comes from the reader.
    const page = LocalPoolListResponse.fromMap({ data: [], total: 0 });
    expect(page).toMatchObject({ data: [], total: 0, pageSize: 0, skip: 0 });
  });

  it('reads back what it wrote', () => {
    const page = LocalPoolListResponse.fromMap({ data: [FULL, {}], total: 25, pageSize: 10, skip: 10 });
    expect(Object.keys(page.toMap())).toEqual(['data', 'total', 'pageSize', 'skip']);
    expect(LocalPoolListResponse.fromMap(JSON.parse(page.toJson()))).toEqual(page);
  });

  it.each([
    ['without "data"', { total: 3 }],
    ['with "data" null', { data: null }],
    ['with a row that is no object', { data: [7] }],
    ['with one unreadable row', { data: [FULL, { email: 5 }] }],
    ['that is a list', [FULL]],
  ])('fails as a whole for a body %s', (_label, body) => {
    // FULL is a valid row, so in the mixed case it is the number 5 under email in the second row
    // that makes the whole page throw.
    expect(() => LocalPoolListResponse.fromMap(body)).toThrow(JsonReadError);
  });
});

describe('LocalPoolLookupsResponse', () => {
  it('reads back what it wrote, statuses first', () => {
    const lookups = LocalPoolLookupsResponse.fromMap({
      statuses: [{ id: 1, name: 'Active' }],
      securityLookups: SECURITY,
    });
    expect(Object.keys(lookups.toMap())).toEqual(['statuses', 'securityLookups']);
    expect(LocalPoolLookupsResponse.fromMap(JSON.parse(lookups.toJson()))).toEqual(lookups);
  });

  it.each([
    ['without securityLookups', { statuses: [] }],
    ['with statuses null', { statuses: null, securityLookups: SECURITY }],
    ['with a status without id', { statuses: [{ name: 'Active' }], securityLookups: SECURITY }],
  ])('fails %s', (_label, body) => {
    // Each body has one fault and is otherwise valid, so the error can be traced to that part.
    expect(() => LocalPoolLookupsResponse.fromMap(body)).toThrow(JsonReadError);
  });
});
