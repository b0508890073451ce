/*
 * Exercises the provider behind a pool resource's profile and add/edit form, mostly through real
 * calls to a demo backend started here. A typical test builds its own provider, loads a resource
 * or fills the form by hand, then checks the outcome, the flags and the requests the backend
 * recorded. failNext sets up the answer to a coming call of the named endpoint, so it has to run
 * before the call it is meant for. The backend and its data are shared by the tests in the file,
 * while form state and flags belong to one provider.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { resourceDetailsJson } from '../../../demo/backend/handlers/internal_pool_profile_handlers';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { DateTime } from '../../platform/datetime';
import type { FormControl } from '../../platform/forms/form_model';
import { RestClient } from '../../platform/http/rest_client';
import {
  buildResourceForm,
  InternalPoolDetailsProvider,
  resourceEditOf,
} from './internal_pool_details_provider';
import './internal_pool_profile_rows';

const { backend } = serveDemoBackend();

const SYSTEM_ID = 7;
/**
 * A new provider per call keeps the form, the flags and the failure counter of one test out of the
 * next.
 */
const holder = () => new InternalPoolDetailsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
/**
 * Takes a position in the seeded list, not an id. Throwing here makes a missing resource fail with
 * a clear message instead of as an undefined id further on.
 */
const seeded = (at: number) => {
  const resource = backend.data.resources[at];
  if (!resource) throw new Error('the demo seeds 25 resources');
  return resource;
};

/** A form that passes every validator, for a resource of the demo's profession 1. */
function fillValid(details: InternalPoolDetailsProvider, id: number | null = null) {
  // The empty expertise set still passes, because required refuses null but accepts an empty set.
  // The id decides what a save does: null or 0 adds, another number updates.
  details.form.patchValue({
    id,
    firstName: 'Mary-Jane',
    lastName: "O'Neil",
    phone: '5551234567',
    email: 'mary.oneil@pool.example.org',
    systemId: SYSTEM_ID,
    facilityIds: new Set([backend.data.facilities[0]?.id ?? 1]),
    professionId: 1,
    expertiseIds: new Set<number>(),
  });
}

describe('the resource form validators', () => {
  const form = buildResourceForm();
  // The rows of the table share one form. That works because a row sets the control it checks
  // before reading the error, and these validators look at their own control's value alone. No
  // error is turned into null so the table can state it.
  const firstError = (name: string, value: unknown) => {
    const control = form.control<FormControl>(name);
    control.setValue(value);
    return control.firstErrorKey ?? null;
  };

  // The first error depends on the order of the validators: a first name of three spaces reports
  // required, not pattern, and a null phone reports required, not minLength. A full stop passes at
  // the end of "Smith Jr." but not inside "J. Smith". The middle name has no required validator,
  // so empty and null pass. Nine phone digits fall short of the minimum of 10.
  it.each([
    ['firstName', 'Smith Jr.', null],
    ['firstName', 'Mary-Jane', null],
    ['firstName', "O'Neil", null],
    ['firstName', 'J. Smith', 'pattern'],
    ['firstName', 'Anne-', 'pattern'],
    ['firstName', 'Anne  Marie', 'pattern'],
    ['firstName', 'Ann3', 'pattern'],
    ['firstName', 'Zoë', 'pattern'],
    ['firstName', ' Anne', 'pattern'],
    ['firstName', '   ', 'required'],
    ['firstName', null, 'required'],
    ['lastName', '', 'required'],
    ['middleName', '', null],
    ['middleName', null, null],
    ['middleName', 'B2', 'pattern'],
    ['phone', '555123456', 'minLength'],
    ['phone', '5551234567', null],
    ['phone', null, 'required'],
    ['email', 'amara.okafor@pool.example.org', null],
    ['email', '"odd name"@example.org', null],
    ['email', 'nurse@[10.0.0.1]', null],
    ['email', 'nurse@example', 'email'],
    ['email', 'nurse@example.c', 'email'],
    ['email', 'nurse.@example.org', 'email'],
    ['email', 'nurse example@example.org', 'email'],
    ['email', '', 'required'],
    ['facilityIds', new Set(), null],
    ['facilityIds', null, 'required'],
  ])('%s = %j gives the first error %s', (name, value, expected) => {
    expect(firstError(name, value)).toBe(expected);
  });
});

