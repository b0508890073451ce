/*
 * Serves the profile side of the internal pool: details, adding and updating a resource, its
 * assignments and its documents. Facts about a resource live in two places, the resource object in
 * the data set and a profile or document list kept here per data set, which is seeded from the
 * resource's id on first use and then changed in place. Assignments are not stored but computed
 * anew from the resource on each request. Add and update check the body first and then share one
 * routine that writes resource and profile together. Handlers look the resource up before touching
 * its profile or documents, and attachment paths carry no system id, so there the resource id
 * alone decides.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData, DemoShiftAttachment } from '../demo_data';
import {
  AVAILABILITY_STATUSES,
  LANGUAGE_SKILL_LEVELS,
  RESOURCE_LANGUAGES,
  type DemoResource,
} from '../data/resources_data';
import { SHIFT_PROFESSIONS, SHIFT_SPECIALTIES, wallClockText } from '../data/shifts_data';
import { DEMO_ATTACHMENTS } from './client_handlers';
import { notFound, wholeNumber } from './http_helpers';

const RESOURCES = '/VavEviride/InternalPool/Resources';
// The backend spells the assignment paths with a lower-case "p".
const ASSIGNMENTS = '/VavEviride/Internalpool/Resources';
const DOCUMENTS = '/VavEviride/Client/InternalPool';

/**
 * `day` counts from 1 for Sunday, and `startTime` is a date-time text of which shiftPreferenceText
 * reads just the hours and minutes.
 */
type DemoPreferredShift = { day: number; shiftHours: number; startTime: string };
type DemoPerson = { name: string; title: string; department: string };

/** What the profile holds beyond the list row's fields. */
type DemoProfile = {
  middleName: string;
  /**
   * Empty, or the e-mail address the resource had when the name was filled in; a later change of
   * address leaves it as it is.
   */
  userName: string;
  hireDate: string | null;
  transferDate: string | null;
  notes: string | null;
  jobTitle: string;
  /**
   * Null occurs in seeded profiles alone; a saved body always leaves a list, empty when nothing
   * usable was sent.
   */
  relatedPersons: DemoPerson[] | null;
  preferredShifts: DemoPreferredShift[];
  preferredShiftId: number;
  customFields: { customFieldId: number; value: unknown[] }[];
  epicSkills: string[];
  /**
   * The code here sets this to true or null, never to false.
   */
  sendInvitationEmail: boolean | null;
};

/**
 * Dates, times and the shift count are finished display texts, so a client cannot sort or add them
 * without parsing.
 */
type DemoAssignment = {
  facilityName: string;
  specialty: string;
  startDateStrings: string;
  scheduleTimeStrings: string;
  shiftCount: string;
  statusName: string;
  jobTitle: string;
  jobId: number | null;
};

/** Per data set (each reset seeds anew): profiles and documents by resource id. */
const profiles = new WeakMap<DemoData, Map<number, DemoProfile>>();
/**
 * Weak keys let the maps of a replaced data set be collected along with it.
 */
const documents = new WeakMap<DemoData, Map<number, DemoShiftAttachment[]>>();

/**
 * Picked by the resource's number modulo 4: 7001 has 3 current assignments, 7003 has none and 7004
 * has 25, enough to need several pages of ten.
 */
const CURRENT_COUNTS = [3, 12, 0, 25];
/**
 * The order matters: current assignments use the first two entries, previous ones the last three.
 */
const STATUSES = ['CONFIRMED', 'Cancellation Requested', 'Cancelled', 'Pending'];

/**
 * Turns an id into a number from 0 up, so 7001 gives 0 and 7006 gives 5; ids below 7001 are held
 * at 0 to keep the modulo picks from going negative.
 */
function indexOf(resource: DemoResource): number {
  return Math.max(0, resource.id - 7001);
}

/**
 * Every value follows from the resource, so the same resource seeds the same profile again. For
 * 7006 the number is 5: no middle name, hired in June 2015, no transfer, no notes, an empty list
 * of related persons, one preferred shift on day 2 and no epic skills.
 */
