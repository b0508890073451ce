/*
 * Checks how job records and the unit filter treat absent, empty and oddly typed values. Each case
 * passes a small object to `fromJson` and inspects the fields that matter, above all where none
 * and empty must stay apart.
 */
import { describe, expect, it } from 'vitest';
import { UnitFilterModel } from '../unit_filter_model';
import { JobDetails } from './job_details';
import { JobInfo } from './job_info';
import { JobsDataModel } from './jobs_data_model';

describe('job records', () => {
  it('reads a page without "total" as 0 and without "data" as no list', () => {
    expect(JobsDataModel.fromJson({})).toEqual({ data: undefined, total: 0 });
    // A null total is accepted, and the empty list must not collapse into undefined.
    expect(JobsDataModel.fromJson({ data: [], total: null }).data).toEqual([]);
  });

  // The second row fails if the rate is ever read as an integer, since 45.75 would be cut to 45.
  it.each([
    [45, 45],
    [45.75, 45.75],
  ])('reads a bill rate of %s as %s', (billRate, expected) => {
    expect(JobDetails.fromJson({ billRate }).billRate).toBe(expected);
  });

  it('keeps the release history as received and tells no positions from none', () => {
    // Mixed kinds on purpose: history entries need not be objects. The reader builds a new array,
    // so the check compares content and not identity.
    const history = [3, 'released', { vendorId: 9 }];
    expect(JobDetails.fromJson({ releaseHistory: history }).releaseHistory).toEqual(history);
    expect(JobDetails.fromJson({}).jobPositions).toBeUndefined();
    expect(JobDetails.fromJson({ jobPositions: [] }).jobPositions).toEqual([]);
  });

  it('keeps hours of a job summary as text', () => {
    // Both inputs are texts and must not become numbers on the way.
    expect(JobInfo.fromJson({ hours: '36', shiftH: '7' })).toMatchObject({ hours: '36', shiftH: '7' });
  });

  it('reads a unit with only id and name and writes all six keys back', () => {
    const unit = UnitFilterModel.fromJson({ id: 7, name: 'NICU' });
    // The expected `deleted` is the four-letter text 'null', not the value null.
    expect(unit).toMatchObject({ facilityId: undefined, profileGroupId: undefined, deleted: 'null' });
    // `toEqual` overlooks undefined keys but not null ones, so the three nulls must really be
    // written.
    expect(unit.toJson()).toEqual({
      id: 7,
      facilityId: null,
      profileGroupId: null,
      name: 'NICU',
      facilityTypeId: null,
      deleted: 'null',
    });
    expect(UnitFilterModel.fromJson({ id: 7, deleted: false }).deleted).toBe('false');
  });
});
