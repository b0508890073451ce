/*
 * Checks the holder behind the shift profile, together with the helpers for its forms, against the
 * demo backend. A shift reaches the holder either through loadShiftDetails, with a request, or
 * through useDetails, without one; refreshForm then copies it into the form from which saving and
 * booking build their bodies. Many tests prepare a slow or failing answer and start a second call,
 * a reset or a sign-out meanwhile, because a late answer must not change what has replaced it. The
 * rest are tables of rules: the schedule times, the actions each status allows and the release
 * targets.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { shiftJson } from '../../../demo/backend/handlers/shifts_handlers';
import type { DemoShift } from '../../../demo/backend/data/shifts_data';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { ShiftModel } from '../../models/perdiem/shift_model';
import { ShiftTemplateModel } from '../../models/perdiem/shift_template_model';
import { DateTime } from '../../platform/datetime';
import type { FormControl } from '../../platform/forms/form_model';
import { RestClient } from '../../platform/http/rest_client';
import { applyCancelReasonCode, ShiftDetailsProvider, shiftEditOf } from './shift_details_provider';
import { dropUnofferedVisibility, shiftVisibilityOptions } from './shift_visibility_options';
import './shift_profile_rows'; // the shifts and client area clients, as the profile's route loads them

const { backend } = serveDemoBackend(createDemoBackend());

const holder = () => new ShiftDetailsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));

/**
 * Gives the first seeded shift of the status that also passes the extra test. It throws when there
 * is none, so a changed seed shows up here and not as a puzzling failure further down.
 */
function demoShift(statusId: number, other: (shift: DemoShift) => boolean = () => true) {
  const shift = backend.data.shifts.find((candidate) => candidate.statusId === statusId && other(candidate));
  if (!shift) throw new Error(`no demo shift in status ${statusId}`);
  return shift;
}

/**
 * Builds the model from the JSON the demo backend would answer with, but sends no request, so
 * tests that count requests start from an empty list.
 */
const modelOf = (statusId: number) => ShiftModel.fromMap(shiftJson(demoShift(statusId)));

/** A holder showing a seeded shift of the status, loaded as the profile loads it. */
async function showing(statusId: number): Promise<ShiftDetailsProvider> {
  const details = holder();
  await details.loadShiftDetails(demoShift(statusId).id);
  if (!details.shift) throw new Error('the shift did not load');
  return details;
}

/** Fills every required control as a user would have. */
function filled(details: ShiftDetailsProvider, values: Record<string, unknown> = {}): ShiftDetailsProvider {
  // The values of the caller are spread last, so they replace a default or add a control such as
  // notes. The start time carries another day, 20 April, than the start date, 1 May: only its
  // clock time is meant to count.
  details.form.patchValue({
    facilityId: 12,
    professionId: 1,
    specialtyId: 12,
    startDate: DateTime.local(2030, 5, 1),
    startTime: DateTime.local(2030, 4, 20, 7, 30),
    shiftLength: 12,
    visibility: 1,
    ...values,
  });
  return details;
}

const flagsOf = (details: ShiftDetailsProvider) => [details.isLoading, details.isSaving];