describe('InternalPoolDetailsProvider loading', () => {
  it('keeps the resource it was asked for and ends the flag', async () => {
    const details = holder();
    const listener = vi.fn();
    details.addListener(listener);
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    expect(details.resource?.id).toBe(seeded(0).id);
    expect(details.isLoading).toBe(false);
    // One call comes when the flag goes up, before the request, and one from the finally block
    // after the resource is set.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('drops a slower answer for the resource opened before', async () => {
    const details = holder();
    // The delay holds back the first load, so the second one finishes before it. When the late
    // answer arrives its load is no longer the latest, so it changes neither the resource nor the
    // flag.
    backend.failNext('internalPool.details', { delayMs: 80 });
    const first = details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    const second = details.loadResourceDetails(seeded(1).id, SYSTEM_ID);
    await Promise.all([first, second]);
    expect(details.resource?.id).toBe(seeded(1).id);
    expect(details.isLoading).toBe(false);
  });

  it('drops an answer that describes another resource', async () => {
    const details = holder();
    const other = resourceDetailsJson(backend.data, seeded(3));
    // The call succeeds, but the id in the body is not the requested one. loadResourceDetails
    // treats that like a failed load and returns before it assigns the resource.
    backend.failNext('internalPool.details', { status: 200, body: other });
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    expect(details.resource).toBeUndefined();
  });

  it('keeps the loaded resource when a later load fails, and an unreadable one still ends the flag', async () => {
    const details = holder();
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    backend.failNext('internalPool.details', { status: 500, message: 'down' });
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    expect(details.resource?.id).toBe(seeded(0).id);
    backend.failNext('internalPool.details', { status: 200, body: { id: seeded(1).id } });
    // The catch lets the test go on whether the load rejects or resolves. What matters is that the
    // finally block lowers the flag and the earlier resource survives.
    await details.loadResourceDetails(seeded(1).id, SYSTEM_ID).catch(() => undefined);
    expect(details.resource?.id).toBe(seeded(0).id);
    expect(details.isLoading).toBe(false);
  });
});

describe('InternalPoolDetailsProvider filling the form', () => {
  it('does nothing without a loaded resource', async () => {
    const details = holder();
    // refreshForm returns at once without a resource, which leaves the add screen's form as it is.
    await details.refreshForm();
    expect(details.form.value.firstName).toBeNull();
    expect(details.relatedPersons.length).toBe(0);
  });

  it('fills the controls and the rows from the resource, leaving the form pristine', async () => {
    // The demo gives every second of three resources two related persons.
    const resource = seeded(1);
    const details = holder();
    await details.loadResourceDetails(resource.id, SYSTEM_ID);
    // refreshForm reads the resource held by the provider, so the load must be awaited first. It
    // appends rows to the three lists rather than replacing them, so the exact lengths below rely
    // on lists that start empty.
    await details.refreshForm();
    expect(details.form.value).toMatchObject({
      id: resource.id,
      firstName: resource.firstName,
      phone: resource.phone,
      systemId: SYSTEM_ID,
      facilityIds: new Set(resource.facilityIds),
      expertiseIds: new Set(resource.specialtyIds),
      irpRecordType: resource.irpRecordType,
    });
    expect(details.relatedPersons.value).toEqual([
      { name: 'Casey Reyes', title: 'Sibling', department: 'Radiology' },
      { name: 'Alex Moreno', title: '', department: 'Pharmacy' },
    ]);
    expect(details.langugeSkills.value).toEqual(resource.languageSkills);
    expect(details.preferredShifts.length).toBe(1);
    expect(details.preferredShifts.value[0]).toMatchObject({ day: 3, shiftHours: 8.5 });
    // Filling by patchValue and by pushing rows does not count as a user's edit.
    expect(details.form.dirty).toBe(false);
  });
});

