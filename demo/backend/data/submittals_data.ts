/** A candidate submitted by the staffing company to one of the facility's jobs. */
export type DemoSubmittal = {
  id: number;
  /** The job the candidate is submitted to; 0 when the job is not in the demo's jobs. */
  jobId: number;
  jobName: string;
  candidateFirstName: string;
  candidateLastName: string;
  profession: string;
  expertise: string;
  facilityId: number;
  facility: string;
  unitId: number;
  statusId: number;
  /** 0 when the submittal has no sub-status. */
  subStatusId: number;
  /** When the submittal reached the facility. */
  submittedOn: string;
  isNew: boolean;
  email: string;
  dayPhone: string;
  city: string;
  state: string;
  note: string;
  declineReasonId: number;
  offer?: { suggestedBillRate: string; poNumber: string; offerDetails: string };
};

export type DemoSubmittalStatus = {
  id: number;
  name: string;
  /** On a sub-status: the id of the status it belongs to. */
  submittalStatusId?: number;
  subStatuses: DemoSubmittalStatus[];
};

/** Submittal statuses as the facility sees them. */
export const SubmittalStatusIds = {
  submitted: 1,
  interview: 2,
  offered: 3,
  placed: 4,
  declined: 5,
  notSelected: 8,
} as const;

/**
 * The statuses tree as the backend sends it: "Interview" has a sub-status with its own
 * sub-status, "Not Selected" (8) is a decline status through its sub-statuses, "Declined" (5)
 * through its name.
 */
export function submittalStatusTree(): DemoSubmittalStatus[] {
  return withParentIds(statusSeeds(), undefined);
}

function withParentIds(
  list: readonly DemoSubmittalStatus[],
  parentId: number | undefined,
): DemoSubmittalStatus[] {
  return list.map((status) => ({
    ...status,
    ...(parentId === undefined ? {} : { submittalStatusId: parentId }),
    subStatuses: withParentIds(status.subStatuses, status.id),
  }));
}

function statusSeeds(): DemoSubmittalStatus[] {
  const leaf = (id: number, name: string): DemoSubmittalStatus => ({ id, name, subStatuses: [] });
  return [
    { id: 1, name: 'Submitted', subStatuses: [leaf(11, 'Pending Review'), leaf(12, 'Under Review')] },
    {
      id: 2,
      name: 'Interview',
      subStatuses: [
        { id: 21, name: 'Interview Requested', subStatuses: [leaf(211, 'Rescheduled')] },
        leaf(22, 'Interview Completed'),
      ],
    },
    // "Offer" is the sub-status an offer is made through; the form marks the submittal "Offered".
    {
      id: 3,
      name: 'Offered',
      subStatuses: [leaf(30, 'Offer'), leaf(31, 'Offer Pending'), leaf(32, 'Offer Accepted')],
    },
    leaf(4, 'Placed'),
    // The first decline status is the one with reasons, so both interfaces decline through it.
    {
      id: 8,
      name: 'Not Selected',
      subStatuses: [
        leaf(81, 'Position Filled'),
        leaf(82, 'Credentials Incomplete'),
        leaf(83, 'Rate Too High'),
      ],
    },
    leaf(5, 'Declined'),
  ];
}

/** Every status with its parent's id (none for a top-level one), depth first. */
export function flatStatuses(): { id: number; name: string; parentId: number | undefined; topId: number }[] {
  const out: { id: number; name: string; parentId: number | undefined; topId: number }[] = [];
  const walk = (
    list: readonly DemoSubmittalStatus[],
    parentId: number | undefined,
    topId: number | undefined,
  ) => {
    for (const status of list) {
      out.push({ id: status.id, name: status.name, parentId, topId: topId ?? status.id });
      walk(status.subStatuses, status.id, topId ?? status.id);
    }
  };
  walk(submittalStatusTree(), undefined, undefined);
  return out;
}

export const DECLINE_REASONS: readonly { id: number; reason: string }[] = [
  { id: 1, reason: 'Not enough experience' },
  { id: 2, reason: 'Licensure does not match' },
  { id: 3, reason: 'Schedule not a fit' },
  { id: 4, reason: 'Position already filled' },
];

const HOUR = 60 * 60 * 1000;

/** The dashboard's "New Submittals" tile counts the last 24 hours. */
export function countNewSubmittals(submittals: readonly DemoSubmittal[], now: Date): number {
  const since = now.getTime() - 24 * HOUR;
  return submittals.filter((submittal) => {
    const at = Date.parse(submittal.submittedOn);
    return at > since && at <= now.getTime();
  }).length;
}

