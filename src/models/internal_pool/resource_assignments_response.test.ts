/*
 * Checks how a page of assignments is read and written: which gaps are filled, which input fails
 * the whole page, and that a full row survives the round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { ResourceAssignmentsResponse } from './resource_assignments_response';

describe('ResourceAssignmentsResponse: reading a page', () => {
  it('reads a row with only a status as six empty texts and no job', () => {
    const page = ResourceAssignmentsResponse.fromMap({ data: [{ statusName: 'Completed' }], total: 4 });
    expect(page.total).toBe(4);
    // jobId must be null here; toEqual would not accept undefined in its place.
    expect(page.data[0]?.toMap()).toEqual({
      facilityName: '',
      specialty: '',
      startDateStrings: '',
      scheduleTimeStrings: '',
      jobTitle: '',
      shiftCount: '',
      statusName: 'Completed',
      jobId: null,
    });
  });

  it('reads a page without a total as total 0', () => {
    expect(ResourceAssignmentsResponse.fromMap({ data: [] }).total).toBe(0);
  });

  // One bad row is enough to fail the page; it is not skipped.
  it.each([
    ['without "data"', { total: 2 }],
    ['with a number for a text', { data: [{ shiftCount: 3 }] }],
    ['with a row that is no object', { data: ['ICU'] }],
  ])('fails a page %s', (_label, body) => {
    expect(() => ResourceAssignmentsResponse.fromMap(body)).toThrow(JsonReadError);
  });

  it('writes back what it read, keys in order', () => {
    const row = {
      facilityName: 'North',
      specialty: 'ICU',
      startDateStrings: '3/7/2024',
      scheduleTimeStrings: '07:00-19:00',
      jobTitle: 'RN',
      shiftCount: '3',
      statusName: 'Active',
      jobId: 88,
    };
    // Comparing texts instead of objects makes key order count, so reordering the literal in
    // either toMap breaks this test.
    expect(ResourceAssignmentsResponse.fromMap({ data: [row], total: 1 }).toJson()).toBe(
      JSON.stringify({ data: [row], total: 1 }),
    );
  });
});