function seededProfile(resource: DemoResource): DemoProfile {
  const at = indexOf(resource);
  const persons: DemoPerson[][] = [
    [{ name: 'Jordan Okafor', title: 'Spouse', department: '' }],
    [
      { name: 'Casey Reyes', title: 'Sibling', department: 'Radiology' },
      { name: 'Alex Moreno', title: '', department: 'Pharmacy' },
    ],
    [],
  ];
  return {
    middleName: at % 3 === 1 ? 'Marie' : '',
    userName: resource.appInviteEmailSentDate ? resource.email : '',
    hireDate: `${2010 + (at % 12)}-${String((at % 12) + 1).padStart(2, '0')}-01T00:00:00`,
    transferDate: at % 4 === 2 ? `${2022 + (at % 2)}-06-15T00:00:00` : null,
    notes: at % 2 === 0 ? 'Prefers units close to the east entrance.' : null,
    jobTitle: resource.irpRecordType === 2 ? 'Staff Nurse' : 'Float Pool Nurse',
    relatedPersons: at % 5 === 4 ? null : (persons[at % 3] ?? []),
    preferredShifts: [
      { day: 2 + (at % 5), shiftHours: 8.5, startTime: '2024-01-01T07:00:00' },
      ...(at % 2 === 0 ? [{ day: 1, shiftHours: 12, startTime: '2024-01-01T19:00:00' }] : []),
    ],
    preferredShiftId: 3,
    customFields: [{ customFieldId: 11, value: ['Badge 4471'] }],
    epicSkills: at % 2 === 0 ? ['Epic Inpatient'] : [],
    sendInvitationEmail: resource.appInviteEmailSentDate ? true : null,
  };
}

function mapOf<T>(store: WeakMap<DemoData, Map<number, T>>, data: DemoData): Map<number, T> {
  let byId = store.get(data);
  // The new map is stored before it is returned, so what callers add to it is kept for the next
  // request.
  if (!byId) store.set(data, (byId = new Map()));
  return byId;
}

function profileOf(data: DemoData, resource: DemoResource): DemoProfile {
  const byId = mapOf(profiles, data);
  let profile = byId.get(resource.id);
  // Seeding happens on first use, so the resource's state at that moment counts, such as whether
  // an invitation date is set. The stored object itself is returned, and applyBody relies on that
  // for its changes to last.
  if (!profile) byId.set(resource.id, (profile = seededProfile(resource)));
  return profile;
}

/**
 * Returns the stored array, not a copy; upload and delete change it directly.
 */
function documentsOf(data: DemoData, resource: DemoResource): DemoShiftAttachment[] {
  const byId = mapOf(documents, data);
  let list = byId.get(resource.id);
  if (!list) {
    const at = indexOf(resource);
    // Month and day are built to keep two digits: `days` 0 gives month 01 and day 10, `days` 12
    // gives month 04 and day 12. The file name comes from the attachment entry with the same id,
    // with a plain default when there is none.
    const seeded = (id: number, internalOnly: boolean | null, days: number): DemoShiftAttachment => ({
      id,
      fileName: DEMO_ATTACHMENTS[id]?.fileName ?? 'document.pdf',
      uploadDate: `2024-0${1 + (days % 9)}-1${days % 10}T10:15:00`,
      userFullName: 'Morgan Ellis',
      internalOnly,
    });
    // Resource 7001 gets two documents, 7002 one and 7003 none, and then the pattern repeats.
    // Seeded ids therefore recur across resources, which is why a document is looked up within one
    // resource's list.
    list =
      at % 3 === 0
        ? [seeded(9001, false, at), seeded(9002, true, at + 1)]
        : at % 3 === 1
          ? [seeded(9005, null, at)]
          : [];
    // An empty list is stored as well, so a first upload goes into an array that later reads
    // return.
    byId.set(resource.id, list);
  }
  return list;
}

