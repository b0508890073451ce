/** The status codes the backend gives a worker on assignment. */
export type WorkerStatusCode = 'WOR' | 'PRE' | 'COM' | 'CAN';

/** A travelling clinician on (or after) an assignment at one of the facilities. */
export type DemoWorker = {
  id: number;
  firstName: string;
  lastName: string;
  profession: string;
  specialty: string;
  facilityId: number;
  unitId: number;
  statusCode: WorkerStatusCode;
  /** Compliance: a pre-start worker may begin only when cleared. */
  isCleared: boolean;
  startDate: string;
  endDate: string;
};

/** The status groups the dashboard counts; the workers list groups the same way. */
export type WorkerStatusGroup = 'WORKING' | 'PRE_START_CLEARED' | 'PRE_START_NOT_CLEARED' | 'IN_ACTIVE';

export function workerStatusGroup(worker: Pick<DemoWorker, 'statusCode' | 'isCleared'>): WorkerStatusGroup {
  switch (worker.statusCode) {
    case 'WOR':
      return 'WORKING';
    case 'PRE':
      return worker.isCleared ? 'PRE_START_CLEARED' : 'PRE_START_NOT_CLEARED';
    case 'CAN':
    case 'COM':
      return 'IN_ACTIVE';
  }
}

export function countWorkers(workers: readonly DemoWorker[], group: WorkerStatusGroup): number {
  return workers.filter((worker) => workerStatusGroup(worker) === group).length;
}

const PEOPLE: readonly [string, string, string, string][] = [
  ['Amara', 'Okafor', 'Registered Nurse', 'ICU'],
  ['Ben', 'Castillo', 'Registered Nurse', 'Med/Surg'],
  ['Chloe', 'Nguyen', 'Registered Nurse', 'Emergency'],
  ['Dmitri', 'Volkov', 'Respiratory Therapist', 'Adult Critical Care'],
  ['Elena', 'Rossi', 'Registered Nurse', 'Labor & Delivery'],
  ['Farah', 'Haddad', 'Surgical Technologist', 'Operating Room'],
  ['Gabriel', 'Mendes', 'Registered Nurse', 'Telemetry'],
  ['Hana', 'Sato', 'Physical Therapist', 'Outpatient'],
  ['Isaac', 'Brennan', 'Registered Nurse', 'PACU'],
  ['Jade', 'Whitfield', 'Radiology Technologist', 'CT'],
  ['Kofi', 'Mensah', 'Registered Nurse', 'ICU'],
  ['Lucia', 'Ferreira', 'Registered Nurse', 'Oncology'],
  ['Marcus', 'Bell', 'Licensed Practical Nurse', 'Long-Term Care'],
  ['Nadia', 'Petrova', 'Registered Nurse', 'NICU'],
  ['Omar', 'Siddiqui', 'Registered Nurse', 'Cath Lab'],
  ['Priya', 'Raman', 'Occupational Therapist', 'Rehab'],
  ['Quentin', 'Dubois', 'Registered Nurse', 'Emergency'],
  ['Rosa', 'Delgado', 'Registered Nurse', 'Med/Surg'],
];

/** Status and compliance of each person above, in order: working, pre-start and finished. */
const STATUSES: readonly [WorkerStatusCode, boolean][] = [
  ['WOR', true],
  ['WOR', true],
  ['PRE', false],
  ['WOR', true],
  ['PRE', true],
  ['PRE', false],
  ['WOR', true],
  ['COM', true],
  ['PRE', true],
  ['WOR', true],
  ['CAN', false],
  ['PRE', false],
  ['WOR', true],
  ['PRE', true],
  ['WOR', true],
  ['COM', true],
  ['PRE', false],
  ['WOR', true],
];

const DAY = 24 * 60 * 60 * 1000;

/** How many of the seeded workers are the named core whose timecards the demo keeps. */
export const CORE_WORKER_COUNT = PEOPLE.length;

