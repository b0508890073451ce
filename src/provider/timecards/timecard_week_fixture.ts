/*
 * Builds timecard models for tests from a few fields, with `line` making the detail rows that a
 * `week` can carry.
 */
import { TimecardDetailModel } from '../../models/timecards/timecard_detail_model';
import { TimecardItem } from '../../models/timecards/timecard_item';

// Small timecards for the holder's and the days' tests.

export function line(fields: Partial<TimecardDetailModel>): TimecardDetailModel {
  // The spread comes last, so a field given by the caller replaces its default here.
  return new TimecardDetailModel({
    payTypeName: 'Regular',
    payTypeEffectOnTotalHours: 1,
    statusId: 5,
    ...fields,
  });
}

export function week(from: string, to: string, lines: TimecardDetailModel[] = []): TimecardItem {
  return new TimecardItem({ id: 1, workWeekFrom: from, workWeekTo: to, timecardDetails: lines });
}
