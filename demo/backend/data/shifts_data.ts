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
  professionId: number;
  profession: string;
  specialtyId: number;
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
  /** Set while a cancellation stands: who cancelled, and the reason code and text given. */
  cancelledBy: string | null;
  cancelReasonCode: number | null;
  cancelReasonText: string | null;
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

/** Professions and their specialties, as the scheduler's lookups list them. */
export const SHIFT_PROFESSIONS: readonly { id: number; name: string; abbreviation: string }[] = [
  { id: 1, name: 'Registered Nurse', abbreviation: 'RN' },
  { id: 2, name: 'Certified Nursing Assistant', abbreviation: 'CNA' },
  { id: 3, name: 'Respiratory Therapist', abbreviation: 'RT' },
  { id: 4, name: 'Licensed Practical Nurse', abbreviation: 'LPN' },
];

export const SHIFT_SPECIALTIES: readonly {
  id: number;
  name: string;
  abbreviation: string;
  professionIds: readonly number[];
}[] = [
  { id: 11, name: 'Med/Surg', abbreviation: 'MS', professionIds: [1, 4] },
  { id: 12, name: 'ICU', abbreviation: 'ICU', professionIds: [1] },
  { id: 13, name: 'Long-Term Care', abbreviation: 'LTC', professionIds: [2, 4] },
  { id: 14, name: 'Emergency', abbreviation: 'ER', professionIds: [1] },
  { id: 15, name: 'Adult Critical Care', abbreviation: 'ACC', professionIds: [3] },
  { id: 16, name: 'Telemetry', abbreviation: 'TELE', professionIds: [1, 2] },
];

/** [profession id, specialty id] pairs the shifts are drawn from. */
const ROLES: readonly [number, number][] = [
  [1, 11],
  [1, 12],
  [2, 13],
  [1, 14],
  [3, 15],
  [4, 11],
  [2, 16],
];

/** The status of the n-th shift: mostly open and filled, a few of every other kind. */
const STATUS_CYCLE: readonly number[] = [1, 2, 1, 8, 2, 6, 1, 4, 2, 1, 3, 8, 2, 1, 9, 2, 5];

export type ShiftPlace = { id: number; facilityId: number; facilityName: string };

/** Start hours and lengths of the busy week's shifts: day, evening, night and short shifts. */
const BUSY_STARTS: readonly (readonly [hour: number, minute: number, hours: number])[] = [
  [7, 0, 12],
  [19, 0, 12],
  [7, 0, 8],
  [15, 0, 8],
  [23, 0, 8],
  [9, 30, 4],
  [11, 0, 10],
  [6, 45, 12.5],
];

/** Shifts a day in the current week, so the schedule's week holds more than 1000. */
export const BUSY_SHIFTS_PER_DAY = 150;

const HOUR = 60 * 60 * 1000;

/**
 * Shifts from two weeks back to five weeks ahead, two a day, day and night, spread over the
 * given units; and a busy current week (Sunday to Saturday) of `BUSY_SHIFTS_PER_DAY` a day in
 * every status and both release targets. Times are local wall-clock times relative to `now`.
 * Everything follows from the shift's number, so the set is the same on every seed and cheap
 * to build.
 */
export function seedShifts(now: Date, units: readonly ShiftPlace[]): DemoShift[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const shifts: DemoShift[] = [];
  const add = (day: Date, hour: number, minute: number, duration: number) => {
    const n = shifts.length;
    const unit = units[n % Math.max(units.length, 1)] ?? { id: 0, facilityId: 0, facilityName: '' };
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
    const end = new Date(start.getTime() + duration * HOUR);
    const statusId = STATUS_CYCLE[n % STATUS_CYCLE.length] ?? ShiftStatusIds.open;
    const [professionId, specialtyId] = ROLES[n % ROLES.length] ?? [1, 11];
    const isBooked = statusId !== ShiftStatusIds.open;
    const [candidateId, candidateName] = isBooked ? (CLINICIANS[n % CLINICIANS.length] ?? [0, '']) : [0, ''];
    const isCancelledByFacility =
      statusId === ShiftStatusIds.cancelledByFacility || statusId === ShiftStatusIds.cancellationConfirmed;
    shifts.push({
      id: 60001 + n,
      facilityId: unit.facilityId,
      facilityName: unit.facilityName,
      // Every eleventh shift has no unit at all.
      unitId: unit.id === 0 || n % 11 === 10 ? null : unit.id,
      professionId,
      profession: SHIFT_PROFESSIONS.find((profession) => profession.id === professionId)?.name ?? '',
      specialtyId,
      specialty: SHIFT_SPECIALTIES.find((specialty) => specialty.id === specialtyId)?.name ?? '',
      startDate: day.toISOString(),
      startTime: start.toISOString(),
      endTime: end.toISOString(),
      duration,
      statusId,
      status: STATUS_NAMES[statusId] ?? '',
      candidateId,
      candidateName,
      isInternalPool: n % 3 === 0,
      comments: n % 5 === 0 ? 'Park in the staff garage, level 2.' : '',
      cancelledBy: isCancelledByFacility
        ? 'Facility'
        : statusId === ShiftStatusIds.cancelledByClinician
          ? 'Clinician'
          : null,
      cancelReasonCode: isCancelledByFacility ? 2 : null,
      cancelReasonText: null,
    });
  };
  for (let dayOffset = -14; dayOffset < 35; dayOffset += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset);
    add(day, 7, 0, 12);
    add(day, 19, 0, 12);
  }
  const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  for (let weekday = 0; weekday < 7; weekday += 1) {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + weekday);
    for (let at = 0; at < BUSY_SHIFTS_PER_DAY; at += 1) {
      const [hour, minute, duration] = BUSY_STARTS[at % BUSY_STARTS.length] ?? [7, 0, 12];
      add(day, hour, minute, duration);
    }
  }
  return shifts;
}

/** The local wall-clock text of an instant, without a zone: how the backend writes shift times. */
export function wallClockText(iso: string): string {
  const date = new Date(iso);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
