/*
 * Feeds small literal objects to the readers of submittal rows, details, pages and status options
 * and checks what comes out. The first group covers the status fallback, the display name and a
 * page without rows; the second covers how a status is classified, linked to its parent and
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { SubmittalDetailsModel } from './submittal_details_model';
import { SubmittalList } from './submittal_list';
import { SubmittalStatusOption } from './submittal_status_option';
import { SumbmittalsData } from './sumbmittals_data';

describe('submittal rows and details', () => {
  // A null statusId gives way to submittalStatusId, so the first case reads 6; in the second the
  // row's own 2 wins. The submittal id stays 6 in both.
  it.each([
    [{ statusId: null, submittalStatusId: 6 }, 6, 6],
    [{ statusId: 2, submittalStatusId: 6 }, 2, 6],
  ])('%j reads statusId %i', (json, statusId, submittalStatusId) => {
    expect(SubmittalList.fromJson(json)).toMatchObject({ statusId, submittalStatusId });
  });

  // Only the exact text "Offer" is renamed, so lower-case "offer" passes through. The row keeps
  // the raw name and translates it on request, while the details translate it once when read.
  it.each([
    ['Offer', 'Offered'],
    ['Offered', 'Offered'],
    ['offer', 'offer'],
    [undefined, undefined],
  ])('"%s" is shown as "%s" by the row and stored so by the details', (name, shown) => {
    const row = SubmittalList.fromJson({ submittalStatusName: name });
    expect(row.submittalStatusName).toBe(name);
    expect(SubmittalList.submittalStatusName(row)).toBe(shown);
    expect(SubmittalDetailsModel.fromJson({ submittalStatusName: name }).submittalStatusName).toBe(shown);
  });

  it('a page without "data" has no rows', () => {
    expect(SumbmittalsData.fromJson({ total: 3 })).toEqual({
      data: undefined,
      filtered: undefined,
      total: 3,
    });
  });
});

describe('SubmittalStatusOption', () => {
  // Passes no parent, so the option it returns is always a top-level one.
  const read = (json: Record<string, unknown>) => SubmittalStatusOption.fromJson(json);

  // Id 5 also needs the exact name "Declined". Id 8 needs at least one sub-status, and its name
  // plays no part.
  it.each([
    [{ id: 5, name: 'Declined' }, true],
    [{ id: 5, name: 'Decline' }, false],
    [{ id: 8, name: 'Not Selected', subStatuses: [{ id: 81, name: 'Filled', submittalStatusId: 8 }] }, true],
    [{ id: 8, name: 'Not Selected', subStatuses: [] }, false],
  ])('%j is a decline status: %s', (json, expected) => {
    expect(read(json).isDeclineStatus).toBe(expected);
  });

  it.each([
    ['Offered', true],
    ['Offer', true],
    ['offered', false],
  ])('"%s" is the offered status: %s', (name, expected) => {
    expect(read({ id: 3, name }).isOfferedStatus).toBe(expected);
  });

  // The parent copy is built from name and id alone, so its own list is empty and parent and child
  // never form a cycle.
  it('a sub-status carries a bare copy of its status as parent; no "subStatuses" gives an empty list', () => {
    const parent = read({
      id: 4,
      name: 'Interview',
      subStatuses: [{ id: 41, name: 'Booked', submittalStatusId: 4 }],
    });
    const sub = parent.subStatuses[0];
    expect(read({ id: 1, name: 'Submitted' }).subStatuses).toEqual([]);
    expect(sub?.parent).toEqual(new SubmittalStatusOption('Interview', 4));
    expect(sub?.parent?.subStatuses).toEqual([]);
    expect(parent.parent).toBeUndefined();
  });

  // The candidate is read on its own and has no parent, yet the first case is equal: the parent
  // copy does not count, but submittalStatusId does.
  it.each([
    ['same name, id and parent id', { id: 41, name: 'Booked', submittalStatusId: 4 }, true],
    ['another parent id', { id: 41, name: 'Booked', submittalStatusId: 5 }, false],
    ['no parent id', { id: 41, name: 'Booked' }, false],
    ['another name', { id: 41, name: 'Booked!', submittalStatusId: 4 }, false],
  ])('equality: %s', (_name, json, expected) => {
    const sub = read({
      id: 4,
      name: 'Interview',
      subStatuses: [{ id: 41, name: 'Booked', submittalStatusId: 4 }],
    }).subStatuses[0];
    expect(sub?.equals(read(json))).toBe(expected);
    // Matching values are not enough, because equals also asks for an instance of the class.
    expect(sub?.equals({ id: 41, name: 'Booked', submittalStatusId: 4 })).toBe(false);
  });

  // The name is read before the id, so each input lacks just the key whose message is expected.
  it('a status without a name or an id cannot be read', () => {
    expect(() => read({ id: 1 })).toThrow('"name" is required');
    expect(() => read({ name: 'A' })).toThrow('"id" is required');
  });
});
