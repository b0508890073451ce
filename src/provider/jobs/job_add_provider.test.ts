/*
 * Runs the add-job form through real API and HTTP client objects against the demo backend, so a
 * test covers the path from a user's choice to the request sent and the answer applied. Shared
 * helpers first bring a form to a known state: opened with its facilities loaded, or complete
 * enough to save. Tests then replace or delay a coming backend answer, make a choice, wait, and
 * compare both the form's state and the backend's request log. Much of the form's loading is
 * started without being awaited, so the order of steps and the length of each wait decide what a
 * test proves.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import type { JobTemplate } from '../../models/jobs/job_template_model';
import { DateTime } from '../../platform/datetime';
import { RestClient } from '../../platform/http/rest_client';
import './job_add_rows'; // the jobs area client, as the form's route loads it
import { JobAddProvider } from './job_add_provider';
import { JOB_ADD_ERROR_KEYS, JOB_ADD_ERROR_TEXTS, type JobAddErrorKey } from './job_add_rules';

/**
 * One backend serves the whole file. The exact request counts rely on its log starting empty for
 * each test: the first test sees one coverage request, the next expects none.
 */
const { backend } = serveDemoBackend(createDemoBackend());

/** Resolves after every answer in flight has been applied. */
async function settle(rounds = 5): Promise<void> {
  // The default is at least 5 x 10 ms. Tests with a delayed answer pass more rounds so that the
  // wait outlasts it, such as 15 rounds (150 ms) for a delay of 80 ms.
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

async function until(condition: () => boolean): Promise<void> {
  // Checks before each pause, so a condition that already holds costs no time; otherwise it gives
  // up after 100 rounds, about one second.
  for (let round = 0; round < 100 && !condition(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // A wait that ran out fails here, rather than letting the test go on with a half-loaded form.
  expect(condition()).toBe(true);
}

/** A form opened as the page opens it, its first employment type and facilities loaded. */
async function openedForm(): Promise<JobAddProvider> {
  const form = new JobAddProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
  form.setInitalValues();
  await form.getEmploymentTypes();
  // getEmploymentTypes chooses the first type but does not wait for the facility lookup this
  // starts, so its end has to be polled for separately.
  await until(() => form.facilities.length > 0 && !form.loading);
  return form;
}

/** A form that passes every check: Travel at St. Brigid, a Registered Nurse in the ICU. */
async function completeForm(): Promise<JobAddProvider> {
  const form = await openedForm();
  const facility = form.facilities.find((candidate) => candidate.id === 12);
  if (!facility) throw new Error('the demo has no St. Brigid');
  // setFacility returns before the professions are in, unlike setProfession below, whose promise
  // covers the specialties and units too.
  form.setFacility(facility);
  await until(() => form.professions.length > 0);
  const profession = form.professions.find((candidate) => candidate.name === 'Registered Nurse');
  if (!profession) throw new Error('no nurses');
  await form.setProfession(profession);
  const icu = form.specialties.find((candidate) => candidate.name === 'ICU');
  if (!icu) throw new Error('no ICU');
  form.setSpecialty(icu);
  // Choosing the specialty has started a rate request. Letting it finish here keeps it out of the
  // request logs and delayed answers that tests set up afterwards.
  await settle();
  form.setField('title', 'ICU Travel RN');
  // Positions are held as the text typed and become a number only in the checks and in buildJob.
  // The duration is not set here because setInitalValues has already made it '13'.
  form.setField('numOfPositions', '2');
  form.setField('description', 'Two years of ICU experience.');
  form.setField('startDate', DateTime.local(2030, 5, 1));
  return form;
}

/**
 * The query strings of the rate requests logged so far, so a test can check their number, their
 * order and their exact parameters at once.
 */
function rateQueries(): string[] {
  return backend.requestsTo('jobAdd.billRate').map((request) => request.query);
}

describe('page open', () => {
  it('offers the employment types without 1 and 5, from Z to A, and chooses the first', async () => {
    // failNext also serves for a made-up success: with status 200 the body simply replaces the
    // next answer. The names get ids 1 to 5, so dropping 1 and 5 leaves Beta, Gamma and Delta,
    // which from Z to A is Gamma, Delta, Beta.
    backend.failNext('jobAdd.employmentTypes', {
      status: 200,
      body: ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon'].map((name, at) => ({ id: at + 1, name })),
    });
    const form = new JobAddProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
    await form.getEmploymentTypes();
    expect(form.employmentTypes.map((type) => type.name)).toEqual(['Gamma', 'Delta', 'Beta']);
    expect(form.selectedEmploymentType?.id).toBe(3);
    await until(() => !form.loading);
    // Gamma has id 3: its coverage types come too, Z to A.
    expect(form.coverageTypes.map((type) => type.name)).toEqual([
      'Partial Coverage',
      'Full Coverage',
      'Backfill',
    ]);
    expect(backend.requestsTo('jobAdd.coverageTypes')).toHaveLength(1);
  });

  it('offers only the facilities of the chosen employment type, A to Z', async () => {
    const form = await openedForm();
    expect(form.selectedEmploymentType?.name).toBe('Travel');
    // A facility is offered when its facilityTypeId equals the id of the chosen employment type,
    // which is 2 for Travel.
    expect(form.facilities.map((facility) => facility.facilityTypeId)).toEqual([2, 2, 2]);
    const names = form.facilities.map((facility) => facility.name ?? '');
    // The names are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and would match in any order.
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    // Coverage types are asked for only when the chosen type has id 3, and Travel does not.
    expect(backend.requestsTo('jobAdd.coverageTypes')).toHaveLength(0);
  });

  it('a new employment type clears the cascade but keeps coverage and shift-description choices', async () => {
    const form = await completeForm();
    form.setShiftDescriptor({ isShiftTypeNight: true });
    const local = form.employmentTypes.find((type) => type.id === 3);
    if (!local) throw new Error('no local contracts');
    form.setEmploymentType(local);
    await until(() => form.coverageTypes.length > 0 && !form.loading);
    const coverage = form.coverageTypes[0];
    if (!coverage) throw new Error('no coverage');
    // The coverage choice is made under type 3 and must outlast the move to type 2, since clearing
    // the cascade does not touch it.
    form.setCoverageType(coverage);
    const travel = form.employmentTypes.find((type) => type.id === 2);
    if (!travel) throw new Error('no travel');
    form.setEmploymentType(travel);
    // Checked without waiting: setEmploymentType clears the lower choices before it returns, not
    // when the new facilities arrive.
    expect(form).toMatchObject({
      selectedFacility: undefined,
      selectedProfession: undefined,
      selectedSpecialty: undefined,
      selectedUnit: undefined,
      billRate: 0,
      selectedCoverageType: coverage,
      isShiftTypeNight: true,
    });
  });
});

describe('validation', () => {
  type Case = [string, (form: JobAddProvider) => void, JobAddErrorKey[]];
  // Each case changes one thing on a complete form and lists the keys that must then fail. The
  // near misses mark the rules: a title of spaces passes because only an empty text counts as
  // blank, 6.5 weeks pass while 2.5 positions do not, and 999 positions with 520 weeks are still
  // accepted.
  const cases: Case[] = [
    ['a complete form', () => undefined, []],
    ['no title', (form) => form.setField('title', ''), ['title']],
    ['a title of spaces', (form) => form.setField('title', '   '), []],
    ['no positions', (form) => form.setField('numOfPositions', undefined), ['numOfPos']],
    ['positions that are no number', (form) => form.setField('numOfPositions', 'two'), ['numOfPos']],
    ['0 positions', (form) => form.setField('numOfPositions', '0'), ['numOfPos']],
    ['2.5 positions', (form) => form.setField('numOfPositions', '2.5'), ['numOfPos']],
    ['no duration', (form) => form.setField('duration', ''), ['duration']],
    ['a duration that is no number', (form) => form.setField('duration', 'long'), ['duration']],
    ['a duration of 0', (form) => form.setField('duration', '0'), ['duration']],
    ['a duration of 6.5', (form) => form.setField('duration', '6.5'), []],
    ['twenty nines of positions', (form) => form.setField('numOfPositions', '9'.repeat(20)), ['numOfPos']],
    ['a duration beyond ten years', (form) => form.setField('duration', '999999999'), ['duration']],
    [
      'the most positions and weeks',
      (form) => (form.setField('numOfPositions', '999'), form.setField('duration', '520')),
      [],
    ],
    ['no description', (form) => form.setField('description', undefined), ['description']],
    ['no start date', (form) => form.setField('startDate', undefined), ['startDate']],
    ['no specialty', (form) => (form.selectedSpecialty = undefined), ['speciality']],
    [
      'no profession',
      (form) => {
        // Writing the fields directly skips the cascade, so the specialty has to be cleared by
        // hand, as setProfession would do. Both messages are expected because the checks do not
        // stop at the first failure.
        form.selectedProfession = undefined;
        form.selectedSpecialty = undefined;
      },
      ['profession', 'speciality'],
    ],
    ['no employment type', (form) => (form.selectedEmploymentType = undefined), ['employmentType']],
    [
      'employment type 3 without coverage',
      (form) => (form.selectedEmploymentType = { id: 3, name: 'Local Contract' }),
      ['coverage'],
    ],
    ['no facility', (form) => (form.selectedFacility = undefined), ['facility']],
  ];

  it.each(cases)('%s fails with exactly its messages', async (_case, change, failing) => {
    const form = await completeForm();
    change(form);
    expect(form.validateFields()).toBe(failing.length === 0);
    // Builds the whole error record, so a message on a field that should have passed fails the
    // test as well. The bill rate is left out because validateFields sets no message for it.
    const expected = Object.fromEntries(
      JOB_ADD_ERROR_KEYS.map((key) => [
        key,
        failing.includes(key) && key !== 'billRate' ? JOB_ADD_ERROR_TEXTS[key] : undefined,
      ]),
    );
    expect(form.errors).toEqual(expected);
    // toEqual treats a missing key and an undefined value alike, so the presence and order of the
    // keys need this check of their own.
    expect(Object.keys(form.errors)).toEqual([...JOB_ADD_ERROR_KEYS]);
  });

  // Ten checks run for this type. The employment type is chosen on load and the duration starts at
  // '13', so those two pass and eight remain.
  it('a fresh form of employment type 3 fails with eight messages', async () => {
    backend.failNext('jobAdd.employmentTypes', { status: 200, body: [{ id: 3, name: 'Local Contract' }] });
    const form = await openedForm();
    expect(form.validateFields()).toBe(false);
    const failing = Object.entries(form.errors)
      .filter(([, message]) => message !== undefined)
      .map(([key]) => key);
    // The order is that of the error record's keys, not of the checks: coverage comes second here
    // although validateFields tests it near the end.
    expect(failing).toEqual([
      'facility',
      'coverage',
      'title',
      'numOfPos',
      'profession',
      'speciality',
      'startDate',
      'description',
    ]);
  });
});

describe('the cascade', () => {
  it("drops a previous facility's late professions", async () => {
    const form = await openedForm();
    const [first, second] = form.facilities;
    if (!first || !second) throw new Error('two facilities needed');
    // Only the next professions request gets this slow answer. The second facility's request is
    // answered normally and is therefore in first.
    backend.failNext('jobAdd.professions', { delayMs: 80, status: 200, body: [{ id: 99, name: 'Stale' }] });
    form.setFacility(first);
    form.setFacility(second);
    await settle(15);
    expect(form.selectedFacility).toBe(second);
    expect(form.professions.map((profession) => profession.name)).not.toContain('Stale');
    expect(form.professions.length).toBeGreaterThan(0);
    // The dropped run must not disturb the flag: end() removes a step only for the token of its
    // latest run, and that run has finished.
    expect(form.loading).toBe(false);
  });

  it("drops a previous profession's late specialties and units", async () => {
    const form = await completeForm();
    // Picks the first and third professions by position once Therapy is left out; the test needs
    // only two different ones.
    const [nurse, , allied] = form.professions.filter((profession) => profession.name !== 'Therapy');
    if (!nurse || !allied) throw new Error('professions needed');
    backend.failNext('jobAdd.specialtiesAndUnits', {
      delayMs: 80,
      status: 200,
      body: { expertises: [{ id: 1, name: 'Stale' }], units: [{ id: 1, name: 'Stale unit' }] },
    });
    // Left unawaited so that the second choice is made while this lookup is still on its way.
    const late = form.setProfession(nurse);
    await form.setProfession(allied);
    // This promise settles once the delayed answer has been handled, so the checks below run after
    // the stale lists had their chance to land.
    await late;
    await settle();
    expect(form.specialties.map((specialty) => specialty.name)).not.toContain('Stale');
    expect(form.units.map((unit) => unit.name)).not.toContain('Stale unit');
    expect(form.selectedProfession).toBe(allied);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an unreadable answer', { status: 200, body: { professions: [] } }],
  ] as const)('a failed professions load (%s) ends loading and counts a failure', async (_case, failure) => {
    const form = await openedForm();
    const failures = form.failedLoads;
    // The third failure is an answer with status 200 whose body is an object where a list is read.
    // It has to count just as an error does.
    backend.failNext('jobAdd.professions', failure);
    const facility = form.facilities[0];
    if (!facility) throw new Error('no facility');
    form.setFacility(facility);
    // The step begins before the first await in getProfessions, so loading is already on when
    // setFacility returns.
    expect(form.loading).toBe(true);
    await until(() => !form.loading);
    expect(form.failedLoads).toBe(failures + 1);
    // A failed load does not undo the choice that asked for it.
    expect(form.selectedFacility).toBe(facility);
  });
});

describe('the bill rate', () => {
  it.each([
    [
      'shift details off',
      false,
      { hour: 7, minute: 30 },
      9.5,
      'FacilityId=12&ProfessionId=1&ExpertiseId=101',
    ],
    [
      'shift details on, 07:30 for 9.5 hours',
      true,
      { hour: 7, minute: 30 },
      9.5,
      'FacilityId=12&ProfessionId=1&ExpertiseId=101&Hours=7&ShiftHours=9',
    ],
  ])('choosing a specialty with %s asks %s', async (_case, details, start, length, query) => {
    const form = await completeForm();
    // With details off, neither the hour nor the length is sent. With them on, 07:30 goes out as
    // Hours=7 without its minutes, and the 9.5 hours the form passes on appear as ShiftHours=9.
    form.setField('includeShiftDetails', details);
    form.setField('shiftStart', start);
    form.setField('shiftLength', length);
    const specialty = form.selectedSpecialty;
    if (!specialty) throw new Error('no specialty');
    // completeForm has already asked for a rate once; emptying the log leaves just the request
    // under test.
    backend.requests.length = 0;
    form.setSpecialty(specialty);
    // The old rate is cleared at once, so it is not shown beside the new choice while the answer
    // is awaited.
    expect(form.billRate).toBe(0);
    await settle();
    expect(rateQueries()).toEqual([query]);
    expect(form.billRate).toBeGreaterThan(0);
  });

  it('a rate for an earlier choice never lands after the profession changed', async () => {
    const form = await completeForm();
    backend.failNext('jobAdd.billRate', { delayMs: 60, status: 200, body: { billingRate: 500 } });
    const specialty = form.selectedSpecialty;
    const profession = form.selectedProfession;
    if (!specialty || !profession) throw new Error('choices needed');
    form.setSpecialty(specialty);
    // Choosing even the same profession again clears the specialty and drops the running rate
    // request. No new request follows without a specialty, so a rate of 500 could come only from
    // the stale answer.
    void form.setProfession(profession);
    await settle(12);
    expect(form.billRate).toBe(0);
  });
});

describe('templates', () => {
  const template: JobTemplate = {
    id: 602,
    title: 'Telemetry RN',
    positions: 1,
    altShiftFl: 1,
    shifts: 3,
    hours: 12,
    shiftH: 19,
    shiftM: 0,
    shiftToH: 7,
    shiftToM: 30,
    hoursAlt: 8,
    shiftAltH: 23,
    shiftAltM: 0,
    shiftAltToH: 7,
    shiftAltToM: 30,
    professionCode: 1,
    expertiseText: 'Telemetry',
    unitId: 102,
    jobDescription: 'Rotating shifts.',
    durationWeeks: 8,
  };

  it('fills the form, then chooses specialty and unit, whose rate request carries the template shift', async () => {
    const form = await completeForm();
    backend.requests.length = 0;
    form.setTemplate(template);
    // These values are set before setTemplate returns. The specialty is already empty because
    // choosing the template's profession clears it first, and the shift details are on because the
    // template has a full start time.
    expect(form).toMatchObject({
      title: 'Telemetry RN',
      numOfPositions: '1',
      duration: '8',
      description: 'Rotating shifts.',
      templateId: 602,
      alternatingShifts: true,
      includeShiftDetails: true,
      shiftsPerWeek: 3,
      shiftLength: 12,
      shiftStart: { hour: 19, minute: 0 },
      shiftEnd: { hour: 7, minute: 30 },
      altShiftLength: 8,
      altShiftStart: { hour: 23, minute: 0 },
      altShiftEnd: { hour: 7, minute: 30 },
      selectedSpecialty: undefined,
    });
    await until(() => form.selectedSpecialty?.name === 'Telemetry');
    // Needs no further wait: specialty and unit are chosen one after the other with no await
    // between them.
    expect(form.selectedUnit?.id).toBe(102);
    await settle();
    // The new profession held no specialty when the template ended; the specialty's own request
    // goes out with the template's shift.
    expect(rateQueries()).toEqual(['FacilityId=12&ProfessionId=1&ExpertiseId=104&Hours=19&ShiftHours=12']);
    // The template has no number of alternating shifts per week, so ShiftsAlt keeps the form's own
    // 5.
    expect(form.buildJob(undefined).toJson()).toMatchObject({ TemplateId: 602, ShiftH: 19, ShiftsAlt: 5 });
  });

  it('a template with profession 0 keeps the choices and asks for the rate at once', async () => {
    const form = await completeForm();
    const before = form.selectedSpecialty;
    backend.requests.length = 0;
    // Code 0 counts as no profession, so the cascade is left alone. A shift count is taken over
    // only above 1, so 1 leaves the form's 5 in place.
    form.setTemplate({ ...template, professionCode: 0, shifts: 1 });
    expect(form.selectedSpecialty).toBe(before);
    expect(form.shiftsPerWeek).toBe(5);
    await settle();
    // ExpertiseId 101 is the ICU choice that was kept, while Hours=19 is the template's: the rate
    // is asked for after the shift values are filled in.
    expect(rateQueries()).toEqual(['FacilityId=12&ProfessionId=1&ExpertiseId=101&Hours=19&ShiftHours=12']);
  });

  it('applies no specialty or unit once the user has chosen another profession', async () => {
    const form = await completeForm();
    const allied = form.professions.find((profession) => profession.name === 'Allied Health');
    if (!allied) throw new Error('no allied health');
    // A delay alone leaves the answer itself as it is, so the template's lists do arrive, but
    // after the user's newer choice.
    backend.failNext('jobAdd.specialtiesAndUnits', { delayMs: 80 });
    form.setTemplate(template);
    await form.setProfession(allied);
    await settle(15);
    // applyTemplateProfession compares both the load's stamp and the chosen profession after its
    // wait, and stops when either has changed.
    expect(form.selectedProfession).toBe(allied);
    expect(form.selectedSpecialty).toBeUndefined();
    expect(form.selectedUnit).toBeUndefined();
  });
});

describe('saving', () => {
  it('creates a pending job, resets the form and returns the created result', async () => {
    const form = await completeForm();
    const result = await form.submit();
    // The id is text whichever way the backend sends it, because addJob turns a number into a
    // string.
    expect(result).toEqual({ status: 'CREATED', jobId: expect.stringMatching(/^\d+$/) });
    const saved = backend.data.jobs.find((job) => String(job.jobId) === result?.jobId);
    // Approval status 2 is the id that the jobs list shows under its pending tab.
    expect(saved).toMatchObject({ name: 'ICU Travel RN', approvalStatusId: 2, positions: 2 });
    // HospitalId comes from a lookup by facility and profession made just before the save. Hours
    // is null because shift details are off, even though the form holds a shift length.
    expect(backend.requestsTo('jobAdd.save').at(-1)?.body).toMatchObject({
      viewTypeId: 3,
      job: { HospitalId: 7900, NumPositions: 2, DurationWeeks: 13, Hours: null, employmentType: 'Travel' },
    });
    // A successful save resets the form before the result is handed back.
    expect(form).toMatchObject({ title: undefined, selectedFacility: undefined, loading: false });
  });

  it.each([
    ['a 500', { status: 500, message: 'Saving failed' }],
    ['a dropped connection', { network: true }],
    ['an answer without a job id', { status: 200, body: { saved: true } }],
  ] as const)('%s keeps everything typed and ends loading', async (_case, failure) => {
    const form = await completeForm();
    const failures = form.failedLoads;
    backend.failNext('jobAdd.save', failure);
    // Not awaited yet, so that the loading flag can be seen while the save is under way.
    const saving = form.submit();
    expect(form.loading).toBe(true);
    expect(await saving).toBeUndefined();
    expect(form).toMatchObject({ loading: false, title: 'ICU Travel RN', numOfPositions: '2' });
    expect(form.selectedSpecialty?.name).toBe('ICU');
    expect(form.failedLoads).toBe(failures + 1);
  });

  it.each([
    ['while the hospital id is asked', 'jobAdd.hospitalId' as const],
    ['while the job is on its way', 'jobAdd.save' as const],
  ])('a form left %s still saves the job as it stood and leaves the next form alone', async (_, endpoint) => {
    // The two cases leave the form at each of the two awaits in submit, before and after the
    // hospital id is known.
    const form = await completeForm();
    backend.failNext(endpoint, { delayMs: 60 });
    const saving = form.submit();
    // The page leaves and a new form opens before the answers.
    form.disposeVariables({ formOnly: true });
    form.setInitalValues();
    form.setField('title', 'The next job');
    expect(await saving).toMatchObject({ status: 'CREATED' });
    // submit copies the form into a job record before its first await, so the reset and the new
    // title cannot reach it. The hospital id is added to that copy when its answer comes.
    expect(backend.requestsTo('jobAdd.save').at(-1)?.body).toMatchObject({
      job: {
        JobTitle: 'ICU Travel RN',
        HospitalId: 7900,
        NumPositions: 2,
        Description: 'Two years of ICU experience.',
      },
    });
    // The finished save must neither reset this newer form nor touch its loading flag, which the
    // reset had already cleared.
    expect(form).toMatchObject({ title: 'The next job', duration: '13', loading: false });
  });

  it('a save that fails after its form was left counts no failure against the next form', async () => {
    const form = await completeForm();
    const failures = form.failedLoads;
    backend.failNext('jobAdd.save', { delayMs: 40, status: 500 });
    const saving = form.submit();
    // The reset makes the save's form stamp stale, and submit counts a failure only while that
    // stamp is the latest.
    form.disposeVariables({ formOnly: true });
    expect(await saving).toBeUndefined();
    expect(form.failedLoads).toBe(failures);
  });

  it('a second save while one runs sends nothing more', async () => {
    const form = await completeForm();
    backend.failNext('jobAdd.save', { delayMs: 40 });
    const first = form.submit();
    // Returns undefined straight away because the first save is still marked as running. The
    // caller gets the same value as for a failed save, but no failure is counted.
    expect(await form.submit()).toBeUndefined();
    expect(await first).toMatchObject({ status: 'CREATED' });
    expect(backend.requestsTo('jobAdd.save')).toHaveLength(1);
  });

  it('a session reset also forgets the employment types and the shift-description boxes', async () => {
    const form = await completeForm();
    form.setShiftDescriptor({ isShiftTypeDay: true });
    // The reset used on leaving the page keeps what the next visit reuses; the call without
    // formOnly further down clears that as well.
    form.disposeVariables({ formOnly: true });
    expect(form.employmentTypes.length).toBeGreaterThan(0);
    expect(form.isShiftTypeDay).toBe(true);
    form.disposeVariables();
    expect(form).toMatchObject({
      employmentTypes: [],
      selectedEmploymentType: undefined,
      isShiftTypeDay: false,
    });
  });
});
