/*
 * Runs `ShiftsAPI`, and `ClientAPI` at the end, against a demo backend that records requests and
 * can be told to fail the next one. Most tests make a call through `api()`, then check the
 * recorded request (query, path, body and key order) or the returned `data` and `error`. Some also
 * look at the backend's stored shifts, or read them again through the API, to see that a change
 * was kept. Failures are armed with `failNext` before the call they are meant for. The calls are
 * expected to resolve with an error instead of throwing, so the tests await them without a catch.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { AttachmentModel } from '../../models/attachments/attachment_model';
import { PendingAttachmentModel } from '../../models/attachments/pending_attachment_model';
import { DayOfWeek } from '../../models/perdiem/day_of_week';
import { ShiftEditModel } from '../../models/perdiem/shift_edit_model';
import { ShiftScheduleModel } from '../../models/perdiem/shift_schedule_model';
import { ShiftsVisibility } from '../../models/perdiem/shifts_visibility';
import { DateTime } from '../../platform/datetime';
import { CancelToken } from '../../platform/http/cancel_token';
import { RestClient } from '../../platform/http/rest_client';
import { setLogSink } from '../../platform/log';
import { ClientAPI } from '../client/client_api';
import { ShiftsAPI, type ShiftsListQuery } from './shifts_api';

/**
 * One backend serves the whole module. Many tests take the first recorded request of an endpoint,
 * which is right only while the record holds no requests from earlier tests or table rows.
 */
const { backend } = serveDemoBackend();

/**
 * Stands in for the device's files, from path to content. A path that was not put here makes the
 * reader below reject, which is how the unreadable-file test gets its failure.
 */
const pickedFiles = new Map<string, Blob>();
/**
 * Builds a new client on each call, so nothing is carried between calls on the client side. The
 * third argument replaces the default reader, which would otherwise ask the `services()` registry
 * for its file store.
 */
const api = () =>
  new ShiftsAPI(backend.baseUrl, new RestClient(), async (path) => {
    const file = pickedFiles.get(path);
    if (!file) throw new Error('No such file');
    return file;
  });

/**
 * Sunday to Saturday, with a late hour on the last day to show that only the date is sent. The
 * empty lists pass `withoutEmpty`, which drops just null, undefined and the empty text, yet the
 * expected queries show no key for them.
 */
const WEEK: ShiftsListQuery = {
  facilityIds: [],
  unitIds: [],
  professionIds: [],
  specialtyIds: [],
  statusIds: [],
  fromDate: DateTime.local(2024, 5, 5),
  toDate: DateTime.local(2024, 5, 11, 23, 59),
  visibility: ShiftsVisibility.all,
};

/**
 * Takes the latest request, so it also works after several calls to one endpoint. It gives
 * undefined when the endpoint was not called, and the callers cast the body to the shape they
 * expect.
 */
const lastBody = (endpoint: string) => backend.requestsTo(endpoint).at(-1)?.body;

/** An existing shift of the demo data, open or filled as asked. */
function demoShift(statusId: number) {
  // Takes the first match, so repeated calls give the same shift as long as its status has not
  // changed. Throwing here names the absent status instead of letting a test fail later on an
  // undefined id.
  const shift = backend.data.shifts.find((candidate) => candidate.statusId === statusId);
  if (!shift) throw new Error(`no demo shift in status ${statusId}`);
  return shift;
}

/**
 * A complete edit model for a 12-hour shift starting at 08:00 on 1 May 2030. `extra` is spread
 * last and wins key by key: a test that passes `shiftSchedules` replaces the whole list, and one
 * that changes `startDate` alone leaves the schedule on 1 May.
 */
function editModel(id: number, extra: Partial<ConstructorParameters<typeof ShiftEditModel>[0]> = {}) {
  const start = DateTime.local(2030, 5, 1, 8);
  return new ShiftEditModel({
    id,
    startDate: DateTime.local(2030, 5, 1),
    startTime: start,
    duration: 12,
    facilityId: 12,
    professionId: 1,
    specialtyId: 12,
    unitId: 101,
    shiftSchedules: [
      new ShiftScheduleModel({
        startDate: DateTime.local(2030, 5, 1),
        startTime: start,
        shiftLength: 12,
        workDays: DayOfWeek.values,
      }),
    ],
    isInternalPool: true,
    ...extra,
  });
}

