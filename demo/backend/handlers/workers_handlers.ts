/*
 * Serves the demo worker list, details, documents and units from the backend's data without
 * changing it. A list request is filtered, sorted and cut to one page before its rows are mapped
 * to JSON. Fields the data does not hold are either fixed or computed from the worker's id, so
 * repeated requests give the same answer.
 */
import { HttpResponse } from 'msw';
import type { DemoWorker } from '../data/workers_data';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { problem, wholeNumber } from './http_helpers';

const PATH = '/VavEvirideMobile/TravelerClient';
const DAY = 24 * 60 * 60 * 1000;

/** The status group id a worker falls in, as the list's split status filter sends it. */
export function workerGroupId(worker: Pick<DemoWorker, 'statusCode' | 'isCleared'>): number {
  // PRE is the one code split in two: cleared workers get 0, the others 1. There is no default
  // branch, so under strict type checks a new status code fails to compile until it is given a
  // group.
  switch (worker.statusCode) {
    case 'WOR':
      return 2;
    case 'PRE':
      return worker.isCleared ? 0 : 1;
    case 'CAN':
      return 4;
    case 'COM':
      return 5;
  }
}

function contains(text: string, term: string): boolean {
  return text.toLowerCase().includes(term.toLowerCase());
}

/**
 * An unknown facility or unit gives an empty name, so the row is still sent and text searches
 * don't fail.
 */
function place(worker: DemoWorker, data: DemoData) {
  return {
    facility: data.facilities.find((facility) => facility.id === worker.facilityId)?.name ?? '',
    unit: data.units.find((unit) => unit.id === worker.unitId)?.name ?? '',
  };
}

/**
 * Used for both the job search and the details, so a search matches the text the user sees;
 * "travel" matches everyone.
 */
function jobName(worker: DemoWorker): string {
  return `${worker.specialty} ${worker.profession} (Travel)`;
}

/** The workers a list or search request asks for, before sorting and paging. */
function matching(url: URL, data: DemoData): DemoWorker[] {
  const params = url.searchParams;
  // Text that is no number becomes NaN, which equals no facility id, so such a filter returns
  // nothing instead of being ignored.
  const facilityIds = params.getAll('searchFacilityIds').map(Number);
  const codes = params.getAll('statuses');
  const groupIds = params.getAll('statusId').map(Number);
  // Absent means no filter; 'true' keeps cleared workers, and any other value keeps those not
  // cleared.
  const compliant = params.get('isCompliant');
  // Unlike the id lists above, a value that wholeNumber turns into undefined drops this filter.
  const unitId = wholeNumber(params.get('unitId'));
  const clinician = params.get('ClinicianSearch');
  const job = params.get('JobSearch');
  const profession = params.get('ProfessionSearch');
  const expertise = params.get('ExpertiseSearch');
  const unitTerm = params.get('UnitSearch');
  return data.workers.filter((worker) => {
    const { unit } = place(worker, data);
    // All filters must hold together, while repeated values within one filter are alternatives.
    // The unit term may match part of the id or of the name, so "12" also finds unit 112.
    return (
      (facilityIds.length === 0 || facilityIds.includes(worker.facilityId)) &&
      (codes.length === 0 || codes.includes(worker.statusCode)) &&
      (groupIds.length === 0 || groupIds.includes(workerGroupId(worker))) &&
      (compliant === null || worker.isCleared === (compliant === 'true')) &&
      (unitId === undefined || worker.unitId === unitId) &&
      (clinician === null || contains(`${worker.firstName} ${worker.lastName}`, clinician.trim())) &&
      (job === null || contains(jobName(worker), job.trim())) &&
      (profession === null || contains(worker.profession, profession.trim())) &&
      (expertise === null || contains(worker.specialty, expertise.trim())) &&
      (unitTerm === null ||
        String(worker.unitId).includes(unitTerm.trim()) ||
        contains(unit, unitTerm.trim()))
    );
  });
}

/**
 * Field names must match exactly, including the mixed case: firstName but startdate.
 */
const SORT_KEYS: Record<string, (worker: DemoWorker, data: DemoData) => string> = {
  firstName: (worker) => worker.firstName.toLowerCase(),
  lastName: (worker) => worker.lastName.toLowerCase(),
  startdate: (worker) => worker.startDate,
  profession: (worker) => worker.profession.toLowerCase(),
  expertise: (worker) => worker.specialty.toLowerCase(),
  unit: (worker, data) => place(worker, data).unit.toLowerCase(),
};

function sorted(
  workers: DemoWorker[],
  data: DemoData,
  field: string | null,
  type: string | null,
): DemoWorker[] {
  const key = SORT_KEYS[field ?? ''];
  // An unknown or missing field keeps the data's own order; there is no default sort as there is
  // for timecards.
  if (!key) return workers;
  const direction = type === 'Desc' ? -1 : 1;
  // Ties keep a fixed order (lowest id first) so pages never overlap.
  return [...workers].sort((a, b) => {
    const left = key(a, data);
    const right = key(b, data);
    if (left !== right) return left < right ? -direction : direction;
    return a.id - b.id;
  });
}

/**
 * The travelerId shown is the id plus 80000, so worker 7 appears as 80007. Rates, shift and
 * evaluation fields are the same for every worker.
 */
