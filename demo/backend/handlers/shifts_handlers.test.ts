/*
 * Checks the generated scheduler data for the properties a demo relies on: enough shifts on each
 * day, all listed statuses, repeatable results and the written time format. One data set, seeded
 * from a fixed moment, is shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../demo_data';
import { BUSY_SHIFTS_PER_DAY, wallClockText } from '../data/shifts_data';
import { CANCEL_REASONS_BY_FACILITY, shiftJson } from './shifts_handlers';

/**
 * Months count from 0, so 11 is December. The date must stay inside the week listed below.
 */
const now = new Date(2026, 11, 23, 10); // a Wednesday
const data = seedDemoData(now);

const weekDays = [
  '2026-12-20',
  '2026-12-21',
  '2026-12-22',
  '2026-12-23',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
];
/**
 * The first ten characters of the wall-clock text are the day, so shifts are picked by local day.
 */
const inWeek = data.shifts.filter((shift) => weekDays.includes(wallClockText(shift.startDate).slice(0, 10)));

describe('the seeded scheduler data', () => {
  it('fills the current Sunday-to-Saturday week with over 1000 shifts, every day alike', () => {
    expect(inWeek.length).toBeGreaterThan(1000);
    // Checking each day catches a week whose total is high but unevenly spread.
    for (const day of weekDays) {
      const count = inWeek.filter((shift) => wallClockText(shift.startDate).startsWith(day)).length;
      expect(count, day).toBeGreaterThanOrEqual(BUSY_SHIFTS_PER_DAY);
    }
  });

  it('has every status with both release targets in the week', () => {
    // Joins status and pool flag into texts such as "2/true", because a set compares objects by
    // identity.
    const pairs = new Set(inWeek.map((shift) => `${shift.statusId}/${shift.isInternalPool}`));
    for (const status of [1, 2, 3, 4, 5, 6, 8, 9]) {
      expect(pairs, `status ${status}`).toContain(`${status}/true`);
      expect(pairs, `status ${status}`).toContain(`${status}/false`);
    }
  });

  it('is the same on every seed of the same moment', () => {
    // A second seeding must match in content, so random or clock-based values would fail here.
    expect(seedDemoData(now).shifts).toEqual(data.shifts);
    expect(seedDemoData(now).resources).toEqual(data.resources);
  });

  it('writes shift times without a zone and keeps units optional', () => {
    const written = inWeek.map(shiftJson);
    expect(
      written.every((shift) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(String(shift.startTime))),
    ).toBe(true);
    expect(written.some((shift) => shift.unitId === null)).toBe(true);
  });

  it('has 25 pool resources of both record types and the cancel reason that asks for a text', () => {
    expect(data.resources).toHaveLength(25);
    expect(new Set(data.resources.map((resource) => resource.irpRecordType))).toEqual(new Set([1, 2]));
    expect(CANCEL_REASONS_BY_FACILITY.find((reason) => reason.code === 5)?.name).toBe('Other');
  });
});
