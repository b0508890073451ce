/*
 * Answers the internal pool's list, lookup and invitation requests out of the demo data set handed
 * to each handler. The list handler takes the pool of the system in the path, checks the paging,
 * sort and filter parameters, then filters, sorts, cuts out one page and turns its rows into JSON,
 * in that order. A bad parameter ends the list request with a 400, an unknown system with a 404.
 * The invitation handler writes the send date into the shared resource object, so later requests
 * on the same data set see it.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import {
  AVAILABILITY_STATUSES,
  LANGUAGE_SKILL_LEVELS,
  RESOURCE_LANGUAGES,
  resourceRowJson,
  type DemoResource,
} from '../data/resources_data';
import { SHIFT_PROFESSIONS, SHIFT_SPECIALTIES } from '../data/shifts_data';
import { notFound, wholeNumber } from './http_helpers';

const RESOURCES = '/VavEviride/InternalPool/Resources';

/** The health system of the demo client; every other system has no pool. */
export const POOL_SYSTEM_ID = 7;

/**
 * Both lists are matched exactly, so "asc" or "HourlyRate" in the query is refused with a 400.
 */
const SORT_FIELDS = ['name', 'hourlyRate'] as const;
const SORT_TYPES = ['ASC', 'DESC'] as const;

function badRequest(message: string): Response {
  return HttpResponse.json({ message }, { status: 400 });
}