function rowJson(worker: DemoWorker, data: DemoData) {
  const { facility, unit } = place(worker, data);
  return {
    id: worker.id,
    travelerId: 80000 + worker.id,
    travelerName: `${worker.firstName} ${worker.lastName}`,
    statusName: worker.statusCode,
    statusId: workerGroupId(worker),
    startDate: worker.startDate.slice(0, 19),
    endDate: worker.endDate.slice(0, 19),
    facilityName: facility,
    professionName: worker.profession,
    expertiseName: worker.specialty,
    unitName: unit,
    contractCompliant: worker.isCleared,
    otBillRate: 97.5,
    rtBillRate: 65,
    shiftName: '7a-7p',
    shiftDuration: 12,
    isExtension: false,
    isExtensionEligible: worker.statusCode === 'WOR',
    isExtensionRequested: false,
    evaluationId: null,
    evaluationStatusId: null,
    evaluationStatus: null,
  };
}

function detailsJson(worker: DemoWorker, data: DemoData) {
  const { facility, unit } = place(worker, data);
  // Ids divisible by 3 get five days of 7.5 hours, the others three days of 12. Hours per day and
  // days per week below are chosen by this value and must keep multiplying to it; the total covers
  // 13 weeks, 487.5 or 468 hours.
  const hours = worker.id % 3 === 0 ? 37.5 : 36;
  return {
    id: worker.id,
    travelerName: `${worker.firstName} ${worker.lastName}`,
    profession: worker.profession,
    expertise: worker.specialty,
    phone: `(555) 01${String(worker.id % 100).padStart(2, '0')}-${String(1000 + (worker.id % 9000))}`,
    address: `${100 + (worker.id % 800)} Harbor Street`,
    city: 'Springfield',
    state: 'IL',
    zipCode: String(62700 + (worker.id % 99)),
    email: `${worker.firstName}.${worker.lastName}@example.com`.toLowerCase(),
    jobName: jobName(worker),
    facilityName: facility,
    unit,
    hoursPerDay: hours === 36 ? '12' : '7.5',
    daysPerWeek: hours === 36 ? '3' : '5',
    totalHours: hours * 13,
    costCenter: `CC-${worker.unitId}`,
    status: worker.statusCode,
    isContractCompliant: worker.isCleared,
  };
}

const DOCUMENT_TITLES = [
  'RN License',
  'BLS Certification',
  'ACLS Certification',
  'TB Test',
  'Flu Vaccination',
];

/** A worker's documents; some expired already, relative to when the data was seeded. */
function documentsJson(worker: DemoWorker, data: DemoData) {
  const seeded = new Date(data.seededAt).getTime();
  // Gives two to five documents, never more than there are titles: worker 7 has 2 + 3 = 5.
  const count = 2 + (worker.id % 4);
  return DOCUMENT_TITLES.slice(0, count).map((title, at) => {
    // Spreads expiry from 90 days before seeding to 309 after. For worker 7 the first document
    // gets 7 - 90 = -83 and has expired, while the fifth gets 7 + 148 - 90 = 65.
    const offset = ((worker.id + at * 37) % 400) - 90;
    return {
      id: worker.id * 10 + at,
      fileTitle: at === 4 && worker.id % 2 === 0 ? null : title,
      fileName: `${title.replace(/\s+/g, '_').toLowerCase()}.pdf`,
      expirationDate: new Date(seeded + offset * DAY).toISOString().slice(0, 10) + 'T00:00:00',
    };
  });
}

/**
 * The route value is matched against the worker's id, not the larger travelerId in the list rows:
 * 7 finds a worker, not 80007. A repeated parameter, which arrives as an array, finds nobody.
 */
function findWorker(data: DemoData, id: string | readonly string[] | undefined): DemoWorker | undefined {
  const value = typeof id === 'string' ? wholeNumber(id) : undefined;
  return value === undefined ? undefined : data.workers.find((worker) => worker.id === value);
}

/** Workers: the paged list and search, one worker's details and documents, the unit lookup. */
export function defineWorkersEndpoints(backend: DemoBackend): void {
  backend.define('workers.list', 'get', PATH, ({ url, data }) => {
    const pageSize = wholeNumber(url.searchParams.get('pageSize')) ?? 15;
    const skip = wholeNumber(url.searchParams.get('skip')) ?? 0;
    const rows = sorted(
      matching(url, data),
      data,
      url.searchParams.get('sortField'),
      url.searchParams.get('sortType'),
    );
    // Pages count from 0, so skip 15 with size 15 is page 1; a size of 0 is treated as 1 to avoid
    // dividing by zero.
    const page = Math.floor(skip / Math.max(pageSize, 1));
    return HttpResponse.json({
      data: rows.slice(skip, skip + pageSize).map((worker) => rowJson(worker, data)),
      total: rows.length,
      currPage: String(page),
      nextPage: skip + pageSize < rows.length ? String(page + 1) : null,
    });
  });

  // Sends the units of all facilities, without looking at the request.
  backend.define('workers.units', 'get', `${PATH}/security-lists`, ({ data }) =>
    HttpResponse.json({ units: data.units }),
  );

  backend.define('workers.details', 'get', `${PATH}/Details/:travelerId`, ({ params, data }) => {
    const worker = findWorker(data, params.travelerId);
    return worker ? HttpResponse.json(detailsJson(worker, data)) : problem(404, 'Worker not found');
  });

  backend.define('workers.documents', 'get', `${PATH}/Documents/:travelerId`, ({ params, data }) => {
    const worker = findWorker(data, params.travelerId);
    return worker ? HttpResponse.json(documentsJson(worker, data)) : problem(404, 'Worker not found');
  });
}
