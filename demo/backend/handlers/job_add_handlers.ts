/*
 * Backs the add-job form: it serves the lookups, works out a bill rate and saves the finished job
 * into the demo data set. Query numbers go through one strict parser, and a value it rejects
 * becomes undefined, which matches no id and so ends in an error or an empty result. Saving
 * resolves profession, specialty and hospital, checks title and positions, and appends the job
 * after that, so a refused request leaves the data as it was. Facilities double as the register of
 * profile groups: a group exists when at least one facility carries it.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import {
  COVERAGE_TYPES,
  EMPLOYMENT_TYPES,
  hospitalIdOf,
  precalculatedRate,
  PROFESSIONS,
  type DemoTemplate,
} from '../data/job_add_data';
import { problem } from './http_helpers';

const MOBILE = '/VavEvirideMobile';

function numberParam(url: URL, key: string): number | undefined {
  const text = url.searchParams.get(key);
  // The pattern is stricter than Number, which would read an empty text as 0: "12.5" and "-3"
  // pass, while "", " 5" and "1e3" give undefined.
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

function groupExists(data: DemoData, group: number | undefined): boolean {
  return group !== undefined && data.facilities.some((facility) => facility.profileGroupId === group);
}

/** A template as the backend sends it: without the group it is filed under. */
function templateRow({ profileGroupId: _group, ...template }: DemoTemplate): Record<string, unknown> {
  return template;
}

/**
 * Null and arrays also have the type "object", so both are excluded before any key is read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const two = (value: unknown) => String(value).padStart(2, '0');

/** The list's shift text of a saved job, as the intake form writes it ("3x12 Days 07:00 - 19:00"). */
function shiftText(job: Record<string, unknown>, alt: boolean): string {
  // Both sets of fields are read into the same names in the same order, so the rest of the
  // function serves the main and the alternative shift alike.
  const [shifts, hours, h, m, toH, toM] = alt
    ? [job.ShiftsAlt, job.HoursAlt, job.ShiftAltH, job.ShiftAltM, job.ShiftAltToH, job.ShiftAltToM]
    : [job.Shifts, job.Hours, job.ShiftH, job.ShiftM, job.ShiftToH, job.ShiftToM];
  // Without a numeric shift count and start hour the job has no shift text at all.
  if (typeof shifts !== 'number' || typeof h !== 'number') return '';
  // The start hour alone decides: 18 and 5 give "Nights", 6 and 17 give "Days".
  const part = typeof h === 'number' && (h >= 18 || h < 6) ? 'Nights' : 'Days';
  return `${shifts}x${String(hours)} ${part} ${two(h)}:${two(m)} - ${two(toH)}:${two(toM)}`;
}

