/*
 * Serves a pool of candidates from `data.localPool`: lookup lists, a filtered and sorted grid
 * page, and one candidate by contract id. A grid request is parsed into a checked query, each
 * filter entry becomes a predicate, and the rows passing all of them are sorted, cut to the page
 * and written as JSON. Parsing and predicate building report a refusal by returning a text, which
 * the list handler turns into a 400. These handlers read the shared data and leave it unchanged.
 */
import { HttpResponse } from 'msw';
import { LOCAL_POOL_STATUSES, type DemoLocalPoolCandidate } from '../data/local_pool_data';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { problem } from './http_helpers';

/**
 * Used for the candidate rows as well as the lookups, so a row's system id can be found in the
 * systems list.
 */
const SYSTEM_ID = 7;

/**
 * Of these fields the query reader checks `field` alone; `operator` and `value` are judged later,
 * in `matcher`.
 */
type GridFilter = { field: string; operator: string; value: unknown };
type GridQuery = {
  take: number;
  skip: number;
  sort: { dir: string; field: string }[];
  filter: { logic: string; filters: GridFilter[] };
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers sent as text, negatives and fractions all fail, so the paging slice gets usable bounds.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * The grid document is the name of the request's only parameter, with an empty value. Anything
 * else is refused as the real grid endpoint refuses it, so a malformed query shows in a test.
 */
export function readGridQuery(url: URL): GridQuery | string {
  // A valid request looks like `?{"take":20,"skip":0,...}` with the JSON encoded: the whole
  // document is the key and its value is empty. A second parameter, or a value after the key, is
  // refused.
  const entries = [...url.searchParams.entries()];
  const [entry] = entries;
  if (entries.length !== 1 || !entry || entry[1] !== '') return 'Expected one grid query parameter';
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry[0]);
  } catch {
    return 'The grid query is not JSON';
  }
  if (!isRecord(parsed) || !isWhole(parsed.take) || !isWhole(parsed.skip)) return 'Bad take or skip';
  const { sort, filter } = parsed;
  // Only `dir` is checked here because the list handler sorts by name whatever `field` says. An
  // empty sort list passes and later means ascending.
  if (!Array.isArray(sort) || !sort.every((item) => isRecord(item) && typeof item.dir === 'string'))
    return 'Bad sort';
  if (!isRecord(filter) || filter.logic !== 'and' || !Array.isArray(filter.filters)) return 'Bad filter';
  const filters = filter.filters as unknown[];
  if (!filters.every((item) => isRecord(item) && typeof item.field === 'string')) return 'Bad filter entry';
  // The grouping must be present as a list, yet it is not part of the returned query.
  if (!Array.isArray(parsed.group)) return 'Bad group';
  return {
    take: parsed.take,
    skip: parsed.skip,
    sort: sort as GridQuery['sort'],
    filter: { logic: 'and', filters: filters as GridFilter[] },
  };
}

/**
 * The one source of the full name, so filtering, sorting and the displayed row agree on it.
 */
function nameOf(candidate: DemoLocalPoolCandidate): string {
  return `${candidate.firstName} ${candidate.lastName}`;
}

const FIELDS: Record<string, (candidate: DemoLocalPoolCandidate) => string | number> = {
  facilityId: (candidate) => candidate.facilityId,
  contractStatus: (candidate) => candidate.contractStatus,
  candidateName: nameOf,
};

/** A predicate for one filter entry, or the reason it is refused. */
function matcher(filter: GridFilter): ((candidate: DemoLocalPoolCandidate) => boolean) | string {
  // A field without a reader is refused instead of ignored, since skipping it would quietly return
  // too many rows.
  const read = FIELDS[filter.field];
  if (!read) return `Unknown filter field ${filter.field}`;
  // Strict equality without conversion: a filter value of "3" sent as text does not match contract
  // status 3.
  if (filter.operator === 'eq') return (candidate) => read(candidate) === filter.value;
  // Ignores case and also works on numeric fields, which are turned into text first. A value that
  // is not text falls through to the refusal below.
  if (filter.operator === 'contains' && typeof filter.value === 'string') {
    const term = filter.value.toLowerCase();
    return (candidate) => String(read(candidate)).toLowerCase().includes(term);
  }
  return `Unsupported operator ${filter.operator}`;
}

