/*
 * Checks the dashboard's numbers against the seeded rows behind them. One data set, seeded for a
 * fixed moment, serves both tests, and that same moment is passed to each count, so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { countShifts, shiftsInRange } from '../data/shifts_data';
import { workerStatusGroup } from '../data/workers_data';
import { seedDemoData } from '../demo_data';
import { dashboardCounts } from './dashboard_handlers';

/**
 * Months count from zero, so this is 5 March 2025, 10:00 local time.
 */
const now = new Date(2025, 2, 5, 10, 0);
const data = seedDemoData(now);

describe('demo dashboard counts', () => {
  it('count the rows the lists hold, and every tile has something to open', () => {
    const counts = dashboardCounts(data, now);
    expect(counts.pendingJobs).toBe(data.jobs.filter((job) => job.approvalStatusId === 2).length);
    expect(counts.travelersPendingClearance).toBe(
      data.workers.filter((worker) => workerStatusGroup(worker) === 'PRE_START_NOT_CLEARED').length,
    );
    // Recounted from the raw status ids 5 and 6 rather than through the handler's own helper, so a
    // change to either side shows up here.
    expect(counts.timeCardsPendingApproval).toBe(
      data.timecards.filter((timecard) => [5, 6].includes(timecard.statusId)).length,
    );
    expect(Object.values(counts).every((count) => count > 0)).toBe(true);
  });

  it('count only shifts still to come, narrowed by days, facilities and units', () => {
    const all = { facilityIds: [], unitIds: [], shiftRange: 0 };
    const upcoming = shiftsInRange(data.shifts, all, now);
    expect(upcoming.every((shift) => Date.parse(shift.startTime) >= now.getTime())).toBe(true);

    const week = countShifts(data.shifts, { ...all, shiftRange: 7 }, now);
    const month = countShifts(data.shifts, { ...all, shiftRange: 30 }, now);
    expect(week.openedCount).toBeGreaterThan(0);
    expect(week.openedCount).toBeLessThan(month.openedCount);

    const oneUnit = shiftsInRange(data.shifts, { facilityIds: [12], unitIds: [101], shiftRange: 0 }, now);
    // Needed before the next check, because `every` is also true for an empty list.
    expect(oneUnit.length).toBeGreaterThan(0);
    expect(oneUnit.every((shift) => shift.facilityId === 12 && shift.unitId === 101)).toBe(true);
  });
});