function badRequest(message: string): Response {
  return HttpResponse.json({ message }, { status: 400 });
}

function findResource(data: DemoData, resourceId: unknown, systemId?: unknown): DemoResource | undefined {
  const id = wholeNumber(resourceId);
  const resource = data.resources.find((item) => item.id === id);
  if (!resource) return undefined;
  // The system is compared when one is given; a resource of another system then looks the same to
  // the client as one that does not exist.
  if (systemId !== undefined && wholeNumber(systemId) !== resource.systemId) return undefined;
  return resource;
}

/**
 * An unknown facility id keeps its entry with an empty name, so no id disappears from the answer.
 */
const facilityEntry = (data: DemoData, id: number) => ({
  facilityId: id,
  facilityName: data.facilities.find((facility) => facility.id === id)?.name ?? '',
});

/** The resource as the details endpoint sends it, every key of the record. */
export function resourceDetailsJson(data: DemoData, resource: DemoResource) {
  // Reading the details of a resource for the first time also creates its stored profile.
  const profile = profileOf(data, resource);
  // Language skill rows get an id made from the resource and the position, so the first two of
  // 7003 are 70030 and 70031. These ids belong to the position, not to the language, and move when
  // the skills are replaced.
  return {
    id: resource.id,
    userName: profile.userName,
    systemId: resource.systemId,
    systemName: 'Tessmar Health North',
    firstName: resource.firstName,
    middleName: profile.middleName,
    lastName: resource.lastName,
    email: resource.email,
    phone: resource.phone,
    preferredShiftId: profile.preferredShiftId,
    ssn: resource.ssn,
    dob: resource.dob,
    professionName: SHIFT_PROFESSIONS.find((item) => item.id === resource.professionId)?.name ?? '',
    professionId: resource.professionId,
    isDeleted: false,
    isActive: resource.isActive,
    employeeId: resource.employeeId,
    facilities: resource.facilityIds.map((id) => facilityEntry(data, id)),
    expertises: resource.specialtyIds.map((id) => ({
      expertiseId: id,
      expertiseName: SHIFT_SPECIALTIES.find((item) => item.id === id)?.name ?? '',
    })),
    sendInvitationEmail: profile.sendInvitationEmail,
    appInviteEmailSentDate: resource.appInviteEmailSentDate,
    lastAppActivityDate: resource.lastAppActivityDate,
    kerberosId: '',
    jobTitle: profile.jobTitle,
    relatedPersons: profile.relatedPersons,
    notes: profile.notes,
    languageSkills: resource.languageSkills.map((skill, at) => ({
      id: resource.id * 10 + at,
      userId: resource.id,
      language: RESOURCE_LANGUAGES.find((item) => item.id === skill.languageId)?.name ?? null,
      languageId: skill.languageId,
      skillLevel: LANGUAGE_SKILL_LEVELS.find((item) => item.id === skill.skillLevelId)?.name ?? null,
      skillLevelId: skill.skillLevelId,
    })),
    preferredShifts: profile.preferredShifts,
    availabilityId: resource.availabilityId,
    availabilityStatus: resource.availabilityStatus,
    hourlyRate: resource.hourlyRate,
    epicSkills: profile.epicSkills,
    preferredFacilities: resource.preferredFacilityIds.map((id) => facilityEntry(data, id)),
    customFields: profile.customFields,
    isArchived: false,
    irpRecordType: resource.irpRecordType,
    irpRecordTypeName: resource.irpRecordType === 2 ? 'Core' : 'Float',
    hireDate: profile.hireDate,
    transferDate: profile.transferDate,
  };
}

