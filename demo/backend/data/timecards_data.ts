import type { DemoFacility, DemoUnit } from './facilities_data';
import type { DemoWorker } from './workers_data';

/** Timecard status ids: 5 and 6 wait for the facility's approval, 7 approved, 8 and 9 rejected. */
export const TimecardStatusIds = {
  pendingApproval: 5,
  pendingResubmitted: 6,
  approved: 7,
  rejected: 8,
  rejectedByAgency: 9,
} as const;

export const PENDING_TIMECARD_STATUS_IDS: readonly number[] = [
  TimecardStatusIds.pendingApproval,
  TimecardStatusIds.pendingResubmitted,
];

export const TIMECARD_STATUS_NAMES: Readonly<Record<number, string>> = {
  5: 'Pending Approval',
  6: 'Pending Approval (Resubmitted)',
  7: 'Approved',
  8: 'Rejected',
  9: 'Rejected by Agency',
};

/** The pay types a shift line may take. */
export const DEMO_PAY_TYPES = [
  {
    id: 1,
    payTypeName: 'Regular',
    isDefault: true,
    displayOrder: 1,
    active: true,
    isDateRange: false,
    effectOnTotalHours: 1,
    mayOnlyBeUsedOncePerDay: false,
  },
  {
    id: 2,
    payTypeName: 'Overtime',
    isDefault: false,
    displayOrder: 2,
    active: true,
    isDateRange: false,
    effectOnTotalHours: 1,
    mayOnlyBeUsedOncePerDay: false,
  },
  {
    id: 3,
    payTypeName: 'Meal Break',
    isDefault: false,
    displayOrder: 3,
    active: true,
    isDateRange: false,
    effectOnTotalHours: -1,
    mayOnlyBeUsedOncePerDay: true,
  },
  {
    id: 4,
    payTypeName: 'Call Back',
    isDefault: false,
    displayOrder: 4,
    active: true,
    isDateRange: false,
    effectOnTotalHours: 1,
    mayOnlyBeUsedOncePerDay: false,
  },
] as const;

/** One worked shift (or break) of a timecard. */
export type DemoTimecardLine = {
  id: number;
  date: string;
  startTime: string;
  endTime: string;
  hours: number;
  payTypeId: number;
  unit: string;
  statusId: number;
  displayOrder: number;
};

/** A shift's times before and after an edit, as the history lists them. */
export type DemoTimecardChange = {
  id: number;
  payTypeName: string;
  startDate: string;
  previousStartDate: string;
  endDate: string;
  previousEndDate: string;
};

export type DemoTimecardHistory = {
  /** None for a plain status change. */
  statusId: number | null;
  changes?: DemoTimecardChange[];
  comment: string;
  updatedBy: string;
  updatedDate: string;
};

/** One worker's timecard for one Sunday-to-Saturday work week. */
export type DemoTimecard = {
  id: number;
  workerId: number;
  firstName: string;
  lastName: string;
  facilityId: number;
  facility: string;
  unitId: number;
  unitName: string;
  workWeekFrom: string;
  workWeekTo: string;
  hours: number;
  statusId: number;
  /** The account whose approval the timecard waits for: "My Timecards" lists these. */
  approver: string;
  canUserApprove: boolean;
  canUserEdit: boolean;
  /** The facility approves shift by shift: its lines are chosen one by one. */
  shouldDisplayFacilityUnits: boolean;
  lines: DemoTimecardLine[];
  history: DemoTimecardHistory[];
};

export function countPendingTimecards(timecards: readonly DemoTimecard[]): number {
  return timecards.filter((timecard) => PENDING_TIMECARD_STATUS_IDS.includes(timecard.statusId)).length;
}

export const WEEKS = 12;
/** The account most timecards wait for; the other approver owns the rest. */
export const MAIN_APPROVER = 'manager';
const OTHER_APPROVER = 'system.admin';