describe('the add/update record', () => {
  it('takes only complete language and shift rows and non-empty persons, in order', () => {
    const details = holder();
    fillValid(details);
    // A missing level drops the whole row: resourceEditOf filters out skills where either id is 0
    // once fromMap has read the row.
    details.addLanguageSkill({ value: { languageId: 2, skillLevelId: null } });
    details.addLanguageSkill({ value: { languageId: 1, skillLevelId: 3 } });
    // One filled field is enough to keep a person, and the null name and title travel as empty
    // strings. The blank row after it is dropped.
    details.addRelatedPerson({ value: { name: null, title: null, department: 'ICU' } });
    details.addRelatedPerson();
    // Text is compared with the empty string without trimming, so a name of a single space keeps
    // this row.
    details.addRelatedPerson({ value: { name: ' ', title: '', department: '' } });
    const start = DateTime.local(2024, 1, 1, 7, 0);
    // A shift needs its day, hours and start time. This row has no start time, so just the next
    // one is sent.
    details.addPreferredShift({ value: { day: 2, shiftHours: 8, startTime: null } });
    details.addPreferredShift({ value: { day: 2, shiftHours: 8, startTime: start } });
    const map = details.resourceEdit.toMap();
    expect(map.languageSkills).toEqual([{ languageId: 1, skillLevelId: 3 }]);
    expect(map.relatedPersons).toEqual([
      { name: '', title: '', department: 'ICU' },
      { name: ' ', title: '', department: '' },
    ]);
    expect(map.preferredShifts).toEqual([{ day: 2, shiftHours: 8, startTime: start.toIso8601String() }]);
  });

  it('sends what the backend always had for the fields the form does not edit', async () => {
    const resource = seeded(9); // inactive, with custom fields and epic skills in the demo
    const details = holder();
    await details.loadResourceDetails(resource.id, SYSTEM_ID);
    await details.refreshForm();
    // Makes sure the loaded resource does have custom fields, so the empty list expected below
    // comes from resourceEditOf and not from the data.
    expect(details.resource?.customFields.length).toBeGreaterThan(0);
    // SSN and date of birth come from the loaded resource because the form has no controls for
    // them. isActive is true even though this resource is inactive.
    const map = resourceEditOf(details.form, details.resource).toMap();
    expect(map).toMatchObject({
      id: resource.id,
      ssn: resource.ssn,
      isActive: true,
      preferredShiftId: 0,
      customFields: [],
      epicSkills: [],
    });
    expect(map.dob).toBe(details.resource?.dob?.toIso8601String());
  });

  it('writes every key in the order the backend reads them', () => {
    const details = holder();
    fillValid(details);
    // Comparing the key list as an array checks the order too, which comparing the maps would not.
    // Keys without a value, such as dob here, must still be present.
    expect(Object.keys(details.resourceEdit.toMap())).toEqual([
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
    ]);
  });

  it('writes dates as held (a UTC one with "Z") and the optional numbers as given', () => {
    const details = holder();
    fillValid(details);
    // The two dates differ on purpose: the local one is written without a zone mark, the UTC one
    // ends in "Z", and neither is converted.
    details.form.patchValue({
      hireDate: DateTime.local(2021, 3, 1),
      transferDate: DateTime.utc(2023, 6, 15, 12),
      preferredLocationIds: new Set([40]),
      availabilityId: 2,
      hourlyRate: 32.5,
      irpRecordType: 2,
      sendInvitationEmail: true,
      notes: 'Prefers nights',
    });
    expect(details.resourceEdit.toMap()).toMatchObject({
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

  it('gives a new resource id 0, no SSN and no date of birth', () => {
    const details = holder();
    fillValid(details);
    // The null id becomes 0, which is also the value that makes saveResource add. Missing texts
    // become empty strings, while missing numbers and dates are written as null.
    expect(details.resourceEdit.toMap()).toMatchObject({
      id: 0,
      ssn: '',
      dob: null,
      preferredLocationIds: [],
      hourlyRate: null,
      availabilityId: null,
      sendInvitationEmail: false,
      notes: '',
      middleName: '',
    });
  });
});

describe('InternalPoolDetailsProvider saving', () => {
  it('sends nothing and keeps the flag down for an invalid form', async () => {
    const details = holder();
    // The other required controls are still null, so the form is invalid and saveResource returns
    // before it raises the flag or sends a request.
    details.form.patchValue({ firstName: 'Amara' });
    expect(await details.saveResource(SYSTEM_ID)).toEqual({ status: 'ignored' });
    expect(details.isSaving).toBe(false);
    expect(backend.requestsTo('internalPool.add')).toHaveLength(0);
  });

  it.each([
    ['none', null],
    ['0', 0],
  ])('adds a resource whose id is %s and gives the id the backend made', async (_, id) => {
    const details = holder();
    fillValid(details, id);
    const saved = await details.saveResource(SYSTEM_ID);
    // The highest id is read after the save has finished, so it already includes the resource just
    // added.
    expect(saved).toEqual({
      status: 'done',
      value: Math.max(...backend.data.resources.map((resource) => resource.id)),
    });
    // The system id given to saveResource, 7, ends the path.
    expect(backend.requestsTo('internalPool.add')[0]?.path).toBe('/VavEviride/InternalPool/Resources/7');
    expect(details.isSaving).toBe(false);
  });

  it('updates a loaded resource and gives its own id; a refused update gives none', async () => {
    const resource = seeded(2);
    const details = holder();
    fillValid(details, resource.id);
    expect(await details.saveResource(SYSTEM_ID)).toEqual({ status: 'done', value: resource.id });
    expect(backend.data.resources[2]?.firstName).toBe('Mary-Jane');

    backend.failNext('internalPool.update', { status: 400, message: 'Refused' });
    const refused = await details.saveResource(SYSTEM_ID);
    // The status check narrows the outcome type so that error can be read. With another status the
    // expression is false and the comparison fails.
    expect(refused.status === 'failed' && refused.error.message).toBe('Refused');
    expect(details.isSaving).toBe(false);
    // A refused save leaves the typed values in the form, so the user can try again.
    expect(details.form.value.firstName).toBe('Mary-Jane');
  });
});

describe('InternalPoolDetailsProvider invitations', () => {
  // A 200 answer is not enough: sendEmailInvite reports done only when the body is true, so false
  // ends as failed. The first row has no failure to set up and gets the backend's normal answer.
  it.each([
    ['an accepted invitation', undefined, 'done'],
    ['a refused one', { status: 200, body: false }, 'failed'],
    ['a failed call', { status: 500, message: 'down' }, 'failed'],
    ['a dropped connection', { network: true }, 'failed'],
    ['an unreadable answer', { unreadable: true }, 'failed'],
  ])('%s is %s and the flag ends', async (_, failure, expected) => {
    const details = holder();
    if (failure) backend.failNext('internalPool.invite', failure);
    expect((await details.sendEmailInvite(seeded(0).id)).status).toBe(expected);
    expect(details.isSendingInvite).toBe(false);
  });

  it('ends the flag when the answer cannot be read', async () => {
    const details = holder();
    backend.failNext('internalPool.invite', { status: 200, body: { sent: 'yes' } });
    // The outcome of a body of the wrong shape is left open here, whether a rejection or a result.
    // The test asks just that the flag comes down.
    await details.sendEmailInvite(seeded(0).id).catch(() => undefined);
    expect(details.isSendingInvite).toBe(false);
  });
});

describe('InternalPoolDetailsProvider rows and resets', () => {
  it('adds and removes rows without making the form dirty or telling its listeners', () => {
    const details = holder();
    const listener = vi.fn();
    details.addListener(listener);
    details.addPreferredShift();
    details.addPreferredShift({ value: { day: 1, shiftHours: 12, startTime: null } });
    details.addPreferredShift();
    // Removing index 0 moves the later rows up: blank, filled, blank becomes filled, blank.
    details.removePreferredShift(0);
    expect(details.preferredShifts.value).toEqual([
      { day: 1, shiftHours: 12, startTime: null },
      { day: null, shiftHours: null, startTime: null },
    ]);
    expect(details.form.dirty).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('clearForm empties the values and the rows and makes the form pristine', () => {
    const details = holder();
    fillValid(details);
    details.form.control<FormControl>('notes').viewWrite('x');
    // A blank row is added so the test also covers the row lists, which clearForm empties one by
    // one after resetting the form.
    details.addRelatedPerson();
    details.clearForm();
    expect(details.form.value.firstName).toBeNull();
    expect(details.relatedPersons.length).toBe(0);
    expect(details.form.dirty).toBe(false);
  });

  it('disposeVariables forgets the resource, the flags and every row, without notifying', async () => {
    const details = holder();
    await details.loadResourceDetails(seeded(1).id, SYSTEM_ID);
    await details.refreshForm();
    details.addLanguageSkill();
    // The listener is added after the load, so the notifications of loading are not counted and a
    // call could come only from disposeVariables.
    const listener = vi.fn();
    details.addListener(listener);
    details.disposeVariables();
    expect(details.resource).toBeUndefined();
    expect([details.isLoading, details.isSaving, details.isSendingInvite]).toEqual([false, false, false]);
    expect([
      details.relatedPersons.length,
      details.langugeSkills.length,
      details.preferredShifts.length,
    ]).toEqual([0, 0, 0]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['unreadable', { unreadable: true }],
    ['500', { status: 500 }],
    ['network', { network: true }],
  ] as const)('a %s details answer is kept as this resource’s failure', async (_, failure) => {
    const details = holder();
    backend.failNext('internalPool.details', failure);
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    expect([details.resource, details.failedResourceId, details.failedLoads, details.isLoading]).toEqual([
      undefined,
      seeded(0).id,
      1,
      false,
    ]);
    // No failure is set up for this load, so it succeeds and clears failedResourceId. failedLoads
    // is a running counter that a success does not set back.
    await details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    expect([details.resource?.id, details.failedResourceId]).toEqual([seeded(0).id, undefined]);
  });

  it('a failed save while another is running is ignored, not sent twice', async () => {
    const details = holder();
    fillValid(details);
    backend.failNext('internalPool.add', { status: 500, delayMs: 40 });
    // Not awaited on purpose. saveResource raises isSaving before its first await, so the second
    // call already finds the flag up and returns without sending.
    const first = details.saveResource(SYSTEM_ID);
    expect(await details.saveResource(SYSTEM_ID)).toEqual({ status: 'ignored' });
    expect((await first).status).toBe('failed');
    expect(backend.requestsTo('internalPool.add')).toHaveLength(1);
    expect(details.form.value.firstName).toBe('Mary-Jane');
  });

  it('an older load’s failure after a newer load started counts for nothing', async () => {
    const details = holder();
    // The failure arrives about 50 ms later, after the newer load has finished. The check for the
    // latest load comes before the error is looked at, so failedLoads stays 0.
    backend.failNext('internalPool.details', { status: 500, delayMs: 50 });
    const late = details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    await details.loadResourceDetails(seeded(1).id, SYSTEM_ID);
    await late;
    expect([details.resource?.id, details.failedResourceId, details.failedLoads]).toEqual([
      seeded(1).id,
      undefined,
      0,
    ]);
  });

  it('a reset during a load keeps the late answer out', async () => {
    const details = holder();
    backend.failNext('internalPool.details', { delayMs: 50 });
    const load = details.loadResourceDetails(seeded(0).id, SYSTEM_ID);
    // disposeVariables forgets the running load and lowers isLoading itself. It has to, because
    // the finally block of a forgotten load no longer touches the flag.
    details.disposeVariables();
    await load;
    expect(details.resource).toBeUndefined();
    expect(details.isLoading).toBe(false);
  });
});