/** The add-job form's lookups, the server's bill rate, the templates and the save. */
export function defineJobAddEndpoints(backend: DemoBackend): void {
  backend.define('jobAdd.employmentTypes', 'get', `${MOBILE}/line-of-business/client/edit-jobs`, () =>
    HttpResponse.json(EMPLOYMENT_TYPES),
  );

  backend.define('jobAdd.coverageTypes', 'get', `${MOBILE}/jobclient/coverage-types`, () =>
    HttpResponse.json({ coverageTypes: COVERAGE_TYPES }),
  );

  backend.define('jobAdd.professions', 'get', `${MOBILE}/JobClient/Professions`, ({ url, data }) => {
    const group = numberParam(url, 'facilityProfileGroupId');
    // The group is just checked for existence; every known group gets the same professions.
    if (!groupExists(data, group)) return problem(404, 'Facility group not found');
    return HttpResponse.json(PROFESSIONS.map(({ id, name }) => ({ id, name })));
  });

  backend.define(
    'jobAdd.specialtiesAndUnits',
    'get',
    `${MOBILE}/JobClient/ProfessionUnitsAndExpertise`,
    ({ url, data }) => {
      const group = numberParam(url, 'facilityGroup');
      const profession = PROFESSIONS.find((entry) => entry.id === numberParam(url, 'profession'));
      if (!groupExists(data, group) || !profession) return problem(404, 'Profession not found');
      // A profession without units gets an empty list, not an error; otherwise the units are those
      // of the requested group.
      const units = profession.hasUnits ? data.units.filter((unit) => unit.profileGroupId === group) : [];
      return HttpResponse.json({
        expertises: profession.specialties.map(({ id, name }) => ({ id, name })),
        units: units.map(({ id, facilityId, profileGroupId, name }) => ({
          id,
          facilityId,
          profileGroupId,
          name,
        })),
      });
    },
  );

  // An unknown or unreadable group is not an error here and gives an empty list, unlike in the
  // professions lookup.
  backend.define('jobAdd.templates', 'get', `${MOBILE}/JobClient/Templates`, ({ url, data }) => {
    const group = numberParam(url, 'facilityGroupId');
    return HttpResponse.json(
      data.jobTemplates.filter((template) => template.profileGroupId === group).map(templateRow),
    );
  });

  backend.define('jobAdd.template', 'get', `${MOBILE}/JobClient/Template`, ({ url, data }) => {
    const template = data.jobTemplates.find((entry) => entry.id === numberParam(url, 'templateId'));
    return template ? HttpResponse.json(templateRow(template)) : problem(404, 'Template not found');
  });

  backend.define('jobAdd.hospitalId', 'get', '/VavEviride/Client/hospital-profile', ({ url, data }) => {
    const group = numberParam(url, 'facilityProfileGroupId');
    // groupExists already refuses undefined, but it returns a plain boolean; the second test lets
    // the compiler treat the group as a number below.
    if (!groupExists(data, group) || group === undefined) return problem(404, 'Hospital profile not found');
    return HttpResponse.json(hospitalIdOf(group));
  });

  backend.define(
    'jobAdd.billRate',
    'get',
    `${MOBILE}/JobClient/precalculated-billing-rate`,
    ({ url, data }) => {
      const facility = data.facilities.find((entry) => entry.id === numberParam(url, 'FacilityId'));
      const profession = PROFESSIONS.find((entry) => entry.id === numberParam(url, 'ProfessionId'));
      // The specialty is searched within the profession, so a specialty id that belongs to another
      // profession is refused.
      const specialty = profession?.specialties.find((entry) => entry.id === numberParam(url, 'ExpertiseId'));
      if (!facility || !specialty) return problem(400, 'Unknown facility, profession or specialty');
      // Hours and ShiftHours are not checked here; missing ones are passed on to precalculatedRate
      // as undefined.
      return HttpResponse.json({
        billingRate: precalculatedRate(
          specialty.rate,
          numberParam(url, 'Hours'),
          numberParam(url, 'ShiftHours'),
        ),
      });
    },
  );

  backend.define('jobAdd.save', 'post', `${MOBILE}/JobClient/SaveJob`, ({ body, data }) => {
    if (!isObject(body) || body.viewTypeId !== 3 || !isObject(body.job)) {
      return problem(400, 'Invalid job action request');
    }
    const job = body.job;
    // Codes are compared strictly, so a code sent as text finds nothing and the save is refused.
    const profession = PROFESSIONS.find((entry) => entry.id === job.ProfessionCode);
    const specialty = profession?.specialties.find((entry) => entry.id === job.ExpertiseCode);
    // Despite its name this holds a facility, the first one whose group has the job's hospital id;
    // it serves as the fallback location below.
    const group = data.facilities.find((entry) => hospitalIdOf(entry.profileGroupId) === job.HospitalId);
    if (!profession || !specialty) return problem(400, 'A profession and a specialty are required');
    if (!group) return problem(400, 'The job has no hospital');
    if (typeof job.JobTitle !== 'string' || job.JobTitle.trim() === '') {
      return problem(400, 'A title is required');
    }
    // Anything that is not a number becomes 0 and fails the next check together with negative and
    // fractional values such as 2.5.
    const positions = typeof job.NumPositions === 'number' ? job.NumPositions : 0;
    if (!Number.isInteger(positions) || positions < 1)
      return problem(400, 'At least one position is required');
    const unit = data.units.find((entry) => entry.id === job.UnitId);
    // A known unit decides the facility; without one, or when the unit's facility is not found,
    // the hospital's first facility is used.
    const facility = (unit && data.facilities.find((entry) => entry.id === unit.facilityId)) ?? group;
    // One above the highest job id; the 0 makes the first job of an empty list number 1.
    const jobId = Math.max(0, ...data.jobs.map((entry) => entry.jobId)) + 1;
    // Keeps the date and the time to the second, dropping the milliseconds and the "Z"; the value
    // is still UTC.
    const now = new Date().toISOString().slice(0, 19);
    // Just the date part is kept, since midnight is appended on saving; a job without a start date
    // begins on the current UTC day.
    const startDate = typeof job.StartDate === 'string' ? job.StartDate.slice(0, 10) : now.slice(0, 10);
    const shift = shiftText(job, false);
    // A new job starts as pending and open with all its counters at zero. The main shift text
    // fills both the shift format and the schedule details, while the alternative one is written
    // just when AltShift is true.
    data.jobs.push({
      jobId,
      name: job.JobTitle.trim(),
      profession: profession.name,
      specialty: specialty.name,
      facilityId: facility.id,
      facility: facility.name,
      unitId: unit?.id ?? 0,
      unit: unit?.name ?? '',
      approvalStatusId: 2,
      approvalStatus: 'Pending',
      statusId: 1,
      status: 'Open',
      enteredTime: now,
      startDate: `${startDate}T00:00:00`,
      longShiftFormat: shift,
      longShiftAltFormat: job.AltShift === true ? shiftText(job, true) : '',
      positions,
      applicants: 0,
      contracts: 0,
      billRate: typeof job.BillingRate === 'number' ? job.BillingRate : 0,
      durationWeeks: typeof job.DurationWeeks === 'number' ? job.DurationWeeks : 0,
      jobDescription: typeof job.Description === 'string' ? job.Description : '',
      scheduleDetailsText: shift,
      latestComment: '',
      submittalCount: 0,
    });
    return HttpResponse.json({ jobId });
  });
}