/** The assignments a resource's number gives: current and future ones, or previous ones. */
export function assignmentsOf(data: DemoData, resource: DemoResource, current: boolean): DemoAssignment[] {
  const at = indexOf(resource);
  // Previous assignments number 7 to 11: resource 7001 has 7 and 7005 has 11.
  const count = current ? (CURRENT_COUNTS[at % CURRENT_COUNTS.length] ?? 0) : 7 + (at % 5);
  // Goes round the resource's facilities in turn. With no facilities the index is NaN, nothing is
  // found and the name ends up empty.
  const facility = (n: number) =>
    data.facilities.find((item) => item.id === resource.facilityIds[n % resource.facilityIds.length]);
  const specialty = SHIFT_SPECIALTIES.find((item) => item.id === resource.specialtyIds[0]);
  return Array.from({ length: count }, (_, n) => {
    // Ten assignments share a month, so 25 current ones run from month 6 to month 8, and previous
    // ones start at month 1.
    const month = current ? 6 + Math.floor(n / 10) : 1 + Math.floor(n / 10);
    // Start days run 1, 4, 7 up to 25 and begin again at every ninth assignment. With at most 4
    // shifts the last day is 28 or lower, so the range fits into any month.
    const day = 1 + ((n * 3) % 27);
    const night = n % 3 === 2;
    const shifts = 1 + (n % 4);
    // For resource 7001, current, n = 5: month 6, days 16 to 17, a night shift, "(2 shifts)",
    // status "Cancellation Requested" and job id 88000 + 280040 + 5 = 368045. Each resource has a
    // block of 40 job ids, more than the largest count of 25, so two resources never share one.
    return {
      facilityName: facility(n)?.name ?? '',
      specialty: specialty?.name ?? '',
      startDateStrings: `${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}/2025 - ${String(month).padStart(2, '0')}/${String(day + shifts - 1).padStart(2, '0')}/2025`,
      scheduleTimeStrings: night ? '19:00 - 07:00' : '07:00 - 19:00',
      shiftCount: `(${shifts} ${shifts === 1 ? 'shift' : 'shifts'})`,
      statusName: current ? (STATUSES[n % 2] ?? 'CONFIRMED') : (STATUSES[(n % 3) + 1] ?? 'Cancelled'),
      jobTitle: 'Float Pool Nurse',
      jobId: 88000 + resource.id * 40 + n,
    };
  });
}

function assignmentsPage(data: DemoData, params: Record<string, unknown>, url: URL, current: boolean) {
  const resource = findResource(data, params.resourceId, params.systemId);
  if (!resource) return notFound('Resource not found');
  const pageSize = wholeNumber(url.searchParams.get('pageSize'));
  const skip = wholeNumber(url.searchParams.get('skip'));
  // A pageSize of 0 passes here and yields an empty page with the full total, unlike in the pool's
  // list.
  if (pageSize === undefined || skip === undefined) return badRequest('pageSize and skip are required');
  const all = assignmentsOf(data, resource, current);
  return HttpResponse.json({ data: all.slice(skip, skip + pageSize), total: all.length });
}

type EditBody = Record<string, unknown>;

const DAY_ABBREVIATIONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A preferred shift as the list row shows it, such as "Mon 07:00 (8.5h)". */
function shiftPreferenceText(shift: DemoPreferredShift): string {
  // The day is one-based and the array zero-based, hence the minus one. Characters 11 to 15 of the
  // start time are its hours and minutes; a day outside 1 to 7 leaves the abbreviation empty.
  return `${DAY_ABBREVIATIONS[shift.day - 1] ?? ''} ${shift.startTime.slice(11, 16)} (${shift.shiftHours}h)`;
}

/**
 * One unreadable entry makes the whole list undefined, while an empty array is a valid list;
 * invalidBody depends on that difference.
 */
function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(wholeNumber);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * An empty text counts as no date, so a cleared form field is stored as null.
 */