describe('ShiftsAPI.getShiftsList: the schedule query', () => {
  // Each row holds a label, the change laid over `WEEK` and the exact query text. The text is
  // compared as a whole, so the order of the keys in `getShiftsList` is part of what is checked,
  // as are the fixed paging and sorting keys at its front.
  it.each<[string, Partial<ShiftsListQuery>, string]>([
    [
      'no filter',
      {},
      'pageSize=1000&skip=0&sortField=startTime&sortType=Asc&fromDate=2024-05-05&toDate=2024-05-11&shiftVisibility=0',
    ],
    [
      'every filter, lists as repeated keys',
      {
        facilityIds: [4, 9],
        unitIds: [101],
        statusIds: [1, 8],
        professionIds: [1],
        specialtyIds: [12, 14],
        visibility: ShiftsVisibility.agency,
      },
      'pageSize=1000&skip=0&sortField=startTime&sortType=Asc&facilitySearchIds=4&facilitySearchIds=9' +
        '&unitSearchIds=101&statusIds=1&statusIds=8&professionIds=1&specialtyIds=12&specialtyIds=14' +
        '&fromDate=2024-05-05&toDate=2024-05-11&shiftVisibility=2',
    ],
    [
      'a single day',
      {
        fromDate: DateTime.local(2024, 5, 7),
        toDate: DateTime.local(2024, 5, 7, 23),
        visibility: ShiftsVisibility.internal,
      },
      'pageSize=1000&skip=0&sortField=startTime&sortType=Asc&fromDate=2024-05-07&toDate=2024-05-07&shiftVisibility=1',
    ],
    [
      // 02:00 UTC is still the evening before in New York: the date is read in the value's own zone.
      'UTC dates, each read in its own zone',
      { fromDate: DateTime.utc(2024, 5, 6, 2), toDate: DateTime.utc(2024, 5, 12, 2) },
      'pageSize=1000&skip=0&sortField=startTime&sortType=Asc&fromDate=2024-05-06&toDate=2024-05-12&shiftVisibility=0',
    ],
  ])('with %s', async (_label, change, query) => {
    await api().getShiftsList({ ...WEEK, ...change });
    // Reads the first recorded request, so a second call to this endpoint within the test would go
    // unnoticed here.
    const [request] = backend.requestsTo('shifts.list');
    expect(request?.method).toBe('POST');
    expect(request?.query).toBe(query);
    // The filters travel in the query even though the method is POST; the body stays an empty list
    // whatever the filters are.
    expect(request?.body).toEqual([]);
  });

  it('reads the busy current week: 1000 shifts or more, every status and both release targets', async () => {
    const today = DateTime.now();
    // The remainder turns a weekday of 7 into 0 days back, while 3 goes back 3 days. Landing on a
    // Sunday relies on weekdays running from Monday as 1 to Sunday as 7.
    const sunday = today.addDays(-(today.weekday % 7));
    const result = await api().getShiftsList({ ...WEEK, fromDate: sunday, toDate: sunday.addDays(6) });
    const shifts = result.data?.data ?? [];
    // The list stops at `SHIFTS_PAGE_SIZE`, while `total` counts beyond it. Both checks together
    // show that the demo week is larger than one load.
    expect(shifts).toHaveLength(1000);
    expect(result.data?.total).toBeGreaterThan(1000);
    // Comparing sets ignores order and repeats: each listed status must occur at least once among
    // the 1000 loaded shifts, and no other status may occur.
    expect(new Set(shifts.map((shift) => shift.statusId))).toEqual(new Set([1, 2, 3, 4, 5, 6, 8, 9]));
    expect(new Set(shifts.map((shift) => shift.isInternalPool))).toEqual(new Set([true, false]));
    // Sorted by start, and times as the backend writes them: local wall-clock texts.
    expect(
      shifts.every((shift, at) => {
        // At index 0 there is no previous shift, so the first one passes. Equal start times are
        // allowed, since many shifts can begin at the same moment.
        const previous = shifts[at - 1];
        return !previous || previous.startTime.compareTo(shift.startTime) <= 0;
      }),
    ).toBe(true);
    expect(shifts.every((shift) => !shift.startTime.isUtc)).toBe(true);
  });

  it('filters by status and release target the way the query says', async () => {
    const today = DateTime.now();
    const sunday = today.addDays(-(today.weekday % 7));
    const result = await api().getShiftsList({
      ...WEEK,
      fromDate: sunday,
      toDate: sunday.addDays(6),
      statusIds: [8],
      visibility: ShiftsVisibility.internal,
    });
    const shifts = result.data?.data ?? [];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(shifts.length).toBeGreaterThan(0);
    expect(shifts.every((shift) => shift.statusId === 8 && shift.isInternalPool)).toBe(true);
  });

  it('ends a cancelled load as a cancelled error', async () => {
    // The delay keeps the answer away until the token has been cancelled; the load is still under
    // way when `cancel` runs.
    backend.failNext('shifts.list', { delayMs: 300 });
    const token = new CancelToken();
    const pending = api().getShiftsList({ ...WEEK, cancelToken: token });
    token.cancel('the request is no longer needed');
    // Awaited only after the cancel, because awaiting earlier would wait for the full answer. The
    // promise resolves with an error marked as cancelled and does not reject.
    const result = await pending;
    expect(result.data).toBeUndefined();
    expect(result.error?.isCancelled).toBe(true);
  });
});