/** The ids under a repeated key; undefined when one of them is not a whole number. */
function idsOf(url: URL, key: string): number[] | undefined {
  // A missing key yields an empty array, which passes the check below and later means "no filter";
  // one unreadable id among several makes the whole result undefined.
  const ids = url.searchParams.getAll(key).map(wholeNumber);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** The pool of the health system in the path, or undefined for an unknown one. */
export function poolOf(data: DemoData, systemId: unknown): DemoResource[] | undefined {
  // Filtering builds a new array, but the resources in it are the data set's own objects.
  return wholeNumber(systemId) === POOL_SYSTEM_ID
    ? data.resources.filter((resource) => resource.systemId === POOL_SYSTEM_ID)
    : undefined;
}

const fullName = (resource: DemoResource) => `${resource.firstName} ${resource.lastName}`;

/** A resource without a rate goes last in either direction, as the backend does with nulls. */
function compare(field: (typeof SORT_FIELDS)[number], a: DemoResource, b: DemoResource): number {
  if (field === 'name') return fullName(a).localeCompare(fullName(b));
  // sortedPool takes rows without a rate out before it sorts by rate, so for its calls this line
  // serves to narrow both rates to numbers for the subtraction.
  if (a.hourlyRate === null || b.hourlyRate === null) return 0;
  return a.hourlyRate - b.hourlyRate;
}

function sortedPool(rows: DemoResource[], field: (typeof SORT_FIELDS)[number], type: string): DemoResource[] {
  const direction = type === 'DESC' ? -1 : 1;
  // Missing rates are split off before sorting, so that reversing the direction cannot bring them
  // to the front.
  const rated = field === 'hourlyRate' ? rows.filter((row) => row.hourlyRate !== null) : rows;
  const unrated = field === 'hourlyRate' ? rows.filter((row) => row.hourlyRate === null) : [];
  // The copy protects the caller's array, which `rated` is when sorting by name. Equal keys fall
  // back to the lower id in both directions: rates 40 (id 1), null (id 2), 55 (id 3) and 55 (id 4)
  // come out under DESC as ids 3, 4, 1, 2.
  return [...[...rated].sort((a, b) => direction * compare(field, a, b) || a.id - b.id), ...unrated];
}

type ListFilter = {
  name: string;
  typeId: number | undefined;
  availabilityId: number | undefined;
  specialtyIds: number[];
  facilityIds: number[];
  languageIds: number[];
};

/** Whether a resource passes the list's filters: every filter narrows, a list matches any of its ids. */
export function resourceMatches(resource: DemoResource, filter: ListFilter): boolean {
  // The filter's name must already be lower-case, because just the resource's side is lowered
  // here. The search can span both names: "ann le" finds "Ann Lee".
  if (filter.name !== '' && !fullName(resource).toLowerCase().includes(filter.name)) return false;
  if (filter.typeId !== undefined && resource.irpRecordType !== filter.typeId) return false;
  if (filter.availabilityId !== undefined && resource.availabilityId !== filter.availabilityId) return false;
  // Held [2, 5] against wanted [5, 9] matches through 5; an empty wanted list matches even a
  // resource that holds nothing.
  const hasAny = (held: readonly number[], wanted: readonly number[]) =>
    wanted.length === 0 || wanted.some((id) => held.includes(id));
  return (
    hasAny(resource.specialtyIds, filter.specialtyIds) &&
    hasAny(resource.preferredFacilityIds, filter.facilityIds) &&
    hasAny(
      resource.languageSkills.map((skill) => skill.languageId),
      filter.languageIds,
    )
  );
}

export function internalPoolLookupsJson(data: DemoData) {
  // Professions and specialties get their `sort` from their position, starting at 1, so reordering
  // the source arrays changes the order sent.
  return {
    languages: RESOURCE_LANGUAGES,
    languageSkillLevels: LANGUAGE_SKILL_LEVELS,
    availabilityStatuses: AVAILABILITY_STATUSES,
    professions: SHIFT_PROFESSIONS.map((profession, at) => ({ ...profession, sort: at + 1, typeId: 1 })),
    specialties: SHIFT_SPECIALTIES.map((specialty, at) => ({
      id: specialty.id,
      name: specialty.name,
      abbreviation: specialty.abbreviation,
      professionExpertiseCodes: specialty.professionIds,
      sort: at + 1,
    })),
    epicSkills: [
      { id: 1, name: 'Epic Inpatient' },
      { id: 2, name: 'Epic Ambulatory' },
    ],
    securityLookups: {
      facilities: data.facilities.map((facility) => ({
        id: facility.id,
        name: facility.name,
        systemId: POOL_SYSTEM_ID,
        clientId: facility.clientId,
        facilityTypeId: facility.facilityTypeId,
      })),
      systems: [{ id: POOL_SYSTEM_ID, name: 'Tessmar Demo Health System' }],
      units: data.units.map((unit) => ({
        id: unit.id,
        name: unit.name,
        facilityId: unit.facilityId,
        facilityTypeId: unit.facilityTypeId,
        profileGroupId: unit.profileGroupId,
      })),
    },
    // Sent by the backend, ignored by the app, which keeps its own two types.
    resourceTypes: [
      { id: 1, name: 'Float Pool' },
      { id: 2, name: 'Core Staff' },
      { id: 3, name: 'Contract' },
    ],
  };
}

/** The internal pool's list, lookups and invitation e-mails over the seeded resources. */
export function defineInternalPoolEndpoints(backend: DemoBackend): void {
  backend.define('internalPool.list', 'get', `${RESOURCES}/:systemId/Resources`, ({ params, url, data }) => {
    const pool = poolOf(data, params.systemId);
    if (!pool) return notFound('Health system not found');
    const query = url.searchParams;
    const pageSize = wholeNumber(query.get('pageSize'));
    const skip = wholeNumber(query.get('skip'));
    // A skip of 0 is the first page and must pass, while a pageSize of 0 is refused along with
    // missing values.
    if (pageSize === undefined || pageSize === 0 || skip === undefined)
      return badRequest('pageSize and skip are required');
    const sortField = SORT_FIELDS.find((field) => field === query.get('sortField'));
    if (!sortField) return badRequest('sortField must be name or hourlyRate');
    const sortType = query.get('sortType') ?? '';
    if (!(SORT_TYPES as readonly string[]).includes(sortType))
      return badRequest('sortType must be ASC or DESC');
    const typeText = query.get('irpRecordTypeName');
    const availabilityText = query.get('availabilityStatusId');
    // Undefined here stands for both "not sent" and "unreadable", so the raw text is kept to tell
    // the two apart in the check below.
    const typeId = typeText === null ? undefined : wholeNumber(typeText);
    const availabilityId = availabilityText === null ? undefined : wholeNumber(availabilityText);
    const specialtyIds = idsOf(url, 'expertiseId');
    const facilityIds = idsOf(url, 'facilityId');
    const languageIds = idsOf(url, 'languageIds');
    if (
      (typeText !== null && typeId === undefined) ||
      (availabilityText !== null && availabilityId === undefined) ||
      !specialtyIds ||
      !facilityIds ||
      !languageIds
    )
      return badRequest('Filter ids must be whole numbers');
    // The name is trimmed and lowered here because resourceMatches expects it so; spaces alone
    // become an empty name, which filters nothing.
    const rows = pool.filter((resource) =>
      resourceMatches(resource, {
        name: (query.get('name') ?? '').trim().toLowerCase(),
        typeId,
        availabilityId,
        specialtyIds,
        facilityIds,
        languageIds,
      }),
    );
    // Sorting comes before the cut, or each page would be ordered on its own. `total` counts the
    // matches before the cut: with 23 matches, skip 20 and pageSize 10, three rows are sent and
    // total is 23.
    return HttpResponse.json({
      data: sortedPool(rows, sortField, sortType)
        .slice(skip, skip + pageSize)
        .map((resource) => resourceRowJson(resource, data.facilities)),
      total: rows.length,
      pageSize,
      skip,
    });
  });

  backend.define('internalPool.lookups', 'get', `${RESOURCES}/:systemId/GetLookups`, ({ params, data }) =>
    poolOf(data, params.systemId)
      ? HttpResponse.json(internalPoolLookupsJson(data))
      : notFound('Health system not found'),
  );

  // The answer says whether a mail went out: an inactive resource gets none.
  backend.define(
    'internalPool.invite',
    'put',
    `${RESOURCES}/:resourceId/Email/Invite`,
    ({ params, data }) => {
      // An unreadable id becomes undefined, which equals no resource's id and so ends in the 404.
      const id = wholeNumber(params.resourceId);
      const resource = data.resources.find((candidate) => candidate.id === id);
      if (!resource) return notFound('Resource not found');
      if (!resource.isActive) return HttpResponse.json(false);
      // Inviting again overwrites the earlier date.
      resource.appInviteEmailSentDate = new Date().toISOString();
      return HttpResponse.json(true);
    },
  );
}
