import { TimecardDay } from '../../models/timecards/timecard_day';
import type { TimecardDetailModel } from '../../models/timecards/timecard_detail_model';
import { TimecardEditDetailModel } from '../../models/timecards/timecard_edit_detail_model';
import type { TimecardItem } from '../../models/timecards/timecard_item';
import type { TimecardUnitModel } from '../../models/timecards/timecard_unit_model';
import {
  daysBetween,
  editDayKey,
  EMPTY_TIME,
  readWallClock,
  viewDayKey,
  weekDates,
  weekdayName,
  type WallClock,
} from './timecard_week';

// A timecard's lines laid out over its week, for viewing and for editing, and the lines a save
// sends back.

function roundTotal(total: number): number {
  return Number(total.toFixed(2));
}

function lineWeight(line: TimecardDetailModel): number {
  return Math.abs(line.hours ?? 0) * (line.payTypeEffectOnTotalHours ?? 0);
}

/**
 * Lays lines out over the week: each line goes to the first day whose date is the date `dateOf`
 * reads from it. Lines without a readable date, or outside the week, are on no day.
 */
function layOut(
  dates: readonly WallClock[],
  key: (clock: WallClock) => string,
  lines: readonly TimecardDetailModel[],
  dateOf: (line: TimecardDetailModel) => string | undefined,
): TimecardDay[] {
  const days = dates.map((clock) => new TimecardDay(weekdayName(clock), key(clock)));
  for (const line of lines) {
    const start = readWallClock(dateOf(line));
    if (!start) continue;
    const at = dates.findIndex((clock) => daysBetween(start, clock) === 0);
    const day = days[at];
    if (!day) continue;
    line.isTimeRanged = !(line.payTypeName ?? '').includes('Called');
    day.details.push(line);
    day.total += lineWeight(line);
  }
  for (const day of days) {
    day.details.sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0));
    day.total = roundTotal(day.total);
  }
  return days;
}

function weekOf(timecard: TimecardItem | undefined): WallClock[] {
  const from = readWallClock(timecard?.workWeekFrom);
  const to = readWallClock(timecard?.workWeekTo);
  return from && to ? weekDates(from, to) : [];
}

/** The view days: lines with a time range, placed by their start. */
export function buildViewDays(timecard: TimecardItem | undefined): TimecardDay[] {
  const lines = (timecard?.timecardDetails ?? []).filter((line) => line.startTime !== line.endTime);
  return layOut(weekOf(timecard), viewDayKey, lines, (line) => line.startTime);
}

/** The editing days: every line, placed by its date. */
export function buildEditingDays(timecard: TimecardItem | undefined): TimecardDay[] {
  return layOut(weekOf(timecard), editDayKey, timecard?.timecardDetails ?? [], (line) => line.date);
}

/** The update lines of a save, day by day and line by line. */
export function buildSaveLines(
  editingDays: readonly TimecardDay[],
  units: readonly TimecardUnitModel[],
  timecardId: number | undefined,
): TimecardEditDetailModel[] {
  const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));
  return editingDays.flatMap((day) =>
    day.details.map(
      (line) =>
        new TimecardEditDetailModel({
          id: whole(line.id),
          date: day.dateKey,
          unitId: (units.find((unit) => unit.name === line.unit) ?? units[0])?.id,
          payTypeId: whole(line.payTypeId),
          startTime: line.startTime ?? EMPTY_TIME,
          endTime: line.endTime ?? EMPTY_TIME,
          timecardId: whole(timecardId),
          isDisabled: line.isDisabled ?? false,
        }),
    ),
  );
}
