/** A candidate submitted by the staffing company to one of the facility's jobs. */
export type DemoSubmittal = {
  id: number;
  /** The job the candidate is submitted to; 0 when the job is not in the demo's jobs. */
  jobId: number;
  candidateFirstName: string;
  candidateLastName: string;
  profession: string;
  facilityId: number;
  unitId: number;
  statusId: number;
  subStatusId: number;
  /** When the submittal reached the facility. */
  submittedOn: string;
};

/** Submittal statuses as the facility sees them. */
export const SubmittalStatusIds = {
  submitted: 1,
  interview: 2,
  offered: 3,
  declined: 4,
  hired: 5,
} as const;

const HOUR = 60 * 60 * 1000;

/** The dashboard's "New Submittals" tile counts the last 24 hours. */
export function countNewSubmittals(submittals: readonly DemoSubmittal[], now: Date): number {
  const since = now.getTime() - 24 * HOUR;
  return submittals.filter((submittal) => {
    const at = Date.parse(submittal.submittedOn);
    return at > since && at <= now.getTime();
  }).length;
}

const CANDIDATES: readonly [string, string, string, number, number][] = [
  // first name, last name, profession, status, hours ago
  ['Avery', 'Holt', 'Registered Nurse', SubmittalStatusIds.submitted, 2],
  ['Bianca', 'Moreau', 'Registered Nurse', SubmittalStatusIds.submitted, 5],
  ['Caleb', 'Osei', 'Respiratory Therapist', SubmittalStatusIds.submitted, 11],
  ['Dana', 'Kowalski', 'Registered Nurse', SubmittalStatusIds.interview, 20],
  ['Emil', 'Lindqvist', 'Surgical Technologist', SubmittalStatusIds.submitted, 30],
  ['Fatima', 'Zahra', 'Registered Nurse', SubmittalStatusIds.offered, 52],
  ['Grant', 'Ibarra', 'Licensed Practical Nurse', SubmittalStatusIds.declined, 75],
  ['Helena', 'Voss', 'Registered Nurse', SubmittalStatusIds.interview, 98],
  ['Ivan', 'Marek', 'Physical Therapist', SubmittalStatusIds.hired, 160],
  ['Julia', 'Santos', 'Registered Nurse', SubmittalStatusIds.submitted, 200],
];

/**
 * Submittals spread over the given jobs and units, submitted some hours before `now`, so the
 * last day's count stays the same whenever the demo starts.
 */
export function seedSubmittals(
  now: Date,
  units: readonly { id: number; facilityId: number }[],
  jobIds: readonly number[] = [],
): DemoSubmittal[] {
  return CANDIDATES.map(([candidateFirstName, candidateLastName, profession, statusId, hoursAgo], at) => {
    const unit = units[at % Math.max(units.length, 1)] ?? { id: 0, facilityId: 0 };
    return {
      id: 3001 + at,
      jobId: jobIds.length > 0 ? (jobIds[at % jobIds.length] ?? 0) : 0,
      candidateFirstName,
      candidateLastName,
      profession,
      facilityId: unit.facilityId,
      unitId: unit.id,
      statusId,
      subStatusId: 0,
      submittedOn: new Date(now.getTime() - hoursAgo * HOUR).toISOString(),
    };
  });
}
