/*
 * Pins down the exact save body of a new job and the strictness of the readers that feed its form.
 * The first group fills a job, serialises it and compares the text. The second feeds small JSON
 * objects to `fromJson` and checks which inputs convert, which read as none and which fail the
 * record. The expected start date holds only where local time is four hours behind UTC on that
 * day.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/datetime';
import { EmploymentType } from './employment_type_model';
import { JobAddItem } from './job_add_model';
import { JobAddFacilities } from './job_add_options';
import { JobTemplate } from './job_template_model';

describe('JobAddItem.toJson', () => {
  it('writes the 36 keys in the backend order, empty values as null, the start date in UTC', () => {
    // Fields not assigned below check the defaults: the alternate shift values stay null and
    // `DurationWeeks` stays 13.
    const job = new JobAddItem();
    job.employmentType = 'Local Contract';
    job.HospitalId = 7901;
    job.ExpertiseCode = 104;
    job.ProfessionCode = 1;
    job.BillingRate = 86;
    job.JobTitle = 'Telemetry RN';
    job.NumPositions = 2;
    // Local midnight in New York (UTC−4 in May).
    job.StartDate = DateTime.local(2024, 5, 1);
    job.Description = 'Nights';
    job.Hours = 12;
    job.Shifts = 3;
    job.ShiftH = 19;
    // Zero must come out as 0; a falsy check in `toJson` would turn it into null.
    job.ShiftM = 0;
    job.ShiftToH = 7;
    job.ShiftToM = 30;
    job.TemplateId = 612;
    job.coverageTypeId = 2;
    // One true flag among false neighbours makes a swapped key visible in the output.
    job.isShiftTypeNight = true;
    job.isStandardShiftEndHoursFlexible = true;

    const json = job.toJson();
    // Comparing texts makes key order count, which `toEqual` on objects would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        HospitalId: 7901,
        ExpertiseCode: 104,
        ProfessionCode: 1,
        BillingRate: 86,
        JobTitle: 'Telemetry RN',
        NumPositions: 2,
        StartDate: '2024-05-01T04:00:00.000Z',
        Description: 'Nights',
        AltShift: false,
        Hours: 12,
        Shifts: 3,
        ShiftsAlt: null,
        HoursAlt: null,
        ShiftM: 0,
        ShiftH: 19,
        ShiftToM: 30,
        ShiftToH: 7,
        ShiftAltM: null,
        ShiftAltH: null,
        ShiftAltToM: null,
        ShiftAltToH: null,
        UnitId: null,
        TemplateId: 612,
        JobEnteredFrom: 7,
        ReleaseSchedulingEnabled: false,
        DurationWeeks: 13,
        employmentType: 'Local Contract',
        coverageTypeId: 2,
        isShiftTypeDay: false,
        isShiftTypeSwing: false,
        isShiftTypeNight: true,
        isShiftTypeWeekend: false,
        isStandardShiftStartHoursFlexible: false,
        isStandardShiftEndHoursFlexible: true,
        isAlternatingShiftStartHoursFlexible: false,
        isAlternatingShiftEndHoursFlexible: false,
      }),
    );
    // Guards the expected literal as well: a key removed from both sides would still match as
    // text, but the count would be 35. It also catches an extra key holding undefined, which
    // `JSON.stringify` leaves out.
    expect(Object.keys(json)).toHaveLength(36);
  });
});

describe('job creation readers', () => {
  // The empty text matters most: `Number('')` is 0, so without the blank check in the template
  // reader it would read as a length of 0 instead of none.
  it.each([
    ['a text', '9.5', 9.5],
    ['a whole number as text', '8', 8],
    ['an empty text', '', undefined],
    ['a text that is no number', 'n/a', undefined],
    ['no key', undefined, undefined],
  ])('reads "hoursAlt" given as %s', (_case, hoursAlt, expected) => {
    // The last case passes a key holding undefined, which the readers treat like a key that is not
    // there.
    expect(JobTemplate.fromJson({ hoursAlt }).hoursAlt).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. The client id case shows that a value which is checked but not kept can still fail
  // the record.
  it.each([
    ['"hoursAlt" as a JSON number', () => JobTemplate.fromJson({ hoursAlt: 9.5 })],
    ['an employment type without a name', () => EmploymentType.fromJson({ id: 2 })],
    ['an employment type with a fractional id', () => EmploymentType.fromJson({ id: 2.5, name: 'X' })],
    ['a facility with a fractional type', () => JobAddFacilities.fromJson({ id: 1, facilityTypeId: 2.5 })],
    ['a facility whose client id is a text', () => JobAddFacilities.fromJson({ id: 1, clientId: '12' })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('keeps a template profession given as a number as its text', () => {
    // 42 is turned into text by the template reader; the strict text reader would refuse it.
    expect(JobTemplate.fromJson({ professionName: 42 }).professionName).toBe('42');
  });
});
