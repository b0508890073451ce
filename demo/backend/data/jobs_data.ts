import { seedFacilities, seedUnits, type DemoFacility, type DemoUnit } from './facilities_data';

/** Approval statuses as the backend numbers them: 0 and 1 approved, 2 pending, 3 rejected. */
export const DemoApprovalStatus = { approvedNoReview: 0, approved: 1, pending: 2, rejected: 3 } as const;

const STATUS_TEXT: Record<number, string> = { 0: 'Approved', 1: 'Approved', 2: 'Pending', 3: 'Rejected' };

/** One job requisition of the demo client, with what its list row, details and counts need. */
export type DemoJob = {
  jobId: number;
  name: string;
  profession: string;
  specialty: string;
  facilityId: number;
  facility: string;
  unitId: number;
  unit: string;
  approvalStatusId: number;
  approvalStatus: string;
  statusId: number;
  status: string;
  enteredTime: string;
  startDate: string;
  longShiftFormat: string;
  longShiftAltFormat: string;
  positions: number;
  applicants: number;
  contracts: number;
  billRate: number;
  durationWeeks: number;
  jobDescription: string;
  scheduleDetailsText: string;
  latestComment: string;
  /** How many candidates are submitted to the job; the submittals list follows this. */
  submittalCount: number;
  /** The approval rights the job grants while pending; both unless one is taken away. */
  canApprove?: boolean;
  canReject?: boolean;
};

type Role = { profession: string; specialty: string; title: string; rate: number };

const ROLES: readonly Role[] = [
  { profession: 'Registered Nurse', specialty: 'ICU', title: 'ICU Travel RN', rate: 98 },
  { profession: 'Registered Nurse', specialty: 'Med/Surg', title: 'Med-Surg RN', rate: 82.5 },
  { profession: 'Registered Nurse', specialty: 'Emergency Room', title: 'ER Travel RN', rate: 95 },
  { profession: 'Registered Nurse', specialty: 'Labor & Delivery', title: 'L&D RN', rate: 101.25 },
  { profession: 'Registered Nurse', specialty: 'Telemetry', title: 'Telemetry RN', rate: 86 },
  { profession: 'Registered Nurse', specialty: 'NICU', title: 'NICU RN', rate: 104 },
  { profession: 'Registered Nurse', specialty: 'Operating Room', title: 'OR Circulator RN', rate: 99.5 },
  { profession: 'Registered Nurse', specialty: 'PACU', title: 'PACU RN', rate: 92 },
  { profession: 'Registered Nurse', specialty: 'Oncology', title: 'Oncology RN', rate: 88 },
  { profession: 'Allied Health', specialty: 'Respiratory Therapy', title: 'Respiratory Therapist', rate: 71 },
  { profession: 'Allied Health', specialty: 'CT Technologist', title: 'CT Technologist', rate: 76.75 },
  { profession: 'Allied Health', specialty: 'Surgical Technology', title: 'Surgical Technologist', rate: 64 },
  { profession: 'Therapy', specialty: 'Physical Therapy', title: 'Physical Therapist', rate: 79 },
  { profession: 'Licensed Practical Nurse', specialty: 'Long Term Care', title: 'LPN', rate: 55 },
];

const SHIFTS: readonly (readonly [string, string])[] = [
  ['3x12 Nights 19:00 - 07:00', ''],
  ['3x12 Days 07:00 - 19:00', ''],
  ['5x8 Days 07:00 - 15:30', ''],
  ['4x10 Evenings 13:00 - 23:30', ''],
  ['3x12 Days 07:00 - 19:00', '3x12 Nights 19:00 - 07:00'],
  ['5x8 Nights 23:00 - 07:30', 'Weekend rotation'],
];

// The status of the n-th seeded job: enough pending jobs for several pages, every status present.
const STATUS_CYCLE = [2, 1, 2, 3, 1, 0, 2, 1, 2, 3, 1, 2] as const;