const dateText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** Why a body cannot be saved, or nothing when it can. */
function invalidBody(body: EditBody): string | undefined {
  // The first failing field in this order is the one reported, and a value made of spaces counts
  // as missing.
  for (const key of ['firstName', 'lastName', 'email', 'phone'])
    if (text(body[key]).trim() === '') return `${key} is required`;
  if (wholeNumber(body.professionId) === undefined) return 'professionId is required';
  // The length test refuses an empty list as well as a missing one. Specialties just need to be a
  // list, so an empty one is accepted below.
  if (!idList(body.facilityIds)?.length) return 'facilityIds are required';
  if (!idList(body.expertiseIds)) return 'expertiseIds are required';
  return undefined;
}

/**
 * Writes the body into the resource and its profile. Custom fields, epic skills, language skills,
 * related persons and preferred shifts are replaced by what the body sends, so a client that sends
 * them empty empties them.
 */
function applyBody(resource: DemoResource, profile: DemoProfile, body: EditBody, now: Date) {
  resource.firstName = text(body.firstName);
  resource.lastName = text(body.lastName);
  resource.email = text(body.email);
  resource.phone = text(body.phone);
  // Both callers run invalidBody first, so the fallbacks for profession, facilities and
  // specialties are there for the types.
  resource.professionId = wholeNumber(body.professionId) ?? resource.professionId;
  resource.specialtyIds = idList(body.expertiseIds) ?? [];
  resource.facilityIds = idList(body.facilityIds) ?? [];
  resource.preferredFacilityIds = idList(body.preferredLocationIds) ?? [];
  // Id and name are taken from the same status entry so that they cannot disagree; an unknown id
  // gives 0 and an empty name.
  const availability = AVAILABILITY_STATUSES.find((item) => item.id === wholeNumber(body.availabilityId));
  resource.availabilityId = availability?.id ?? 0;
  resource.availabilityStatus = availability?.name ?? '';
  // Just the number 2 selects the second type; the text "2" or a missing value gives 1.
  resource.irpRecordType = body.irpRecordType === 2 ? 2 : 1;
  resource.hourlyRate = typeof body.hourlyRate === 'number' ? body.hourlyRate : null;
  // A body without this flag makes the resource inactive, even one that is just being added.
  resource.isActive = body.isActive === true;
  const skills = Array.isArray(body.languageSkills) ? (body.languageSkills as EditBody[]) : [];
  resource.languageSkills = skills.map((skill) => ({
    languageId: wholeNumber(skill.languageId) ?? 0,
    skillLevelId: wholeNumber(skill.skillLevelId) ?? 0,
  }));
  const shifts = Array.isArray(body.preferredShifts) ? (body.preferredShifts as EditBody[]) : [];
  profile.preferredShifts = shifts.map((shift) => ({
    day: wholeNumber(shift.day) ?? 1,
    shiftHours: typeof shift.shiftHours === 'number' ? shift.shiftHours : 0,
    startTime: text(shift.startTime),
  }));
  // The list row's texts are derived from the shifts stored just above, so this must follow that
  // assignment or it would describe the old shifts.
  resource.shiftPreferences = profile.preferredShifts.map(shiftPreferenceText);
  const persons = Array.isArray(body.relatedPersons) ? (body.relatedPersons as EditBody[]) : [];
  profile.relatedPersons = persons.map((person) => ({
    name: text(person.name),
    title: text(person.title),
    department: text(person.department),
  }));
  profile.middleName = text(body.middleName);
  profile.notes = text(body.notes) === '' ? null : text(body.notes);
  profile.hireDate = dateText(body.hireDate);
  profile.transferDate = dateText(body.transferDate);
  profile.customFields = Array.isArray(body.customFields)
    ? (body.customFields as DemoProfile['customFields'])
    : [];
  // The body sends skills as objects, but the profile keeps their names alone.
  profile.epicSkills = Array.isArray(body.epicSkills)
    ? (body.epicSkills as EditBody[]).map((skill) => text(skill.name))
    : [];
  profile.preferredShiftId = wholeNumber(body.preferredShiftId) ?? 0;
  // Anything but true leaves an earlier invitation's flag and date untouched, so an ordinary save
  // does not erase them.
  if (body.sendInvitationEmail === true) {
    profile.sendInvitationEmail = true;
    resource.appInviteEmailSentDate = now.toISOString();
    // A user name that already exists is kept, even when this body changes the e-mail address.
    if (profile.userName === '') profile.userName = resource.email;
  }
}