const FIRST_NAMES = [
  'Avery',
  'Bianca',
  'Caleb',
  'Dana',
  'Emil',
  'Fatima',
  'Grant',
  'Helena',
  'Ivan',
  'Julia',
  'Kofi',
  'Lena',
  'Mateo',
  'Nadia',
  'Owen',
  'Priya',
  'Quinn',
  'Rosa',
  'Soren',
  'Tamsin',
  'Uma',
  'Victor',
  'Wren',
  'Ximena',
  'Yusuf',
  'Zoe',
  'Marisol',
  'Declan',
  'Ingrid',
  'Hiro',
  'Alma',
];
const LAST_NAMES = [
  'Holt',
  'Moreau',
  'Osei',
  'Kowalski',
  'Lindqvist',
  'Zahra',
  'Ibarra',
  'Voss',
  'Marek',
  'Santos',
  'Mensah',
  'Okafor',
  'Brandt',
  'Castillo',
  'Duarte',
  'Eriksen',
  'Farrow',
  'Gallo',
  'Haddad',
  'Iqbal',
  'Jansen',
  'Keller',
  'Laurent',
  'Nakamura',
  'Ortega',
  'Petrov',
  'Reyes',
  'Sato',
  'Torres',
];
const CITIES: readonly [string, string][] = [
  ['Columbus', 'OH'],
  ['Tampa', 'FL'],
  ['Reno', 'NV'],
  ['Boise', 'ID'],
  ['Raleigh', 'NC'],
  ['Tucson', 'AZ'],
];

/** Status and sub-status of each seeded submittal, in turn; 0 is no sub-status. */
const STATUS_CYCLE: readonly [number, number][] = [
  [1, 11],
  [1, 12],
  [2, 21],
  [1, 0],
  [3, 31],
  [2, 22],
  [8, 81],
  [1, 11],
  [2, 211],
  [4, 0],
  [5, 0],
  [3, 32],
  [8, 82],
  [1, 12],
  [2, 0],
  [8, 83],
  [3, 0],
];

/** How many submittals the list holds; the first ten arrived within the last few days. */
const SUBMITTAL_COUNT = 96;
const RECENT_HOURS = [2, 5, 11, 20, 30, 52, 75, 98, 160, 200];

export type SubmittalJob = {
  jobId: number;
  name: string;
  profession: string;
  specialty: string;
  facilityId: number;
  facility: string;
  unitId: number;
  submittalCount: number;
};

/**
 * Submittals spread over the jobs that have candidates, submitted some hours before `now`, so the
 * last day's count stays the same whenever the demo starts.
 */
export function seedSubmittals(now: Date, jobs: readonly SubmittalJob[]): DemoSubmittal[] {
  const open = jobs.filter((job) => job.submittalCount > 0);
  const out: DemoSubmittal[] = [];
  for (let at = 0; at < SUBMITTAL_COUNT; at += 1) {
    // Three candidates a job, so a job's page shows a list worth sorting.
    const job = open.length > 0 ? open[(Math.floor(at / 3) * 7) % open.length] : undefined;
    const [statusId, subStatusId] = STATUS_CYCLE[at % STATUS_CYCLE.length] ?? [1, 0];
    const hoursAgo = RECENT_HOURS[at] ?? 200 + at * 9;
    const firstName = FIRST_NAMES[at % FIRST_NAMES.length] ?? 'Alex';
    const lastName = LAST_NAMES[(at * 3) % LAST_NAMES.length] ?? 'Lee';
    const [city, state] = CITIES[at % CITIES.length] ?? ['Columbus', 'OH'];
    out.push({
      id: 3001 + at,
      jobId: job?.jobId ?? 0,
      jobName: job?.name ?? '',
      candidateFirstName: firstName,
      candidateLastName: lastName,
      profession: job?.profession ?? 'Registered Nurse',
      // A few profiles carry no specialty, as older candidate records do.
      expertise: at % 13 === 6 ? '' : (job?.specialty ?? 'Med/Surg'),
      facilityId: job?.facilityId ?? 0,
      facility: job?.facility ?? '',
      unitId: job?.unitId ?? 0,
      statusId,
      subStatusId,
      submittedOn: new Date(now.getTime() - hoursAgo * HOUR).toISOString(),
      isNew: hoursAgo < 48,
      email: `${firstName}.${lastName}@example.com`.toLowerCase(),
      dayPhone: `(555) 01${String(at % 100).padStart(2, '0')}-${String(1000 + at).slice(-4)}`,
      city,
      state,
      note: '',
      declineReasonId: 0,
    });
  }
  return out;
}