describe('ShiftsAPI: an unreadable answer against a failed one', () => {
  // The columns are the armed failure, then the expected message, status and unreadable flag. A
  // 200 whose body cannot be read keeps its status but counts as unreadable and gets the call's
  // fixed text. A 500 uses the server's message if it has one and the fixed text otherwise.
  // Without a connection there is no status at all.
  it.each([
    ['a 200 body that is not JSON', { unreadable: true }, 'Error getting shift details', 200, true],
    [
      'a 200 shift without "startDate"',
      { status: 200, body: { id: 1, startTime: 'x' } },
      'Error getting shift details',
      200,
      true,
    ],
    [
      'a 500 with a message',
      { status: 500, message: 'Scheduler unavailable' },
      'Scheduler unavailable',
      500,
      false,
    ],
    ['a 500 without a message', { status: 500 }, 'Error getting shift details', 500, false],
    ['no connection', { network: true }, 'Error getting shift details', undefined, false],
  ])('%s gives an error, never an exception', async (_label, failure, message, status, isUnreadable) => {
    // Must come before the call, since it applies to the next request to that endpoint.
    backend.failNext('shifts.details', failure);
    const result = await api().getShiftDetails(demoShift(1).id);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
    expect(result.error?.status).toBe(status);
    expect(result.error?.isUnreadableAnswer).toBe(isUnreadable);
  });

  it('logs the key of an unreadable candidate row, never a name or an address', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The number in `email` is what makes the row unreadable. The pattern below looks for that
    // value too, so neither the offending value nor the name in the row or in the search may reach
    // the log.
    backend.failNext('shifts.candidates', {
      status: 200,
      body: { data: [{ id: 1, name: 'Dana Whitfield', email: 42 }] },
    });
    const result = await api().getShiftCandidates({
      name: 'Whitfield',
      specialtyId: 12,
      facilityId: 12,
      professionId: 1,
      shiftId: 60001,
      shiftSchedules: [],
      showAvailabilityOnly: false,
      systemId: 7,
    });
    expect(result.error?.isUnreadableAnswer).toBe(true);
    const log = lines.join('\n');
    // Shows that something was logged; on an empty log the check after it would pass for nothing.
    expect(log).toContain('unreadable answer');
    expect(log).not.toMatch(/Dana|Whitfield|42/);
  });

  // Each row pairs a call with the backend's key for the endpoint it reaches and the exact text
  // expected. The return type is narrowed to the error's message so that calls with different
  // result data fit into one table. A wrong key would leave the call unharmed, and the row would
  // then fail for want of an error.
  it.each<[string, (shifts: ShiftsAPI) => Promise<{ error?: { message: string } }>, string, string]>([
    ['history', (shifts) => shifts.history(60001), 'shifts.history', 'Error getting history'],
    [
      'attachments',
      (shifts) => shifts.attachments(60001),
      'shifts.attachments',
      'Error getting shifts attachments',
    ],
    [
      'templates',
      (shifts) => shifts.getShiftTemplateLookups(),
      'shifts.templateLookups',
      'Error getting shift template lookups',
    ],
    [
      'a template',
      (shifts) => shifts.getShiftTemplate(501),
      'shifts.template',
      'Error getting shift template',
    ],
    ['lookups', (shifts) => shifts.getShiftLookups(), 'shifts.lookups', 'Error getting shift lookups'],
    [
      'client lookups',
      (shifts) => shifts.getClientLookups(),
      'shifts.clientLookups',
      'Error getting client lookups',
    ],
    ['add', (shifts) => shifts.addShift(editModel(0)), 'shifts.add', 'Error adding shift'],
    ['update', (shifts) => shifts.updateShift(editModel(60001)), 'shifts.update', 'Error updating shift'],
    [
      'assign',
      (shifts) => shifts.assignCandidate(editModel(60001)),
      'shifts.assign',
      'Error assigning candidate',
    ],
    [
      'cancel',
      (shifts) => shifts.cancenShiftByFacility(undefined, 1, [60001]),
      'shifts.cancelByFacility',
      'Error cancelling shift by facility',
    ],
    ['reopen', (shifts) => shifts.reopenShift([60001]), 'shifts.reopen', 'Error reopening shift'],
    ['reconfirm', (shifts) => shifts.reconfirmShift(60001), 'shifts.reconfirm', 'Error reconfirming shitf'],
    [
      'delete',
      (shifts) => shifts.deleteAttachment(9001, 60001),
      'shifts.deleteAttachment',
      'Error deleting shift attachment',
    ],
  ])('a network failure of %s gives its fixed text', async (_label, call, endpoint, message) => {
    // A network failure brings no server message, so the `defaultError` of the call is what must
    // show.
    backend.failNext(endpoint, { network: true });
    expect((await call(api())).error?.message).toBe(message);
  });
});

