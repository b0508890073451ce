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

/** One worker's timecard for one Sunday-to-Saturday work week. */
export type DemoTimecard = {
  id: number;
  workerId: number;
  firstName: string;
  lastName: string;
  facilityId: number;
  workWeekFrom: string;
  workWeekTo: string;
  hours: number;
  statusId: number;
};

export function countPendingTimecards(timecards: readonly DemoTimecard[]): number {
  return timecards.filter((timecard) => PENDING_TIMECARD_STATUS_IDS.includes(timecard.statusId)).length;
}

const DAY = 24 * 60 * 60 * 1000;

function sundayBefore(now: Date): Date {
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  sunday.setDate(sunday.getDate() - sunday.getDay());
  return sunday;
}

/** The statuses of the last three weeks' timecards, newest week first, one row per worker. */
const WEEK_STATUSES: readonly (readonly number[])[] = [
  [5, 5, 6, 5, 7, 8],
  [7, 7, 5, 9, 7, 7],
  [7, 7, 7, 7, 7, 7],
];

/** Timecards of the workers who have worked, for the last three complete weeks. */
export function seedTimecards(now: Date, workers: readonly DemoWorker[]): DemoTimecard[] {
  const working = workers.filter((worker) => worker.statusCode === 'WOR');
  const lastSunday = sundayBefore(now);
  const timecards: DemoTimecard[] = [];
  WEEK_STATUSES.forEach((statuses, week) => {
    const from = new Date(lastSunday.getTime() - (week + 1) * 7 * DAY);
    const to = new Date(from.getTime() + 6 * DAY);
    statuses.forEach((statusId, at) => {
      const worker = working[at % Math.max(working.length, 1)];
      if (!worker) return;
      timecards.push({
        id: 7001 + timecards.length,
        workerId: worker.id,
        firstName: worker.firstName,
        lastName: worker.lastName,
        facilityId: worker.facilityId,
        workWeekFrom: from.toISOString(),
        workWeekTo: to.toISOString(),
        hours: 36 + ((at + week) % 3) * 4,
        statusId,
      });
    });
  });
  return timecards;
}