const FIRST_NAMES = [
  'Avery',
  'Blake',
  'Carmen',
  'Devon',
  'Esme',
  'Felix',
  'Greta',
  'Hugo',
  'Ines',
  'Jonah',
  'Keira',
  'Luca',
  'Maya',
  'Nico',
  'Olive',
  'Pablo',
  'Quinn',
  'Ruth',
  'Soren',
  'Tessa',
];
const LAST_NAMES = [
  'Abbott',
  'Barros',
  'Chen',
  'Dalton',
  'Ekwueme',
  'Fischer',
  'Garza',
  'Holm',
  'Iqbal',
  'Jansen',
  'Kowalski',
  'Laine',
  'Moreau',
  'Novak',
  'Ortega',
  'Pereira',
  'Quist',
];
const ROLES: readonly [string, string][] = [
  ['Registered Nurse', 'ICU'],
  ['Registered Nurse', 'Med/Surg'],
  ['Registered Nurse', 'Emergency'],
  ['Respiratory Therapist', 'Adult Critical Care'],
  ['Surgical Technologist', 'Operating Room'],
  ['Physical Therapist', 'Outpatient'],
  ['Licensed Practical Nurse', 'Long-Term Care'],
  ['Radiology Technologist', 'CT'],
];
/** The mix of the generated workers: mostly working and pre-start, some finished. */
const MIX: readonly [WorkerStatusCode, boolean][] = [
  ['WOR', true],
  ['PRE', true],
  ['WOR', true],
  ['PRE', false],
  ['COM', true],
  ['WOR', false],
  ['CAN', false],
  ['PRE', true],
  ['COM', false],
  ['CAN', true],
];
const GENERATED_WORKERS = 270;

/** An assignment day as the backend writes it: the local calendar day at midnight, no zone. */
function midnightText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

function worker(
  now: Date,
  at: number,
  [firstName, lastName, profession, specialty]: readonly [string, string, string, string],
  [statusCode, isCleared]: readonly [WorkerStatusCode, boolean],
  unit: { id: number; facilityId: number },
): DemoWorker {
  // Pre-start workers begin soon, working ones began weeks ago, finished ones ended already. The
  // named core keeps its own dates; the others spread over more days so a page mixes people.
  const spread = at < CORE_WORKER_COUNT ? at : (at * 7) % 53;
  const startOffset = statusCode === 'PRE' ? 7 + spread : statusCode === 'WOR' ? -30 - spread : -120 - spread;
  const start = new Date(now.getTime() + startOffset * DAY);
  return {
    id: 5001 + at,
    firstName,
    lastName,
    profession,
    specialty,
    facilityId: unit.facilityId,
    unitId: unit.id,
    statusCode,
    isCleared,
    startDate: midnightText(start),
    endDate: midnightText(new Date(start.getTime() + 13 * 7 * DAY)),
  };
}

/** Workers spread over the given units; dates are relative to `now`. The named core comes first. */
export function seedWorkers(now: Date, units: readonly { id: number; facilityId: number }[]): DemoWorker[] {
  const unitAt = (at: number) => units[at % Math.max(units.length, 1)] ?? { id: 0, facilityId: 0 };
  const core = PEOPLE.map((person, at) => worker(now, at, person, STATUSES[at] ?? ['WOR', true], unitAt(at)));
  const generated = Array.from({ length: GENERATED_WORKERS }, (_, index) => {
    const at = CORE_WORKER_COUNT + index;
    const [profession, specialty] = ROLES[index % ROLES.length] ?? ['Registered Nurse', 'ICU'];
    const person = [
      FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Avery',
      LAST_NAMES[(index * 7) % LAST_NAMES.length] ?? 'Abbott',
      profession,
      specialty,
    ] as const;
    return worker(now, at, person, MIX[index % MIX.length] ?? ['WOR', true], unitAt(index * 3 + 1));
  });
  return [...core, ...generated];
}