function statusName(id: number): string {
  return LOCAL_POOL_STATUSES.find((status) => status.id === id)?.name ?? '';
}

function rowJson(candidate: DemoLocalPoolCandidate) {
  return {
    candidateName: nameOf(candidate),
    candidate_Id: candidate.candidateId,
    contractStatus: candidate.contractStatus,
    contractStatusName: statusName(candidate.contractStatus),
    specialty: candidate.specialty,
    profession: candidate.profession,
    email: candidate.email,
    state: candidate.state,
    vendorName: candidate.vendorName,
    hosp_Id: candidate.facilityId,
    client_Id: candidate.clientId,
    contract_Id: candidate.contractId,
    viewId: `LP-${candidate.contractId}`,
    hospitalSystemId: SYSTEM_ID,
    complianceMatchGroupId: null,
    facilityProfileGroupId: candidate.facilityProfileGroupId,
  };
}

/** The details answer leaves out what only the list carries: the row's values must survive. */
function detailsJson(candidate: DemoLocalPoolCandidate) {
  // The overrides must follow the spread; placed before it, the row's own values would win.
  return { ...rowJson(candidate), vendorName: null, viewId: '', complianceMatchGroupId: 12 };
}

function lookupsJson(data: DemoData) {
  return {
    statuses: LOCAL_POOL_STATUSES,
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
  };
}

/** The local per-diem pool: its lookups, the grid list and one candidate by contract id. */
export function defineLocalPoolEndpoints(backend: DemoBackend): void {
  backend.define('localPool.lookups', 'get', '/VavEviride/PerDiemLocalPool/GetLookups', ({ data }) =>
    HttpResponse.json(lookupsJson(data)),
  );

  backend.define('localPool.list', 'get', '/VavEviride/PerDiemLocalPool/GetFiltered', ({ url, data }) => {
    const query = readGridQuery(url);
    if (typeof query === 'string') return problem(400, query);
    const predicates = query.filter.filters.map(matcher);
    // The first refused entry in filter order decides the message. Once none is found, every
    // element is a function, which is what makes the cast below hold.
    const refused = predicates.find((predicate) => typeof predicate === 'string');
    if (typeof refused === 'string') return problem(400, refused);
    const tests = predicates as ((candidate: DemoLocalPoolCandidate) => boolean)[];
    // An empty filter list lets every candidate through. `filter` also returns a new array, so the
    // in-place sort below leaves the order of `data.localPool` alone.
    const rows = data.localPool.filter((candidate) => tests.every((test) => test(candidate)));
    const direction = query.sort[0]?.dir.toLowerCase() === 'desc' ? -1 : 1;
    // Ties keep the contract order, so pages never overlap.
    rows.sort((a, b) => {
      const left = nameOf(a).toLowerCase();
      const right = nameOf(b).toLowerCase();
      if (left !== right) return left < right ? -direction : direction;
      return a.contractId - b.contractId;
    });
    // With 45 matches, skip 40 and take 20, the page holds the last 5 rows while `total` stays 45.
    return HttpResponse.json({
      data: rows.slice(query.skip, query.skip + query.take).map(rowJson),
      total: rows.length,
      pageSize: query.take,
      skip: query.skip,
    });
  });

  backend.define(
    'localPool.details',
    'get',
    '/VavEviride/Client/LocalPool/ClientPerDiem/:contractId',
    ({ params, data }) => {
      // A text that is no number becomes NaN, which equals nothing, so the search finds no entry
      // and the answer is a 404.
      const id = typeof params.contractId === 'string' ? Number(params.contractId) : Number.NaN;
      const candidate = data.localPool.find((entry) => entry.contractId === id);
      return candidate ? HttpResponse.json(detailsJson(candidate)) : problem(404, 'Candidate not found');
    },
  );
}