describe('shiftEdit: the schedule built from the form', () => {
  // The date comes from the start date and the clock time from the start time; the end is the
  // length in elapsed time later. So 07:30 plus 12.5 hours is 20:00, and 1.0099 hours is 60.594
  // minutes, cut to 60. In the autumn row the hour from 01:00 to 02:00 passes twice, so twelve
  // hours after 19:00 it is 06:00. The two clock-change rows need a time zone that changes its
  // clocks on those days.
  it.each([
    [
      '12.5 hours',
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 1, 1, 7, 30),
      12.5,
      '2024-05-01T07:30',
      '2024-05-01T20:00',
    ],
    [
      '7.5 hours',
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 1, 1, 7, 30),
      7.5,
      '2024-05-01T07:30',
      '2024-05-01T15:00',
    ],
    [
      '8 hours',
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 1, 1, 9, 0),
      8,
      '2024-05-01T09:00',
      '2024-05-01T17:00',
    ],
    [
      'a night across midnight',
      DateTime.local(2024, 5, 31),
      DateTime.local(2024, 1, 1, 19, 0),
      12,
      '2024-05-31T19:00',
      '2024-06-01T07:00',
    ],
    [
      'the seconds of the start time',
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 1, 1, 7, 30, 59),
      1,
      '2024-05-01T07:30',
      '2024-05-01T08:30',
    ],
    [
      'a length cut to whole minutes',
      DateTime.local(2024, 5, 1),
      DateTime.local(2024, 1, 1, 7, 0),
      1.0099,
      '2024-05-01T07:00',
      '2024-05-01T08:00',
    ],
    // The clocks go forward at 02:00 that day: the start stays at the time picked, the end is
    // twelve elapsed hours on.
    [
      'the day summer time starts',
      DateTime.local(2024, 3, 10),
      DateTime.local(2024, 1, 1, 7, 30),
      12,
      '2024-03-10T07:30',
      '2024-03-10T19:30',
    ],
    [
      'a night into the day summer time ends',
      DateTime.local(2024, 11, 2),
      DateTime.local(2024, 1, 1, 19, 0),
      12,
      '2024-11-02T19:00',
      '2024-11-03T06:00',
    ],
  ])('%s', (_, startDate, startTime, shiftLength, start, end) => {
    const details = filled(holder(), { startDate, startTime, shiftLength });
    const edit = details.shiftEdit;
    // One form gives exactly one schedule, so anything left over after the first entry is an
    // error.
    const [schedule, ...more] = edit.shiftSchedules;
    expect(more).toEqual([]);
    expect(schedule?.startDate?.format("yyyy-MM-dd'T'HH:mm")).toBe(start);
    expect(schedule?.endDate?.format("yyyy-MM-dd'T'HH:mm")).toBe(end);
    // The length is kept as entered, 1.0099 included, even though the end time is worked out from
    // whole minutes.
    expect(schedule?.shiftLength).toBe(shiftLength);
    expect(schedule?.workDays.map((day) => day.value)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The edit body keeps the date and the time as picked, not the combined start.
    expect(edit.startDate).toBe(startDate);
    expect(edit.startTime).toBe(startTime);
    expect(schedule?.startTime).toBe(startTime);
  });

  // Shows how controls turn into body fields: notes become comments, the shift length becomes
  // duration, and visibility 1 or 2 becomes isInternalPool true or false. A new shift has empty
  // controls, which give the id 0 and empty comments, while an empty unit or candidate stays null.
  it.each([
    ['a new shift', {}, { id: 0, unitId: null, candidateId: null, comments: '', isInternalPool: true }],
    [
      'an edited agency shift',
      { id: 60007, unitId: 101, candidateId: 9, notes: 'Badge at the desk', visibility: 2 },
      { id: 60007, unitId: 101, candidateId: 9, comments: 'Badge at the desk', isInternalPool: false },
    ],
  ])('%s', (_, values, expected) => {
    const body = filled(holder(), values).shiftEdit.toMap();
    expect(body).toMatchObject({
      ...expected,
      facilityId: 12,
      professionId: 1,
      specialtyId: 12,
      duration: 12,
    });
    expect(body.customFields).toEqual([]);
    // The form has no controls for these, so the body carries them as null.
    expect([body.shiftId, body.seriesId, body.templateName]).toEqual([null, null, null]);
  });

  // The default values are complete, so each line breaks one thing: a visibility that is neither 1
  // nor 2, then a missing length. shiftEditOf throws here; saveShift has to turn that into a
  // result without a request.
  it('an incomplete form builds no body', () => {
    expect(() => shiftEditOf(filled(holder(), { visibility: 3 }).form)).toThrow();
    expect(() => shiftEditOf(filled(holder(), { shiftLength: null }).form)).toThrow();
  });
});

describe('the action rules on the shift status', () => {
  // The rules differ by action, so a status can allow two at once: status 4 can be cancelled and
  // re-opened. Of these rows only filled allows a reconfirm. With no shift held canCancel is still
  // true, so cancelShift needs its own check before it sends, which a later test covers.
  it.each([
    ['no shift', undefined, true, false, false],
    ['open', 1, true, false, false],
    ['filled', 2, true, false, true],
    ['cancelled by the facility', 3, false, true, false],
    ['cancelled by the clinician', 4, true, true, false],
    ['cancellation confirmed', 5, false, true, false],
    ['reconfirmed', 6, true, false, false],
    ['pending approval', 8, true, false, false],
  ])(
    '%s (status %s): cancel %s, re-open %s, reconfirm %s',
    (_, statusId, canCancel, canReopen, canReconfirm) => {
      const details = holder();
      if (statusId !== undefined) details.useDetails(modelOf(statusId));
      expect([details.canCancel, details.canReopen, details.canReconfirm]).toEqual([
        canCancel,
        canReopen,
        canReconfirm,
      ]);
    },
  );
});