describe('ShiftsAPI: bodies', () => {
  it('adds a shift with "startDates" after the model\'s keys and gives the new id', async () => {
    const result = await api().addShift(editModel(0));
    const body = lastBody('shifts.add') as Record<string, unknown>;
    // Compares the keys in order: everything from `toMap()` first, then `startDates`, which
    // `addShift` adds after the spread.
    expect(Object.keys(body)).toEqual([...Object.keys(editModel(0).toMap()), 'startDates']);
    expect(body).toMatchObject({
      id: 0,
      shiftId: null,
      startTime: '2030-05-01T08:00:00.000',
      startDates: [],
    });
    // The backend appends the new shift to its data, so the last stored one carries the id that
    // `addShift` must return.
    expect(result.data).toBe(backend.data.shifts.at(-1)?.id);
  });

  it("treats an add answer that creates no shift as the call's error", async () => {
    // The answer is a readable 200, but its `shifts` list is empty. `addShift` throws a
    // `JsonReadError` inside its `read` function, and that surfaces as the call's fixed text.
    backend.failNext('shifts.add', { status: 200, body: { assignedNotificationStatus: 0, shifts: [] } });
    const result = await api().addShift(editModel(0));
    expect(result.error?.message).toBe('Error adding shift');
  });

  it("updates a shift with the model's body alone and gives the id of the stored shift", async () => {
    const id = demoShift(1).id;
    const result = await api().updateShift(editModel(id, { comments: 'Bring a badge' }));
    const body = lastBody('shifts.update') as Record<string, unknown>;
    // A second model built from the same arguments gives the same map, so this compares the sent
    // body with exactly what the model writes.
    expect(body).toEqual(editModel(id, { comments: 'Bring a badge' }).toMap());
    expect(body).not.toHaveProperty('startDates');
    expect(result.data).toBe(id);
  });

  // The time control keeps the day its time was first picked on; the chosen day is the schedule's.
  it('moves a shift whose day alone was changed to that day, at its time', async () => {
    const id = demoShift(1).id;
    const earlier = DateTime.local(2030, 5, 1, 8);
    // The start time still says 1 May at 08:00, while the start date and the schedule say 3 May.
    // The stored shift must combine the day of the one with the hour of the other: 3 May at 08:00.
    await api().updateShift(
      editModel(id, {
        startDate: DateTime.local(2030, 5, 3),
        startTime: earlier,
        shiftSchedules: [
          new ShiftScheduleModel({
            startDate: DateTime.local(2030, 5, 3, 8),
            startTime: earlier,
            shiftLength: 12,
            workDays: DayOfWeek.values,
          }),
        ],
      }),
    );
    const stored = backend.data.shifts.find((shift) => shift.id === id);
    // Months count from 0 in the `Date` constructor, so 4 is May. An absent start time becomes an
    // invalid date, whose text cannot equal the expected one.
    expect(new Date(stored?.startTime ?? '').toString()).toBe(new Date(2030, 4, 3, 8).toString());
  });

  it('books a candidate with both notification statuses null, at the address with its slash', async () => {
    const id = demoShift(1).id;
    const result = await api().assignCandidate(editModel(id, { candidateId: 7001 }));
    expect(result.error).toBeUndefined();
    const [request] = backend.requestsTo('shifts.assign');
    expect(request?.path).toBe('/VavEviride/Client/Shifts/Assign/');
    const body = request?.body as Record<string, unknown>;
    // `isInternalPool` is the last key of the model's own map, so the last three keys show that
    // the two statuses were added after it. They are sent as explicit nulls, not left out.
    expect(Object.keys(body).slice(-3)).toEqual([
      'isInternalPool',
      'assignedNotificationStatus',
      'cancelledNotificationStatus',
    ]);
    expect(body).toMatchObject({
      candidateId: 7001,
      assignedNotificationStatus: null,
      cancelledNotificationStatus: null,
    });
  });

  // The expected body is a JSON text, so key order and the explicit null for an absent reason are
  // both checked. `ID` stands for the shift's number, which is known only when the test runs.
  it.each([
    [
      'a reason text',
      'Unit merged with 3 West',
      '{"ids":[ID],"perDiemReasonCode":5,"canceledBy":1,"other":"Unit merged with 3 West"}',
    ],
    ['no reason text', undefined, '{"ids":[ID],"perDiemReasonCode":5,"canceledBy":1,"other":null}'],
  ])('cancels with %s', async (_label, other, json) => {
    const id = demoShift(1).id;
    await api().cancenShiftByFacility(other, 5, [id]);
    // `replace` changes the first match only and minds the case, so the key `ids` stays as it is
    // and `[ID]` becomes the number.
    expect(JSON.stringify(lastBody('shifts.cancelByFacility'))).toBe(json.replace('ID', String(id)));
  });

  it('re-opens and reconfirms with their own bodies', async () => {
    // Status 3 is a cancelled shift, the status a cancel leaves behind in a later test, and 2 is a
    // filled one.
    const cancelled = demoShift(3).id;
    expect((await api().reopenShift([cancelled])).error).toBeUndefined();
    expect(lastBody('shifts.reopen')).toEqual({ ids: [cancelled] });
    const filled = demoShift(2).id;
    expect((await api().reconfirmShift(filled)).error).toBeUndefined();
    const [request] = backend.requestsTo('shifts.reconfirm');
    // The shift's number goes into the path, and the request has no body at all, unlike the
    // re-open call with its list of ids.
    expect([request?.method, request?.path, request?.body]).toEqual([
      'PUT',
      `/VavEviride/Client/Shifts/${filled}/Reconfirm`,
      undefined,
    ]);
  });

  // The two key lists differ only in `name`. `showAvailabilityOnly` is false in both searches and
  // is still sent, because `withoutEmpty` does not count false as empty.
  it.each([
    [
      'an empty search text sends no "name"',
      '',
      [
        'facilityId',
        'professionId',
        'expertiseId',
        'isActive',
        'shiftId',
        'shiftSchedules',
        'showAvailabilityOnly',
      ],
    ],
    [
      'a search text goes under "name"',
      'Okafor',
      [
        'facilityId',
        'professionId',
        'expertiseId',
        'isActive',
        'name',
        'shiftId',
        'shiftSchedules',
        'showAvailabilityOnly',
      ],
    ],
  ])('searches candidates: %s', async (_label, name, keys) => {
    const schedule = editModel(60001).shiftSchedules;
    const result = await api().getShiftCandidates({
      name,
      specialtyId: 12,
      facilityId: 12,
      professionId: 1,
      shiftId: 60001,
      shiftSchedules: schedule,
      showAvailabilityOnly: false,
      systemId: 7,
    });
    const [request] = backend.requestsTo('shifts.candidates');
    // The 7 is the `systemId`, which goes into the path and not into the body.
    expect(request?.path).toBe('/VavEviride/Client/Shifts/7/Resources');
    const body = request?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    // The query's `specialtyId` is sent as `expertiseId`. The schedule writes its 08:00 start with
    // a trailing Z, unlike the shift's own `startTime` in the add test, which has none.
    expect(body).toMatchObject({
      expertiseId: 12,
      isActive: true,
      shiftSchedules: [{ startTime: '2030-05-01T08:00:00.000Z' }],
    });
    expect(result.data?.data.length).toBeGreaterThan(0);
    // Only the row with a search text can expect one particular person; for the empty text it is
    // enough that some are found.
    if (name) expect(result.data?.data.map((row) => row.name)).toEqual(['Amara Okafor']);
  });
});