const EXTRA_PEOPLE: readonly (readonly [string, string])[] = [
  ['Sofia', 'Lindqvist'],
  ['Tariq', 'Hassan'],
  ['Uma', 'Kapoor'],
  ['Victor', 'Alvarez'],
  ['Wren', 'Donovan'],
  ['Ximena', 'Ortiz'],
  ['Yusuf', 'Demir'],
  ['Zoe', 'Harrington'],
  ['Aiden', 'Clarke'],
  ['Beatriz', 'Santos'],
  ['Caleb', 'Foster'],
  ['Daria', 'Kowalski'],
  ['Emeka', 'Obi'],
  ['Freya', 'Nilsen'],
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A zone-less local date-time text, as the backend writes them. */
function localText(date: Date, hour: number, minute = 0): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

function sundayBefore(now: Date): Date {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  sunday.setDate(sunday.getDate() - sunday.getDay());
  return sunday;
}

/** A fixed spread of statuses: recent weeks wait for approval, older ones are mostly settled. */
function statusFor(week: number, person: number): number {
  const roll = (person * 7 + week * 13) % 20;
  if (week <= 1) return roll < 12 ? 5 : roll < 15 ? 6 : roll < 18 ? 8 : 9;
  if (week <= 3) return roll < 3 ? 5 : roll < 5 ? 6 : roll < 16 ? 7 : roll < 19 ? 8 : 9;
  return roll < 17 ? 7 : roll < 19 ? 8 : 9;
}

/**
 * A few hundred timecards: the working workers and more caregivers, each with one timecard a week
 * for the last twelve complete weeks, in every status, with their shift lines.
 */
export function seedTimecards(
  now: Date,
  workers: readonly DemoWorker[],
  facilities: readonly DemoFacility[],
  units: readonly DemoUnit[],
): DemoTimecard[] {
  const working = workers.filter((worker) => worker.statusCode === 'WOR');
  const people = [
    ...working.map((worker) => ({ ...worker })),
    ...EXTRA_PEOPLE.map(([firstName, lastName], at) => {
      const unit = units[(at * 3) % Math.max(units.length, 1)];
      return { id: 5101 + at, firstName, lastName, facilityId: unit?.facilityId ?? 0, unitId: unit?.id ?? 0 };
    }),
  ];
  const lastSunday = sundayBefore(now);
  const timecards: DemoTimecard[] = [];
  let lineId = 90001;
  for (let week = 0; week < WEEKS; week += 1) {
    const from = new Date(
      lastSunday.getFullYear(),
      lastSunday.getMonth(),
      lastSunday.getDate() - (week + 1) * 7,
    );
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 6);
    people.forEach((person, at) => {
      const statusId = statusFor(week, at);
      const unit = units.find((candidate) => candidate.id === person.unitId);
      const facility = facilities.find((candidate) => candidate.id === person.facilityId);
      const lines: DemoTimecardLine[] = [];
      // Three or four twelve-hour shifts, a half-hour break on some, now and then a longer day.
      const shifts = 3 + ((at + week) % 2);
      for (let shift = 0; shift < shifts; shift += 1) {
        const day = new Date(
          from.getFullYear(),
          from.getMonth(),
          from.getDate() + 1 + shift * 2 - (shift > 2 ? 1 : 0),
        );
        const extra = (at + week + shift) % 5 === 0 ? 1.5 : 0;
        const endHour = 19 + Math.floor(extra);
        const endMinute = extra % 1 === 0 ? 0 : 30;
        lines.push({
          id: lineId++,
          date: localText(day, 0),
          startTime: localText(day, 7),
          endTime: localText(day, endHour, endMinute),
          hours: 12 + extra,
          payTypeId: 1,
          unit: unit?.name ?? '',
          statusId,
          displayOrder: 1,
        });
        if ((at + shift) % 3 === 0) {
          lines.push({
            id: lineId++,
            date: localText(day, 0),
            startTime: localText(day, 12),
            endTime: localText(day, 12, 30),
            hours: 0.5,
            payTypeId: 3,
            unit: unit?.name ?? '',
            statusId,
            displayOrder: 2,
          });
        }
      }
      const hours = lines.reduce((sum, line) => sum + (line.payTypeId === 3 ? -line.hours : line.hours), 0);
      const id = 7001 + timecards.length;
      timecards.push({
        id,
        workerId: person.id,
        firstName: person.firstName,
        lastName: person.lastName,
        facilityId: person.facilityId,
        facility: facility?.name ?? '',
        unitId: person.unitId,
        unitName: unit?.name ?? '',
        // Midnight, as the backend writes a week's first and last day.
        workWeekFrom: localText(from, 0),
        workWeekTo: localText(to, 0),
        hours,
        statusId,
        approver: at % 4 === 3 ? OTHER_APPROVER : MAIN_APPROVER,
        // A few pending timecards are the agency's to correct first: they cannot be approved here.
        canUserApprove: id % 11 !== 0,
        canUserEdit: true,
        shouldDisplayFacilityUnits: at % 2 === 0,
        lines,
        history: [
          {
            statusId: 5,
            comment: '',
            updatedBy: `${person.firstName} ${person.lastName}`,
            updatedDate: localText(new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1), 9, 15),
          },
        ],
      });
    });
  }
  return timecards;
}