describe('the facility features', () => {
  // Feature 60 appears in both lists, so it does not hide the agency release by itself; the
  // difference between the rows is 65 against 66.
  it.each([
    ['[60, 65] hides the agency release', 40, true],
    ['[60, 66] does not', 12, false],
    ['no features do not', 55, false],
  ])('%s', async (_, facilityId, isHidden) => {
    const details = holder();
    await details.loadShiftFacilityFeatures({ facilityId });
    expect(details.isAgencyHidden).toBe(isHidden);
    expect(
      new URLSearchParams(backend.requestsTo('client.facilityFeatures')[0]?.query).get('facilityId'),
    ).toBe(String(facilityId));
    expect(details.isLoading).toBe(false);
  });

  it.each([
    ['an error', { status: 500 }],
    ['no answer', { network: true }],
  ])('%s after a hiding facility offers the agency release again', async (_, failure) => {
    const details = holder();
    // The first load raises the flag, so the false expected at the end can only come from the
    // failed second load. A failure thus falls back to offering the agency release and does not
    // keep the older answer.
    await details.loadShiftFacilityFeatures({ facilityId: 40 });
    backend.failNext('client.facilityFeatures', failure);
    await details.loadShiftFacilityFeatures({ facilityId: 40 });
    expect(details.isAgencyHidden).toBe(false);
    expect(details.isLoading).toBe(false);
  });

  it("reads the held shift's facility, and asks nothing without one", async () => {
    const details = holder();
    // With neither an argument nor a held shift there is no facility to ask about, so the call
    // ends without a request.
    await details.loadShiftFacilityFeatures();
    expect(backend.requestsTo('client.facilityFeatures')).toEqual([]);
    const shift = modelOf(1);
    details.useDetails(shift);
    await details.loadShiftFacilityFeatures();
    expect(
      new URLSearchParams(backend.requestsTo('client.facilityFeatures')[0]?.query).get('facilityId'),
    ).toBe(String(shift.facilityId));
  });

  it('only the facility picked last decides, whichever answer arrives last', async () => {
    const details = holder();
    // The delay falls on the first request, for facility 12, which does not hide agencies. Its
    // answer comes after that of facility 40, and taking it would turn the flag back to false.
    backend.failNext('client.facilityFeatures', { delayMs: 60 });
    const first = details.loadShiftFacilityFeatures({ facilityId: 12 });
    await details.loadShiftFacilityFeatures({ facilityId: 40 });
    // Without waiting for the late answer the checks would run before it could do any damage.
    await first;
    expect(details.isAgencyHidden).toBe(true);
    expect(details.isLoading).toBe(false);
  });

  it('an answer arriving after the edit screen cleared the flag is dropped', async () => {
    const details = holder();
    backend.failNext('client.facilityFeatures', { delayMs: 40 });
    const load = details.loadShiftFacilityFeatures({ facilityId: 40 });
    // Clearing has to do more than lower the flag: the running load must lose its right to write,
    // or the answer for facility 40 would raise the flag again.
    details.clearFacilityFeatures();
    await load;
    expect(details.isAgencyHidden).toBe(false);
  });
});