describe('ShiftsAPI: documents', () => {
  // Four bytes, against the nine of the text `shift doc` below, so the size of the uploaded part
  // tells which source was used.
  const bytes = new Uint8Array([37, 80, 68, 70]);

  // With bytes at hand the part takes the model's name. With a path alone it takes the last piece
  // of the path, decoded, so `Shift%20notes.pdf` becomes `Shift notes.pdf` although the model says
  // `scan.pdf`. The path in the second row is not in `pickedFiles`, so reading it would make the
  // upload fail.
  it.each([
    // The browser gives bytes only: the part still carries the picked name, or the backend would
    // store the document as "blob".
    ['bytes only', new PendingAttachmentModel('scan.pdf', bytes, undefined, true), 4, 'true', 'scan.pdf'],
    // Both present: the bytes go, once; the path is not read a second time.
    [
      'bytes and a path',
      new PendingAttachmentModel('scan.pdf', bytes, '/files/scan.pdf', false),
      4,
      'false',
      'scan.pdf',
    ],
    [
      'a path only',
      new PendingAttachmentModel('scan.pdf', undefined, '/files/Shift%20notes.pdf', true),
      9,
      'true',
      'Shift notes.pdf',
    ],
  ])('uploads %s as one part named "file"', async (_label, file, size, internalOnly, fileName) => {
    // The key keeps its `%20`, because the reader is given the path as picked; only the file name
    // is decoded.
    pickedFiles.set('/files/Shift%20notes.pdf', new Blob(['shift doc']));
    const shiftId = demoShift(1).id;
    const result = await api().uploadAttachment(file, shiftId);
    expect(result.error).toBeUndefined();
    const [request] = backend.requestsTo('shifts.uploadAttachment');
    // The internal-only flag of an upload travels in the query, outside the form, while an update
    // sends it as a form field.
    expect(request?.query).toBe(`internalOnly=${internalOnly}`);
    const { multipart } = request?.body as { multipart: [string, { size: number; fileName: string }][] };
    expect(multipart.map(([name]) => name)).toEqual(['file']);
    expect(multipart[0]?.[1].size).toBe(size);
    expect(multipart[0]?.[1].fileName).toBe(fileName);
  });

  it('gives the fixed text when the picked file cannot be read, and sends nothing', async () => {
    const result = await api().uploadAttachment(
      new PendingAttachmentModel('x', undefined, '/gone.pdf', true),
      60001,
    );
    expect(result.error?.message).toBe('Error uploading shift attachment');
    // `uploadAttachment` returns its error as soon as no form could be built, before it reaches
    // `send`.
    expect(backend.requestsTo('shifts.uploadAttachment')).toHaveLength(0);
  });

  it('updates a document with its fields as a form, reads and deletes them', async () => {
    const shiftId = 60001; // the seeded documents follow the shift's number: this one has two
    const listed = await api().attachments(shiftId);
    const [first] = listed.data ?? [];
    expect(first).toBeInstanceOf(AttachmentModel);
    // Narrows the type for the lines below; the check above has already failed the test if there
    // is no document.
    if (!first) return;
    await api().updateAttachment(first.copyWith({ internalOnly: true }), shiftId);
    const { multipart } = lastBody('shifts.updateAttachment') as { multipart: [string, string][] };
    // The form has these five fields in this order, with values sent as text, so the changed flag
    // arrives as `'true'`.
    expect(multipart.map(([name]) => name)).toEqual([
      'id',
      'fileName',
      'uploadDate',
      'userFullName',
      'internalOnly',
    ]);
    expect(Object.fromEntries(multipart).internalOnly).toBe('true');
    await api().deleteAttachment(first.id, shiftId);
    // Reads the list again, so the check rests on what the backend now holds and not just on the
    // delete call's own result.
    expect((await api().attachments(shiftId)).data?.map((item) => item.id)).not.toContain(first.id);
  });
});

