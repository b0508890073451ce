/** Per-diem shift statuses, as the schedule's status filter numbers them. */
export const ShiftStatusIds = {
  open: 1,
  filled: 2,
  cancelledByFacility: 3,
  cancelledByClinician: 4,
  cancellationConfirmed: 5,
  reconfirmed: 6,
  pendingApproval: 8,
  rejected: 9,
} as const;

const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Open',
  2: 'Filled',
  3: 'Cancelled',
  4: 'Cancelled by Clinician',
  5: 'Cancellation Confirmed',
  6: 'Reconfirmed',
  8: 'Pending Approval',
  9: 'Rejected',
};

/** One per-diem shift at a unit of a facility. */
export type DemoShift = {
  id: number;
  facilityId: number;
  facilityName: string;
  unitId: number | null;
  profession: string;
  specialty: string;
  /** Local midnight of the shift's day and its start and end, ISO texts. */
  startDate: string;
  startTime: string;
  endTime: string;
  duration: number;
  statusId: number;
  status: string;
  candidateId: number;
  candidateName: string;
  isInternalPool: boolean;
  comments: string;
};

/** The dashboard's shift filter: facility and unit ids (empty means all) and days ahead (0: all). */
export type ShiftCountFilter = {
  facilityIds: readonly number[];
  unitIds: readonly number[];
  shiftRange: number;
};

export type ShiftCounts = {
  acceptedCount: number;
  cancelledCount: number;
  confirmedCount: number;
  openedCount: number;
  pendingApprovalCount: number;
  reconfirmedCount: number;
};

const DAY = 24 * 60 * 60 * 1000;

/** The upcoming shifts the filter selects: not yet started, within the range when there is one. */
export function shiftsInRange(
  shifts: readonly DemoShift[],
  filter: ShiftCountFilter,
  now: Date,
): DemoShift[] {
  const from = now.getTime();
  const until = filter.shiftRange > 0 ? from + filter.shiftRange * DAY : Number.POSITIVE_INFINITY;
  return shifts.filter((shift) => {
    const start = Date.parse(shift.startTime);
    if (start < from || start > until) return false;
    if (filter.facilityIds.length > 0 && !filter.facilityIds.includes(shift.facilityId)) return false;
    if (filter.unitIds.length > 0 && (shift.unitId === null || !filter.unitIds.includes(shift.unitId)))
      return false;
    return true;
  });
}

/** The counts of the dashboard's shift tiles, each on the status its tile opens the schedule with. */
export function countShifts(shifts: readonly DemoShift[], filter: ShiftCountFilter, now: Date): ShiftCounts {
  const selected = shiftsInRange(shifts, filter, now);
  const withStatus = (statusId: number) => selected.filter((shift) => shift.statusId === statusId).length;
  return {
    openedCount: withStatus(ShiftStatusIds.open),
    acceptedCount: withStatus(ShiftStatusIds.pendingApproval),
    confirmedCount: withStatus(ShiftStatusIds.filled),
    cancelledCount: withStatus(ShiftStatusIds.cancelledByClinician),
    pendingApprovalCount: withStatus(ShiftStatusIds.pendingApproval),
    reconfirmedCount: withStatus(ShiftStatusIds.reconfirmed),
  };
}

const CLINICIANS: readonly [number, string][] = [
  [8101, 'Aisha Bello'],
  [8102, 'Bruno Carvalho'],
  [8103, 'Carmen Ortega'],
  [8104, 'Derek Huang'],
  [8105, 'Esther Abara'],
  [8106, 'Finn Gallagher'],
];

const ROLES: readonly [string, string][] = [
  ['Registered Nurse', 'Med/Surg'],
  ['Registered Nurse', 'ICU'],
  ['Certified Nursing Assistant', 'Long-Term Care'],
  ['Registered Nurse', 'Emergency'],
  ['Respiratory Therapist', 'Adult Critical Care'],
];

/** The status of the n-th shift: mostly open and filled, a few of every other kind. */
const STATUS_CYCLE: readonly number[] = [1, 2, 1, 8, 2, 6, 1, 4, 2, 1, 3, 8, 2, 1, 9, 2];

export type ShiftPlace = { id: number; facilityId: number; facilityName: string };

/**
 * Shifts from two weeks back to five weeks ahead, two a day, day and night, spread over the
 * given units; times are local wall-clock times relative to `now`.
 */
export function seedShifts(now: Date, units: readonly ShiftPlace[]): DemoShift[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const shifts: DemoShift[] = [];
  for (let dayOffset = -14; dayOffset < 35; dayOffset += 1) {
    for (const [startHour, duration] of [
      [7, 12],
      [19, 12],
    ] as const) {
      const n = shifts.length;
      const unit = units[n % Math.max(units.length, 1)] ?? { id: 0, facilityId: 0, facilityName: '' };
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset);
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), startHour);
      const end = new Date(start.getTime() + duration * 60 * 60 * 1000);
      const statusId = STATUS_CYCLE[n % STATUS_CYCLE.length] ?? ShiftStatusIds.open;
      const [role, specialty] = ROLES[n % ROLES.length] ?? ['Registered Nurse', ''];
      const isBooked = statusId !== ShiftStatusIds.open;
      const [candidateId, candidateName] = isBooked
        ? (CLINICIANS[n % CLINICIANS.length] ?? [0, ''])
        : [0, ''];
      shifts.push({
        id: 60001 + n,
        facilityId: unit.facilityId,
        facilityName: unit.facilityName,
        unitId: unit.id === 0 ? null : unit.id,
        profession: role,
        specialty,
        startDate: day.toISOString(),
        startTime: start.toISOString(),
        endTime: end.toISOString(),
        duration,
        statusId,
        status: STATUS_NAMES[statusId] ?? '',
        candidateId,
        candidateName,
        isInternalPool: n % 3 === 0,
        comments: '',
      });
    }
  }
  return shifts;
}