const JOB_COUNT = 264;
const FIRST_JOB_ID = 48210;
const DAY_MS = 86_400_000;

/** A small deterministic generator, so every seeding gives the same data set. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The backend's UTC date-time text without a zone, to the second. */
function backendTime(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

export function seedJobs(
  now: Date = new Date(),
  facilities: readonly DemoFacility[] = seedFacilities(),
  units: readonly DemoUnit[] = seedUnits(),
): DemoJob[] {
  const next = sequence(20_240_611);
  const pick = <T>(list: readonly T[]): T => {
    const item = list[Math.floor(next() * list.length)];
    if (item === undefined) throw new Error('empty seed list');
    return item;
  };
  const jobs: DemoJob[] = [];
  for (let at = 0; at < JOB_COUNT; at += 1) {
    const facility = pick(facilities);
    const unit = pick(units.filter((candidate) => candidate.facilityId === facility.id));
    const role = pick(ROLES);
    const [shift, altShift] = pick(SHIFTS);
    const approvalStatusId = STATUS_CYCLE[at % STATUS_CYCLE.length] ?? 2;
    // Newer ids were entered later; a few minutes apart keeps "Date Added" a strict order.
    const entered = now.getTime() - (JOB_COUNT - at) * (DAY_MS / 3) - Math.floor(next() * 3_600_000);
    const positions = 1 + Math.floor(next() * 4);
    const submittalCount = approvalStatusId === 3 ? 0 : Math.floor(next() * 7);
    jobs.push({
      jobId: FIRST_JOB_ID + at,
      name: `${role.title} - ${unit.name}`,
      profession: role.profession,
      specialty: role.specialty,
      facilityId: facility.id,
      facility: facility.name,
      unitId: unit.id,
      unit: unit.name,
      approvalStatusId,
      approvalStatus: STATUS_TEXT[approvalStatusId] ?? 'Pending',
      statusId: approvalStatusId === 3 ? 4 : 1,
      status: approvalStatusId === 3 ? 'Closed' : 'Open',
      enteredTime: backendTime(entered),
      startDate: `${isoDay(entered + (21 + Math.floor(next() * 40)) * DAY_MS)}T00:00:00`,
      // A few requisitions from the old intake form carry a shift text without its pattern.
      longShiftFormat: at % 37 === 5 ? ', Days' : shift,
      longShiftAltFormat: altShift,
      positions,
      applicants: submittalCount + Math.floor(next() * 3),
      contracts: approvalStatusId === 1 ? Math.min(positions, Math.floor(next() * 2)) : 0,
      billRate: role.rate,
      durationWeeks: pick([8, 13, 13, 13, 26]),
      jobDescription: `${role.title} needed for ${unit.name} at ${facility.name}. Two years of recent experience, BLS and ACLS required.`,
      scheduleDetailsText: shift,
      latestComment: approvalStatusId === 3 ? 'Budget for this position was not approved.' : '',
      submittalCount,
    });
  }
  return jobs;
}

export type JobsCountFilter = {
  readonly statusIds?: readonly number[];
  readonly facilityIds?: readonly number[];
  readonly unitIds?: readonly number[];
};

/** Whether a job passes a filter; an empty or absent list filters nothing. */
export function jobMatches(job: DemoJob, { statusIds, facilityIds, unitIds }: JobsCountFilter): boolean {
  if (statusIds?.length && !statusIds.includes(job.approvalStatusId)) return false;
  if (facilityIds?.length && !facilityIds.includes(job.facilityId)) return false;
  if (unitIds?.length && !unitIds.includes(job.unitId)) return false;
  return true;
}

/** How many jobs pass the filter: the one count the jobs list, its tabs and the dashboard share. */
export function countJobs(data: { readonly jobs: readonly DemoJob[] }, filter: JobsCountFilter = {}): number {
  return data.jobs.filter((job) => jobMatches(job, filter)).length;
}
