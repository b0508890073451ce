import type { DemoJob } from './jobs_data';

const HOUR_MS = 3_600_000;

const NAMES: readonly string[] = [
  'Avery Holt',
  'Bianca Moreau',
  'Caleb Osei',
  'Dana Kowalski',
  'Emil Lindqvist',
  'Fatima Zahra',
  'Grant Ibarra',
  'Helena Voss',
  'Ivan Marek',
  'Julia Santos',
  'Kenji Watanabe',
  'Lucia Ferreira',
];

// Status and sub-status as the backend names them: [statusId, name, subStatusId, subStatusName].
const STATUSES: readonly (readonly [number, string, number | null, string | null])[] = [
  [1, 'Submitted', null, null],
  [2, 'Interview', 21, 'Interview Scheduled'],
  [1, 'Submitted', 11, 'Under Review'],
  [3, 'Offer', null, null],
  [4, 'Declined', 41, 'Not Qualified'],
  [5, 'Placed', null, null],
];

/**
 * The candidates submitted to one job, as many as its `submittalCount`, derived from the job
 * alone so its details page, list and counts always agree. Newest submissions first in id order.
 */
export function jobSubmittals(job: DemoJob) {
  const entered = Date.parse(`${job.enteredTime}Z`);
  return Array.from({ length: job.submittalCount }, (_, at) => {
    const [statusId, statusName, subStatusId, subStatusName] = STATUSES[
      (job.jobId + at) % STATUSES.length
    ] ?? [1, 'Submitted', null, null];
    return {
      id: job.jobId * 10 + at,
      travelerName: NAMES[(job.jobId * 7 + at) % NAMES.length] ?? 'Candidate',
      profession: job.profession,
      expertise: job.specialty,
      facility: job.facility,
      submissionSentOn: new Date(entered + (at + 1) * 26 * HOUR_MS).toISOString().slice(0, 19),
      statusId,
      statusName,
      isNew: at === 0 && statusId === 1,
      submittalStatusId: statusId,
      submittalStatusName: statusName,
      submittalSubStatusId: subStatusId,
      submittalSubStatusName: subStatusName,
    };
  });
}

/** Whether a job matches the jobs search's facility or unit text (contained, any case). */
export function jobMatchesSearch(
  job: DemoJob,
  { facility, unit }: { facility: string | null; unit: string | null },
): boolean {
  if (facility !== null && !job.facility.toLowerCase().includes(facility.trim().toLowerCase())) return false;
  if (unit !== null && !job.unit.toLowerCase().includes(unit.trim().toLowerCase())) return false;
  return true;
}
