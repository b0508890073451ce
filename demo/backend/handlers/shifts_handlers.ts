/*
 * Plays the backend of a shift scheduler on in-memory data: searching, adding, editing, booking,
 * cancelling and reopening shifts, plus their documents, history, templates and candidates.
 * Handlers check the request first, then change the shift objects in `data.shifts` in place, so
 * later reads show the result. History and documents are derived from the shift until something
 * needs to change them; then they are stored under the shift id and the stored copy wins. An
 * action therefore has to fetch its shift through `shiftToChange` before altering it, and add its
 * history entry afterwards.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData, DemoShiftAttachment, DemoShiftHistoryEntry } from '../demo_data';
import { AVAILABILITY_STATUSES, resourceRowJson } from '../data/resources_data';
import {
  SHIFT_PROFESSIONS,
  SHIFT_SPECIALTIES,
  ShiftStatusIds,
  wallClockText,
  type DemoShift,
} from '../data/shifts_data';
import { DEMO_ATTACHMENTS } from './client_handlers';
import { notFound, wholeNumber } from './http_helpers';

/**
 * Common prefix of the shift routes; several of them differ from each other only by method or by
 * the part after the id.
 */
const SHIFTS = '/VavEviride/Client/Shifts';

/** The health system of the demo client, the one whose pool can be booked. */
const SYSTEM_ID = 7;

/**
 * Gives `setStatus` its text and the lookups their status list, so both use the same wording. The
 * ids have a gap: there is no entry for 7.
 */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Open',
  2: 'Filled',
  3: 'Cancelled',
  4: 'Cancelled by Clinician',
  5: 'Cancellation Confirmed',
  6: 'Reconfirmed',
  8: 'Pending Approval',
  9: 'Rejected',
};

/**
 * Keyed by the same ids as the names above. A status added there without an icon here would be
 * listed with an empty icon text.
 */
const STATUS_ICONS: Readonly<Record<number, string>> = {
  1: 'event_available',
  2: 'how_to_reg',
  3: 'event_busy',
  4: 'person_off',
  5: 'task_alt',
  6: 'verified',
  8: 'pending_actions',
  9: 'block',
};

/** The facility's cancel reasons; code 5 ("Other") asks for a text. */
export const CANCEL_REASONS_BY_FACILITY = [
  { id: 31, name: 'Census dropped', code: 1, cancelWho: 'Facility', seq: 1 },
  { id: 32, name: 'Shift filled internally', code: 2, cancelWho: 'Facility', seq: 2 },
  { id: 33, name: 'Unit closed', code: 3, cancelWho: 'Facility', seq: 3 },
  { id: 34, name: 'Entered in error', code: 4, cancelWho: 'Facility', seq: 4 },
  { id: 35, name: 'Other', code: 5, cancelWho: 'Facility', seq: 5 },
] as const;

/**
 * These are offered to the client in the lookups, but the facility cancel action accepts codes
 * from the facility list alone.
 */
const CANCEL_REASONS_BY_NURSE = [
  { id: 41, name: 'Illness', code: 11, cancelWho: 'Nurse', seq: 1 },
  { id: 42, name: 'Family emergency', code: 12, cancelWho: 'Nurse', seq: 2 },
  { id: 43, name: 'Transportation', code: 13, cancelWho: 'Nurse', seq: 3 },
];

/** Shift templates: a facility, a role and a weekly schedule each. */
export const SHIFT_TEMPLATES = [
  {
    id: 501,
    templateName: 'ICU Day 12h',
    facilityId: 12,
    unitId: 101,
    professionId: 1,
    specialtyId: 12,
    duration: 12,
    startHour: 7,
    workDays: [1, 2, 3, 4, 5],
    comments: 'Report to the charge nurse at 06:45.',
  },
  {
    id: 502,
    templateName: 'Med-Surg Night',
    facilityId: 12,
    unitId: 102,
    professionId: 1,
    specialtyId: 11,
    duration: 12,
    startHour: 19,
    workDays: [0, 5, 6],
    comments: '',
  },
  {
    id: 503,
    templateName: 'LTC Evening 8.5h',
    facilityId: 63,
    unitId: null,
    professionId: 2,
    specialtyId: 13,
    duration: 8.5,
    startHour: 15,
    workDays: [0, 1, 2, 3, 4, 5, 6],
    comments: '',
  },
  {
    id: 504,
    templateName: 'Respiratory Weekend',
    facilityId: 40,
    unitId: 201,
    professionId: 3,
    specialtyId: 15,
    duration: 12,
    startHour: 7,
    workDays: [0, 6],
    comments: 'Vent checks every four hours.',
  },
] as const;

function badRequest(message: string): Response {
  return HttpResponse.json({ message }, { status: 400 });
}

/**
 * Tells two cases apart: an absent key gives an empty list, meaning no restriction, while one
 * unreadable value makes the whole result undefined so the caller can answer 400.
 */