describe('the data the next screens read', () => {
  it('reads the lookups, the templates, the cancel reasons and a history', async () => {
    const shifts = api();
    const lookups = await shifts.getShiftLookups();
    // The API writes this as part of the path, not through the `query` option, and the backend
    // still sees it as the query.
    expect(backend.requestsTo('shifts.lookups')[0]?.query).toBe('ViewTypeId=3');
    expect(lookups.data?.statuses.map((status) => status.id)).toEqual([1, 2, 3, 4, 5, 6, 8, 9]);
    expect(lookups.data?.securityLookups.units.length).toBeGreaterThan(10);
    const templates = await shifts.getShiftTemplateLookups();
    // Takes the third template of the list. It has a fractional duration, 8.5 hours, and no unit,
    // which must read as undefined.
    const template = await shifts.getShiftTemplate(templates.data?.[2]?.id ?? 0);
    expect(template.data?.duration).toBe(8.5);
    expect(template.data?.unitId).toBeUndefined();
    const reasons = await shifts.getClientLookups();
    // Code 5 is the reason the cancel tests send, so it has to be among the reasons the facility
    // can choose from.
    expect(reasons.data?.perDiemCancelReasonsByFacility.map((reason) => reason.code)).toContain(5);
    const history = await shifts.history(demoShift(2).id);
    expect(history.data?.map((entry) => entry.action)).toEqual([
      'Shift created',
      'Shift accepted',
      'Booking changed',
    ]);
  });

  it('keeps an action in the history and the shift', async () => {
    // Picked before the cancel, because afterwards this shift no longer has status 2 and the same
    // lookup would find another one.
    const shift = demoShift(2);
    await api().cancenShiftByFacility('Unit closed early', 5, [shift.id]);
    const details = await api().getShiftDetails(shift.id);
    expect(details.data?.statusId).toBe(3);
    const history = await api().history(shift.id);
    expect(history.data?.at(-1)).toMatchObject({
      action: 'Shift cancelled',
      description: 'Unit closed early',
    });
    // The three entries a filled demo shift starts with, as in the test above, plus the new one
    // for the cancel, which comes last.
    expect(history.data).toHaveLength(4);
  });

  it.each([
    [12, false],
    [40, true],
    [41, true],
    [55, false],
  ])('facility %i has the internal-only feature 65: %s', async (facilityId, has65) => {
    const features = await new ClientAPI(backend.baseUrl, new RestClient()).getFacilityFeatures(facilityId);
    expect(features.data?.some((feature) => feature.id === 65)).toBe(has65);
    // `facilityProfileGroupId` is expected as a bare key, without an equals sign or a value.
    expect(backend.requestsTo('client.facilityFeatures')[0]?.query).toBe(
      `featureCategoryId=8&facilityId=${facilityId}&facilityProfileGroupId`,
    );
  });
});