/** A resource's profile, assignments and documents; its addition and update. */
export function defineInternalPoolProfileEndpoints(backend: DemoBackend): void {
  backend.define(
    'internalPool.details',
    'get',
    `${RESOURCES}/:systemId/Resources/:resourceId`,
    ({ params, data }) => {
      const resource = findResource(data, params.resourceId, params.systemId);
      return resource
        ? HttpResponse.json(resourceDetailsJson(data, resource))
        : notFound('Resource not found');
    },
  );

  backend.define('internalPool.add', 'post', `${RESOURCES}/:systemId`, ({ params, body, data }) => {
    const systemId = wholeNumber(params.systemId);
    if (systemId === undefined) return badRequest('systemId is required');
    if (typeof body !== 'object' || body === null) return badRequest('A resource is expected');
    const edit = body as EditBody;
    const invalid = invalidBody(edit);
    if (invalid) return badRequest(invalid);
    // Upper and lower case are ignored, and the whole data set is searched, not just the system in
    // the path.
    if (data.resources.some((item) => item.email.toLowerCase() === text(edit.email).toLowerCase()))
      return badRequest('A resource with this email already exists');
    // One above the highest id, and 7001 when there are no resources; the 7000 also keeps Math.max
    // from returning minus infinity on an empty list.
    const id = Math.max(7000, ...data.resources.map((item) => item.id)) + 1;
    // The blanks satisfy the type until applyBody fills them. It does not write `ssn`, `dob`,
    // `employeeId` or `workedShifts`, so those keep the values given here; id 7041 gets employee
    // id E4140.
    const resource: DemoResource = {
      id,
      systemId,
      firstName: '',
      lastName: '',
      email: '',
      phone: '',
      ssn: '',
      dob: '',
      employeeId: `E${4100 + id - 7001}`,
      professionId: 0,
      specialtyIds: [],
      facilityIds: [],
      preferredFacilityIds: [],
      availabilityId: 0,
      availabilityStatus: '',
      irpRecordType: 1,
      hourlyRate: null,
      workedShifts: 0,
      languageSkills: [],
      shiftPreferences: [],
      isActive: true,
      appInviteEmailSentDate: null,
      lastAppActivityDate: null,
    };
    // Calls seededProfile directly, since profileOf would store the profile at once. Of the seeded
    // values just the job title outlasts applyBody, which replaces or clears the others.
    const profile: DemoProfile = { ...seededProfile(resource), userName: '', sendInvitationEmail: null };
    applyBody(resource, profile, edit, new Date());
    data.resources.push(resource);
    mapOf(profiles, data).set(id, profile);
    // Without this entry the first read would seed documents by number: a new resource 7041 would
    // show one it never received.
    mapOf(documents, data).set(id, []);
    return HttpResponse.json(id);
  });

  backend.define('internalPool.update', 'put', `${RESOURCES}/:systemId`, ({ params, body, data }) => {
    if (typeof body !== 'object' || body === null) return badRequest('A resource is expected');
    const edit = body as EditBody;
    // The resource id comes from the body and the system from the path, and the two must belong
    // together.
    const resource = findResource(data, edit.id, params.systemId);
    if (!resource) return notFound('Resource not found');
    const invalid = invalidBody(edit);
    if (invalid) return badRequest(invalid);
    // Changes the stored resource and profile in place, so nothing has to be put back into the
    // data set.
    applyBody(resource, profileOf(data, resource), edit, new Date());
    return HttpResponse.json(true);
  });

  backend.define(
    'internalPool.currentAssignments',
    'get',
    `${ASSIGNMENTS}/:systemId/Resources/:resourceId/currentAssignments`,
    ({ params, url, data }) => assignmentsPage(data, params, url, true),
  );
  backend.define(
    'internalPool.assignments',
    'get',
    `${ASSIGNMENTS}/:systemId/Resources/:resourceId/assignments`,
    ({ params, url, data }) => assignmentsPage(data, params, url, false),
  );

  backend.define(
    'internalPool.attachments',
    'get',
    `${DOCUMENTS}/:resourceId/Attachments`,
    ({ params, data }) => {
      const resource = findResource(data, params.resourceId);
      return resource ? HttpResponse.json(documentsOf(data, resource)) : notFound('Resource not found');
    },
  );

  backend.define(
    'internalPool.uploadAttachment',
    'post',
    `${DOCUMENTS}/:resourceId/Attachments`,
    async ({ request, params, url, data }) => {
      const resource = findResource(data, params.resourceId);
      if (!resource) return notFound('Resource not found');
      const internalOnly = url.searchParams.get('internalOnly');
      if (internalOnly !== 'true' && internalOnly !== 'false') return badRequest('internalOnly is required');
      // A body that is not form data gives no parts, which then fails the check for exactly one
      // file.
      const files = (await formParts(request))?.filter(([name]) => name === 'file') ?? [];
      if (files.length !== 1) return badRequest('Exactly one file is expected');
      const [, file] = files[0] ?? [];
      const all = [...mapOf(documents, data).values()].flat();
      // Looks over every list stored so far, so uploads to different resources get different ids,
      // starting at 9201. Lists not seeded yet cannot clash, because seeded ids stay below 9200.
      // Deleting the highest id makes it available again.
      const id = Math.max(9200, ...all.map((item) => item.id)) + 1;
      // A blob sent without a name arrives as "blob", so that name is replaced by the default just
      // like an empty one.
      documentsOf(data, resource).push({
        id,
        fileName: file instanceof File && file.name !== '' && file.name !== 'blob' ? file.name : 'Document',
        uploadDate: wallClockText(new Date().toISOString()),
        userFullName: 'Demo Manager',
        internalOnly: internalOnly === 'true',
      });
      return new HttpResponse(null, { status: 200 });
    },
  );

  backend.define(
    'internalPool.updateAttachment',
    'put',
    `${DOCUMENTS}/:resourceId/Attachments/:attachmentId`,
    async ({ request, params, data }) => {
      const resource = findResource(data, params.resourceId);
      if (!resource) return notFound('Resource not found');
      const attachment = documentsOf(data, resource).find(
        (item) => item.id === wholeNumber(params.attachmentId),
      );
      if (!attachment) return notFound('Attachment not found');
      // Unreadable form data gives an empty map, so the flag keeps its value and the answer is
      // still 200. If the key is repeated, the last value counts.
      const internalOnly = new Map(await formParts(request)).get('internalOnly');
      if (internalOnly === 'true' || internalOnly === 'false')
        attachment.internalOnly = internalOnly === 'true';
      return new HttpResponse(null, { status: 200 });
    },
  );

  backend.define(
    'internalPool.deleteAttachment',
    'delete',
    `${DOCUMENTS}/:resourceId/Attachments/:attachmentId`,
    ({ params, data }) => {
      const resource = findResource(data, params.resourceId);
      if (!resource) return notFound('Resource not found');
      const list = documentsOf(data, resource);
      const at = list.findIndex((item) => item.id === wholeNumber(params.attachmentId));
      if (at < 0) return notFound('Attachment not found');
      // Removes the entry from the stored array itself; a filtered copy would leave the document
      // in place for the next read.
      list.splice(at, 1);
      return new HttpResponse(null, { status: 200 });
    },
  );
}

async function formParts(request: Request): Promise<[string, FormDataEntryValue][] | undefined> {
  try {
    // Reading a clone leaves the request's own body unread. The await has to stay inside the try,
    // so that a body that cannot be parsed ends as undefined and not as a failed handler.
    return [...(await request.clone().formData()).entries()];
  } catch {
    return undefined;
  }
}