function idsOf(url: URL, key: string): number[] | undefined {
  const values = url.searchParams.getAll(key);
  const ids = values.map(wholeNumber);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the shape and not the calendar. The fixed width with leading zeros is what lets the list
 * handler compare days as plain text.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

const abbreviationOf = (list: readonly { id: number; abbreviation: string }[], id: number) =>
  list.find((item) => item.id === id)?.abbreviation ?? '';

/** A shift as the backend writes it: times as local wall-clock texts without a zone. */
export function shiftJson(shift: DemoShift): Record<string, unknown> {
  // Candidate id 0 stands for "nobody booked"; there is no null for it in the shift data.
  const isBooked = shift.candidateId !== 0;
  // Several values are computed from the shift instead of stored. Shift id 123456 gets job number
  // 300000 + 23456 = 323456, and an open shift with id 10 shows 10 % 4 = 2 submittals. A supplier
  // name is given just for booked shifts outside the internal pool.
  return {
    id: shift.id,
    jobNumber: 300000 + (shift.id % 100000),
    bulkCount: 0,
    startDate: wallClockText(shift.startDate),
    startTime: wallClockText(shift.startTime),
    endTime: wallClockText(shift.endTime),
    duration: shift.duration,
    specialtyId: shift.specialtyId,
    specialty: shift.specialty,
    specialtyAbbrev: abbreviationOf(SHIFT_SPECIALTIES, shift.specialtyId),
    professionId: shift.professionId,
    profession: shift.profession,
    professionAbbrev: abbreviationOf(SHIFT_PROFESSIONS, shift.professionId),
    statusId: shift.statusId,
    oldStatusId: 0,
    status: shift.status,
    candidateId: shift.candidateId,
    candidateName: shift.candidateName,
    facilityId: shift.facilityId,
    facilityName: shift.facilityName,
    clientName: 'Tessmar Demo Health',
    unitId: shift.unitId,
    clinicianName: shift.candidateName,
    supplierName: isBooked && !shift.isInternalPool ? 'Northwind Staffing' : '',
    comments: shift.comments,
    cancelledBy: shift.cancelledBy,
    isInternalPool: shift.isInternalPool,
    nurseId: shift.candidateId,
    hospConfirmPhone: '5550100200',
    sourceStatusId: 0,
    seriesId: null,
    seriesCount: 1,
    submittalCount: shift.statusId === ShiftStatusIds.open ? shift.id % 4 : 0,
    isReleaseEnabled: !shift.isInternalPool,
    isReleased: !shift.isInternalPool && shift.statusId === ShiftStatusIds.open,
    canSavePreselectedVendorsForRelease: false,
    isFirstAcceptedShift: false,
    irpRecordTypeStatus: shift.isInternalPool ? 1 : null,
    irpRecordTypeStatusName: shift.isInternalPool ? 'Float' : null,
  };
}

/** The documents of a shift: those stored for it, else the ones its number gives. */
export function attachmentsOf(data: DemoData, shiftId: number): DemoShiftAttachment[] {
  const stored = data.shiftAttachments[shiftId];
  // A stored list wins even when it is empty, since an empty array is truthy. That keeps the
  // derived documents from coming back after the last one is deleted.
  if (stored) return stored;
  const seeded = (id: number, internalOnly: boolean | null): DemoShiftAttachment => ({
    id,
    fileName: DEMO_ATTACHMENTS[id]?.fileName ?? 'document.pdf',
    uploadDate: '2024-03-07T14:05:09',
    userFullName: 'Morgan Ellis',
    internalOnly,
  });
  // The remainder by 4 decides: shift 9 has two documents, shift 7 has one, shifts 8 and 10 have
  // none. The result is the same on each read, but the objects are newly made.
  if (shiftId % 4 === 1) return [seeded(9002, false), seeded(9001, true)];
  if (shiftId % 4 === 3) return [seeded(9004, null)];
  return [];
}

function storedAttachments(data: DemoData, shiftId: number): DemoShiftAttachment[] {
  // Stores the list on first use and returns the stored array itself, so callers can push, splice
  // or edit entries and have it last. Without storing, a change would be made to objects that the
  // next read builds again.
  const list = (data.shiftAttachments[shiftId] ??= [...attachmentsOf(data, shiftId)]);
  return list;
}

/** The history a shift's seeded state tells: created, and accepted and changed when booked. */
function seededHistory(shift: DemoShift): DemoShiftHistoryEntry[] {
  // Creation is set ten days before the shift starts, so the derived history depends on the
  // current start time. This is one reason to store it before an edit moves the shift.
  const created = Date.parse(shift.startTime) - 10 * 24 * 60 * 60 * 1000;
  const entry = (
    hoursAfter: number,
    fullName: string,
    action: string,
    statusDescription: string,
    description: string | null = null,
  ): DemoShiftHistoryEntry => ({
    date: new Date(created + hoursAfter * 60 * 60 * 1000).toISOString(),
    fullName,
    action,
    filename: '',
    statusDescription,
    description,
  });
  const entries = [entry(0, 'Morgan Ellis', 'Shift created', 'Open')];
  // The entries follow the state: an unbooked shift has the creation alone, a booked one was
  // accepted 26 hours later, and one past pending approval also changed at 30 hours. Clearing the
  // candidate would thus erase the later entries if the history were not stored first.
  if (shift.candidateId !== 0) {
    entries.push(entry(26, shift.candidateName, 'Shift accepted', 'Pending Approval'));
    if (shift.statusId !== ShiftStatusIds.pendingApproval) {
      entries.push(entry(30, 'Morgan Ellis', 'Booking changed', shift.status, 'Status set by the facility'));
    }
  }
  return entries;
}

/** The history of a shift: the stored one once an action changed it, else what its state tells. */
export function historyOf(data: DemoData, shift: DemoShift): DemoShiftHistoryEntry[] {
  return data.shiftHistory[shift.id] ?? seededHistory(shift);
}

/**
 * The shift an action is about to change. Its history is stored first, while the seeded state
 * still tells it; the action then adds its own entry.
 */
function shiftToChange(data: DemoData, id: unknown): DemoShift | undefined {
  const shift = findShift(data, id);
  // Existing history is kept; `??=` fills it in the first time only. This happens before the
  // calling action has finished its checks, so a refused request may leave the history stored,
  // with the same content it would have been given anyway.
  if (shift) data.shiftHistory[shift.id] ??= seededHistory(shift);
  return shift;
}

function addHistory(
  data: DemoData,
  shift: DemoShift,
  action: string,
  description: string | null = null,
): void {
  // A shift that was just added has nothing stored yet, so its history starts here with one entry
  // instead of the derived ones.
  const entries = (data.shiftHistory[shift.id] ??= []);
  // The entry records the status the shift has now, so this must be called after the status
  // change. Called earlier, a cancellation would be logged as "Open" or "Filled".
  entries.push({
    date: new Date().toISOString(),
    fullName: 'Demo Manager',
    action,
    filename: '',
    statusDescription: shift.status,
    description,
  });
}

/**
 * The id and its text are separate fields on the shift; changing them through here keeps them in
 * step.
 */
function setStatus(shift: DemoShift, statusId: number): void {
  shift.statusId = statusId;
  shift.status = STATUS_NAMES[statusId] ?? '';
}

/**
 * Takes both path texts and body values. An unreadable id gives undefined just like an unknown
 * one, so callers answer 404 for either.
 */
function findShift(data: DemoData, id: unknown): DemoShift | undefined {
  const shiftId = wholeNumber(id);
  return shiftId === undefined ? undefined : data.shifts.find((shift) => shift.id === shiftId);
}

/**
 * Reshapes the shared data and constants into one answer. Sort numbers come from the list position
 * plus one, so reordering a source list reorders what the client sees. Object keys are texts,
 * which is why the status ids are turned back into numbers, and the rejected status is listed but
 * marked hidden.
 */
function lookupsJson(data: DemoData) {
  return {
    availabilityStatuses: AVAILABILITY_STATUSES,
    irpResourceTypes: [
      { id: 1, name: 'Float' },
      { id: 2, name: 'Core' },
    ],
    languageSkillLevels: [
      { id: 1, name: 'Basic' },
      { id: 2, name: 'Conversational' },
      { id: 3, name: 'Fluent' },
    ],
    languages: [
      { id: 1, name: 'English' },
      { id: 2, name: 'Spanish' },
      { id: 3, name: 'Tagalog' },
      { id: 4, name: 'French' },
    ],
    professions: SHIFT_PROFESSIONS.map((profession, at) => ({ ...profession, sort: at + 1, typeId: 1 })),
    securityLookups: {
      facilities: data.facilities.map((facility) => ({
        id: facility.id,
        name: facility.name,
        systemId: SYSTEM_ID,
        clientId: facility.clientId,
        facilityTypeId: facility.facilityTypeId,
      })),
      systems: [{ id: SYSTEM_ID, name: 'Tessmar Demo Health System' }],
      units: data.units.map((unit) => ({
        id: unit.id,
        name: unit.name,
        facilityId: unit.facilityId,
        facilityTypeId: unit.facilityTypeId,
        profileGroupId: unit.profileGroupId,
      })),
    },
    shiftSubmittalStatuses: [
      { id: 1, name: 'Submitted', description: 'Waiting for the facility', sort: 1 },
      { id: 2, name: 'Accepted', description: 'Booked onto the shift', sort: 2 },
      { id: 3, name: 'Declined', description: 'Not taken', sort: 3 },
    ],
    specialties: SHIFT_SPECIALTIES.map((specialty, at) => ({
      id: specialty.id,
      name: specialty.name,
      abbreviation: specialty.abbreviation,
      professionExpertiseCodes: specialty.professionIds,
      sort: at + 1,
    })),
    states: [
      { id: 1, name: 'Illinois' },
      { id: 2, name: 'Indiana' },
      { id: 3, name: 'Wisconsin' },
    ],
    statuses: Object.entries(STATUS_NAMES).map(([id, name]) => ({
      id: Number(id),
      name,
      hidden: Number(id) === ShiftStatusIds.rejected,
      matIcon: STATUS_ICONS[Number(id)] ?? '',
    })),
    unionCodes: [
      { id: 1, name: 'SEIU 73' },
      { id: 2, name: 'INA Local 2' },
    ],
  };
}

function templateJson(template: (typeof SHIFT_TEMPLATES)[number], data: DemoData) {
  // The hour is padded to two digits, 7 becoming "07", because the ISO date-time format needs
  // them. With no zone in the text it is read as local time.
  const start = `2024-05-01T${String(template.startHour).padStart(2, '0')}:00:00`;
  // The length is added in milliseconds, which handles half hours and midnight. Template 503
  // starts at 15:00 and lasts 8.5 hours, so it ends at 23:30; template 502 starts at 19:00 and
  // ends at 07:00 the next day. `wallClockText` then writes the result without a zone again.
  const end = new Date(Date.parse(start) + template.duration * 60 * 60 * 1000);
  return {
    id: template.id,
    templateName: template.templateName,
    facilityId: template.facilityId,
    facilityName: data.facilities.find((facility) => facility.id === template.facilityId)?.name ?? '',
    professionId: template.professionId,
    professionName:
      SHIFT_PROFESSIONS.find((profession) => profession.id === template.professionId)?.name ?? '',
    specialtyId: template.specialtyId,
    specialtyName: SHIFT_SPECIALTIES.find((specialty) => specialty.id === template.specialtyId)?.name ?? '',
    comments: template.comments,
    title: template.templateName,
    unitId: template.unitId,
    duration: template.duration,
    startTime: start,
    endTime: wallClockText(end.toISOString()),
    shiftSchedules: [
      {
        endDate: null,
        shiftLength: template.duration,
        startDate: '2024-05-01T00:00:00',
        startTime: start,
        workDays: template.workDays,
        startDates: [],
      },
    ],
  };
}

/** Reads the fields an add or an update body must carry; a text describes what is wrong. */
function editFields(body: unknown): string | Record<string, unknown> {
  if (!isRecord(body)) return 'The body must be an object';
  // The type must already be a number; "12" as text is refused. The ids are not looked up here, so
  // an unknown facility passes and later gets an empty name.
  for (const key of ['facilityId', 'professionId', 'specialtyId', 'duration'] as const) {
    if (typeof body[key] !== 'number') return `${key} is required`;
  }
  // `Date.parse` returns NaN for a text it cannot read. Stopping that here matters because
  // `editStart` falls back to this value when no day can be read.
  if (typeof body.startTime !== 'string' || Number.isNaN(Date.parse(body.startTime)))
    return 'startTime is required';
  if (!Array.isArray(body.shiftSchedules) || body.shiftSchedules.length === 0)
    return 'shiftSchedules are required';
  // Demands a real boolean, so leaving the field out is an error and does not silently mean false.
  if (typeof body.isInternalPool !== 'boolean') return 'isInternalPool is required';
  return body;
}

/**
 * When an edit body starts: the chosen day (its schedule's start, else "startDate") at the time of
 * day of "startTime", whose own date is the day the time was first picked on.
 */
function editStart(body: Record<string, unknown>): Date {
  const time = new Date(String(body.startTime));
  // The first schedule alone decides the day; further ones are not read.
  const [schedule] = Array.isArray(body.shiftSchedules) ? (body.shiftSchedules as unknown[]) : [];
  const scheduled = isRecord(schedule) ? Date.parse(String(schedule.startDate)) : Number.NaN;
  // NaN marks a missing or unreadable schedule day and leads to the body's own `startDate`. If
  // that fails as well, the start time is used with its own date.
  const day = Number.isNaN(scheduled) ? Date.parse(String(body.startDate)) : scheduled;
  if (Number.isNaN(day)) return time;
  const start = new Date(day);
  // Keeps the day and replaces the clock time, with seconds set to zero. A schedule day of
  // 2024-05-01T00:00:00 and a start time of 2024-04-28T07:30:00 give 1 May at 07:30.
  start.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return start;
}

/** Applies an edit body to a shift; the times are the wall-clock texts the client sends. */
function applyEdit(data: DemoData, shift: DemoShift, body: Record<string, unknown>): void {
  // Overwrites the editable fields as a whole, so an omitted unit or comment is cleared and does
  // not keep its old value. Status, candidate and cancel details are left as they are. The body
  // must have passed `editFields`, because the conversions below do no checks of their own.
  const start = editStart(body);
  const duration = Number(body.duration);
  const facilityId = Number(body.facilityId);
  shift.facilityId = facilityId;
  shift.facilityName = data.facilities.find((facility) => facility.id === facilityId)?.name ?? '';
  shift.unitId = typeof body.unitId === 'number' ? body.unitId : null;
  shift.professionId = Number(body.professionId);
  // Looks up the name by the id assigned just above, so the two lines must stay in this order; the
  // specialty pair works the same way.
  shift.profession = SHIFT_PROFESSIONS.find((profession) => profession.id === shift.professionId)?.name ?? '';
  shift.specialtyId = Number(body.specialtyId);
  shift.specialty = SHIFT_SPECIALTIES.find((specialty) => specialty.id === shift.specialtyId)?.name ?? '';
  // Local midnight of the start day, so a night shift is filed under the day it begins.
  shift.startDate = new Date(start.getFullYear(), start.getMonth(), start.getDate()).toISOString();
  shift.startTime = start.toISOString();
  // Derived from start and duration, not taken from the body: 19:00 with 12 hours ends at 07:00 on
  // the following day.
  shift.endTime = new Date(start.getTime() + duration * 60 * 60 * 1000).toISOString();
  shift.duration = duration;
  shift.comments = typeof body.comments === 'string' ? body.comments : '';
  shift.isInternalPool = body.isInternalPool === true;
}

function bookCandidate(data: DemoData, shift: DemoShift, candidateId: unknown): boolean {
  // No candidate counts as success and leaves the shift open, which suits adding a shift without a
  // booking. A caller that needs a candidate has to check for one first.
  if (candidateId === null || candidateId === undefined) return true;
  const resource = data.resources.find((candidate) => candidate.id === candidateId);
  // Returns before touching the shift, so a failed booking leaves it as it was.
  if (!resource) return false;
  shift.candidateId = resource.id;
  shift.candidateName = `${resource.firstName} ${resource.lastName}`;
  setStatus(shift, ShiftStatusIds.filled);
  return true;
}

/** A multipart body's parts, in order. */
async function formParts(request: Request): Promise<[string, FormDataEntryValue][] | undefined> {
  try {
    // Reads a clone because a request body can be consumed once; the original stays readable. A
    // body that is not valid multipart gives undefined instead of an exception.
    return [...(await request.clone().formData()).entries()];
  } catch {
    return undefined;
  }
}

/** The per-diem scheduler: schedule, shift details and actions, documents, templates, candidates. */
export function defineShiftsEndpoints(backend: DemoBackend): void {
  backend.define('shifts.list', 'post', `${SHIFTS}/all`, ({ url, body, data }) => {
    // The filter travels in the query, and the body has to be an empty JSON array; anything else
    // is refused.
    if (!Array.isArray(body) || body.length !== 0) return badRequest('The body must be an empty list');
    const fromDate = url.searchParams.get('fromDate') ?? '';
    const toDate = url.searchParams.get('toDate') ?? '';
    if (!DAY_TEXT.test(fromDate) || !DAY_TEXT.test(toDate))
      return badRequest('fromDate and toDate are required');
    // Without a page size the page is empty, though `total` still reports the number of matches.
    const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 0;
    const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
    // A missing visibility is read as "0", which shows both kinds of shift. An unreadable one
    // becomes undefined and is refused below.
    const visibility = wholeNumber(url.searchParams.get('shiftVisibility') ?? '0');
    const facilityIds = idsOf(url, 'facilitySearchIds');
    const unitIds = idsOf(url, 'unitSearchIds');
    const statusIds = idsOf(url, 'statusIds');
    const professionIds = idsOf(url, 'professionIds');
    const specialtyIds = idsOf(url, 'specialtyIds');
    if (!facilityIds || !unitIds || !statusIds || !professionIds || !specialtyIds || visibility === undefined)
      return badRequest('The filter holds a value that is not a number');
    // An empty id list sets no limit. Once ids are given, a shift without a unit fails the unit
    // test, as null can match none of them.
    const among = (ids: readonly number[], id: number | null) =>
      ids.length === 0 || (id !== null && ids.includes(id));
    // Filtering makes a new array, so sorting leaves `data.shifts` in its own order. Shifts
    // starting at the same moment are ordered by id, which keeps pages from overlapping.
    const selected = data.shifts
      .filter((shift) => {
        const day = wallClockText(shift.startDate).slice(0, 10);
        // Days in this fixed format sort as text in calendar order, and both ends of the range are
        // included.
        if (day < fromDate || day > toDate) return false;
        // Visibility 1 keeps internal pool shifts and 2 keeps the others; no other number
        // restricts anything.
        if (visibility === 1 && !shift.isInternalPool) return false;
        if (visibility === 2 && shift.isInternalPool) return false;
        return (
          among(facilityIds, shift.facilityId) &&
          among(unitIds, shift.unitId) &&
          among(statusIds, shift.statusId) &&
          among(professionIds, shift.professionId) &&
          among(specialtyIds, shift.specialtyId)
        );
      })
      .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime) || a.id - b.id);
    return HttpResponse.json({
      data: selected.slice(skip, skip + pageSize).map(shiftJson),
      total: selected.length,
      pageSize,
      skip,
    });
  });

  backend.define('shifts.add', 'post', SHIFTS, ({ body, data }) => {
    const fields = editFields(body);
    if (typeof fields === 'string') return badRequest(fields);
    if (!Array.isArray(fields.startDates)) return badRequest('startDates is required');
    // One above the highest id in use, so it cannot clash with a shift in the list.
    const id = Math.max(...data.shifts.map((shift) => shift.id)) + 1;
    // Starts as an open, unbooked shift with blank fields; `applyEdit` fills in the editable ones,
    // and a booking may then change the status.
    const shift: DemoShift = {
      id,
      facilityId: 0,
      facilityName: '',
      unitId: null,
      professionId: 0,
      profession: '',
      specialtyId: 0,
      specialty: '',
      startDate: '',
      startTime: '',
      endTime: '',
      duration: 0,
      statusId: ShiftStatusIds.open,
      status: STATUS_NAMES[ShiftStatusIds.open] ?? '',
      candidateId: 0,
      candidateName: '',
      isInternalPool: false,
      comments: '',
      cancelledBy: null,
      cancelReasonCode: null,
      cancelReasonText: null,
    };
    applyEdit(data, shift, fields);
    // Booking is tried before the shift joins the list, so an unknown candidate leaves no
    // half-made shift behind.
    if (!bookCandidate(data, shift, fields.candidateId))
      return badRequest('The candidate is not in the pool');
    data.shifts.push(shift);
    // Logged after booking, so the first history entry reads "Filled" when a candidate was given
    // and "Open" otherwise.
    addHistory(data, shift, 'Shift created');
    return HttpResponse.json({
      assignedNotificationStatus: shift.candidateId ? 1 : 0,
      shifts: [shiftJson(shift)],
    });
  });

  backend.define('shifts.update', 'put', SHIFTS, ({ body, data }) => {
    const fields = editFields(body);
    if (typeof fields === 'string') return badRequest(fields);
    // The history is stored at this point, while the old start time is still on the shift;
    // `applyEdit` would shift the derived dates.
    const shift = shiftToChange(data, fields.id);
    if (!shift) return notFound('Shift not found');
    applyEdit(data, shift, fields);
    addHistory(data, shift, 'Shift updated');
    return HttpResponse.json({
      assignedNotificationStatus: null,
      cancelledNotificationStatus: null,
      shift: shiftJson(shift),
    });
  });

  backend.define('shifts.assign', 'put', `${SHIFTS}/Assign/`, ({ body, data }) => {
    if (!isRecord(body)) return badRequest('The body must be an object');
    const shift = shiftToChange(data, body.id);
    if (!shift) return notFound('Shift not found');
    // Needed because `bookCandidate` reports success for a missing candidate; without this check
    // the request would log a booking that did not happen.
    if (typeof body.candidateId !== 'number') return badRequest('candidateId is required');
    // Keeps a booking from replacing a candidate already on the shift, and a cancelled shift has
    // to be reopened first.
    if (shift.statusId !== ShiftStatusIds.open) return badRequest('The shift is not open');
    if (!bookCandidate(data, shift, body.candidateId)) return badRequest('The candidate is not in the pool');
    addHistory(data, shift, 'Candidate booked');
    return new HttpResponse(null, { status: 200 });
  });

  backend.define('shifts.cancelByFacility', 'post', `${SHIFTS}/cancelShiftByFacility`, ({ body, data }) => {
    if (!isRecord(body) || !Array.isArray(body.ids) || body.ids.length === 0)
      return badRequest('ids are required');
    const reason = CANCEL_REASONS_BY_FACILITY.find((candidate) => candidate.code === body.perDiemReasonCode);
    if (!reason) return badRequest('Unknown cancel reason');
    if (body.canceledBy !== 1) return badRequest('canceledBy must be 1');
    // The key itself must be present, even if it holds null; its text matters only for code 5.
    if (!('other' in body)) return badRequest('other is required');
    const other = typeof body.other === 'string' ? body.other.trim() : '';
    // Reason 5 needs a text of its own, and blanks do not count because the value was trimmed.
    if (reason.code === 5 && other === '') return badRequest('Please give the reason');
    // Every shift is looked up and checked before the first one is changed, so one unknown or
    // already cancelled id leaves all statuses untouched.
    const shifts = body.ids.map((id) => shiftToChange(data, id));
    if (shifts.some((shift) => !shift)) return notFound('Shift not found');
    // A shift cancelled by the clinician is not covered here, so the facility can still cancel it.
    const isCancelledByFacility = (statusId: number) =>
      statusId === ShiftStatusIds.cancelledByFacility || statusId === ShiftStatusIds.cancellationConfirmed;
    if (shifts.some((shift) => shift && isCancelledByFacility(shift.statusId)))
      return badRequest('The shift is already cancelled');
    for (const shift of shifts) {
      if (!shift) continue;
      setStatus(shift, ShiftStatusIds.cancelledByFacility);
      shift.cancelledBy = 'Facility';
      shift.cancelReasonCode = reason.code;
      // The free text is kept on the shift for reason 5 alone; for the others the code is enough,
      // and the history gets the reason's name.
      shift.cancelReasonText = reason.code === 5 ? other : null;
      addHistory(data, shift, 'Shift cancelled', reason.code === 5 ? other : reason.name);
    }
    return new HttpResponse(null, { status: 200 });
  });

  backend.define('shifts.reopen', 'put', `${SHIFTS}/Reopen`, ({ body, data }) => {
    if (!isRecord(body) || !Array.isArray(body.ids) || body.ids.length === 0)
      return badRequest('ids are required');
    const shifts = body.ids.map((id) => shiftToChange(data, id));
    if (shifts.some((shift) => !shift)) return notFound('Shift not found');
    // The three cancelled states: by the facility, by the clinician, and confirmed. As with
    // cancelling, one shift in another state stops the whole request.
    if (shifts.some((shift) => shift && ![3, 4, 5].includes(shift.statusId)))
      return badRequest('Only cancelled shifts can be re-opened');
    for (const shift of shifts) {
      if (!shift) continue;
      setStatus(shift, ShiftStatusIds.open);
      // Clearing the candidate makes the shift unbooked again, so it can be assigned anew. The
      // earlier booking remains visible in the stored history.
      shift.candidateId = 0;
      shift.candidateName = '';
      shift.cancelledBy = null;
      shift.cancelReasonCode = null;
      shift.cancelReasonText = null;
      addHistory(data, shift, 'Shift re-opened');
    }
    return new HttpResponse(null, { status: 200 });
  });

  // This path also fits the `:templateId` pattern defined next, so keep it first where routes are
  // tried in order.
  backend.define('shifts.templateLookups', 'get', '/VavEviride/Client/ShiftTemplate/Lookups', () =>
    HttpResponse.json(SHIFT_TEMPLATES.map((template) => ({ id: template.id, name: template.templateName }))),
  );

  backend.define(
    'shifts.template',
    'get',
    '/VavEviride/Client/ShiftTemplate/:templateId',
    ({ params, data }) => {
      const template = SHIFT_TEMPLATES.find((candidate) => candidate.id === wholeNumber(params.templateId));
      return template ? HttpResponse.json(templateJson(template, data)) : notFound('Template not found');
    },
  );

  backend.define(
    'shifts.lookups',
    'get',
    '/VavEviride/PerDiemSchedulerClient/GetLookups',
    ({ url, data }) => {
      // Query values are texts, so this compares with '3' and not with a number.
      if (url.searchParams.get('ViewTypeId') !== '3') return badRequest('ViewTypeId is required');
      return HttpResponse.json(lookupsJson(data));
    },
  );

  backend.define('shifts.clientLookups', 'get', '/VavEviride/Client/Lookups', () =>
    HttpResponse.json({
      perDiemCancelReasonsByFacility: CANCEL_REASONS_BY_FACILITY,
      perDiemCancelReasonsByNurse: CANCEL_REASONS_BY_NURSE,
    }),
  );

  backend.define('shifts.candidates', 'post', `${SHIFTS}/:systemId/Resources`, ({ params, body, data }) => {
    if (wholeNumber(params.systemId) !== SYSTEM_ID) return notFound('Health system not found');
    // The shift id and schedules must be present, but they do not narrow the result; the pool is
    // filtered by the remaining fields.
    if (!isRecord(body) || typeof body.shiftId !== 'number' || !Array.isArray(body.shiftSchedules))
      return badRequest('shiftId and shiftSchedules are required');
    const name = typeof body.name === 'string' ? body.name.trim().toLowerCase() : '';
    const pool = data.resources.filter((resource) => resource.systemId === SYSTEM_ID);
    // Each condition applies only when the body asks for it. Profession 0 means any profession,
    // and an empty name matches everyone; otherwise the name may occur anywhere in the full name.
    const rows = pool.filter((resource) => {
      if (body.isActive === true && !resource.isActive) return false;
      if (
        typeof body.professionId === 'number' &&
        body.professionId !== 0 &&
        resource.professionId !== body.professionId
      )
        return false;
      if (body.showAvailabilityOnly === true && resource.availabilityStatus !== 'Available') return false;
      return name === '' || `${resource.firstName} ${resource.lastName}`.toLowerCase().includes(name);
    });
    // `total` is the size of the system's pool before filtering and `filtered` the number of rows
    // returned, since there is no paging here.
    return HttpResponse.json({
      data: rows.map((resource) => resourceRowJson(resource, data.facilities)),
      total: pool.length,
      filtered: rows.length,
    });
  });

  backend.define('shifts.details', 'get', `${SHIFTS}/:shiftId`, ({ params, data }) => {
    const shift = findShift(data, params.shiftId);
    return shift ? HttpResponse.json(shiftJson(shift)) : notFound('Shift not found');
  });

  backend.define('shifts.history', 'get', `${SHIFTS}/:shiftId/history`, ({ params, data }) => {
    const shift = findShift(data, params.shiftId);
    return shift ? HttpResponse.json(historyOf(data, shift)) : notFound('Shift not found');
  });

  backend.define('shifts.reconfirm', 'put', `${SHIFTS}/:shiftId/Reconfirm`, ({ params, data }) => {
    const shift = shiftToChange(data, params.shiftId);
    if (!shift) return notFound('Shift not found');
    // Moving to reconfirmed is possible from filled alone, so a second reconfirmation of the same
    // shift is refused.
    if (shift.statusId !== ShiftStatusIds.filled) return badRequest('Only filled shifts can be reconfirmed');
    setStatus(shift, ShiftStatusIds.reconfirmed);
    addHistory(data, shift, 'Shift reconfirmed');
    return new HttpResponse(null, { status: 200 });
  });

  backend.define('shifts.attachments', 'get', `${SHIFTS}/:shiftId/Attachments`, ({ params, data }) => {
    const shift = findShift(data, params.shiftId);
    // Reading does not store anything: the derived documents are built again until a change needs
    // a stored list.
    return shift ? HttpResponse.json(attachmentsOf(data, shift.id)) : notFound('Shift not found');
  });

  backend.define(
    'shifts.uploadAttachment',
    'post',
    `${SHIFTS}/:shiftId/Attachments`,
    async ({ request, params, url, data }) => {
      const shift = shiftToChange(data, params.shiftId);
      if (!shift) return notFound('Shift not found');
      const internalOnly = url.searchParams.get('internalOnly');
      if (internalOnly !== 'true' && internalOnly !== 'false') return badRequest('internalOnly is required');
      // An unreadable body gives no parts and so no files, which ends in the 400 below. Parts
      // under other names are ignored.
      const files = (await formParts(request))?.filter(([name]) => name === 'file') ?? [];
      if (files.length !== 1) return badRequest('Exactly one file is expected');
      const [, file] = files[0] ?? [];
      // Fetched after all checks, so a refused upload does not store a document list.
      const list = storedAttachments(data, shift.id);
      // Ids are unique across the stored documents of all shifts, not just this one. With nothing
      // above 9100 stored, the first upload gets 9101, clear of the derived ids 9001 to 9004.
      const id =
        Math.max(
          9100,
          ...Object.values(data.shiftAttachments)
            .flat()
            .map((item) => item.id),
        ) + 1;
      // "blob" is the name form data gives a file part that was added without one, so it is
      // treated like an empty name.
      const fileName =
        file instanceof File && file.name !== '' && file.name !== 'blob' ? file.name : 'Document';
      list.push({
        id,
        fileName,
        uploadDate: wallClockText(new Date().toISOString()),
        userFullName: 'Demo Manager',
        internalOnly: internalOnly === 'true',
      });
      addHistory(data, shift, 'Document uploaded');
      return new HttpResponse(null, { status: 200 });
    },
  );

  backend.define(
    'shifts.updateAttachment',
    'put',
    `${SHIFTS}/:shiftId/Attachments/:attachmentId`,
    async ({ request, params, data }) => {
      // Uses the plain lookup because changing this flag adds no history entry.
      const shift = findShift(data, params.shiftId);
      if (!shift) return notFound('Shift not found');
      // The list must be the stored one: a derived document would be a temporary object and the
      // new flag would be lost.
      const attachment = storedAttachments(data, shift.id).find(
        (item) => item.id === wholeNumber(params.attachmentId),
      );
      if (!attachment) return notFound('Attachment not found');
      // Unreadable form data gives an empty map, and with repeated names the last part wins.
      const parts = new Map(await formParts(request));
      const internalOnly = parts.get('internalOnly');
      // Any other value, or none, leaves the flag as it is and still answers 200.
      if (internalOnly === 'true' || internalOnly === 'false')
        attachment.internalOnly = internalOnly === 'true';
      return new HttpResponse(null, { status: 200 });
    },
  );

  backend.define(
    'shifts.deleteAttachment',
    'delete',
    `${SHIFTS}/:shiftId/Attachments/:attachmentId`,
    ({ params, data }) => {
      const shift = shiftToChange(data, params.shiftId);
      if (!shift) return notFound('Shift not found');
      // Stores the derived documents before removing one, so the others remain and the removed one
      // stays gone, even when the list ends up empty.
      const list = storedAttachments(data, shift.id);
      const at = list.findIndex((item) => item.id === wholeNumber(params.attachmentId));
      if (at < 0) return notFound('Attachment not found');
      list.splice(at, 1);
      addHistory(data, shift, 'Document deleted');
      return new HttpResponse(null, { status: 200 });
    },
  );
}