describe('the shift details load', () => {
  it('a held shift of another id goes when another shift loads, also when that load fails', async () => {
    const details = holder();
    details.useDetails(modelOf(2));
    backend.failNext('shifts.details', { status: 500 });
    const load = details.loadShiftDetails(demoShift(1).id);
    // Checked before the load is awaited: the old shift goes as the call starts, so no action can
    // hit it while another page is loading.
    expect(details.shift).toBeUndefined();
    await load;
    expect(details.shift).toBeUndefined();
    // The failed load leaves no shift, so cancelling must stop before any request and must not
    // fall back on the one held earlier.
    await expect(details.cancelShift()).resolves.toBe(false);
    expect(backend.requestsTo('shifts.cancelByFacility')).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ])('%s on a reload keeps the shift of the page and reaches the page as a failure', async (_, failure) => {
    const details = await showing(2);
    const shown = details.shift;
    backend.failNext('shifts.details', failure);
    // Loading the id already held is a reload. Unlike a load of another id it keeps the shift, and
    // toBe checks that it is still the same object. The false result and lastError are what tell
    // the page.
    await expect(details.loadShiftDetails(demoShift(2).id)).resolves.toBe(false);
    expect(details.shift).toBe(shown);
    expect(details.isLoading).toBe(false);
    expect(details.lastError).toBeDefined();
  });

  it('an answer that names another shift is dropped', async () => {
    const details = holder();
    const page = demoShift(1);
    // The request asks for a shift of status 1, but the body describes one of status 2. The holder
    // has to compare the id in the answer with the one it asked for.
    backend.failNext('shifts.details', { status: 200, body: shiftJson(demoShift(2)) });
    await details.loadShiftDetails(page.id);
    expect(details.shift).toBeUndefined();
  });

  it('the answer of a superseded load is dropped, and the flag ends with the last load', async () => {
    const details = holder();
    const [slow, fast] = [demoShift(1), demoShift(2)];
    // The slow answer is also a failure, so taking it by mistake would show in the result of the
    // first call. A superseded load resolves to true, because the page has moved on to another
    // shift.
    backend.failNext('shifts.details', { delayMs: 60, status: 500 });
    const first = details.loadShiftDetails(slow.id);
    const second = details.loadShiftDetails(fast.id);
    await second;
    expect(details.shift?.id).toBe(fast.id);
    // Its failure is no failure of the page on show.
    await expect(first).resolves.toBe(true);
    expect(details.shift?.id).toBe(fast.id);
    expect(details.isLoading).toBe(false);
  });

  it('a load still running when the profile leaves neither fills the holder nor raises its flag', async () => {
    const details = holder();
    backend.failNext('shifts.details', { delayMs: 40 });
    const load = details.loadShiftDetails(demoShift(1).id);
    details.disposeVariables();
    const notified: boolean[] = [];
    // The listener joins after the reset, so it records only what the late answer causes. The
    // empty list shows that not even a notification is sent.
    details.addListener(() => notified.push(details.isLoading));
    await load;
    expect(details.shift).toBeUndefined();
    expect(details.isLoading).toBe(false);
    expect(notified).toEqual([]);
  });

  it('an unreadable answer ends the flag and keeps the shift', async () => {
    const details = await showing(1);
    backend.failNext('shifts.details', { unreadable: true });
    await details.loadShiftDetails(details.shift?.id ?? 0);
    expect(details.shift).toBeDefined();
    expect(details.isLoading).toBe(false);
  });
});

describe('the shift form from a shift and from a template', () => {
  it.each([
    ['an internal shift', true, 1],
    ['an agency shift', false, 2],
  ])('%s fills the form without a user change', async (_, isInternalPool, visibility) => {
    const seeded = demoShift(2, (shift) => shift.isInternalPool === isInternalPool);
    const details = holder();
    await details.loadShiftDetails(seeded.id);
    // The template choice is no part of a shift, so refreshForm must leave it standing; the
    // expected value below still has 502.
    details.form.control('templateId').setValue(502);
    details.refreshForm();
    const shift = details.shift;
    expect(details.form.value).toEqual({
      id: seeded.id,
      templateId: 502,
      facilityId: shift?.facilityId,
      professionId: shift?.professionId,
      specialtyId: shift?.specialtyId,
      unitId: shift?.unitId ?? null,
      startDate: shift?.startDate,
      startTime: shift?.startTime,
      shiftLength: shift?.duration,
      notes: shift?.comments,
      visibility,
      candidateId: shift?.candidateId,
    });
    // Filling by code must not look like an edit, or the form would seem changed before the user
    // has typed anything.
    expect(details.form.pristine).toBe(true);
    expect(details.form.valid).toBe(true);
  });

  it('a template replaces its fields, empties what it lacks and keeps date, visibility and candidate', () => {
    const details = filled(holder(), { unitId: 101, candidateId: 9, notes: 'old' });
    // The template has no specialty, unit or schedule. In the form these become 0 and null, and
    // the missing schedule empties both start time and length, so the old 12 hours do not survive.
    // The start date, visibility 1 and candidate 9 are not taken from a template and stay.
    details.patchTemplate(
      new ShiftTemplateModel({
        id: 503,
        facilityId: 63,
        professionId: 2,
        comments: 'new',
        shiftSchedules: [],
      }),
    );
    expect(details.form.value).toMatchObject({
      facilityId: 63,
      professionId: 2,
      specialtyId: 0,
      unitId: null,
      notes: 'new',
      startTime: null,
      shiftLength: null,
      startDate: DateTime.local(2030, 5, 1),
      visibility: 1,
      candidateId: 9,
    });
    expect(details.form.pristine).toBe(true);
  });

  it('only the template picked last fills the form, and none after the form was reset', async () => {
    const details = holder();
    // Template 501 answers last but was picked first. The form must keep facility 40 from template
    // 504.
    backend.failNext('shifts.template', { delayMs: 60 });
    const first = details.loadShiftTemplateDetails(501);
    await details.loadShiftTemplateDetails(504);
    await first;
    expect(details.form.control('facilityId').value).toBe(40);

    backend.failNext('shifts.template', { delayMs: 40 });
    const late = details.loadShiftTemplateDetails(501);
    // The reset happens while the template is still on its way. It has to cancel that load's
    // effect too, or the form would fill up again after it was emptied.
    details.resetForm();
    await late;
    expect(details.form.control('facilityId').value).toBeNull();
    expect(details.isLoading).toBe(false);
  });

  it('a failed template read leaves the form as it was', async () => {
    const details = filled(holder());
    const before = details.form.value;
    backend.failNext('shifts.template', { status: 404, message: 'Template not found' });
    await details.loadShiftTemplateDetails(501);
    expect(details.form.value).toEqual(before);
    expect(details.isLoading).toBe(false);
  });
});

