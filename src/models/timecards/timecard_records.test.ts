/*
 * Checks the timecard models against literal JSON: what pages and history entries read, how
 * independent the copies are, and what exactly the writers send. No backend is involved. The copy
 * tests guard the undo of edits, and the writer tests pin the key names, the null or false
 * fallbacks and, where listed, the key order.
 */
import { describe, expect, it } from 'vitest';
import { PayTypeModel } from './pay_type_model';
import { TimecardDetailModel } from './timecard_detail_model';
import { TimecardEditDetailModel } from './timecard_edit_detail_model';
import { TimecardHistory } from './timecard_history';
import { TimecardItem } from './timecard_item';
import { TimecardUnitModel } from './timecard_unit_model';
import { TimecardsDataModel } from './timecards_data_model';

describe('page answers', () => {
  // A missing total counts as 0. Null data leaves the rows undefined, which differs from the 0
  // rows of an empty list.
  it.each([
    ['no "total"', { data: [] }, { rows: 0, total: 0 }],
    ['"data": null', { data: null, total: 4 }, { rows: undefined, total: 4 }],
    ['rows and total', { data: [{ id: 1 }, { id: 2 }], total: 30 }, { rows: 2, total: 30 }],
  ])('%s', (_name, json, expected) => {
    const page = TimecardsDataModel.fromJson(json);
    expect({ rows: page.data?.length, total: page.total }).toEqual(expected);
  });
});

describe('TimecardItem copies', () => {
  // Shared by the tests below as raw input; fromJson builds a fresh model from it, so editing a
  // model does not alter this object.
  const line = { id: 11, startTime: '2026-12-07T07:00:00', hours: 12, payTypeName: 'Regular' };

  // Reading keeps "no lines" as undefined, and only deepCopy turns it into an empty list.
  it('a timecard without lines has none; its deep copy has an empty list', () => {
    const card = TimecardItem.fromJson({ id: 3, firstName: 'Ana' });
    expect(card.timecardDetails).toBeUndefined();
    expect(card.deepCopy().timecardDetails).toEqual([]);
  });

  it('changing a line of a deep copy leaves the original line alone', () => {
    const card = TimecardItem.fromJson({ id: 3, hours: 37.5, timecardDetails: [line] });
    const copy = card.deepCopy();
    const copied = copy.timecardDetails?.[0];
    // Narrows the type for the assignment below and makes a lost line fail the test at once.
    if (!copied) throw new Error('the copy lost its line');
    copied.startTime = '0001-01-01T00:00:00';
    // Had the copy shared its line with the original, the year 0001 written above would show up
    // here.
    expect(card.timecardDetails?.[0]?.startTime).toBe('2026-12-07T07:00:00');
    expect(copy.hours).toBe(37.5);
    // toBe compares identity, so this holds only if the line is a separate object.
    expect(copied).not.toBe(card.timecardDetails?.[0]);
  });

  it('copyWith keeps every field and takes the given lines', () => {
    const card = TimecardItem.fromJson({ id: 3, statusId: 5, canUserEdit: true, timecardDetails: [line] });
    // The card starts with one line; the empty list must replace it while the id, status and edit
    // right carry over.
    const copy = card.copyWith([]);
    expect([copy.id, copy.statusId, copy.canUserEdit, copy.timecardDetails]).toEqual([3, 5, true, []]);
  });
});

describe('writers', () => {
  it('a shift line writes its twenty keys in order, absent ones as null', () => {
    const json = TimecardDetailModel.fromJson({ id: 4, hours: 8, date: '2026-12-07T00:00:00' }).toJson();
    // Comparing key arrays makes the order count, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'payTypeId',
      'payTypeName',
      'payTypeIsDateRange',
      'payTypeEffectOnTotalHours',
      'startTime',
      'endTime',
      'displayOrder',
      'createdDate',
      'createdBy',
      'statusId',
      'statusName',
      'unit',
      'costCenter',
      'dateExported',
      'isDeleted',
      'isDisabled',
      'isTimeRanged',
      'hours',
      'date',
    ]);
    // The pay type id was not in the input and must come out as null, while given numbers are
    // unchanged.
    expect([json.id, json.payTypeId, json.hours]).toEqual([4, null, 8]);
  });

  // unitId and isDisabled are left out on purpose and come back as null and false. The id of 0
  // must stay 0, which holds because ?? does not treat 0 as missing.
  it('a save-and-approve line without a unit sends "unitId": null and an empty "unitFilter"', () => {
    const json = new TimecardEditDetailModel({
      id: 0,
      date: '2026-12-07T00:00:00',
      payTypeId: 1,
      startTime: '2026-12-07T07:00:00',
      endTime: '0001-01-01T00:00:00',
      timecardId: 7001,
    }).toJson();
    expect(json).toEqual({
      id: 0,
      date: '2026-12-07T00:00:00',
      unitId: null,
      payTypeId: 1,
      startTime: '2026-12-07T07:00:00',
      endTime: '0001-01-01T00:00:00',
      unitFilter: '',
      timecardId: 7001,
      isDisabled: false,
    });
  });

  it('units and pay types write back what they read, in the same key order', () => {
    // The null entries check the round trip of missing values: they must come back as null, since
    // toEqual tells null from undefined.
    const unit = {
      unitDescriptionFormId: null,
      costCenter: 'CC-1',
      hospName: 'H',
      updatedDate: null,
      updatedBy: null,
      types: null,
      facility: 'H',
      id: 101,
      hospId: 12,
      name: 'ICU',
      facilityName: 'H',
    };
    expect(TimecardUnitModel.toJson(TimecardUnitModel.fromJson(unit))).toEqual(unit);
    const payType = {
      id: 3,
      payTypeName: 'Meal Break',
      isDefault: false,
      displayOrder: 3,
      active: true,
      isDateRange: false,
      effectOnTotalHours: -1,
      mayOnlyBeUsedOncePerDay: true,
    };
    // Entries are compared as arrays, so key order counts as well as values; toEqual on the
    // objects themselves would ignore it. The -1 and the false flags must survive both directions.
    expect(Object.entries(PayTypeModel.toJson(PayTypeModel.fromJson(payType)))).toEqual(
      Object.entries(payType),
    );
  });
});

// Both spellings are present with different ids, so the result [1] shows that the lower-case
// "timecardDetails" list is not the one read. An entry without the key keeps the list undefined.
it('a history entry reads the capital-C "timeCardDetails" list', () => {
  const entry = TimecardHistory.fromJson({
    statusId: 8,
    comment: 'Missing Friday',
    timeCardId: 7001,
    timeCardDetails: [{ id: 1, startDate: '2026-12-07T07:00:00', timecardDetailsId: 9 }],
    timecardDetails: [{ id: 2 }],
  });
  expect(entry.timeCardDetails?.map((detail) => detail.id)).toEqual([1]);
  expect(TimecardHistory.fromJson({ statusId: 7 }).timeCardDetails).toBeUndefined();
});