describe('saveShift', () => {
  it('a form without a shift length sends nothing', async () => {
    const details = filled(holder(), { shiftLength: null });
    // The form cannot give a body without a length, so saving ends with undefined and no request,
    // and neither flag stays raised.
    await expect(details.saveShift()).resolves.toBeUndefined();
    expect([...backend.requestsTo('shifts.add'), ...backend.requestsTo('shifts.update')]).toEqual([]);
    expect(flagsOf(details)).toEqual([false, false]);
  });

  it('a new shift is added and its id returned', async () => {
    const details = filled(holder());
    const seen: boolean[] = [];
    details.addListener(() => seen.push(details.isSaving));
    const id = await details.saveShift();
    // The highest id is read after the save, so it includes the shift just added, and the returned
    // id must match it.
    expect(id).toBe(Math.max(...backend.data.shifts.map((shift) => shift.id)));
    expect(backend.requestsTo('shifts.add')).toHaveLength(1);
    // Listeners hear exactly two things: saving began and saving ended. A further notification in
    // between would lengthen this list.
    expect(seen).toEqual([true, false]);
  });

  it('a held shift is updated under its id', async () => {
    const details = await showing(1);
    // refreshForm brings the id of the held shift into the form along with the other fields, and
    // the save then goes to the update endpoint, not to add.
    details.refreshForm();
    details.form.control('notes').viewWrite('Bring a badge');
    const id = details.shift?.id;
    await expect(details.saveShift()).resolves.toBe(id);
    expect(backend.requestsTo('shifts.update')[0]?.body).toMatchObject({ id, comments: 'Bring a badge' });
    expect(backend.requestsTo('shifts.add')).toEqual([]);
  });

  it.each([
    ['a rejection', { status: 400, message: 'facilityId is required' }],
    ['no answer', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ])('%s returns nothing and ends the saving flag', async (_, failure) => {
    const details = filled(holder());
    backend.failNext('shifts.add', failure);
    await expect(details.saveShift()).resolves.toBeUndefined();
    expect(flagsOf(details)).toEqual([false, false]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
  ])('%s leaves its error for the screen and keeps what was typed', async (_, failure) => {
    const details = filled(holder(), { notes: 'Bring a badge' });
    backend.failNext('shifts.add', failure);
    await expect(details.saveShift()).resolves.toBeUndefined();
    expect(details.lastError).toBeDefined();
    expect(details.form.control('notes').value).toBe('Bring a badge');
  });

  it('a form holding what no body can carry sends nothing and fails instead of throwing', async () => {
    // A picker's result landing in the wrong control, as a save closing the top entry once did.
    const details = filled(holder(), { facilityId: true });
    // Building the body fails on the value true, before anything is sent. The save must catch that
    // and report it through lastError like a refused request, since the screen expects a result
    // and not an exception.
    await expect(details.saveShift()).resolves.toBeUndefined();
    expect(details.lastError).toBeDefined();
    expect([...backend.requestsTo('shifts.add'), ...backend.requestsTo('shifts.update')]).toEqual([]);
  });

  it('a save answered after a sign-out reports nothing and leaves the reset holder alone', async () => {
    const details = filled(holder());
    backend.failNext('shifts.add', { delayMs: 40, status: 500 });
    const save = details.saveShift();
    // The reset lowers the saving flag at once, while the request is still running. When the 500
    // arrives it belongs to nobody, so it must neither set lastError nor touch the flag.
    details.disposeVariables();
    await expect(save).resolves.toBeUndefined();
    expect([details.lastError, details.isSaving]).toEqual([undefined, false]);
  });

  it('a second press while saving sends nothing more', async () => {
    const details = filled(holder());
    // The delay keeps the first save running while the second is called. The second gets undefined
    // and only one shift is added; without this guard a double press would create two.
    backend.failNext('shifts.add', { delayMs: 30 });
    const [first, second] = await Promise.all([details.saveShift(), details.saveShift()]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(backend.requestsTo('shifts.add')).toHaveLength(1);
  });
});

describe('the cancel form', () => {
  it('code 5 asks for a text; another code hides it and keeps what was typed', () => {
    const details = holder();
    const { cancelForm } = details;
    expect(cancelForm.valid).toBe(false);
    cancelForm.control('code').viewWrite(5);
    // Writing the code does not open the text field by itself; applyCancelReasonCode does. The two
    // calls therefore go together wherever the code changes.
    applyCancelReasonCode(cancelForm, 5);
    expect(cancelForm.valid).toBe(false);
    // Spaces alone do not count as a reason, so the form stays invalid until there is real text.
    cancelForm.control('reason').viewWrite('   ');
    expect(cancelForm.valid).toBe(false);
    cancelForm.control('reason').viewWrite('Nurse floated from 4 West');
    expect(cancelForm.valid).toBe(true);

    cancelForm.control('code').viewWrite(2);
    applyCancelReasonCode(cancelForm, 2);
    expect(cancelForm.valid).toBe(true);
    // With code 2 the text field is disabled, and a disabled control is left out of the form value
    // and of its validity. The text itself is still in the control, which is why it is back when
    // code 5 is chosen again.
    expect(cancelForm.value).toEqual({ code: 2 });

    applyCancelReasonCode(cancelForm, 5);
    expect(cancelForm.control('reason').value).toBe('Nurse floated from 4 West');
  });

  it.each([
    ['code 5 sends its text', 5, 'Unit closed early', 'Unit closed early'],
    ['another code sends no text, whatever was typed under 5', 2, 'Unit closed early', null],
  ])('%s', async (_, code, typed, other) => {
    const details = await showing(2);
    // Code 5 is applied first in both rows so that the text can be typed; only then is the code
    // under test chosen. In the second row the text is still held under code 2, and the request
    // must carry null in its place.
    details.cancelForm.control('code').viewWrite(5);
    applyCancelReasonCode(details.cancelForm, 5);
    details.cancelForm.control('reason').viewWrite(typed);
    details.cancelForm.control('code').viewWrite(code);
    applyCancelReasonCode(details.cancelForm, code);
    await expect(details.cancelShift()).resolves.toBe(true);
    expect(backend.requestsTo('shifts.cancelByFacility')[0]?.body).toEqual({
      ids: [details.shift?.id],
      perDiemReasonCode: code,
      canceledBy: 1,
      other,
    });
  });

  it('a reset empties both controls and keeps the text field disabled', () => {
    const { cancelForm } = holder();
    cancelForm.control('code').viewWrite(3);
    cancelForm.reset();
    // The reset empties the values but must not open the text field, since no code is chosen that
    // asks for it.
    expect([cancelForm.control('code').value, cancelForm.control('reason').disabled]).toEqual([null, true]);
    expect(cancelForm.pristine).toBe(true);
  });
});

describe('the shift actions', () => {
  it.each([
    [
      're-open',
      3,
      (d: ShiftDetailsProvider) => d.reopenShift(),
      'shifts.reopen',
      (id: number) => ({ ids: [id] }),
    ],
    ['reconfirm', 2, (d: ShiftDetailsProvider) => d.reconfirmShift(), 'shifts.reconfirm', () => undefined],
  ])('%s sends one request for the shift on show', async (_, statusId, act, endpoint, body) => {
    const details = await showing(statusId);
    const id = details.shift?.id ?? 0;
    await expect(act(details)).resolves.toBe(true);
    const [sent, ...more] = backend.requestsTo(endpoint);
    expect(more).toEqual([]);
    expect(sent?.body).toEqual(body(id));
    // A reconfirm has no body, so the shift it is meant for can only be checked in the path.
    if (endpoint === 'shifts.reconfirm') expect(sent?.path).toContain(`/${id}/Reconfirm`);
    expect(details.isLoading).toBe(false);
  });

  it.each([
    ['a refused re-open', 1, (d: ShiftDetailsProvider) => d.reopenShift()],
    ['a refused reconfirm', 1, (d: ShiftDetailsProvider) => d.reconfirmShift()],
    [
      'a refused cancel of a cancelled shift',
      3,
      (d: ShiftDetailsProvider) => {
        // A valid code is needed first; with an empty cancel form the false result could come from
        // the form and not from the refusal.
        d.cancelForm.control('code').viewWrite(1);
        return d.cancelShift();
      },
    ],
  ])('%s reports false and keeps the shift', async (_, statusId, act) => {
    const details = await showing(statusId);
    const shown = details.shift;
    await expect(act(details)).resolves.toBe(false);
    // The same object is still held, so a refusal neither clears the page nor replaces the shift
    // with a changed one.
    expect(details.shift).toBe(shown);
    expect(details.isLoading).toBe(false);
  });

  it.each([
    ['a dropped connection', { network: true }],
    ['a 500', { status: 500 }],
  ])(
    'a cancel met by %s reports false, ends the flag and keeps the reason for another try',
    async (_, failure) => {
      const details = await showing(1);
      details.cancelForm.control('code').viewWrite(5);
      applyCancelReasonCode(details.cancelForm, 5);
      details.cancelForm.control('reason').viewWrite('Unit closed early');
      // The failure is prepared for a single request, so the second cancel further down is
      // answered normally without any further setup.
      backend.failNext('shifts.cancelByFacility', failure);
      await expect(details.cancelShift()).resolves.toBe(false);
      expect([details.isLoading, details.keepsCancelReason]).toEqual([false, true]);
      expect(details.lastError).toBeDefined();
      // Code and text both survive the failure, so the user can try again without typing the
      // reason a second time.
      expect(details.cancelForm.value).toEqual({ code: 5, reason: 'Unit closed early' });
      // Taken at last, the reason is no longer kept for the next opening.
      await expect(details.cancelShift()).resolves.toBe(true);
      expect(details.keepsCancelReason).toBe(false);
    },
  );

  it('an action answered after the profile left reports nothing', async () => {
    const details = await showing(3);
    backend.failNext('shifts.reopen', { delayMs: 40, status: 500 });
    // The action is started but not awaited, so the reset falls between the request and its
    // answer. The late 500 gives false and leaves neither an error nor a raised flag in the
    // emptied holder.
    const reopen = details.reopenShift();
    details.disposeVariables();
    await expect(reopen).resolves.toBe(false);
    expect([details.lastError, details.isLoading]).toEqual([undefined, false]);
  });

  it('two taps in one moment send one request', async () => {
    const details = await showing(3);
    // Both calls start before either can finish. The second finds the first still running and
    // resolves to false without a request.
    const [first, second] = await Promise.all([details.reopenShift(), details.reopenShift()]);
    expect([first, second]).toEqual([true, false]);
    expect(backend.requestsTo('shifts.reopen')).toHaveLength(1);
  });

  it('no shift held sends nothing', async () => {
    const details = holder();
    // The cancel form is made valid so that the missing shift is the only thing left to stop the
    // cancel.
    details.cancelForm.control('code').viewWrite(1);
    const results = await Promise.all([
      details.cancelShift(),
      details.reopenShift(),
      details.reconfirmShift(),
    ]);
    expect(results).toEqual([false, false, false]);
    expect(backend.requestsTo('shifts.reopen')).toEqual([]);
  });

  it('booking sends the candidate the form holds for the shift on show', async () => {
    const details = await showing(1);
    // Booking reads the form, so the form must hold the shift on show before the candidate is
    // chosen.
    details.refreshForm();
    const resource = backend.data.resources[0];
    details.form.control('candidateId').viewWrite(resource?.id);
    await expect(details.assignCandidates()).resolves.toBe(true);
    expect(backend.requestsTo('shifts.assign')[0]?.body).toMatchObject({
      id: details.shift?.id,
      candidateId: resource?.id,
    });
  });

  it('a form left filled for another shift books nothing', async () => {
    const details = await showing(1);
    details.refreshForm();
    // The holder now shows a second open shift while the form still carries the id of the first.
    // Booking must notice the mismatch, or the candidate would go to the wrong shift. The id to
    // avoid is read before the load begins, while the first shift is still held.
    await details.loadShiftDetails(demoShift(1, (shift) => shift.id !== details.shift?.id).id);
    await expect(details.assignCandidates()).resolves.toBe(false);
    expect(backend.requestsTo('shifts.assign')).toEqual([]);
    expect(details.isLoading).toBe(false);
  });
});

describe('disposeVariables', () => {
  it('drops the shift, empties both forms and clears the flags', async () => {
    const details = await showing(2);
    details.refreshForm();
    details.form.control('notes').viewWrite('typed');
    details.cancelForm.control('code').viewWrite(5);
    applyCancelReasonCode(details.cancelForm, 5);
    // Facility 40 raises isAgencyHidden, so its false value after the reset shows that it was
    // really cleared.
    await details.loadShiftFacilityFeatures({ facilityId: 40 });
    details.disposeVariables();
    expect(details.shift).toBeUndefined();
    expect([details.isLoading, details.isSaving, details.isAgencyHidden]).toEqual([false, false, false]);
    // Every control must be null again, typed notes included; a leftover value would appear in the
    // form of the next shift or user.
    expect(Object.values(details.form.value).every((value) => value === null)).toBe(true);
    expect([details.form.pristine, details.form.touched]).toEqual([true, false]);
    expect(details.cancelForm.control('code').value).toBeNull();
  });
});

describe('the release targets', () => {
  const base = {
    isInternalPoolEnabled: true,
    isShiftTieringEnabled: false,
    isIrpFulfillmentEnabled: false,
    isAgencyHidden: false,
  };
  // The longer labels appear only when fulfilment is on and tiering is off. The values stay 1 and
  // 2 under either wording, so a saved visibility does not depend on the label. Leaving out a
  // target is separate from the wording, and with both left out the list is empty.
  it.each([
    [
      'both, short wording',
      base,
      [
        ['Internal', 1],
        ['Agency', 2],
      ],
    ],
    [
      'both, release wording',
      { ...base, isIrpFulfillmentEnabled: true },
      [
        ['Release Immediately to Internal (Core and Float)', 1],
        ['Release Immediately to Agency', 2],
      ],
    ],
    [
      'tiering keeps the short wording',
      { ...base, isIrpFulfillmentEnabled: true, isShiftTieringEnabled: true },
      [
        ['Internal', 1],
        ['Agency', 2],
      ],
    ],
    ['no internal pool', { ...base, isInternalPoolEnabled: false }, [['Agency', 2]]],
    ['agency hidden', { ...base, isAgencyHidden: true }, [['Internal', 1]]],
    ['neither', { ...base, isInternalPoolEnabled: false, isAgencyHidden: true }, []],
  ])('%s', (_, choice, expected) => {
    expect(shiftVisibilityOptions(choice).map((option) => [option.label, option.value])).toEqual(expected);
  });

  it.each([
    ['an agency shift at a facility that hides agencies', 2, { ...base, isAgencyHidden: true }, null],
    ['a new shift without the internal pool', 1, { ...base, isInternalPoolEnabled: false }, null],
    ['an offered value', 2, base, 2],
  ])('%s: the control holds %s afterwards', (_, held, choice, expected) => {
    const details = holder();
    const control = details.form.control<FormControl<number>>('visibility');
    // The value is set first, as a loaded shift would do, and the offered list is applied after
    // it. Value 2 goes when agencies are hidden and value 1 when there is no internal pool; a
    // value still on offer stays.
    control.setValue(held);
    dropUnofferedVisibility(control, shiftVisibilityOptions(choice));
    expect(control.value).toBe(expected);
    // Dropping a value is no edit by the user, so the control must stay pristine even when it was
    // emptied.
    expect(control.pristine).toBe(true);
  });
});
